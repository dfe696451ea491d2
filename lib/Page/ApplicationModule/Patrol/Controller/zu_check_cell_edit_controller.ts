/*
 * Edits the result, comments and photos of one check item and posts them under the task's keys.
 * The arguments fill the form once at the start; the setters change it, and loadData builds the
 * request from whatever the fields hold then. After a successful save it fires two refresh events
 * and goes back, while a failed one leaves the page and its input as they were.
 */
import { ZUController, getAppEventBus } from '@/platform/state';
import { type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import type { Json } from '@/lib/zu_tools/src/json';
import { CellDetailList, TaskCheckModel } from '../Model/zu_cell_detail_list';
import { kPatrolEvaluatedPath } from './zu_patrol_detail_controller';
import { transferImage } from '@/lib/Utils/Upload/zu_comment_attachments';
import { ZUActRoad } from '@/lib/common/zu_act_once';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { holdsResult, readTaskJson } from '../Utils/zu_patrol_action_once';

/** The photos of the edit page as attachments: texts are file keys or addresses. */
/** Changes the recorded result of one check item after the fact; saved straight to the backend. */
export class ZUCheckCellEditController extends ZUController {
  cellDetailList = new CellDetailList();
  taskCheckModel = new TaskCheckModel();
  title = '';
  /**
   * '0' is sent as QUALIFIED and any other value as UNQUALIFIED.
   */
  checkResult = '0';
  comments = '';
  imageList: unknown[] = [];
  private saving = false;

  override onInit(): void {
    this.initParams(this.arguments as Record<string, unknown> | undefined);
  }

  initParams(args: Record<string, unknown> | undefined): void {
    if (!args || Object.keys(args).length === 0) return;
    if (args.cellDetailList instanceof CellDetailList) this.cellDetailList = args.cellDetailList;
    if (args.taskCheckModel instanceof TaskCheckModel) this.taskCheckModel = args.taskCheckModel;
    const item = this.cellDetailList;
    this.title = item.checkName ?? '';
    // An item without a result keeps the default '0'; a result other than QUALIFIED opens as '1'.
    if (item.evaluateResult) this.checkResult = item.evaluateResult === 'QUALIFIED' ? '0' : '1';
    this.comments = item.comments ?? '';
    // Attachments without an address are dropped here, so a save does not send them back.
    this.imageList = (item.attachments ?? []).map((a) => a.url).filter((u): u is string => !!u);
  }

  setCheckResult(value: string): void {
    this.checkResult = value;
    this.update();
  }

  /** The photo cell's list: a file map becomes its key. */
  setImages(list: readonly unknown[]): void {
    // { fileKey: 'up/c.jpg' } becomes 'up/c.jpg', a map without a key becomes an empty text, and
    // texts pass unchanged.
    this.imageList = list.map((e) => (e && typeof e === 'object' ? ((e as { fileKey?: string }).fileKey ?? '') : e));
    this.update();
  }

  transferImage(list: readonly unknown[]): Json[] {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return transferImage(list);
  }

  /** Saves; a second tap while it runs sends nothing. Resolves true once saved. */
  async loadData(): Promise<boolean> {
    if (this.saving) return false;
    // Set before the first await, so a second call in the same turn already sees it.
    this.saving = true;
    const t = this.taskCheckModel;
    const body = {
      checkId: this.cellDetailList.checkId ?? null,
      nodeId: t.nodeId,
      procInstId: t.procInstId,
      evaluateResult: this.checkResult === '0' ? 'QUALIFIED' : 'UNQUALIFIED',
      taskId: t.taskId,
      comments: this.comments,
      attachments: this.transferImage(this.imageList),
    };
    // Turns true in the success callback alone, so a post that ends without throwing is not taken
    // for a save.
    let ok = false;
    try {
      await this.withLoading(() =>
        ZUActRoad.post(body, () => (ok = true), kPatrolEvaluatedPath, {
          failure: (e: ZUErrorMap) => void ZUToast.showTip(e.message),
          // the task read back holds the result sent
          applied: async () => {
            const task = await readTaskJson(t.procInstId ?? '');
            // Three answers are possible: true or false when the task could be read and compared,
            // undefined when it could not.
            return task ? holdsResult(body)(ZUPatrolDetailModel.fromJson(task)) : undefined;
          },
        }),
      );
    } finally {
      // Released on failure as well, or the page could not save again.
      this.saving = false;
    }
    if (!ok) return false;
    getAppEventBus().fire({ key: 'kRefreshCellDetailPage' });
    getAppEventBus().fire({ key: 'kRefreshPatrolDetailPage' });
    ZURouterHelper.back();
    return true;
  }
}
