import { lenient, type Json } from '@/lib/zu_tools/src/json';
import { PicFileVo } from './zu_file_models';
import type { ZUMaterialAssetModel } from './zu_material_asset_model';
import { boolOf, intOf, numOf, textOf } from './zu_warehouse_json';

export interface ZUMaterialLineOptions {
  /** type code of the document that owns the line */
  detailType?: number | null;
  /** material type of the owning document, taken when the line names none */
  parentMaterialType?: number | null;
  isShowOtherType99?: boolean;
}

/** Fixed asset and consumable, the material type codes. */
export const kFixedAssetType = 1;
export const kConsumableType = 2;

/**
 * The count a stock-taking line starts from: its own count, else its book stock (0 when absent).
 * The picker's stepper and the line's counting page both start here, so they never disagree.
 */
export function startingCount(line: { checkNum: number | null; num: number | null }): number {
  return line.checkNum ?? line.num ?? 0;
}

export function materialTypeName(type: number | null | undefined): string | null {
  return type === kFixedAssetType ? '固定资产' : type === kConsumableType ? '损耗品' : null;
}

/** A text type code counts only when it is a decimal integer. */
function typeCode(j: Json, key: string): number | null {
  const v = j[key];
  if (typeof v === 'string') return /^\s*[-+]?\d+\s*$/.test(v) ? parseInt(v, 10) : null;
  return intOf(j, key);
}

// Keys read and written under the field's own name (texts unless marked).
const SAME_TEXT = [
  'barCode',
  'locationShow',
  'classifyId',
  'classifyName',
  'id',
  'inId',
  'outId',
  'reportId',
  'name',
  'pic',
  'checkId',
  'remark',
  'thirdCode',
  'unitName',
  'changeId',
  'locations',
  'purchaseId',
  'purchaseCode',
  'purchaseDetailId',
  'assetId',
  'assetName',
  'fetchOrgId',
  'fetchOrgName',
  'fetchUserId',
  'fetchUserName',
  'gmtFetch',
  'reportReasonDesc',
  'maintenanceCompany',
  'maintenanceContent',
  'supplier',
  'supplierId',
  'supplierPhone',
  'tenantId',
  'legalUnitId',
  'legalUnitName',
] as const;
const SAME_INT = ['resultNum', 'unBackNum', 'backNum', 'reportReason', 'status'] as const;
const SAME_BOOL = ['enabled', 'isSelect', 'unifyMaintenanceCompany', 'unifyMaintenanceContent'] as const;

/** One material or asset line of any warehouse form, picker, search or detail. */
export class ZUMaterialListModel {
  barCode: string | null = null;
  locationShow: string | null = null;
  classifyId: string | null = null;
  classifyName: string | null = null;
  code: string | null = null;
  enabled: boolean | null = null;
  id: string | null = null;
  materialId: string | null = null;
  inId: string | null = null;
  outId: string | null = null;
  reportId: string | null = null;
  name: string | null = null;
  materialName: string | null = null;
  norms: string | null = null;
  pic: string | null = null;
  picFileVo: PicFileVo | null = null;
  referPrice: number | null = null;
  /** quantity held by the backend (document quantity, book stock, chosen assets' count) */
  num: number | null = null;
  /** counted quantity of a stock-taking line; null while not counted */
  checkNum: number | null = null;
  resultNum: number | null = null;
  checkId: string | null = null;
  remark: string | null = null;
  thirdCode: string | null = null;
  unitId: string | null = null;
  unitName: string | null = null;
  changeId: string | null = null;
  locations: string | null = null;
  /** quantity chosen in the app */
  localNum: number | null = null;
  isSelect: boolean | null = null;
  purchaseId: string | null = null;
  purchaseCode: string | null = null;
  purchaseDetailId: string | null = null;
  materialType: number | null = null;
  assetId: string | null = null;
  assetName: string | null = null;
  assetCode: string | null = null;
  materialCode: string | null = null;
  belongOrgId: string | null = null;
  belongOrgName: string | null = null;
  fetchOrgId: string | null = null;
  fetchOrgName: string | null = null;
  fetchUserId: string | null = null;
  fetchUserName: string | null = null;
  gmtFetch: string | null = null;
  returnCheck: number | null = null;
  unBackNum: number | null = null;
  backNum: number | null = null;
  reportReason: number | null = null;
  reportReasonDesc: string | null = null;
  status: number | null = null;
  unifyMaintenanceCompany: boolean | null = null;
  unifyMaintenanceContent: boolean | null = null;
  maintenanceCompany: string | null = null;
  maintenanceContent: string | null = null;
  maintenancePrice: number | null = null;
  supplier: string | null = null;
  supplierId: string | null = null;
  supplierPhone: string | null = null;
  tenantId: string | null = null;
  legalUnitId: string | null = null;
  legalUnitName: string | null = null;
  /** service life in years, typed on the inbound form (which sends it itself) */
  useLife: number | null = null;
  available: number | null = null;
  stock: number | null = null;
  assetCodeList: string[] | null = null;
  materialTypeName: string | null = null;
  /** assets chosen for the line in the asset picker */
  assetList: ZUMaterialAssetModel[] = [];
  detailType: number | null = null;
  stockTitle: string | null = null;
  /** the line's action shows the assets ("资产明细") rather than choosing them ("选择资产") */
  isShowAssetDetails = false;
  isShowOtherType99 = false;
  /** the line was added while the inbound form's type is 99: a fixed asset then needs a service life */
  isNeedUseLife = false;

  static fromJson(j: Json, o: ZUMaterialLineOptions = {}): ZUMaterialListModel {
    const m = new ZUMaterialListModel();
    const t = m as unknown as Record<string, unknown>;
    for (const k of SAME_TEXT) t[k] = textOf(j, k);
    for (const k of SAME_INT) t[k] = intOf(j, k);
    for (const k of SAME_BOOL) t[k] = boolOf(j, k);
    m.code = textOf(j, 'code', 'categoryCode');
    m.materialId = textOf(j, 'materialId', 'categoryId');
    m.materialName = textOf(j, 'materialName', 'categoryName', 'name', 'assetName');
    m.norms = textOf(j, 'norms', 'categorySpec');
    const pic = lenient.map(j, 'picFileVo');
    m.picFileVo = pic ? PicFileVo.fromJson(pic) : null;
    m.referPrice = numOf(j, 'referPrice');
    // the writer sends the quantity as "number": read it back from there too
    m.num = intOf(j, 'num', 'number');
    m.checkNum = intOf(j, 'checkNum');
    m.unitId = textOf(j, 'unitId');
    m.localNum = intOf(j, 'localNum') ?? 1;
    m.materialType = typeCode(j, 'materialType') ?? intOf(j, 'categoryType') ?? o.parentMaterialType ?? null;
    m.materialTypeName = materialTypeName(m.materialType);
    m.assetCode = textOf(j, 'assetCode', 'code');
    m.materialCode = textOf(j, 'materialCode', 'categoryCode');
    m.belongOrgId = textOf(j, 'belongOrgId', 'orgId');
    m.belongOrgName = textOf(j, 'belongOrgName', 'orgName');
    m.returnCheck = intOf(j, 'returnCheck') ?? 1;
    m.maintenancePrice = numOf(j, 'maintenancePrice');
    m.available = intOf(j, 'available', 'availableStock');
    m.stock = intOf(j, 'stock');
    m.assetCodeList = j.assetCodeList == null ? null : lenient.texts(j, 'assetCodeList');
    m.stockTitle = m.stock == null ? '在用数量' : '可用库存';
    m.isShowOtherType99 = o.isShowOtherType99 ?? false;
    m.detailType = o.detailType ?? null;
    m.isShowAssetDetails =
      m.materialType !== kFixedAssetType ? false : m.detailType != null && m.detailType !== 99 && m.detailType !== 100 ? true : m.isShowOtherType99;
    return m;
  }

  /** The wire form of the line: quantity as "number", "unitId" never null. */
  toJson(): Json {
    const out: Json = {
      barCode: this.barCode,
      locationShow: this.locationShow,
      classifyId: this.classifyId,
      classifyName: this.classifyName,
      code: this.code,
      enabled: this.enabled,
      id: this.id,
      materialId: this.materialId,
      inId: this.inId,
      outId: this.outId,
      reportId: this.reportId,
      name: this.name,
      materialName: this.materialName,
      norms: this.norms,
      pic: this.pic,
    };
    if (this.picFileVo) out.picFileVo = this.picFileVo.toJson();
    Object.assign(out, {
      referPrice: this.referPrice,
      number: this.num,
      resultNum: this.resultNum,
      checkId: this.checkId,
      remark: this.remark,
      thirdCode: this.thirdCode,
      unitId: this.unitId ?? '',
      unitName: this.unitName,
      changeId: this.changeId,
      locations: this.locations,
      localNum: this.localNum,
      isSelect: this.isSelect,
      purchaseId: this.purchaseId,
      purchaseCode: this.purchaseCode,
      purchaseDetailId: this.purchaseDetailId,
      materialType: this.materialType,
      assetId: this.assetId,
      assetName: this.assetName,
      assetCode: this.assetCode,
      materialCode: this.materialCode,
      belongOrgId: this.belongOrgId,
      belongOrgName: this.belongOrgName,
      fetchOrgId: this.fetchOrgId,
      fetchOrgName: this.fetchOrgName,
      fetchUserId: this.fetchUserId,
      fetchUserName: this.fetchUserName,
      gmtFetch: this.gmtFetch,
      returnCheck: this.returnCheck,
      unBackNum: this.unBackNum,
      backNum: this.backNum,
      reportReason: this.reportReason,
      reportReasonDesc: this.reportReasonDesc,
      status: this.status,
      unifyMaintenanceCompany: this.unifyMaintenanceCompany,
      unifyMaintenanceContent: this.unifyMaintenanceContent,
      maintenanceCompany: this.maintenanceCompany,
      maintenanceContent: this.maintenanceContent,
      maintenancePrice: this.maintenancePrice,
      supplier: this.supplier,
      supplierId: this.supplierId,
      supplierPhone: this.supplierPhone,
      tenantId: this.tenantId,
      legalUnitId: this.legalUnitId,
      legalUnitName: this.legalUnitName,
      available: this.available,
    });
    return out;
  }
}
