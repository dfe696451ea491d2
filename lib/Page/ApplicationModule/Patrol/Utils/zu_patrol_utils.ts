// The action engine behind the buttons of a patrol task, and the Bluetooth device match of
// the work bench. The work bench uses accept, refuse, grab and the match; the handling,
// closing, transfer, roll-back, log and abnormal-report flows belong to the patrol pages.
import { readList } from '@/lib/zu_tools/src/json';
import type { ZUPatrolDetailModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_detail_model';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZUBluetoothDeviceModel } from '@/lib/Page/WorkBench/Home/Model/zu_bluetooth_device_model';
import { ZUBluetoothPoliceInfoModel } from '@/lib/Page/WorkBench/Home/Model/zu_bluetooth_policeinfo_model';
import { ZUEquipmentInfoAlertUtils } from '@/lib/Page/WorkBench/Home/View/Alert/EquipmentInfo/zu_equipment_info_alert_utils';
import { ZUPatrolBleUtils, type ZUBeaconModel } from './zu_patrol_ble_utils';
import { showBlueDeviceListAlert } from '../View/zu_blue_device_list_alert';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

type OnBack = (code: number, data?: Record<string, unknown>) => void;

const kStatusColors: Record<string, number> = {
  WAIT_HANDLE: 0xffff7f09,
  HANDLING: 0xff4285f4,
  HANDLED: 0xff1b1d33,
  COMPLETED: 0xff1b1d33,
  CANCELLED: 0xffb0b1b8,
  CLOSED: 0xffb0b1b8,
};

export class ZUPatrolUtils {
  procInstId = '';
  mainProcInstId = '';
  taskId = '';
  nodeId = '';
  remoteId = '';
  /** the task's detail as the backend answered it */
  detailModel: ZUPatrolDetailModel | undefined;
  deviceModelList: ZUBluetoothDeviceModel[] = [];
  bleUtils = new ZUPatrolBleUtils();
  isSubtask = false;
  isAddImage = false;
  checkHide = false;
  onBack: OnBack | undefined;

  /** The colour of a system status text on the place cards. */
  static getStatusStringColor(status: string | undefined): number {
    return kStatusColors[status ?? ''] ?? 0xff1b1d33;
  }

  /** Runs the action named by a button title; any other title does nothing. */
  async taskAction(
    title: string,
    { isDetailPage = false, checkHide = false, onBack }: { isDetailPage?: boolean; checkHide?: boolean; onBack?: OnBack } = {},
  ): Promise<void> {
    this.onBack = onBack;
    this.checkHide = checkHide;
    console.debug('任务操作========' + title);
    switch (title) {
      case '接收':
        return this.simpleAction('accept', '接收成功');
      case '拒绝':
        return this.simpleAction('notAccept', '拒绝成功');
      case '抢单':
        return this.showDialogTip(isDetailPage);
      case '转派':
        if (!NetworkConnectivityManager.isOnline) void ZUToast.showTip('您当前没有网络，暂不支持转派');
        return;
      default:
        return;
    }
  }

  private async simpleAction(action: 'accept' | 'notAccept', done: string): Promise<void> {
    void ZULoadingUtils.show();
    const body = {
      action,
      comment: { attachments: [], text: null },
      formData: '',
      instanceId: this.procInstId,
      taskId: this.taskId,
      targetUser: null,
      targetNode: null,
      attachments: [],
    };
    await ZUHttpManager.getInstance().post(
      body,
      async (reply) => {
        void ZULoadingUtils.hide();
        if (reply !== true) return;
        await ZUToast.showTip(done);
        ZUScaffoldManager.fire({ key: 'kRefreshPatrolPage' });
        ZUScaffoldManager.fire({ key: 'kRefreshPatrolDetailPage' });
      },
      '/api/quality/process/task/handler',
      { failure: (e) => void ZUToast.showTip(e.message) },
    );
  }

  private async showDialogTip(isDetailPage: boolean): Promise<void> {
    let tip: unknown;
    void ZULoadingUtils.show();
    await ZUHttpManager.getInstance().get('/api/task/rule/rule/needTipsSyncTask', {
      params: { taskId: this.taskId, action: 'accept' },
      success: (body) => {
        tip = body;
        void ZULoadingUtils.hide();
      },
      failure: (e) => void ZUToast.showTip(e.message),
    });
    if (tip == null) return;
    const extra =
      typeof tip === 'object' && (tip as Record<string, unknown>).needTipsAutoTransfer === true ? (tip as Record<string, unknown>).content : undefined;
    await ZUDialogUtils.showMiddleDialog({
      content: '请确认是否领取该任务' + (typeof extra === 'string' && extra ? `\n${extra}` : ''),
      buttons: ['取消', '确认'],
      onTap: (i) => {
        if (i === 1) void this.toGetOrder(isDetailPage, true);
      },
    });
  }

  private async toGetOrder(isDetailPage: boolean, syncTransferTask: boolean): Promise<void> {
    void ZULoadingUtils.show();
    await ZUHttpManager.getInstance().post(
      { action: 'accept', instanceId: this.procInstId, taskId: this.taskId, syncTransferTask },
      async () => {
        void ZULoadingUtils.hide();
        if (isDetailPage) {
          await ZUToast.showTip('抢单成功');
          ZUScaffoldManager.fire({ key: 'kRefreshPatrolPage' });
          ZUScaffoldManager.fire({ key: 'kRefreshPatrolDetailPage' });
        } else {
          await ZUToast.showTip('抢单成功，请前往”我待办的“处理任务');
          ZUScaffoldManager.fire({ key: 'kRefreshPatrolPage' });
          this.onBack?.(1);
        }
      },
      '/api/task/process/task/handler',
      { failure: (e) => void ZUToast.showTip(e.message) },
    );
  }

  /** Scans the beacons around, keeps the project's devices among them and shows what they relate to. */
  async scanBluetoothDeviceList(): Promise<void> {
    this.bleUtils.deviceCodeList = this.deviceModelList.map((d) => d.deviceCode).filter((c): c is string => !!c);
    await this.bleUtils.startBleScan({ isScanFind: true, scanResult: (beacons) => void this.matchBeacons(beacons) });
  }

  /** The ids of the project devices whose code is the upper-cased uuid of a beacon seen. */
  matchedDeviceIds(beacons: ZUBeaconModel[]): string[] {
    const ids: string[] = [];
    for (const d of this.deviceModelList)
      for (const b of beacons) if (d.deviceCode !== undefined && d.deviceCode === (b.uuid ?? '').toUpperCase()) ids.push(d.id);
    return ids;
  }

  private async matchBeacons(beacons: ZUBeaconModel[]): Promise<void> {
    const ids = this.matchedDeviceIds(beacons);
    if (ids.length === 0) {
      this.bleUtils.showScanResultView();
      return;
    }
    await this.requestMatchDeviceList(ids);
  }

  async requestMatchDeviceList(ids: string[]): Promise<ZUBluetoothDeviceModel[]> {
    const rows: ZUBluetoothDeviceModel[] = [];
    void ZULoadingUtils.show();
    await ZUHttpManager.getInstance().post(
      ids,
      (reply) => {
        void ZULoadingUtils.hide();
        if (!Array.isArray(reply)) return;
        for (const info of readList(reply, undefined, (e) => ZUBluetoothPoliceInfoModel.fromJson(e))) rows.push(...info.getDeviceInfoList());
      },
      '/api/quality/policedPlace/policed/relateInfoByDeviceIds',
      { failure: () => void ZULoadingUtils.hide() },
    );
    if (rows.length > 0) this.showBluetoothDeviceAlert(rows);
    return rows;
  }

  showBluetoothDeviceAlert(rows: ZUBluetoothDeviceModel[]): void {
    showBlueDeviceListAlert(rows, {
      onSelect: (i) => this.showDeviceInfoAlert(rows[i]),
      onRematch: () => void this.scanBluetoothDeviceList(),
    });
  }

  /** The equipment pop-up of one match row, with the pages its actions open. */
  showDeviceInfoAlert(row: ZUBluetoothDeviceModel): void {
    const { infoMap, actions } = deviceInfo(row);
    const alert = ZUEquipmentInfoAlertUtils.showEquipmentInfoDialogWidget(
      (index) => {
        const title = actions[index];
        // the pop-up lies above every page, so it goes before the page opens
        if (title in PATROL_PAGE_TYPES || title === '详情') alert.close();
        if (title === '详情') void ZURouterHelper.pathPage(ZURoutes.ZUDeviceDetailPage, { id: row.id, pageType: 2 });
        else if (title in PATROL_PAGE_TYPES) void ZURouterHelper.pathPage(ZURoutes.ZUPatrolPage, { pageType: PATROL_PAGE_TYPES[title], deviceId: row.id });
      },
      actions,
      infoMap,
      row.name ?? '设备名称',
    );
  }
}

const PATROL_PAGE_TYPES: Record<string, number> = { 巡查: 0, 巡检: 2, 维保: 4, 抄表: 5 };

/** The information rows and actions of a match row, by its kind. */
export function deviceInfo(row: ZUBluetoothDeviceModel): { infoMap: Map<string, string>; actions: string[] } {
  const infoMap = new Map<string, string>([['设备状态', row.isEnable === true ? ' 启用' : '禁用']]);
  let actions: string[] = [];
  if (row.deviceTag === 1) {
    infoMap.set('类型', row.deviceType || '-');
    actions = ['巡查'];
  } else if (row.deviceTag === 2) {
    infoMap.set('类型', row.deviceType || '-');
    infoMap.set('编号', row.deviceCode || '-');
    actions = ['详情', '巡检', '维保', '抄表'];
  } else if (row.deviceTag === 3) {
    infoMap.set('设备数量', String(row.deviceCount ?? 0));
    actions = ['巡检', '维保'];
  }
  return { infoMap, actions };
}
