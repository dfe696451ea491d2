// What the work bench's header, cards and menus open: search, messages, scan, Bluetooth match,
// the filter sheet, the tab editor, the card time filter and a card's dashboard.
import { readList } from '@/lib/zu_tools/src/json';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { ZUBluetoothDeviceModel } from '../Model/zu_bluetooth_device_model';
import type { ZUWorkbenchCard } from '../Utils/zu_workbench_count_utils';
import type { ZUWorkBenchController } from './zu_workbench_controller';

// the filter sheets are a tap's, not the first card's: their code comes after the first list
const siftSheet = () => import('../View/Alert/zu_task_sift_alert');
const timeSheet = () => import('../View/Alert/zu_card_time_filtrate_alert');

/** Loads the filter sheets' code ahead of the first tap (after the first list). */
export function preloadSheets(): void {
  void siftSheet().catch(() => undefined);
  void timeSheet().catch(() => undefined);
}

let opening = false;
/** Shows a sheet once its code is in; a second tap while it is on its way opens no second sheet. */
function openSheet<M>(load: () => Promise<M>, show: (m: M) => void): void {
  if (opening) return;
  opening = true;
  void load()
    .then(show)
    .catch((e) => ZULog.error('sheet could not load', e))
    .finally(() => (opening = false));
}

export const permissions = () => import('@/lib/Utils/Permission/zu_permission_utils').then((m) => m.ZUPermissionUtils);

/** The project's Bluetooth devices, then the beacon match. */
export async function scanBluetoothDevice(this: ZUWorkBenchController): Promise<void> {
  const body = { conditions: { productCat: 4 }, count: true, last: false, orderBy: [{ asc: true, field: '' }], pageNum: 1, pageSize: 1000 };
  let records: unknown[] | undefined;
  await this.withLoading(() =>
    ZUHttpManager.getInstance().post(
      body,
      (reply) => {
        records = readList(reply, 'records', (r) => r);
      },
      '/api/device/deviceBasic/selectBox',
      { failure: (e) => void ZUToast.showTip(e.message) },
    ),
  );
  if (!records) return;
  if (records.length === 0) {
    void ZUToast.showTip('该项目后台暂无配置蓝牙设备');
    return;
  }
  this.bluetoothDeviceList = readList(records, undefined, (r) => ZUBluetoothDeviceModel.fromJson(r));
  const { ZUPatrolUtils } = await import('@/lib/Page/ApplicationModule/Patrol/Utils/zu_patrol_utils');
  this.patrolUtils ??= new ZUPatrolUtils();
  this.patrolUtils.deviceModelList = this.bluetoothDeviceList;
  void this.patrolUtils.scanBluetoothDeviceList();
}

export function searchAction(this: ZUWorkBenchController): Promise<unknown> {
  return ZURouterHelper.pathPage(ZURoutes.ZUGlobalSearchPage, { searchKey: this.searchKey });
}

export async function messageAction(this: ZUWorkBenchController): Promise<void> {
  await ZURouterHelper.pathPage(ZURoutes.ZUMessagePage);
  await this.loadUnreadMessageCount();
}

export function scanAction(this: ZUWorkBenchController): void {
  const scan = async () => {
    const code = await ZURouterHelper.pathPage(ZURoutes.ZUScanPage);
    ZULog.debug('扫码结果：' + String(code ?? ''));
  };
  void permissions().then((p) => p.scanCodeWithPrivacyAlert(() => void scan()));
}

export function siftAction(this: ZUWorkBenchController): void {
  if (this.taskTypeList.length === 0) void this.getTaskTypeFromNetwork();
  openSheet(siftSheet, ({ showTaskSiftAlert }) =>
    showTaskSiftAlert({
      // the task types follow their load while the sheet is open
      live: { controller: this, read: () => ({ taskTypeTitleList: this.taskTypeTitleList, typesFailure: this.taskTypesFailure }) },
      communityModel: this.communityModel,
      tabList: this.onTabs,
      taskTypeTitleList: this.taskTypeTitleList,
      sortTypeList: this.sortTypeList,
      myTaskSelectList: this.myTaskSelectList,
      taskTypeSelectList: this.taskTypeSelectList,
      sortTypeIndex: this.sortTypeIndex,
      joinTypeList: this.joinTypeList,
      joinTypeIndex: this.joinTypeIndex,
      onSure: (close, tabs, types, sortIndex, joinIndex, community) => {
        this.communityModel = community;
        this.joinTypeIndex = joinIndex;
        this.updateSortTypeSelectList(sortIndex);
        const i = this.updateMyTaskSelectList(tabs);
        void this.updateTaskTypeSelectList(types);
        close();
        if (i >= 0) this.selectTab(i);
        void this.loadData();
      },
      onReset: (close) => {
        close();
        void this.resetFilter();
      },
      onEdit: (close) => {
        close();
        void this.editWorkBenchAction();
      },
    }),
  );
}

export async function editWorkBenchAction(this: ZUWorkBenchController): Promise<void> {
  await ZURouterHelper.pathPage(ZURoutes.ZUWorkBenchEditPage, {});
  this.updateTabsCallBack?.();
}

export function cardTimeAction(this: ZUWorkBenchController): void {
  openSheet(timeSheet, ({ showCardTimeFiltrateAlert }) =>
    showCardTimeFiltrateAlert(this.timeList, this.selectTimeList, (titles, close) => {
      this.selectTimeList = titles;
      void this.updateCardNumber();
      close();
    }),
  );
}

/** The card's dashboard for the chosen time; the address builder adds the session once. */
export function cardDetailAction(this: ZUWorkBenchController, card: ZUWorkbenchCard): Promise<unknown> | undefined {
  if (AppTargets.isOrlenda()) return undefined;
  const code = this.timeList.find((t) => t.title === this.selectTimeList[0])?.value ?? '1';
  const address =
    ZUConfig.getH5Url('/h5Manage/#/dataBords/dataIndex') + `?dataCode=${encodeURIComponent(code)}&orderInfo=${encodeURIComponent(String(card.page))}`;
  return ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: card.description, url: ZUUtils.getWebViewUrl('工单', address) });
}
