// The bottom bar of the patrol detail: its buttons, the "更多" overlay, and the hand-off of an
// action title to the action engine (with the question asked first for open devices).
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZUPatrolUtils } from '../Utils/zu_patrol_utils';
import type { ZUPatrolDetailController } from './zu_patrol_detail_controller';

export const kNoNetworkForMore = '您当前没有网络，暂不支持此功能';

/** One item of the bottom bar: 1 plain, 2 filled, 4 "更多". */
export interface ZUPatrolBottomButton {
  type: 1 | 2 | 4;
  title: string;
}

/** The bottom bar for the allowed actions, and the titles that go under "更多". */
export function bottomButtons(actions: readonly string[]): { bar: ZUPatrolBottomButton[]; more: string[] | undefined } {
  const a = actions;
  if (a.length === 0) return { bar: [], more: undefined };
  if (a.length === 1) return { bar: [{ type: 2, title: a[0] }], more: undefined };
  const pair: ZUPatrolBottomButton[] = [
    { type: 1, title: a[1] },
    { type: 2, title: a[0] },
  ];
  if (a.length === 2) return { bar: pair, more: undefined };
  return { bar: [{ type: 4, title: '更多' }, ...pair], more: a.slice(2) };
}

/** Bottom bar: the first action filled on the right, the second beside it, the rest under "更多". */
export function updateBottomButtonList(this: ZUPatrolDetailController): void {
  const { bar, more } = bottomButtons(this.detailModel.getActionList());
  this.bottomButtonList = bar;
  if (more) this.moreActionList = more;
}

/** "更多" opens or closes the overlay. */
export function updateMoreDialogStatus(this: ZUPatrolDetailController): void {
  this.isShowMore = !this.isShowMore;
  this.update();
}

/** A tap on the bottom bar. */
export function bottomTap(this: ZUPatrolDetailController, title: string): Promise<void> {
  if (title === '更多') {
    this.updateMoreDialogStatus();
    return Promise.resolve();
  }
  return this.taskAction(title);
}

/** A row of the overlay: runs only online, then the overlay closes. */
export async function moreActionTap(this: ZUPatrolDetailController, index: number): Promise<void> {
  if (!NetworkConnectivityManager.isOnline) {
    void ZUToast.showTip(kNoNetworkForMore);
    return;
  }
  const title = this.moreActionList[index];
  if (title === undefined) return;
  this.isShowMore = false;
  this.update();
  await this.taskAction(title);
}

/**
 * Runs an action title. Handling a device task with devices still open, on a node that hides
 * its check items, asks first whether the open ones count as done.
 */
export async function taskAction(this: ZUPatrolDetailController, title: string): Promise<void> {
  const d = this.detailModel;
  const devices = d.formData?.checkObject?.deviceList;
  const maintenance = d.appCode === 'POLICED_MAINTENANCE';
  if (title !== '处理' || !devices || !(maintenance || d.appCode === 'POLICED_DEVICE')) return this.taskPatrolUtils(title);
  const pending = devices.filter((e) => (maintenance ? e.checkRes !== '1' : !e.qualifiedRes));
  if (pending.length === 0 || !d.getCheckHide()) return this.taskPatrolUtils(title);
  let confirmed = false;
  // a button answers at once; a tap outside answers when the dialog has gone
  await new Promise<void>((resolve) => {
    void ZUDialogUtils.showMiddleDialog({
      title: '温馨提示',
      content: maintenance ? '还有待维保项，是否默认已维保。' : '检查项还存在未检项目，是否默认正常。',
      buttons: ['取消', '确认'],
      onTap: (i) => {
        confirmed = i === 1;
        resolve();
      },
    }).then(resolve);
  });
  if (!confirmed) return;
  if (!NetworkConnectivityManager.isOnline) {
    // only the open devices change, in the field their kind is judged by
    for (const e of pending) {
      if (maintenance) e.checkRes = '1';
      else e.qualifiedRes = 'QUALIFIED';
    }
    this.update();
  }
  return this.taskPatrolUtils(title);
}

/** Hands the title to the action engine, filled with this task. */
export function taskPatrolUtils(this: ZUPatrolDetailController, title: string): Promise<void> {
  const d = this.detailModel;
  const u = new ZUPatrolUtils();
  u.taskId = d.taskId ?? '';
  u.procInstId = this.procInstId;
  u.nodeId = this.nodeId;
  u.remoteId = d.formData?.checkObject?.place?.extra ?? '';
  u.detailModel = d;
  u.isAddImage = d.isAddImage();
  u.mainProcInstId = this.mainProcInstId;
  u.isSubtask = this.isSubtask;
  u.onLeft = () => this.nodeLeft();
  return u.taskAction(title, { isDetailPage: true, checkHide: this.checkHide, onBack: () => undefined });
}
