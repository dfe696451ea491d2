/*
 * Pages through the house visits under one task, narrowed by status and room, and decides where a
 * tapped visit leads. The route arguments are read in onInit, so the first load in onReady already
 * has its ids. Filter changes, the refresh event and paging go through loadData, whose body takes
 * its fields from conditions(). The two functions that settle the refresh controller stand outside
 * the class, and the residents' list uses them too.
 */
import { ZUController } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPageLoader, loadRecordsPage } from '@/lib/zu_uikit/src/list';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import type { RoomListModel } from '@/lib/Page/Room/Model/room_list_model';
import { ZUVisitsOwnerListModel, kVisitStatusClosed, kVisitStatusPending, kVisitStatusRunning } from '../Model/zu_visits_owner_list_model';
import { ZUVisitsOwnerHelper } from '../Helper/zu_visits_owner_helper';

export const kVisitSubTaskPath = '/api/user/customerVisit/page';

/** The list states after a page arrived: a first page ends both, a next page may be the last. */
export function endPageStates(rc: ZURefreshController, isMore: boolean, last: boolean): void {
  if (!isMore) {
    rc.refreshCompleted();
    rc.loadComplete();
  } else if (last) rc.loadNoData();
  else rc.loadComplete();
}

/** The list states after a failed page: both end, so the pull-down indicator stops too. */
export function failPageStates(rc: ZURefreshController): void {
  rc.refreshFailed();
  rc.loadComplete();
}

/** The house visits of a plan, filtered by status and room. */
export class ZUVisitsOwnerSubTaskController extends ZUController {
  statusList = ['全部', '待处理', '处理中', '已完成', '已关闭'];
  /**
   * The index doubles as the status sent to the backend, so the order of statusList matters: 1
   * asks for 待处理, 4 for 已关闭, and 0 stands for 全部 by leaving the condition out.
   */
  statusIndex = 0;
  selectedRoomList: RoomListModel[] = [];
  isStandalone = false;
  pageNum = 1;
  pageSize = 10;
  taskId = '';
  subTaskId = '';
  records: ZUVisitsOwnerListModel[] = [];
  isLoaded = false;
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  refreshController = new ZURefreshController();
  private loader = new ZUPageLoader();

  override onInit(): void {
    this.initParams(this.arguments);
    // Called without isMore, so a refresh asks for a first page again; sheetSure of the visit
    // sheet fires this event after a save.
    this.listen(['kRefreshVisitDetailPage'], () => void this.loadData());
  }

  override onReady(): void {
    void this.loadData();
  }

  override onClose(): void {
    this.loader.close();
  }

  initParams(args: unknown): void {
    // Arguments of another shape leave the defaults, and an id is taken only as a string: a
    // numeric taskId of 5 is ignored and '' stays.
    if (!isMap(args)) return;
    if (typeof args.taskId === 'string') this.taskId = args.taskId;
    if (typeof args.subTaskId === 'string') this.subTaskId = args.subTaskId;
    if (args.isStandalone === true) this.isStandalone = true;
  }

  conditions(): Json[] {
    // The pId condition is always sent, the rest only when set. With taskId 'A', rooms r1 and r2
    // and statusIndex 2, the fields are pId 'A', houseId ['r1', 'r2'] and status '2'.
    const out: Json[] = [{ map: {}, method: 1, name: 'pId', value: this.taskId }];
    if (this.subTaskId) out.push({ map: {}, method: 1, name: 'middleTaskId', value: this.subTaskId });
    if (this.selectedRoomList.length) out.push({ map: {}, method: 15, name: 'houseId', value: this.selectedRoomList.map((r) => r.id) });
    if (this.statusIndex > 0) out.push({ map: {}, method: 1, name: 'status', value: String(this.statusIndex) });
    return out;
  }

  /** Applies the filter sheet's choice and reloads from page 1. */
  applyFilter(statusIndex: number, rooms: RoomListModel[]): Promise<void> {
    // Both filters must be set before loadData, since the request body reads them through
    // conditions().
    this.statusIndex = statusIndex;
    this.selectedRoomList = rooms;
    return this.loadData();
  }

  loadData({ isMore = false }: { isMore?: boolean } = {}): Promise<void> {
    return loadRecordsPage(this, this.loader, isMore, {
      path: kVisitSubTaskPath,
      body: () => ({ conditions: { fields: this.conditions() }, count: true, last: false, orderBy: [], pageNum: this.pageNum, pageSize: this.pageSize }),
      read: (j) => ZUVisitsOwnerListModel.fromJson(j),
      ends: 'lastFlag',
      settled: () => (this.isLoaded = true),
      completeHandler: (ok, ended) => (ok ? endPageStates(this.refreshController, isMore, ended) : failPageStates(this.refreshController)),
    });
  }

  /** A tap on a house visit: the next step of that visit. */
  async detailAction(task: ZUVisitsOwnerListModel): Promise<void> {
    const status = task.status;
    // Pending and running visits belong to their handler; with other statuses this check passes
    // whoever taps.
    if ((status === kVisitStatusPending || status === kVisitStatusRunning) && task.dealUserId !== ZUScaffoldManager.user.id) {
      void ZUToast.showTip('非任务处理人，暂时无权操作');
      return;
    }
    if (status === kVisitStatusClosed) return;
    // Without a house the tap ends at the house choice, so neither visitWay nor the answers are
    // looked at.
    if (task.createWay === 1 && !task.houseId) {
      ZUVisitsOwnerHelper.detailVisitModel = task;
      await ZUVisitsOwnerHelper.chooseHouseNumber({ task });
      return;
    }
    if (task.visitWay === undefined) {
      await this.taskAction(task);
      return;
    }
    ZUVisitsOwnerHelper.detailVisitModel = task;
    // Three answers are possible: true opens the detail page, false the questionnaire page,
    // undefined neither.
    const has = await ZUVisitsOwnerHelper.loadVisitEventInfo(task);
    if (has === undefined) return;
    if (has) {
      await ZURouterHelper.pathPage(ZURoutes.ZUVisitsOwnerDetailPage, { taskId: task.middleTaskId ?? '' });
      ZUScaffoldManager.fire({ key: 'kRefreshWorkBenchPage' });
      return;
    }
    await ZURouterHelper.pathPage(ZURoutes.ZUVisitsEventPage, { tempId: task.tempId ?? '', middleTaskId: task.middleTaskId ?? '' });
  }

  taskAction(task: ZUVisitsOwnerListModel): Promise<void> {
    return ZUVisitsOwnerHelper.prepare(task).taskAction(true, '处理', { isParentTask: true });
  }
}
