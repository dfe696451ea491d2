/*
 * Holds one check item, fetches its work orders through two queries and counts their remaining
 * seconds down once a second. The arguments supply the item and its task keys; the order ids
 * inside the item then drive both queries. Replies are merged into one list, and each merge that
 * leaves orders in it restarts the timer with fresh deadlines. Events on the app bus trigger
 * reloads, and closing the page stops the timer. The exported helpers turn seconds and status
 * codes into display text.
 */
import { ZUController } from '@/platform/state';
import type { ZUCallPath, ZUSearchField } from '@/lib/Network/zu_api_paths';
import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { answerMap, readList } from '@/lib/zu_tools/src/json';
import { CellDetailList, TaskCheckModel, WorkOrder } from '../Model/zu_cell_detail_list';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { kTaskCheckPath } from './zu_patrol_quality_edit_controller';

export const kWorkOrderQueryPath = '/api/workorder/task/query/page';
export const kWorkOrderQueryV2Path = '/api/woreport/task/query/page';

const two = (n: number) => String(n).padStart(2, '0');

/** The overdue text of a negative remaining time: 已超时1天01小时01分钟. */
export function overdueText(title: string, seconds: number): string {
  // Works on the positive amount, because Math.floor and % on a negative number would round the
  // wrong way. For -90061, a is 90061, days is 1 and rest is 3661, which gives 01 hour and 01
  // minute; the leftover second is dropped.
  const a = -seconds;
  const days = Math.floor(a / 86400);
  const rest = a % 86400;
  return `${title}${days >= 1 ? `${days}天` : ''}${two(Math.floor(rest / 3600))}小时${two(Math.floor((rest % 3600) / 60))}分钟`;
}

/** The three boxes of a positive remaining time: total hours, minutes, seconds. */
export function countdownBoxes(seconds: number): [number, number, number] {
  // There is no box for days, so they go back into the hours: 90061 gives 1 * 24 + 1 = 25 hours, 1
  // minute, 1 second.
  const days = Math.floor(seconds / 86400);
  const rest = seconds % 86400;
  return [days * 24 + Math.floor(rest / 3600), Math.floor((rest % 3600) / 60), seconds % 60];
}

/** The status text of an order whose time has run out. */
export function overdueStatus(status: number | undefined): { text: string; orange: boolean } | undefined {
  switch (status) {
    case 1:
      return { text: '待接收', orange: false };
    case 2:
      return { text: '待处理', orange: false };
    case 3:
      return { text: '超时待接收', orange: true };
    case 4:
      return { text: '超时待处理', orange: true };
    case 8:
      return { text: '关闭', orange: false };
    // Other codes, and a missing status, have no text here, so a caller must handle undefined.
    default:
      return undefined;
  }
}

/**
 * Both order queries share this envelope, which asks for the first page of 40 records; no later
 * page is requested.
 */
const query = (fields: ZUSearchField[]) => ({ conditions: { fields }, count: true, last: true, orderBy: [], pageNum: 1, pageSize: 40 });

/** One check item with the work orders raised from it, counting down their remaining time. */
export class ZUCheckCellDetailController extends ZUController {
  cellDetailList = new CellDetailList();
  taskCheckModel = new TaskCheckModel();
  patrolDetailModel = new ZUPatrolDetailModel();
  /**
   * Derived from the item's attachments in takeItem, so replace the item through that method to
   * keep the two in step.
   */
  photoList: string[] = [];
  workOrderList: WorkOrder[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  /** remaining times as deadlines, so a throttled tab does not drift */
  private deadlines = new Map<WorkOrder, number>();

  /**
   * The first event refetches the item, the second repeats the query by wo.id. The listeners are
   * registered before the first load starts.
   */
  override onInit(): void {
    this.listen(['kRefreshCellDetailPage'], () => void this.updateData());
    this.listen(['kRefreshCellReportPage'], () => void this.loadWorkOrderList());
    void this.initParams(this.arguments as Record<string, unknown> | undefined);
  }

  /**
   * Without this the interval would go on calling tick after the page has closed.
   */
  override onClose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * An argument of another class is ignored and the present value stays. With empty arguments the
   * queries still run, for the item already held.
   */
  async initParams(args: Record<string, unknown> | undefined): Promise<void> {
    if (args && Object.keys(args).length > 0) {
      if (args.taskCheckModel instanceof TaskCheckModel) this.taskCheckModel = args.taskCheckModel;
      if (args.patrolDetailModel instanceof ZUPatrolDetailModel) this.patrolDetailModel = args.patrolDetailModel;
      // The item must be in place before the loaders below run, since they read its order ids.
      if (args.cellDetailList instanceof CellDetailList) this.takeItem(args.cellDetailList);
    }
    await Promise.all([this.loadWorkOrderList(), this.loadWorkOrderListV2()]);
  }

  private takeItem(item: CellDetailList): void {
    this.cellDetailList = item;
    // An attachment without an address becomes an empty text, so positions still match those of
    // the attachments.
    this.photoList = (item.attachments ?? []).map((a) => a.url ?? '');
  }

  private get orderIds(): (string | null)[] {
    // An order without an id stays as null, so the length counts the orders and not the usable
    // ids: three orders with one id missing give ['a', null, 'b'].
    return (this.cellDetailList.workOrders ?? []).map((w) => w.orderId ?? null);
  }

  loadWorkOrderList(): Promise<void> {
    return this.queryOrders(kWorkOrderQueryPath, [{ map: {}, method: 15, name: 'wo.id', value: this.orderIds }]);
  }

  loadWorkOrderListV2(): Promise<void> {
    return this.queryOrders(kWorkOrderQueryV2Path, [
      { map: {}, method: 15, name: 'procInstId', value: this.orderIds },
      { map: {}, method: 1, name: 'appCode', value: 'WORK_ORDER' },
    ]);
  }

  /** Both queries merge into one list by order id, so whichever answers last loses nothing. */
  private async queryOrders(path: ZUCallPath<'POST'>, fields: ZUSearchField[]): Promise<void> {
    // An item without orders sends no request and leaves the list as it is.
    if (this.orderIds.length === 0) return;
    await this.withLoading(() =>
      ZUHttpManager.getInstance().post(
        query(fields),
        (reply: unknown) => {
          const page = answerMap(reply, 'records');
          // A reply from which no page can be read changes neither the list nor the running timer.
          if (!page) return;
          this.merge(readList(page, 'records', WorkOrder.fromJson));
          this.update();
          if (this.workOrderList.length > 0) this.startTimer();
        },
        path,
        { failure: (e: ZUErrorMap) => void ZUToast.showTip(e.message) },
      ),
    );
  }

  private merge(records: WorkOrder[]): void {
    // A Map keeps the place of a key that is set again, so a known order is replaced where it
    // stands and a new one goes to the end: a, b merged with b, c gives a, b, c with the newer b.
    // Orders without an id get keys by position, with different prefixes for old and incoming
    // ones, so they never overwrite each other.
    const byId = new Map(this.workOrderList.map((w, i) => [w.orderId ?? `#${i}`, w]));
    records.forEach((w, i) => byId.set(w.orderId ?? `#new${i}`, w));
    this.workOrderList = [...byId.values()];
  }

  startTimer(): void {
    // Each reply with orders comes through here, so the previous interval is cleared first;
    // otherwise several would run side by side.
    if (this.timer) clearInterval(this.timer);
    const now = Date.now();
    // Deadlines are keyed by the order object, and a merge puts new objects in the list, so the
    // map is rebuilt as a whole. 3600 seconds left become now + 3600000 ms.
    this.deadlines = new Map(this.workOrderList.map((w) => [w, now + Math.max(w.remainingTime ?? 0, 0) * 1000]));
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Counts down to 0; an overdue time stays as the backend sent it. */
  tick(now = Date.now()): void {
    for (const w of this.workOrderList) {
      const r = w.remainingTime ?? 0;
      if (r < 0) continue;
      const end = this.deadlines.get(w);
      // Rounding up keeps a started second visible: 1500 ms after a start at 3600 it shows 3599.
      // An order without a deadline loses one second per call instead.
      w.remainingTime = end === undefined ? Math.max(r - 1, 0) : Math.max(Math.ceil((end - now) / 1000), 0);
    }
    this.update();
  }

  async updateData(): Promise<void> {
    const t = this.taskCheckModel;
    await this.withLoading(() =>
      ZUHttpManager.getInstance().post(
        { checkId: this.cellDetailList.checkId ?? null, nodeId: t.nodeId, procInstId: t.procInstId, taskId: t.taskId },
        (reply: unknown) => {
          const j = answerMap(reply);
          // The item already shown stays when the reply holds no usable object.
          if (!j) return void ZUToast.showTip('加载失败，请稍后重试！');
          this.takeItem(CellDetailList.fromJson(j));
          this.update();
        },
        kTaskCheckPath,
        { failure: (e: ZUErrorMap) => void ZUToast.showTip(e.message) },
      ),
    );
  }

  jumpToEdit(): void {
    // The edit page gets the same item and key objects; after a save it fires
    // kRefreshCellDetailPage, which brings the new result back here.
    void ZURouterHelper.pathPage(ZURoutes.ZUCheckCellEditPage, { cellDetailList: this.cellDetailList, taskCheckModel: this.taskCheckModel });
  }

  /** The quick-report address; every value is encoded, so names cannot add or break parameters. */
  getReportUrl(): string {
    const t = this.taskCheckModel;
    const d = this.patrolDetailModel;
    const q = new URLSearchParams({
      procInstId: t.procInstId,
      taskId: t.taskId,
      nodeId: t.nodeId,
      checkId: this.cellDetailList.checkId ?? '',
      placeName: d.formData?.checkObject?.place?.placeName ?? '',
      procName: d.procName ?? '',
      communityId: d.communityId ?? '',
    });
    // The parameters come after the #, so they belong to the fragment, which a browser does not
    // send to the server; the page itself has to read them.
    return ZUConfig.webModuleBase + `/h5Manage-order/#/workOrderReport/propertyReport?${q.toString()}`;
  }

  jumpToAddReport(): void {
    void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: '快捷报事', url: ZUUtils.getWebViewUrl('快捷报事', this.getReportUrl()) });
  }

  setCheckState(code: string): string {
    // A code other than these two, including an empty one, reads as not checked.
    return code === 'QUALIFIED' ? '正常' : code === 'UNQUALIFIED' ? '异常' : '未查';
  }
}
