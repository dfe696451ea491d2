// The Bluetooth device match of the work bench: the beacons around, the project's devices among
// them, and the pop-ups that open their pages.
import { readList } from '@/lib/zu_tools/src/json';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import type { ZUBluetoothDeviceModel } from '@/lib/Page/WorkBench/Home/Model/zu_bluetooth_device_model';
import { ZUBluetoothPoliceInfoModel } from '@/lib/Page/WorkBench/Home/Model/zu_bluetooth_policeinfo_model';
import { ZUEquipmentInfoAlertUtils } from '@/lib/common/component/EquipmentInfo/zu_equipment_info_alert_utils';
import type { ZUBeaconModel } from './zu_patrol_ble_utils';
import { showBlueDeviceListAlert } from '../View/zu_blue_device_list_alert';
import type { ZUPatrolUtils } from './zu_patrol_utils';
import { withOverlay } from './zu_patrol_action_request';

/** Scans the beacons around, keeps the project's devices among them and shows what they relate to. */
export async function scanBluetoothDeviceList(this: ZUPatrolUtils): Promise<void> {
  this.bleUtils.deviceCodeList = this.deviceModelList.map((d) => d.deviceCode).filter((c): c is string => !!c);
  await this.bleUtils.startBleScan({ isScanFind: true, scanResult: (beacons) => void matchBeacons.call(this, beacons) });
}

/** The ids of the project devices whose code is the uuid of a beacon seen, letter case aside. */
export function matchedDeviceIds(this: ZUPatrolUtils, beacons: ZUBeaconModel[]): string[] {
  const ids: string[] = [];
  for (const d of this.deviceModelList)
    for (const b of beacons) if (d.deviceCode && d.deviceCode.toUpperCase() === (b.uuid ?? '').toUpperCase()) ids.push(d.id);
  return ids;
}

async function matchBeacons(this: ZUPatrolUtils, beacons: ZUBeaconModel[]): Promise<void> {
  const ids = this.matchedDeviceIds(beacons);
  if (ids.length === 0) {
    this.bleUtils.showScanResultView();
    return;
  }
  await this.requestMatchDeviceList(ids);
}

export async function requestMatchDeviceList(this: ZUPatrolUtils, ids: string[]): Promise<ZUBluetoothDeviceModel[]> {
  const rows: ZUBluetoothDeviceModel[] = [];
  await withOverlay(() =>
    ZUHttpManager.getInstance().post(
      ids,
      (reply) => {
        if (!Array.isArray(reply)) return;
        for (const info of readList(reply, undefined, (e) => ZUBluetoothPoliceInfoModel.fromJson(e))) rows.push(...info.getDeviceInfoList());
      },
      '/api/quality/policedPlace/policed/relateInfoByDeviceIds',
    ),
  );
  if (rows.length > 0) this.showBluetoothDeviceAlert(rows);
  return rows;
}

export function showBluetoothDeviceAlert(this: ZUPatrolUtils, rows: ZUBluetoothDeviceModel[]): void {
  showBlueDeviceListAlert(rows, {
    onSelect: (i) => this.showDeviceInfoAlert(rows[i]),
    onRematch: () => void this.scanBluetoothDeviceList(),
  });
}

/** The equipment pop-up of one match row, with the pages its actions open. */
export function showDeviceInfoAlert(this: ZUPatrolUtils, row: ZUBluetoothDeviceModel): void {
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
