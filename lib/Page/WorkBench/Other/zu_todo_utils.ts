// The task-type routing table: what a to-do card shows, and the page its tap or button opens.
import { withLoading } from '@/platform/state';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { answerMap } from '@/lib/zu_tools/src/json';
import type { ZUPatrolDetailModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_detail_model';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUDateUtils } from '@/lib/Utils/Date/zu_date_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPatrolType } from '@/lib/Page/ApplicationModule/Patrol/Utils/zu_patrol_type';
import { workOrderActionTitle, workOrderStatus, type ZUToDoModel } from '@/lib/Page/WorkBench/Home/Model/zu_todo_model';
import { ZURoutes, type ZUWebPageArgs } from '@/lib/Utils/Router/zu_route_table';
import { kTaskIdSeparator as SEP, detailPageSplit, fetchSplit, qualitySplit, tapSplit } from '@/lib/Utils/zu_task_id';

/**
 * What one card needs for drawing its status and countdown. remainingTime is in whole seconds and
 * has a meaning only while isShowTimer is true; otherwise it is 0.
 */
export interface ZUCardStyle {
  statusTitle: string;
  statusColor: string;
  isShowTimer: boolean;
  remainingTime: number;
  createTime: string;
}

/** A value put into a query: always encoded, so "#", "&" or "?" in it cannot break the address. */
const q = (v: string | number | undefined | null) => encodeURIComponent(v == null ? '' : String(v));

/**
 * The part of a task id before the first separator. An id without a separator comes back whole,
 * and undefined gives an empty string, because split yields at least one element here.
 */
const firstPart = (taskId: string | undefined) => (taskId ?? '').split(SEP)[0];

/**
 * Maps a to-do card to its look and to the page behind it, branching first on appName and then on
 * type. Both detail and dealAction end in a router call, a toast or a patrol action. The two
 * fields keep the ids of the last card handled by detail; the button paths that skip detail split
 * the task id for themselves.
 */
export class ZUToDoUtils {
  /**
   * Overwritten by each detail call and not touched by the other methods, so after a button press
   * it may still belong to an earlier card.
   */
  procInstId = '';
  nodeId = '';

  // ---- card style ----

  getCardStyle(m: ZUToDoModel): ZUCardStyle {
    // Computed once, so the timer flag and the seconds come from the same reading of the clock.
    const t = this.getRemainingTime(m);
    return {
      statusTitle: m.statusName ?? '',
      statusColor: ZUToDoUtils.getStatusColor(m),
      isShowTimer: t.isShowTimer,
      remainingTime: t.remainingTime,
      createTime: t.createTime,
    };
  }

  /**
   * Picks the colour from the displayed status text, so a change of wording changes the colour.
   * The waiting states, finished, closed and missed need an exact match, while the two "in
   * progress" texts may sit inside a longer status. A missing or unknown status gets the same dark
   * colour as a finished one.
   */
  static getStatusColor(m: ZUToDoModel): string {
    const s = m.statusName ?? '';
    if (['未开始', '待处理', '待接收', '待服务'].includes(s)) return '#FF7F09';
    if (s.includes('处理中') || s.includes('维保中')) return '#4285F4';
    if (s === '已完成') return '#1B1D33';
    if (s === '已关闭') return '#B0B1B8';
    if (s === '已漏检') return '#FF4040';
    return '#1B1D33';
  }

  getRemainingTime(m: ZUToDoModel): { isShowTimer: boolean; remainingTime: number; createTime: string } {
    const createTime = m.createTime ?? '';
    // Just two sorts of card count down: point patrols among the tasks, and work orders that have
    // their own appName. A TASK card of type WORK_ORDER is not among them.
    const timed = (m.appName === 'TASK' && m.type === 'POLICED_POINT') || m.appName === 'WORK_ORDER';
    if (!m.endTime || !timed) return { isShowTimer: false, remainingTime: 0, createTime };
    try {
      // An end time whose parsing throws lands in the catch, so the card is still drawn, without a
      // timer.
      const end = ZUDateUtils.stringToDateTime(m.endTime).getTime();
      // Both times are cut to whole seconds before subtracting: an end at 10900 ms and a clock at
      // 8100 ms give 10 - 8 = 2. Once the end has passed the result is negative and the timer
      // stays on, so whoever displays it has to cope with values below zero.
      return { isShowTimer: true, remainingTime: Math.trunc(end / 1000) - Math.trunc(ZUDateUtils.timestamp() / 1000), createTime };
    } catch {
      return { isShowTimer: false, remainingTime: 0, createTime };
    }
  }

  // ---- opening pages ----

  /** Opens a web page of ours; the address builder adds the session once. */
  private web(title: string, address: string): Promise<unknown> {
    // The title is used twice, as the page heading and as input to the address builder. Callers
    // pass a full address with its query already encoded.
    return ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title, url: ZUUtils.getWebViewUrl(title, address) } satisfies ZUWebPageArgs);
  }

  /**
   * Uses no instance state, which is why it can be handed to then as a bare function. It runs when
   * the router promise fulfils; a rejected one skips the reload.
   */
  private static refreshWorkBench(): void {
    ZUScaffoldManager.fire({ key: 'kRefreshWorkBenchPage' });
  }

  /** The card tap. */
  detail(m: ZUToDoModel): void {
    // Runs before any branch, so the fields describe this card even when the chosen branch does
    // its own splitting.
    [this.procInstId, this.nodeId] = tapSplit(m.taskId);
    // Encoded copies for the queries below; the fields keep the raw values. A missing part becomes
    // an empty parameter instead of the text "undefined".
    const a = q(this.procInstId);
    const b = q(this.nodeId);
    // Taken off ZUConfig and called without a receiver, so getH5Url has to work without relying on
    // this.
    const h5 = ZUConfig.getH5Url;
    // Each case of the switch returns, the default too, so the appName checks after it are reached
    // by non-TASK cards alone.
    if (m.appName === 'TASK') {
      switch (m.type) {
        case 'POLICED_POINT':
        case 'POLICED_DEVICE':
        case 'POLICED_MAINTENANCE':
        case 'METER_READING':
          return this.patrolDetail(m);
        case 'POLICED_WATCH':
          // The page for a watch patrol depends on its form data, so the task is fetched first and
          // navigation follows later, after detail has returned.
          return void this.dealPatrolNewTask(m);
        case 'QUALITY_REGULATION':
          return this.checkDetail(m);
        case 'RECTIFICATION':
          return this.editDetail(m);
        case 'INTERNAL_CONTROL_RECTIFICATION':
          // internalControl splits the task id by its own rule, so a and b are not passed on.
          return this.internalControl(m, '/h5Manage/#/internalControl/qualityInspectionitemAask');
        case 'INTERNAL_CONTROL_REGULATION':
          return this.internalControl(m, '/h5Manage/#/internalControl/qualityInspectionDetails');
        case 'WORK_ORDER':
          return void this.web('工单', h5('/h5Manage-order/#/workOrderFour/orderDetail') + `?orderId=${a}`);
        case 'COMMON_TASK':
          return void this.web('内部任务详情', h5('/h5Manage-order/#/orderTask/taskDetail') + `?procInstId=${a}&nodeId=${b}`);
        case 'WORK_ORDER_REVISIT':
          return void this.web('工单回访', h5('/h5Manage-order/#/workOrderFour/revisitDetail') + `?procInstId=${a}`);
        case 'CUSTOMER_VISIT': {
          const visitId = firstPart(m.taskId);
          // A visit with a parent opens the parent and points at itself as the sub-task: parentId
          // "P" and visit "V" give taskId "P", subTaskId "V". Without a parent it is the task
          // itself: taskId "V" and an empty subTaskId.
          const args = m.parentId ? { taskId: m.parentId, subTaskId: visitId } : { taskId: visitId, subTaskId: '' };
          return void ZURouterHelper.pathPage(ZURoutes.ZUVisitsOwnerDetailPage, args);
        }
        case 'HOUSE_SERVE':
          return void this.web('到家服务', h5('/h5Manage/#/homeService/serviceManageDetails') + `?middleTaskId=${a}&nodeId=${b}`);
        case 'DANGEROUS_WORK':
          return void this.web('危险作业', h5('/h5Manage-order/#/dangerousTask/taskDetail') + `?procInstId=${a}&nodeId=${b}`);
        case 'UNDERTAKE_CHECK':
          return void this.web('承接查验详情', h5('/h5Manage/#/undertake/qualityInspectionDetails') + `?id=${a}&nodeId=${b}`);
        case 'UNDERTAKE_CHECK_RECTIFICATION':
          return void this.web('查验整改详情', h5('/h5Manage/#/undertake/qualityInspectionitemAask') + `?id=${a}&nodeId=${b}`);
        case 'NEW_QUALITY_REGULATION':
          return void this.web('品质督查详情', h5('/h5Manage-order/#/supervision/taskDetail') + `?procInstId=${a}&nodeId=${b}`);
        case 'NEW_RECTIFICATION':
          return void this.web('整改详情', h5('/h5Manage-order/#/rectify/taskDetail') + `?procInstId=${a}&nodeId=${b}`);
        default:
          // "SAFE_PROD" and kinds without a page
          void ZUToast.showTip('功能开发中');
          return;
      }
    }
    if (m.appName === 'WORK_ORDER') return this.workOrderDetail(m);
    if (m.appName === 'APPROVE')
      return void this.web('审批详情', h5('/h5Manage/#/approvalCenter/approvalIframe') + `?processInsId=${a}&nodeId=${b}&isSubmit=true`);
    void ZUToast.showTip('功能开发中');
  }

  /** The card button. */
  dealAction(m: ZUToDoModel, title: string): void {
    if (m.appName === 'TASK') {
      // Has to stand before the switch, where the patrol kinds would otherwise go to the action
      // engine. With this title the button does the same as a tap; other titles fall through to
      // the switch.
      if (ZUPatrolType.isPatrol(m.type) && title === '处理') return this.detail(m);
      switch (m.type) {
        case 'POLICED_POINT':
        case 'POLICED_DEVICE':
        case 'POLICED_WATCH':
        case 'POLICED_MAINTENANCE':
        case 'METER_READING':
        case 'QUALITY_REGULATION':
        case 'RECTIFICATION':
        case 'UNDERTAKE_CHECK':
        case 'UNDERTAKE_CHECK_RECTIFICATION':
        case 'SAFE_PROD':
        case 'INTERNAL_CONTROL_REGULATION':
        case 'INTERNAL_CONTROL_RECTIFICATION':
          return void this.dealPatrolTask(m, title);
        case 'CUSTOMER_VISIT':
        case 'COMMON_TASK':
        case 'DANGEROUS_WORK':
          return this.detail(m);
        case 'WORK_ORDER':
          return this.gotoWorkDetail(m);
        case 'WORK_ORDER_REVISIT':
          return this.gotoWorkOrderReVisits(m);
        default:
          return;
      }
    }
    // Unlike a tap, which opens the order's detail page, the button opens a processing or
    // return-visit page. Approvals make no such difference and reuse the tap.
    if (m.appName === 'WORK_ORDER') return this.workOrderDeal(m);
    if (m.appName === 'APPROVE') return this.detail(m);
    void ZUToast.showTip('未知错误');
  }

  patrolDetail(m: ZUToDoModel): void {
    // These are local constants that share the fields' names; the fields stay as detail left them.
    const [procInstId, nodeId] = detailPageSplit(m.taskId);
    void ZURouterHelper.pathPage(ZURoutes.ZUPatrolDetailPage, { procInstId, nodeId, type: m.type ?? '', cardStatus: m.statusName ?? '' });
  }

  /** The quality and internal-control pages; the work bench reloads when they close. */
  internalControl(m: ZUToDoModel, path: string): void {
    // A task id without a second part leaves nodeId out of the query altogether: "12" alone gives
    // ?id=12&from=app, while "12" and "7" give ?id=12&nodeId=7&from=app.
    const [first, second] = qualitySplit(m.taskId);
    const address = ZUConfig.webModuleBase + path + `?id=${q(first)}` + (second !== undefined ? `&nodeId=${q(second)}` : '') + '&from=app';
    void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, {
      title: m.subTypeDesc ?? '',
      url: ZUUtils.getWebViewUrl('', address),
      needJointParams: true,
    } satisfies ZUWebPageArgs).then(ZUToDoUtils.refreshWorkBench);
  }

  /**
   * Differs from editDetail in the path alone; id splitting, query and the reload afterwards come
   * from internalControl.
   */
  checkDetail(m: ZUToDoModel): void {
    this.internalControl(m, '/h5Manage/#/qualityInspection/qualityInspectionDetails');
  }

  editDetail(m: ZUToDoModel): void {
    this.internalControl(m, '/h5Manage/#/qualityInspection/qualityInspectionitemAask');
  }

  workOrderDetail(m: ZUToDoModel): void {
    // This title goes into the address builder, while the heading of the page is the card's
    // subTypeDesc.
    const title = workOrderActionTitle(m.statusValue);
    // The whole task id serves as the order id here, with no splitting, in contrast to
    // gotoWorkDetail, which takes the first part.
    const address = ZUConfig.webModuleBase + '/h5Manage-order/#/workOrder/orderDetail' + `?source=my&orderId=${q(m.taskId)}`;
    void ZURouterHelper.runPage({
      title: m.subTypeDesc ?? '',
      url: ZUUtils.getWebViewUrl(title, address),
      needJointParams: false,
    } satisfies ZUWebPageArgs).then(ZUToDoUtils.refreshWorkBench);
  }

  workOrderDeal(m: ZUToDoModel): void {
    const n = workOrderStatus(m.statusValue);
    const title = workOrderActionTitle(m.statusValue);
    // Status 6 and 7 go to the return-visit page, every other status to the processing page. The
    // same number is sent along as status, so page and parameter agree.
    const path = n === 6 || n === 7 ? '/h5Manage-order/#/workOrder/orderDetailReturnVisits' : '/h5Manage-order/#/workOrder/orderDetailProcess';
    const address = ZUConfig.webModuleBase + path + `?isFromWorkBench=1&status=${n}&orderId=${q(m.taskId)}&source=workbench&openSource=appWorkbench`;
    void ZURouterHelper.runPage({
      title: m.subTypeDesc ?? '',
      url: ZUUtils.getWebViewUrl(title, address),
      needJointParams: false,
    } satisfies ZUWebPageArgs).then(ZUToDoUtils.refreshWorkBench);
  }

  /** The work-order detail of a task; the address builder adds the token, so it is not put in here. */
  gotoWorkDetail(m: ZUToDoModel): void {
    // Takes the id from the card and not from this.procInstId, because a button press comes here
    // without passing through detail and the field could name another card.
    void this.web('工单', ZUConfig.getH5Url('/h5Manage-order/#/workOrderFour/orderDetail') + `?orderId=${q(firstPart(m.taskId))}`);
  }

  gotoWorkOrderReVisits(m: ZUToDoModel): void {
    void this.web('详情', ZUConfig.getH5Url('/h5Manage-order/#/workOrderFour/revisitDetail') + `?procInstId=${q(firstPart(m.taskId))}`);
  }

  /**
   * Loads the task behind a card under the loading indicator. Undefined means there is nothing to
   * open and the user has already seen a toast, so callers just return. Besides the model it hands
   * back the two id parts it asked with.
   */
  private async fetchDetail(m: ZUToDoModel): Promise<{ detail: ZUPatrolDetailModel; a: string; b: string } | undefined> {
    const [a, b] = fetchSplit(m.taskId);
    // the patrol models load with the first patrol card tapped, not with the work bench
    const { ZUPatrolDetailModel } = await import('@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_detail_model');
    // Filled from inside the success callback, so it may be read only after the await below; it
    // stays undefined on either kind of failure.
    let detail: ZUPatrolDetailModel | undefined;
    await withLoading(() =>
      ZUHttpManager.getInstance().get('/api/quality/safetyProduction/task/getById', {
        params: { procInstId: a + SEP + b },
        success: (body) => {
          const answer = answerMap(body);
          // an answer that is no map is a failed load, not an empty task
          if (!answer) return void ZUToast.showTip(kLoadFailed);
          detail = ZUPatrolDetailModel.fromJson(answer);
        },
        failure: (e) => void ZUToast.showTip(e.message),
      }),
    );
    return detail ? { detail, a, b } : undefined;
  }

  /** The watch patrol: the route page for a route patrol, else the patrol detail. */
  async dealPatrolNewTask(m: ZUToDoModel): Promise<void> {
    const got = await this.fetchDetail(m);
    // No message is needed here, since fetchDetail has shown one.
    if (!got) return;
    const { detail } = got;
    // The ids come from the loaded task, not from the card's task id; missing ones become empty
    // strings.
    const ids = { procInstId: detail.procInstId ?? '', nodeId: detail.nodeId ?? '' };
    // A task without form data or check object fails this test and opens the ordinary patrol
    // detail.
    if (detail.formData?.checkObject?.type === 'route') {
      await ZURouterHelper.pathPage(ZURoutes.ZuPatrolRoutePage, { place: detail.formData, ...ids });
    } else {
      await ZURouterHelper.pathPage(ZURoutes.ZUPatrolDetailPage, { ...ids, type: 'POLICED_WATCH' });
    }
  }

  /** A card button of a patrol kind: the patrol action engine runs the title; a grab opens the task. */
  async dealPatrolTask(m: ZUToDoModel, title: string): Promise<void> {
    const got = await this.fetchDetail(m);
    if (!got) return;
    const { detail, a, b } = got;
    // Imported after the fetch has succeeded, so a failed load does not pull in the patrol engine.
    const { ZUPatrolUtils } = await import('@/lib/Page/ApplicationModule/Patrol/Utils/zu_patrol_utils');
    // A new engine for each press, so nothing set for one card carries over to the next. All its
    // fields are filled before taskAction starts.
    const u = new ZUPatrolUtils();
    u.detailModel = detail;
    u.taskId = detail.taskId ?? '';
    // These two are the parts split from the card's task id, whereas dealPatrolNewTask uses the
    // ids inside the loaded detail.
    u.procInstId = a;
    u.nodeId = b;
    u.remoteId = detail.formData?.checkObject?.place?.extra ?? '';
    await u.taskAction(title, {
      onBack: (code) => {
        // Code 1 continues as if the card had been tapped. For a watch patrol that means
        // fetchDetail runs a second time, through dealPatrolNewTask. Other codes do nothing here.
        if (code === 1) this.detail(m);
      },
    });
  }
}
