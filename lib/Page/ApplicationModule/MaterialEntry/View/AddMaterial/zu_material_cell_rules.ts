import type { ZUMaterialListModel } from '../../Model/zu_material_list_model';
import { ZUWarehouseManageType } from '../../Model/zu_warehouse_manage_type';

/** Layouts of the line cell; any other number draws layout 0. */
export type ZUMaterialCellType = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export function cellLayout(cellType: number | null | undefined): ZUMaterialCellType {
  return typeof cellType === 'number' && Number.isInteger(cellType) && cellType >= 1 && cellType <= 8 ? (cellType as ZUMaterialCellType) : 0;
}

const isAssetLayout = (t: ZUMaterialCellType) => t === 4 || t === 5 || t === 6;
const s = (x: string | null | undefined) => x ?? '';
const n = (x: number | null | undefined) => String(x ?? 0);

export function materialCellName(m: ZUMaterialListModel, t: ZUMaterialCellType, manageType?: ZUWarehouseManageType | null): string {
  if (isAssetLayout(t)) return manageType === ZUWarehouseManageType.fixedCheck ? s(m.name) : s(m.assetName ?? m.materialName);
  return s(m.name ?? m.materialName);
}

export interface ZUMaterialInfoOptions {
  isCheck?: boolean;
  manageType?: ZUWarehouseManageType | null;
  assetsDetails?: readonly ZUMaterialListModel[] | null;
}

/** The grey text under the name, lines joined by "\n" (before it may wrap at any character). */
export function materialCellInfoLines(m: ZUMaterialListModel, t: ZUMaterialCellType, o: ZUMaterialInfoOptions = {}): string {
  const unitCode = `单位:${s(m.unitName)} 条形码:${s(m.barCode)}`;
  if (o.isCheck) return [unitCode, `规格:${s(m.norms)}`, `账面库存:${n(m.num)}`, `货位:${s(m.locationShow)}`].join('\n');
  if (t === 3) return [unitCode, `规格:${s(m.norms)}`, `账面库存:${n(m.num)}`].join('\n');
  const withExtras = (base: string[], typeLine: boolean) => {
    const lines = m.available != null ? [`${s(m.stockTitle)}:${m.available}`, ...base] : [...base];
    if (m.legalUnitName) lines.push(`所有单位:${m.legalUnitName}`);
    else if (typeLine) lines.push(`类型: ${s(m.materialTypeName)}`);
    return lines.join('\n');
  };
  if (isAssetLayout(t) || m.materialType === 1) {
    if (o.manageType === ZUWarehouseManageType.fixedCheck) {
      const assets = o.assetsDetails ?? [];
      return [
        `单位:${s(m.unitName)}`,
        `规格:${s(m.norms)}`,
        `资产编号:${s(m.code)}`,
        `使用部门:${s(m.fetchOrgName)}`,
        `在用数量:${assets.filter((a) => a.status === 2).length}`,
        `盘点数量:${assets.filter((a) => a.status === 1).length}`,
      ].join('\n');
    }
    if (m.materialType === 1) return withExtras([`单位:${s(m.unitName)}`, `规格:${s(m.norms)}`], true);
    return [`单位:${s(m.unitName)}`, `规格:${s(m.norms)}`, `资产编号:${s(m.assetCode)}`].join('\n');
  }
  return withExtras([unitCode, `规格:${s(m.norms)}`], m.materialType === 2);
}

export function materialCellInfo(m: ZUMaterialListModel, t: ZUMaterialCellType, o: ZUMaterialInfoOptions = {}): string {
  return materialCellInfoLines(m, t, o);
}

/** The asset button of layouts 0 and 6: its text, or null when it is not shown. */
export function assetButtonTitle(m: ZUMaterialListModel): string | null {
  if (m.materialType !== 1) return null;
  if ((m.detailType === 99 || m.detailType === 100) && !m.isShowOtherType99) return null;
  return m.isShowAssetDetails ? '资产明细' : '选择资产';
}

export interface ZUBadge {
  text: string;
  tone: 'gain' | 'even' | 'loss';
}

/** The profit/loss badge of a counted stock-taking line (layout 3), shown while the task is waiting or being counted. */
export function checkBadge(m: ZUMaterialListModel, status: number | null | undefined): ZUBadge | null {
  if (status == null || status < 1 || status > 4) return null;
  // a line picked for counting but not counted yet has no result to show
  if (m.checkNum == null) return null;
  const book = m.num ?? 0;
  const counted = m.checkNum;
  if (counted > book) return { text: `盘盈${counted - book}`, tone: 'gain' };
  if (counted < book) return { text: `盘亏${book - counted}`, tone: 'loss' };
  return { text: '盘平', tone: 'even' };
}

/** The result badge of a fixed-asset stock-taking line. */
export function fixedCheckBadge(result: string | null | undefined): ZUBadge | null {
  if (!result) return null;
  return { text: result, tone: result.includes('盘盈') ? 'gain' : result.includes('盘亏') ? 'loss' : 'even' };
}

/** A service life is a whole number of years from 1 to 999; anything else is not stored. */
export function parseUseLife(text: string): number | null {
  if (!/^\d{1,3}$/.test(text)) return null;
  const v = Number(text);
  return v >= 1 && v <= 999 ? v : null;
}
