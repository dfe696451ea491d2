/*
 * Draws the material block of a document detail: title and counts, the material or asset lines, a
 * fold button for long lists and the count-down of a running stock-taking. ZUAllMaterialCell reads
 * counts, status and fold state from its model prop, while blockLines takes the lines from the
 * controller, so both must hold the same document. Tapping a stock-taking line opens a counting
 * page, and its result either redraws the rows or goes to the controller. The rows are memoised,
 * so a change made inside an existing line appears only when some dependency changes as well.
 */
import { Fragment, useMemo, useState } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ListAlertView } from '@/lib/common/component/list_alert_view';
import { ZUCheckDetailTimerView } from '@/lib/Page/ApplicationModule/MaterialCheck/View/CheckDetail/zu_check_detail_timer_view';
import { ZUUnifyCompanyDetailView } from '@/lib/Page/ApplicationModule/PropertyMaintenance/View/Detail/zu_unifycompany_detail_view';
import type { ZUMaterialEntryDetailController } from '../../Controller/zu_material_entry_detail_controller';
import { ZUMaterialHelper } from '../../Helper/zu_material_helper';
import { detailKindIcon, detailStatusColor, detailStatusText } from '../../Helper/zu_warehouse_status';
import { ZUMaterialListModel } from '../../Model/zu_material_list_model';
import type { ZUMaterialAssetsDetailsModel, ZUMaterialTaskDetailModel } from '../../Model/zu_material_task_detail_model';
import { ZUWarehouseManageType as K } from '../../Model/zu_warehouse_manage_type';
import { ZUMaterialCell } from '../AddMaterial/zu_material_cell';
import styles from './zu_all_material_cell.module.css';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

/** A list of more lines than this is shown folded to its first ones. */
export const kFoldLimit = 4;
export const kCheckMaterialRoute = ZURoutes.ZUCheckMaterialDetailPage;
export const kFixedCheckMaterialRoute = ZURoutes.ZUFixedCheckMaterialDetailPage;

const isCheckKind = (k: K) => k === K.check || k === K.fixedCheck;
/**
 * Status 3 is not included, so no count-down is drawn there, although lines can still be tapped
 * for counting.
 */
const isRunning = (status: number | null | undefined) => status === 2 || status === 4;

/** The counts line under the title. */
export function materialCountsText(model: ZUMaterialTaskDetailModel, kind: K, isProperty: boolean): string {
  const n = (l: unknown[] | null | undefined) => l?.length ?? 0;
  if (kind === K.fixedCheck) {
    const details = model.materialAssetsDetails ?? [];
    // An entry without num adds 0: quantities 2, 3 and a missing one give 3 kinds and a total of
    // 5.
    return `共 ${details.length} 种 总数量 ${details.reduce((a, d) => a + (d.num ?? 0), 0)}`;
  }
  // Before counting, the total is a fixed 0, even if a line already carries a checkNum. A missing
  // status skips this and the next case and ends in one of the general texts below.
  if (kind === K.check && model.status != null && [0, 1, 2].includes(model.status)) return `共 ${n(model.materials)} 种 盘点数量 0`;
  if (kind === K.check && (model.status === 3 || model.status === 4)) {
    // Tested against null rather than for truth, because a count of 0 is a finished count and
    // belongs in the first number.
    const counted = (model.materials ?? []).filter((m) => m.checkNum != null);
    return `共 ${counted.length}/${n(model.materials)}种 盘点数量 ${counted.reduce((a, m) => a + (m.checkNum ?? 0), 0)}`;
  }
  // Reached only after the stock-taking cases, so isProperty has no effect on those. The text has
  // no total quantity.
  if (isProperty) return `共 ${n(model.assets)} 种`;
  return `共 ${n(model.materials)} 种 总数量 ${model.materialNums ?? 0}`;
}

/** The lines a block shows: material lines and asset lines by kind, folded unless unfolded. */
export function blockLines(
  controller: ZUMaterialEntryDetailController,
  kind: K,
  isUnfold: boolean,
): { materials: ZUMaterialListModel[]; assets: ZUMaterialListModel[] } {
  const model = controller.detailModel;
  // Five lines fold to the first four, while exactly four are shown whole. A null list becomes an
  // empty one, so callers need no check.
  const fold = (l: ZUMaterialListModel[] | null) => (l && l.length > kFoldLimit && !isUnfold ? l.slice(0, kFoldLimit) : (l ?? []));
  if (kind === K.fixedCheck) {
    // Yields one line per entry, with a blank model where materialInfo is missing. Dropping such
    // entries would shift the positions, and the row index is later used to look up the matching
    // entry in materialAssetsDetails.
    const lines = (model.materialAssetsDetails ?? []).map((d) => d.materialInfo ?? new ZUMaterialListModel());
    return { materials: lines, assets: lines };
  }
  // The counting lines come from the controller's checkList instead of model.materials, and
  // unfolded, as this kind gets no fold button.
  if (kind === K.check) return { materials: controller.checkList, assets: fold(model.assets) };
  return { materials: fold(model.materials), assets: fold(model.assets) };
}

export function ZUAllMaterialTitleView({ model, type, isProperty }: { model: ZUMaterialTaskDetailModel; type: K; isProperty: boolean }) {
  return (
    <div className={styles.title}>
      <div className={styles.titleRow}>
        <ZUImage url={detailKindIcon(type)} width={18} height={18} />
        <span className={styles.typeName}>{model.typeName ?? ''}</span>
        <span className={styles.status} style={{ color: detailStatusColor(type, model.status) }} data-testid="detail-status">
          {detailStatusText(type, model.status, model.statusDesc)}
        </span>
      </div>
      <div className={styles.counts}>{materialCountsText(model, type, isProperty)}</div>
      {type === K.propertyMaintenance && (
        <ZUUnifyCompanyDetailView
          unifyCompany={model.unifyMaintenanceCompany ?? false}
          company={model.maintenanceCompany}
          unifyContent={model.unifyMaintenanceContent ?? false}
          content={model.maintenanceContent}
        />
      )}
    </div>
  );
}

export interface ZUAllMaterialListViewProps {
  materialList: ZUMaterialListModel[];
  propertyList: ZUMaterialListModel[];
  /**
   * Matched to the material lines by position, so both lists must keep the same order.
   */
  assetsDetailsList?: ZUMaterialAssetsDetailsModel[] | null;
  isProperty: boolean;
  onTap: (line: ZUMaterialListModel, index: number) => void;
  type: K;
  status?: number | null;
  assetsDetailAction: (line: ZUMaterialListModel, index: number) => void;
}

export function ZUAllMaterialListView(p: ZUAllMaterialListViewProps) {
  // Only material rows get the tap and asset handlers; property rows are drawn without them.
  const list = p.isProperty ? p.propertyList : p.materialList;
  // An empty stock-taking shows a notice, while other kinds leave the space out altogether.
  if (list.length === 0) return isCheckKind(p.type) ? <div className={styles.empty}>暂无已盘点物资</div> : null;
  return (
    <div role="list" aria-label="物资明细">
      {list.map((line, i) => {
        // Without an entry at this position the cell gets an empty asset list and an empty result.
        const entry = p.assetsDetailsList?.[i];
        return (
          <Fragment key={i}>
            {i > 0 && <div className={styles.divider} />}
            <div role="listitem">
              {p.isProperty ? (
                <ZUMaterialCell model={line} cellType={p.type === K.check ? 3 : 4} status={p.status} />
              ) : (
                <ZUMaterialCell
                  model={line}
                  cellType={p.type === K.check ? 3 : p.type === K.fixedCheck ? 4 : 0}
                  status={p.status}
                  manageType={p.type}
                  assetsDetails={entry ? (entry.assetsDetails ?? []) : []}
                  result={entry ? (entry.result ?? '') : ''}
                  onTap={() => p.onTap(line, i)}
                  assetAction={() => p.assetsDetailAction(line, i)}
                />
              )}
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}

/**
 * The handler receives the wanted unfold state, which equals the current isFold: a folded list
 * passes true. This lets the caller hand over its state setter directly.
 */
export function ZUMaterialUnfoldBtn({ isFold, onTap }: { isFold: boolean; onTap: (unfold: boolean) => void }) {
  return (
    <button type="button" className={styles.unfold} onClick={() => onTap(isFold)}>
      <span>{isFold ? '展开' : '收起'}</span>
      <ZUImage url={isFold ? 'images/materialEntry/icon_material_unfold.png' : 'images/materialEntry/icon_material_fold.png'} width={16} height={16} />
    </button>
  );
}

/** The "资产明细" sheet of a line: its own asset numbers, else those the backend lists for it. */
export function showAssetsDetail(line: ZUMaterialListModel, kind: K): void {
  const show = (codes: string[]) => ZUDialogUtils.showCustomBottomDialog(<ListAlertView title="资产明细" items={codes} selectedIndex={-1} />);
  // An empty list counts as having no numbers of its own and goes on to the request below.
  if (line.assetCodeList && line.assetCodeList.length > 0) {
    show(line.assetCodeList);
    return;
  }
  // The sheet opens from the callback, once records arrive. The document id is outId for outbound
  // documents and inId for every other kind, and a record without an asset code still gets a blank
  // row.
  void new ZUMaterialHelper().getMaterialDetailAssetList(
    line.materialId,
    (records) => show(records.map((r) => r.assetCode ?? '')),
    kind === K.outbound ? line.outId : line.inId,
    line.legalUnitId,
  );
}

export interface ZUAllMaterialCellProps {
  model: ZUMaterialTaskDetailModel;
  type: K;
  countdownSeconds: number;
  controller: ZUMaterialEntryDetailController;
  isProperty?: boolean;
}

/** The material block of a document detail: title, counts, lines, fold button, and a stock-taking's count-down. */
export function ZUAllMaterialCell(p: ZUAllMaterialCellProps) {
  const [isUnfold, setUnfold] = useState(false);
  // The number is never displayed. It is a dependency of the memoised rows, so raising it rebuilds
  // them even when the lists keep their identity and length.
  const [drawn, redraw] = useState(0);
  const isProperty = p.isProperty ?? false;
  const model = p.model;
  const shown = isProperty ? model.assets : model.materials;
  // Measured on the full list rather than the folded one, so the button stays after unfolding and
  // the user can fold again.
  const showFold = !isCheckKind(p.type) && !!shown && shown.length > kFoldLimit;

  const onTap = async (line: ZUMaterialListModel, i: number) => {
    // Read at the moment of the tap. The memoised rows may hold a handler from an earlier render,
    // but it still sees a status changed on the same model object.
    const status = model.status;
    if (p.type === K.check && status != null && status >= 1 && status <= 4) {
      const result = await ZURouterHelper.pathPage(kCheckMaterialRoute, { model: line });
      // Leaving the counting page without a result keeps the rows as they are.
      if (result) redraw((x) => x + 1);
    } else if (p.type === K.fixedCheck && (status === 3 || status === 4) && (model.materialAssetsDetails ?? []).length > 0) {
      // The index picks the right entry because blockLines makes exactly one row per entry for
      // this kind. Name, unit and norms are passed separately, taken from the row's line.
      const result = await ZURouterHelper.pathPage(kFixedCheckMaterialRoute, {
        model: model.materialAssetsDetails![i],
        checkId: model.id ?? '',
        name: line.name,
        unit: line.unitName,
        norms: line.norms,
      });
      // Only an object with a data key is passed on, so closing the page without a result leaves
      // the list untouched.
      if (result && typeof result === 'object' && 'data' in result) p.controller.updateFixedList(i, (result as { data: unknown }).data);
    }
  };

  // Both the array and its length are dependencies below: a replaced array and one that grew or
  // shrank in place each rebuild the rows.
  const checkList = p.controller.checkList;
  // the rows are drawn again only when what they show changes, not at every tick of the count-down
  const rows = useMemo(() => {
    // Folding happens inside the memo, which is why isUnfold has to be among the dependencies.
    const { materials, assets } = blockLines(p.controller, p.type, isUnfold);
    return (
      <ZUAllMaterialListView
        materialList={materials}
        propertyList={assets}
        assetsDetailsList={model.materialAssetsDetails}
        isProperty={isProperty}
        type={p.type}
        status={model.status}
        onTap={(line, i) => void onTap(line, i)}
        assetsDetailAction={(line) => showAssetsDetail(line, p.type)}
      />
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    model,
    p.type,
    isProperty,
    isUnfold,
    drawn,
    checkList,
    checkList.length,
    model.materials?.length,
    model.assets?.length,
    model.materialAssetsDetails?.length,
  ]);

  // The count-down needs a stock-taking kind, status 2 or 4 and more than zero seconds left, so it
  // disappears when the time runs out. Title and counts are outside the memo and follow every
  // render.
  return (
    <div className={styles.block} data-testid="material-block">
      {isCheckKind(p.type) && isRunning(model.status) && p.countdownSeconds > 0 && (
        <div className={styles.timer}>
          <ZUCheckDetailTimerView model={model} seconds={p.countdownSeconds} />
        </div>
      )}
      <ZUAllMaterialTitleView model={model} type={p.type} isProperty={isProperty} />
      {rows}
      {showFold && (
        <div className={styles.foldRow}>
          <ZUMaterialUnfoldBtn isFold={!isUnfold} onTap={setUnfold} />
        </div>
      )}
      <div style={{ height: 4 }} />
    </div>
  );
}
