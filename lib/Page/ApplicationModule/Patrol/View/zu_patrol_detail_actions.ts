import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZUPatrolUtils } from '../Utils/zu_patrol_utils';
import type { ZUPatrolDetailController } from '../Controller/zu_patrol_detail_controller';
import type { CheckList } from '../Model/zu_form_data_model';

const kNoNetwork = '您当前没有网络，暂不支持此功能';

/** Devices without a result, by the field the kind records it in. */
export function pendingDevices(appCode: string | undefined, devices: readonly CheckList[]): CheckList[] {
  return appCode === 'POLICED_MAINTENANCE' ? devices.filter((d) => d.checkRes !== '1') : devices.filter((d) => !d.qualifiedRes);
}

/** Marks only the pending devices done, in the field the pending test reads. */
export function defaultPendingDevices(appCode: string | undefined, devices: readonly CheckList[]): void {
  for (const d of pendingDevices(appCode, devices)) {
    if (appCode === 'POLICED_MAINTENANCE') d.checkRes = '1';
    else d.qualifiedRes = 'QUALIFIED';
  }
}

/** Hands one action title to the action engine, as a detail page does. */
export async function taskPatrolUtils(c: ZUPatrolDetailController, title: string): Promise<void> {
  const d = c.detailModel;
  const u = new ZUPatrolUtils();
  u.taskId = d.taskId ?? '';
  u.procInstId = c.procInstId;
  u.nodeId = c.nodeId;
  u.remoteId = d.formData?.checkObject?.place?.extra ?? '';
  u.detailModel = d;
  u.isAddImage = d.isAddImage();
  u.mainProcInstId = c.mainProcInstId;
  u.isSubtask = c.isSubtask;
  await u.taskAction(title, { isDetailPage: true, checkHide: c.checkHide, onBack: () => undefined });
}

/**
 * Runs one action title of the detail. Handling a device task whose node hides its check items
 * asks first whether the devices still pending count as done.
 */
export async function patrolDetailTaskAction(c: ZUPatrolDetailController, title: string): Promise<void> {
  const d = c.detailModel;
  const code = d.appCode;
  const devices = d.formData?.checkObject?.deviceList;
  if ((code === 'POLICED_MAINTENANCE' || code === 'POLICED_DEVICE') && title === '处理' && devices) {
    if (pendingDevices(code, devices).length > 0 && d.getCheckHide()) {
      let confirmed = false;
      await ZUDialogUtils.instance.showMiddleDialog({
        title: '温馨提示',
        content: code === 'POLICED_MAINTENANCE' ? '还有待维保项，是否默认已维保。' : '检查项还存在未检项目，是否默认正常。',
        buttons: ['取消', '确认'],
        onTap: (i) => (confirmed = i === 1),
      });
      if (!confirmed) return;
      if (!NetworkConnectivityManager.isOnline) {
        defaultPendingDevices(code, devices);
        c.update();
      }
    }
  }
  await taskPatrolUtils(c, title);
}

/** A bottom bar title: 更多 opens or closes the list, any other runs. */
export function patrolDetailBottomTap(c: ZUPatrolDetailController, title: string): void {
  if (title === '更多') c.updateMoreDialogStatus();
  else void patrolDetailTaskAction(c, title);
}

/** A row of the more-actions list: runs online and closes the list; offline it says why not. */
export function patrolDetailMoreTap(c: ZUPatrolDetailController, index: number): void {
  if (!NetworkConnectivityManager.isOnline) {
    void ZUToast.showTip(kNoNetwork);
    return;
  }
  const title = c.moreActionList[index];
  if (title !== undefined) void patrolDetailTaskAction(c, title);
  c.updateMoreDialogStatus();
}
