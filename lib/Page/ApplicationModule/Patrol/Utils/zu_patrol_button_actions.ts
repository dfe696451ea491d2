// The buttons of a task that need no sign-in: accept, refuse, transfer, close, roll back, log,
// and the grab of a pooled task.
import { isMap, lenient, readList, type Json } from '@/lib/zu_tools/src/json';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import type { ZUPatrolUtils } from './zu_patrol_utils';
import { isMalformed, withOverlay } from './zu_patrol_action_request';
import { ZUActRoad } from '@/lib/common/zu_act_once';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { readTaskJson } from './zu_patrol_action_once';

export const kGrabPath = '/api/task/process/task/handler';
export const kGrabTipPath = '/api/task/rule/rule/needTipsSyncTask';
export const kRecallNodesPath = '/api/task/process/task/recall/nodes';

/** A node the task can be returned to. */
export class ZUTaskNodeModel {
  /**
   * Sent as targetNode when the task is returned; the name is just what the picker shows.
   */
  nodeId?: string;
  nodeName?: string;
  static fromJson(j: Json): ZUTaskNodeModel {
    const m = new ZUTaskNodeModel();
    m.nodeId = lenient.text(j, 'nodeId');
    m.nodeName = lenient.text(j, 'nodeName');
    return m;
  }
}

/**
 * Like the other functions here it takes the task helper as `this`, so it must be called as its
 * method. dealTask sends the action and passes the reply to the callback.
 */
export async function accept(this: ZUPatrolUtils): Promise<void> {
  await this.dealTask('accept', (reply) => {
    if (reply !== true) return;
    // The refresh events wait until the tip's promise resolves, so the pages reload after the
    // message and not under it.
    void ZUToast.showTip('接收成功').then(() => this.fire('kRefreshPatrolPage', 'kRefreshPatrolDetailPage'));
  });
}

export async function refuse(this: ZUPatrolUtils): Promise<void> {
  await this.dealTask('notAccept', (reply) => {
    // Nothing but a literal true counts as done; any other reply shows no success tip and reloads
    // nothing.
    if (reply !== true) return;
    void ZUToast.showTip('拒绝成功').then(() => this.fire('kRefreshPatrolPage', 'kRefreshPatrolDetailPage'));
  });
}

/** The projects offered to the handler picker: always one. */
export function getSuitableTargetId(this: ZUPatrolUtils): string[] {
  // An id set on the helper wins over the one in the loaded detail. With neither, the list still
  // has one entry, an empty text.
  if (this.suitableTargetId) return [this.suitableTargetId];
  return [this.detailModel?.suitableTargetId ?? ''];
}

export async function chooseTransfer(this: ZUPatrolUtils, isDetailPage: boolean): Promise<void> {
  // Checked before the picker opens, so an offline user does not choose a person in vain.
  if (!NetworkConnectivityManager.isOnline) {
    void ZUToast.showTip('您当前没有网络，暂不支持转派');
    return;
  }
  const result: unknown = await ZURouterHelper.pathPage(ZURoutes.ZUPatrolTransferPage, {
    taskId: this.taskId,
    suitableTargetIds: this.getSuitableTargetId(),
  });
  // Leaving the picker without a choice gives no map or no userId, and the transfer ends silently.
  if (!isMap(result) || result.userId == null || result.userId === '') return;
  ZULog.debug('转派人===', result.userId);
  // The sync flag is on only for a literal true, and the id is sent as text: a userId of 42
  // becomes "42".
  await this.transfer(isDetailPage, result.syncTransferTask === true, String(result.userId));
}

export async function transfer(this: ZUPatrolUtils, isDetailPage: boolean, syncTransferTask: boolean, userId: string): Promise<void> {
  // the action's request has refreshed the cached row (the main task's for a sub-task)
  await this.dealTask(
    'transfer',
    (reply) => {
      if (reply !== true) return;
      void ZUToast.showTip('转派成功').then(() => {
        this.fire('kRefreshPatrolPage');
        // The lists reload in both cases; the detail event is added only when the transfer began
        // on a detail page.
        if (isDetailPage) this.fire('kRefreshPatrolDetailPage');
      });
    },
    { targetUser: userId, syncTransferTask },
  );
}

export async function close(this: ZUPatrolUtils, isDetailPage: boolean): Promise<void> {
  // The explanation is mandatory only when the loaded detail says it is a review; without a detail
  // it stays optional. The request is sent from the sheet's callback, with the text, images and
  // attachments entered there.
  await this.openSheet({ title: '关闭', contentTitle: '关闭说明', isRequired: this.detailModel?.isReview() ?? false, isAddImage: this.isAddImage }, (r) =>
    this.dealTask(
      'close',
      () => {
        void ZUToast.showTip('关闭成功').then(() => this.afterDone(isDetailPage));
      },
      { content: r.content, imageList: r.images, attachmentList: r.attachments },
    ),
  );
}

/** After a handle or a close: the lists and the work bench reload; a detail page reloads and is told. */
export function afterDone(this: ZUPatrolUtils, isDetailPage: boolean): void {
  // the work bench reloads on the lists' event as well: its own event beside it would reload it twice
  this.fire('kRefreshPatrolPage');
  // Called from a list, the work ends with the list event; onBack is then not called.
  if (!isDetailPage) return;
  this.fire('kRefreshPatrolDetailPage');
  this.onBack?.(2, { procInstId: this.procInstId });
}

/** The nodes the task can go back to; false (with the message shown) when they cannot be read. */
export async function getNodeData(this: ZUPatrolUtils): Promise<boolean> {
  // Turns true only after both node lists are filled, so a failure or an unreadable reply returns
  // false and leaves the earlier lists as they were.
  let ok = false;
  await withOverlay(() =>
    ZUHttpManager.getInstance().get(kRecallNodesPath, {
      params: { instanceId: this.procInstId, taskId: this.taskId },
      success: (reply) => {
        ZULog.debug('获取退回节点数据======', Array.isArray(reply) ? reply.length : typeof reply);
        // An empty array passes this check: the result is then true with no nodes to choose from.
        if (!Array.isArray(reply)) return void ZUToast.showTip(kLoadFailed);
        this.nodeList = readList(reply, undefined, ZUTaskNodeModel.fromJson);
        // A node without a name keeps its place as an empty text, because the picker's index is
        // used on nodeList later. Dropping it would shift every following node.
        this.nodeNameList = this.nodeList.map((n) => n.nodeName ?? '');
        ok = true;
      },
      failure: (e) => void ZUToast.showTip(e.message),
    }),
  );
  return ok;
}

/**
 * Shows the names that getNodeData stored, so that has to succeed first. The chosen position is
 * turned back into an id: with nodes A and B, nodeIndex 1 sends the nodeId of B.
 */
export async function rollBack(this: ZUPatrolUtils): Promise<void> {
  await this.openSheet(
    { title: '任务退回', contentTitle: '退回理由', isRequired: true, nodeTitle: '退回节点', showNodePicker: true, nodeList: this.nodeNameList },
    (r) =>
      this.dealTask(
        'recall',
        (reply) => {
          if (reply !== true) return;
          // Only the detail event is fired here, not the one for the lists.
          void ZUToast.showTip('任务退回成功').then(() => this.fire('kRefreshPatrolDetailPage'));
        },
        { targetNode: this.nodeList[r.nodeIndex]?.nodeId, content: r.content, imageList: r.images },
      ),
  );
}

export async function addLog(this: ZUPatrolUtils): Promise<void> {
  await this.openSheet({ title: '添加日志', contentTitle: '日志内容', isRequired: true }, (r) =>
    this.dealTask(
      'comment',
      (reply) => {
        // A new log entry fires no refresh event; the tip is all that follows.
        if (reply === true) void ZUToast.showTip('添加日志成功');
      },
      { content: r.content, imageList: r.images },
    ),
  );
}

// ---- grab ----

export async function requestGrabOrder(this: ZUPatrolUtils): Promise<Json | undefined> {
  let tip: Json | undefined;
  await withOverlay(() =>
    ZUHttpManager.getInstance().get(kGrabTipPath, {
      params: { taskId: this.taskId, action: 'accept' },
      success: (reply) => {
        // An empty reply means there is no tip to show, so it ends without a message.
        if (reply == null || reply === '') return;
        if (!isMap(reply)) return void ZUToast.showTip(kLoadFailed);
        tip = reply;
      },
      failure: (e) => void ZUToast.showTip(e.message),
    }),
  );
  return tip;
}

/**
 * Fetches the tip, lets the user decide and only then grabs the task. Without a tip nothing is
 * grabbed.
 */
export async function showDialogTip(this: ZUPatrolUtils, isDetailPage: boolean): Promise<void> {
  const tip = await this.requestGrabOrder();
  if (!tip) return;
  const { showGrabOrderAlert } = await import('./zu_grab_order_alert_view');
  const sync = await showGrabOrderAlert(tip);
  // Compared with undefined because false is a real answer: it grabs the task without the sync
  // option.
  if (sync === undefined) return;
  await this.toGetOrder(isDetailPage, sync);
}

export async function toGetOrder(this: ZUPatrolUtils, isDetailPage: boolean, syncTransferTask: boolean): Promise<void> {
  // Set only by a well-formed reply, so after a failure neither the success tip nor a reload
  // follows.
  let sent = false;
  await withOverlay(() =>
    ZUActRoad.post(
      { action: 'accept', instanceId: this.procInstId, taskId: this.taskId, syncTransferTask },
      (reply) => {
        sent = !isMalformed(reply);
        if (!sent) void ZUToast.showTip(kLoadFailed);
      },
      kGrabPath,
      {
        failure: (e) => void ZUToast.showTip(e.message),
        // grabbed: the task read back is the user's
        applied: async () => {
          // Reads the task back to tell whether the grab took effect: undefined when it cannot be
          // read, otherwise whether the assignee is this user.
          const answer = await readTaskJson(this.procInstId);
          if (!answer) return undefined;
          // The assignee is compared as text, so a user id of 42 has to become "42" to be equal.
          return ZUPatrolDetailModel.fromJson(answer).assignee === String(ZUScaffoldManager.user.id ?? '');
        },
      },
    ),
  );
  if (!sent) return;
  if (isDetailPage) {
    // On a detail page both the lists and the open detail reload, and the user stays there.
    void ZUToast.showTip('抢单成功').then(() => this.fire('kRefreshPatrolPage', 'kRefreshPatrolDetailPage'));
  } else {
    // From a list, the tip names where the grabbed task is now found; the list event and onBack
    // follow once the tip is done.
    void ZUToast.showTip('抢单成功，请前往”我待办的“处理任务').then(() => {
      this.fire('kRefreshPatrolPage');
      this.onBack?.(1);
    });
  }
}
