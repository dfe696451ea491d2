import { ZUController, type ZUFirstLoadRun } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUDateUtils } from '@/lib/Utils/Date/zu_date_utils';
import { answerRecord, isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialTaskDetailModel } from '../Model/zu_material_task_detail_model';
import { ZUMaterialListModel, startingCount } from '../Model/zu_material_list_model';
import { equalCondition, fetchAllPages } from '../Helper/zu_warehouse_pages';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';
import { ZUActRoad, readBackRecord } from '@/lib/common/zu_act_once';
import { firstPageBody, postReadBack } from '@/lib/common/zu_save_once';
import { ZUWarehouseKinds, ZUWarehouseManageType } from '../Model/zu_warehouse_manage_type';

export const kWarehouseDetailPaths = {
  entry: '/api/warehouse/app/in/detailWareHouseIn',
  outbound: '/api/warehouse/app/out/detailWareHouseOut',
  transfer: '/api/warehouse/app/warehouse/change/detail',
  propertyFrmLoss: '/api/warehouse/app/asset/report/detail',
  propertyMaintenance: '/api/warehouse/manage/wareHouseMaintain/detail',
  frmLoss: '/api/warehouse/app/warehouse/report/detail',
  frmLossLines: '/api/warehouse/manage/materialReportRelation/selectMaterialReportRelationListByPage',
  /** followed by the URI-encoded id */
  check: '/api/warehouse/app/warehouse/check/detail/',
  fixedCheck: '/api/warehouse/app/assetsCheck/detail',
} as const;

export const kWarehouseActionPaths = {
  checkSubmit: '/api/warehouse/app/warehouse/check/saveOrSubmit',
  fixedCheckSubmit: '/api/warehouse/app/assetsCheck/submit',
  fixedCheckStart: '/api/warehouse/app/assetsCheck/start',
  fixedCheckCancel: '/api/warehouse/manage/assetsCheck/cancel',
  checkCancel: '/api/warehouse/app/warehouse/check/cancel',
  fixedCheckDelete: '/api/warehouse/app/assetsCheck/delete',
  checkDelete: '/api/warehouse/app/warehouse/check/delete',
  outboundConfirm: '/api/warehouse/manage/materialOutRelation/outCheck',
} as const;

const maps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/** Whether a stock-taking read back holds the counts of the lines sent. */
const countsHeld = (sent: Json[]) => (record: Json) => sent.every((m) => maps(record.materials).some((l) => same(l.id, m.id) && same(l.checkNum, m.checkNum)));

/** Whether an asset stock-taking read back holds the marks of the assets sent. */
const marksHeld = (sent: Json[]) => (record: Json) => {
  const assets = maps(record.materialAssetsDetails).flatMap((l) => maps(l.assetsDetails));
  return sent.every((m) => assets.some((a) => same(a.id, m.id) && same(a.status, m.status)));
};

/** Stock-taking statuses whose task is running, with a count-down to its end. */
const RUNNING_STATUSES = new Set([2, 4]);

export interface ZUFixedListEntry {
  index: number;
  data: unknown;
}

/** Loads and acts on the detail of a warehouse document of any kind. */
export class ZUMaterialEntryDetailController extends ZUController {
  /** a detail answer has arrived; the pages keep their action bar hidden until then */
  isLoaded = false;
  /** the first load failed: the page frame says so instead of an empty document */
  get loadFailed(): boolean {
    return this.firstLoadFailure('detail') !== undefined;
  }
  id = '';
  detailModel = new ZUMaterialTaskDetailModel();
  timer: ReturnType<typeof setInterval> | null = null;
  countdownSeconds = 0;
  /** the stock-taking task's end, in ms since the epoch, while a count-down runs */
  private countdownEnd: number | null = null;
  /** stock-taking lines already counted */
  checkList: ZUMaterialListModel[] = [];
  /** stock-taking lines not yet counted */
  unCheckList: ZUMaterialListModel[] = [];
  isFixedCheck = false;
  fixedList: ZUFixedListEntry[] = [];
  /** opened from a requisition */
  isLL = false;

  override onClose(): void {
    this.closeTimer();
  }

  // ---- detail loads

  loadMaterialEntryDetail(): Promise<void> {
    return this.loadDetail(kWarehouseDetailPaths.entry, { wareHouseInId: this.id });
  }

  loadMaterialOutboundDetail(): Promise<void> {
    return this.loadDetail(kWarehouseDetailPaths.outbound, { wareHouseOutId: this.id });
  }

  loadMaterialTransferDetail(): Promise<void> {
    return this.loadDetail(kWarehouseDetailPaths.transfer, { id: this.id });
  }

  loadPropertyFrmLossDetail(): Promise<void> {
    return this.loadDetail(kWarehouseDetailPaths.propertyFrmLoss, { id: this.id });
  }

  loadPropertyMaintenanceDetail(): Promise<void> {
    return this.loadDetail(kWarehouseDetailPaths.propertyMaintenance, { id: this.id }, undefined, ZUMaterialTaskDetailModel.fromMaintenanceJson);
  }

  /** The loss report, then all its lines. */
  loadMaterialFrmLossDetail(): Promise<void> {
    return this.loadDetail(kWarehouseDetailPaths.frmLoss, { id: this.id }, (detail) => {
      void this.getMaterialDetailAssetList(detail.id || this.id);
    });
  }

  /** A stock-taking detail: its lines split into counted and not yet counted, and the count-down. */
  loadMaterialCheckDetail(): Promise<void> {
    const path = this.isFixedCheck ? kWarehouseDetailPaths.fixedCheck : (`${kWarehouseDetailPaths.check}${encodeURIComponent(this.id)}` as const);
    return this.loadDetail(path, this.isFixedCheck ? { id: this.id } : undefined, (detail) => this.splitCheckLines(detail));
  }

  /** Replaces the loss report's lines with all lines of the report (every page). */
  async getMaterialDetailAssetList(documentId: string): Promise<void> {
    if (!documentId) return;
    await this.latest('lines', async (_guard, isCurrent) => {
      void ZULoadingUtils.show();
      const result = await fetchAllPages(kWarehouseDetailPaths.frmLossLines, [equalCondition('reportId', documentId)], isCurrent);
      void ZULoadingUtils.hide();
      if (!isCurrent()) return;
      if (!result.ok) {
        void ZUToast.showTip(result.error.message);
        return;
      }
      const d = this.detailModel;
      const options = { detailType: d.type, parentMaterialType: d.materialType, isShowOtherType99: d.type === 99 };
      d.materials = result.records.map((r) => ZUMaterialListModel.fromJson(r, options));
      this.update();
    });
  }

  private loadDetail(
    path: ZUCallPath<'GET'>,
    params: Record<string, string> | undefined,
    after?: (detail: ZUMaterialTaskDetailModel) => void,
    read: (j: Json) => ZUMaterialTaskDetailModel = ZUMaterialTaskDetailModel.fromJson,
  ): Promise<void> {
    if (!this.id) return Promise.resolve();
    this.dropLane('lines');
    return this.firstLoad('detail', async (load) => {
      void ZULoadingUtils.show();
      await ZUHttpManager.getInstance().get(path, {
        params,
        // the overlay goes also when the answer is dropped as stale
        success: (body) => {
          void ZULoadingUtils.hide();
          load.guard(() => this.readDetail(load, body, read, after))();
        },
        failure: (e) => {
          void ZULoadingUtils.hide();
          load.guard(() => this.fail(load, e))();
        },
      });
    });
  }

  private readDetail(
    load: ZUFirstLoadRun,
    body: unknown,
    read: (j: Json) => ZUMaterialTaskDetailModel,
    after?: (detail: ZUMaterialTaskDetailModel) => void,
  ): void {
    // an answer that is not this document (no readable id, or another's) is a failed load, not an empty document
    const answer = answerRecord(body, 'id', this.id);
    if (!answer) return this.fail(load, { code: 500, message: kLoadFailed });
    this.isLoaded = true;
    load.loaded();
    this.detailModel = read(answer);
    after?.(this.detailModel);
    this.update();
  }

  /** A failed load (kept while nothing loaded) or action: the overlay goes and the message shows. */
  private fail(load: ZUFirstLoadRun | undefined, e: ZUErrorMap): void {
    load?.failed(e.message);
    void ZULoadingUtils.hide();
    void ZUToast.showTip(e.message);
  }

  private splitCheckLines(detail: ZUMaterialTaskDetailModel): void {
    const checked: ZUMaterialListModel[] = [];
    const unchecked: ZUMaterialListModel[] = [];
    for (const line of detail.materials ?? []) {
      if (line.checkNum == null) {
        // counting starts from the book quantity, as the line's counting page does
        line.localNum = startingCount(line);
        unchecked.push(line);
      } else {
        checked.push(line);
      }
    }
    this.checkList = checked;
    this.unCheckList = unchecked;
    const end = detail.status != null && RUNNING_STATUSES.has(detail.status) ? endTime(detail.taskEndTime) : null;
    this.closeTimer();
    if (end == null) {
      this.countdownSeconds = 0;
      return;
    }
    this.countdownEnd = end;
    this.countdownSeconds = secondsUntil(end);
    this.startTimer();
  }

  // ---- count-down

  /** Ticks every second; each tick takes the seconds left from the end time, so a throttled tab does not drift. */
  startTimer(): void {
    this.closeTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  closeTimer(): void {
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.countdownSeconds <= 0) this.closeTimer();
    else this.countdownSeconds = this.countdownEnd == null ? this.countdownSeconds - 1 : Math.max(0, secondsUntil(this.countdownEnd));
    this.update();
  }

  // ---- actions

  /** Saves (action 0) or submits (1) the counted lines of a material stock-taking. */
  checkSubmit(action: number, taskId: string, materials: Json[], callback: () => void): Promise<boolean> {
    return this.act(
      kWarehouseActionPaths.checkSubmit,
      { action, checkId: taskId, materials },
      // a save keeps the task where it is: the lines read back hold the counts sent
      { overlay: true, done: action !== 0 ? '提交成功' : '暂存成功', moves: 'check', holds: action !== 0 ? undefined : countsHeld(materials) },
      callback,
    );
  }

  fixedCheckSubmit(action: number, taskId: string, results: Json[], callback: () => void): Promise<boolean> {
    return this.act(
      kWarehouseActionPaths.fixedCheckSubmit,
      { action, assetsCheckRelationEditFS: results, id: taskId },
      { overlay: true, done: action !== 0 ? '提交成功' : '暂存成功', moves: 'check', holds: action !== 0 ? undefined : marksHeld(results) },
      callback,
    );
  }

  startFixedCheckTask(taskId: string, callback: () => void): Promise<boolean> {
    return this.act(kWarehouseActionPaths.fixedCheckStart, { id: taskId }, { query: true, moves: 'check' }, callback);
  }

  cancelCheckTask(taskId: string, callback: () => void): Promise<boolean> {
    const path = this.isFixedCheck ? kWarehouseActionPaths.fixedCheckCancel : kWarehouseActionPaths.checkCancel;
    return this.act(path, { id: taskId }, { query: true, overlay: true, moves: 'check' }, callback);
  }

  deleteCheckTask(taskId: string, callback: () => void): Promise<boolean> {
    const path = this.isFixedCheck ? kWarehouseActionPaths.fixedCheckDelete : kWarehouseActionPaths.checkDelete;
    return this.act(path, { id: taskId }, { query: true, overlay: true, applied: this.gone(taskId) }, callback);
  }

  /** Confirms the issue of an outbound document; the attachments are never sent from here. */
  outboundConfirm(outTime: string, remark: string, callback: () => void): Promise<boolean> {
    return this.act(
      kWarehouseActionPaths.outboundConfirm,
      { files: '', outId: this.id, outTime, remark },
      { done: '出库确认成功', moves: 'outbound' },
      callback,
    );
  }

  /** Records the result of a fixed-asset line, replacing an earlier result of the same line. */
  updateFixedList(index: number, data: unknown): void {
    const entry = { index, data };
    const at = this.fixedList.findIndex((e) => e.index === index);
    if (at >= 0) this.fixedList[at] = entry;
    else this.fixedList.push(entry);
  }

  /** Whether the stored document has left the status `shown` (read back after a lost answer); undefined when it could not be read. */
  private movedOn(kind: 'check' | 'outbound', shown: number | null, holds?: (record: Json) => boolean): () => Promise<boolean | undefined> {
    return async () => {
      const [path, params]: [ZUCallPath<'GET'>, Json] =
        kind === 'outbound'
          ? [kWarehouseDetailPaths.outbound, { wareHouseOutId: this.id }]
          : this.isFixedCheck
            ? [kWarehouseDetailPaths.fixedCheck, { id: this.id }]
            : [`${kWarehouseDetailPaths.check}${encodeURIComponent(this.id)}` as ZUCallPath<'GET'>, {}];
      const record = await readBackRecord(path, params);
      if (!record) return undefined;
      return holds ? holds(record) : record.status !== shown;
    };
  }

  /** Whether the task is no longer in its list (read back after a lost delete); undefined when the list could not be read. */
  private gone(taskId: string): () => Promise<boolean | undefined> {
    return async () => {
      const kind = this.isFixedCheck ? ZUWarehouseManageType.fixedCheck : ZUWarehouseManageType.check;
      const rows = await postReadBack(ZUWarehouseKinds[kind].listPath, firstPageBody([], 1, { fields: [equalCondition('id', taskId)], specialMap: {} }))();
      return rows === null ? undefined : !rows.some((r) => same(r.id, taskId));
    };
  }

  /** One action on the sent-once road; the bar's lock keeps a second tap from sending it again. */
  private act(
    path: ZUCallPath<'POST'>,
    body: Json,
    o: {
      query?: boolean;
      overlay?: boolean;
      done?: string;
      moves?: 'check' | 'outbound';
      holds?: (record: Json) => boolean;
      applied?: () => Promise<boolean | undefined>;
    },
    callback: () => void,
  ): Promise<boolean> {
    if (o.overlay) void ZULoadingUtils.show();
    return ZUActRoad.post(
      body,
      () => {
        if (o.overlay) void ZULoadingUtils.hide();
        if (o.done) void ZUToast.showTip(o.done);
        callback();
      },
      path,
      {
        isQuery: o.query,
        failure: (e) => this.fail(undefined, e),
        // an action that moves the document on is carried out once its status is no longer the one shown
        applied: o.applied ?? (o.moves ? this.movedOn(o.moves, this.detailModel.status, o.holds) : undefined),
      },
    );
  }
}

/** The task end as ms since the epoch, or null when absent or not "yyyy-MM-dd HH:mm:ss". */
function endTime(text: string | null): number | null {
  try {
    return ZUDateUtils.stringToDateTime(text ?? '').getTime();
  } catch {
    return null;
  }
}

function secondsUntil(end: number): number {
  return Math.trunc((end - Date.now()) / 1000);
}
