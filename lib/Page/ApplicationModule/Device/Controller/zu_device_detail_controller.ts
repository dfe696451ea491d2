import { createElement } from 'react';
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { answerRecord, isMap, wholeNumberOf, type Json } from '@/lib/zu_tools/src/json';
import { ZUTagsModel, ZUUIDetailCellModel } from '@/lib/zu_uikit/src/ui/detail/zu_ui_detail_cell_model';
import { ZULocationUtils } from '@/lib/Utils/Location/zu_location_utils';
import { ZUImageInfoCell } from '@/lib/common/component/zu_image_info_cell';
import { actOnce, readBackRecord } from '@/lib/common/zu_act_once';
import { ZUDeviceListModel, ZUDeviceSettingInfoModel, deviceStatusColor } from '../Model/zu_device_list_model';

export const kDeviceDetailPath = '/api/device/basic/get';
export const kDeviceUpdatePath = '/api/device/basic/info/operational';

/** said after an edit of the location or height was saved */
export const kSavedText = '操作成功';

export type ZUDeviceTab = '消防' | '仪表' | '抄表' | '基础' | '关联' | '巡检' | '维保';
/** the task type each task tab lists */
export const kDeviceTaskTabs: Partial<Record<ZUDeviceTab, number>> = { 巡检: 1, 维保: 2, 抄表: 3 };

/** A whole-number id from a route argument: an integer or a text of one; anything else none. */
export const deviceIdOf = wholeNumberOf;

const text = (v: string | number | undefined): string => (v === undefined || v === '' ? '-' : String(v));
const row = (title: string, content: string | number | undefined, more: Partial<ZUUIDetailCellModel> = {}) =>
  new ZUUIDetailCellModel({ type: 7, title, content: text(content), ...more });
/** six decimals, as a number */
const round6 = (v: number) => Number(v.toFixed(6));

/** The rows of a tab: each row's title and what it shows of the device. */
type ZURowTable = ReadonlyArray<readonly [title: string, value: (m: ZUDeviceListModel) => string | number | undefined]>;
const rowsOf = (m: ZUDeviceListModel, table: ZURowTable) => table.map(([title, value]) => row(title, value(m)));

const kInfoRows: ZURowTable = [
  ['管理粒度', (m) => m.granularityName],
  ['设备数量', (m) => m.deviceNum],
  ['设备SN', (m) => m.deviceSn],
  ['厂商', (m) => m.manufacturer],
  ['品牌', (m) => m.brand],
  ['设备型号', (m) => m.deviceModel],
  ['规格参数', (m) => m.deviceParam],
  ['安装日期', (m) => m.installDate],
  ['启用日期', (m) => m.useTime],
  ['质保到期日', (m) => m.qualityTime],
  ['是否维护设备', (m) => m.isMaintainEquipmentName],
  ['备注', (m) => m.description],
];
const kRelatesRows: ZURowTable = [
  ['上级设备', (m) => m.deviceInfo?.parentName],
  ['关联介质', (m) => m.deviceInfo?.executionModeName ?? '无'],
  ['绑定蓝牙', (m) => m.deviceInfo?.bluetoothName],
  ['关联视频设备', (m) => m.deviceInfo?.cameraName],
  ['关联产品', (m) => m.deviceInfo?.productName],
];
const kInstrumentRows: ZURowTable = [
  ['仪表类型', (m) => m.instrumentTypeName],
  ['是否公摊', (m) => (m.isShared === 1 ? '是' : '否')],
  ['倍率', (m) => m.magnification],
  ['仪表级别', (m) => m.instrumentLevelName],
  ['上级表', (m) => m.superiorTable],
  ['初始读数', (m) => m.initialReading],
  ['当前读数', (m) => m.currentReading],
];
const kFireRows: ZURowTable = [
  ['消防主机号', (m) => m.fireControlMachineCode],
  ['回路号', (m) => m.loopCode],
  ['地址编号', (m) => m.addressCode],
  ['用户编码', (m) => m.humanCode],
  ['多线盘回路号', (m) => m.coilLoopCode],
  ['多线盘盘号', (m) => m.coilCode],
  ['多线盘键号', (m) => m.coilKeyCode],
];

/**
 * One device: the header with its position, location and height, and the tabs by category.
 * An update holds one post at a time; the position it took rolls back when the post fails.
 */
export class ZUDeviceDetailController extends ZUController {
  deviceId?: number;
  model = new ZUDeviceListModel();
  headerList: ZUUIDetailCellModel[] = [];
  tabs = new Map<ZUDeviceTab, ZUUIDetailCellModel[]>();
  /** a post is in flight: "获取" and the edit dialog wait for it */
  isPosting = false;
  /** the first load failed or its answer was not this device: the page frame says so */
  get loadFailed(): boolean {
    return this.firstLoadFailure('detail') !== undefined;
  }

  override onReady(): void {
    this.initParams(this.arguments);
  }

  initParams(args: unknown): void {
    if (!isMap(args) || Object.keys(args).length === 0) return;
    this.deviceId = deviceIdOf(args.id);
    void this.getDetailData();
  }

  get tabTitles(): ZUDeviceTab[] {
    return [...this.tabs.keys()];
  }

  getDetailData(): Promise<unknown> {
    const id = this.deviceId;
    if (id === undefined) {
      void ZUToast.showTip('ID不能为空');
      return Promise.resolve();
    }
    return this.firstLoad('detail', ({ guard, loaded, failed }) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(kDeviceDetailPath, {
          params: { id },
          success: guard((body: unknown) => {
            const record = answerRecord(body, 'id', id);
            if (!record) {
              failed(kLoadFailed);
              return void ZUToast.showTip(kLoadFailed);
            }
            this.model = ZUDeviceListModel.fromJson(record);
            loaded();
            this.updateDataList();
            this.update();
          }),
          failure: guard((e: ZUErrorMap) => {
            failed(e.message);
            void ZUToast.showTip(e.message);
          }),
        }),
      ),
    );
  }

  updateDataList(): void {
    this.headerList = this.titleList();
    const tabs = new Map<ZUDeviceTab, ZUUIDetailCellModel[]>();
    if (this.model.category === 'FIRE_CONTROL') tabs.set('消防', this.deviceFireInfoList());
    else if (this.model.category === 'INSTRUMENT') {
      tabs.set('仪表', this.deviceInstrumentInfoList());
      tabs.set('抄表', []);
    }
    tabs.set('基础', this.infoList());
    tabs.set('关联', this.relatesInfoList());
    tabs.set('巡检', []);
    tabs.set('维保', []);
    this.tabs = tabs;
  }

  titleList(): ZUUIDetailCellModel[] {
    const m = this.model;
    const info = m.deviceInfo;
    const lng = info?.longitude;
    const rows = [
      new ZUUIDetailCellModel({
        type: 2,
        title: m.deviceName ?? '-',
        content: m.useStateName ?? '',
        leftIcon: 'images/visits/ic_visits_task.png',
        contentColor: deviceStatusColor(m.useState),
      }),
      new ZUUIDetailCellModel({ type: 10, edgeInsets: { left: 15, right: 0, top: 0, bottom: 0 } }),
      new ZUUIDetailCellModel({ type: 4, tags: m.getTagList().map((t) => new ZUTagsModel(t)) }),
      row('设备编号', m.deviceCode),
      row('设备分类', m.deviceCategoryName),
      row('所属项目', m.communityName),
      row('所属空间', info?.spaceName),
      new ZUUIDetailCellModel({
        type: 7,
        title: '经纬度',
        content: lng === undefined || lng === 0 ? '' : `${lng}/${info?.latitude ?? '-'}`,
        rightButtonText: '获取',
      }),
      // the value the edit saves (the settings' own) shows once there is one, so a saved edit is seen
      row('安装位置', info?.location || m.location, { rightIcon: 'images/common/icon_arrow_right.png' }),
      row('安装高度', info?.altitude === undefined ? undefined : `${info.altitude}M`, { rightIcon: 'images/common/icon_arrow_right.png' }),
    ];
    if (m.picFile)
      rows.push(new ZUUIDetailCellModel({ type: -1, title: '照片', customView: createElement(ZUImageInfoCell, { title: '照片', list: [m.picFile] }) }));
    return rows;
  }

  infoList(): ZUUIDetailCellModel[] {
    return rowsOf(this.model, kInfoRows);
  }

  relatesInfoList(): ZUUIDetailCellModel[] {
    return rowsOf(this.model, kRelatesRows);
  }

  deviceInstrumentInfoList(): ZUUIDetailCellModel[] {
    return rowsOf(this.model, kInstrumentRows);
  }

  deviceFireInfoList(): ZUUIDetailCellModel[] {
    return rowsOf(this.model, kFireRows);
  }

  /** The header's right tap by row position. */
  headerRightAction(position: number): void {
    if (position === 7) this.takePosition();
    else if (position === 8) this.showDealAlert(1);
    else if (position === 9) this.showDealAlert(2);
  }

  /** One high-accuracy fix into the device's settings, then the update; nothing while one is sent. */
  takePosition(): Promise<void> {
    if (this.isPosting) return Promise.resolve();
    return new Promise((resolve) => {
      ZULocationUtils.getInstance().getLocation((pos) => {
        const lat = Number(pos.latitude);
        const lng = Number(pos.longitude);
        if (this.isClosed || this.isPosting || pos.latitude == null || pos.longitude == null || !Number.isFinite(lat) || !Number.isFinite(lng))
          return resolve();
        const info = (this.model.deviceInfo ??= new ZUDeviceSettingInfoModel());
        const held = { longitude: info.longitude, latitude: info.latitude };
        info.latitude = round6(lat);
        info.longitude = round6(lng);
        this.update();
        void this.postDeviceSettingInfo().then((ok) => {
          if (!ok) Object.assign(info, held);
          this.update();
          resolve();
        });
      });
    });
  }

  /** The edit dialog: 1 the location, 2 the height. */
  showDealAlert(type: 1 | 2): void {
    if (this.isPosting) return;
    const info = this.model.deviceInfo;
    const first = type === 1 ? (info?.location ?? '') : info?.altitude === undefined ? '0' : String(info.altitude);
    void import('../View/zu_device_setting_alert').then(({ ZUDeviceSettingAlert }) => {
      if (this.isClosed) return;
      ZUDialogUtils.showCustomBottomDialog(
        createElement(ZUDeviceSettingAlert, { type, text: first, onSure: (extra: Json) => this.postDeviceSettingInfo({ customParams: extra }) }),
      );
    });
  }

  /**
   * Sends the coordinates and edited values once; true when the backend holds them. A lost
   * answer reads the device back before anything is said.
   */
  async postDeviceSettingInfo({ customParams }: { customParams?: Json } = {}): Promise<boolean> {
    if (this.isPosting) return false;
    const body: Json = { id: this.deviceId ?? '' };
    const info = this.model.deviceInfo;
    if (info && info.longitude !== undefined) {
      body.longitude = info.longitude;
      body.latitude = info.latitude ?? null;
    }
    if (customParams?.altitude != null) body.altitude = customParams.altitude;
    if (customParams?.location != null) body.location = customParams.location;
    this.isPosting = true;
    this.update();
    const outcome = await this.withLoading(() =>
      actOnce({
        key: `${kDeviceUpdatePath}#${String(body.id)}`,
        send: (answered, failed) => ZUHttpManager.getInstance().post(body, answered, kDeviceUpdatePath, { failure: failed }),
        applied: () => deviceHolds(body),
        failure: (e) => void ZUToast.showTip(e.message),
      }),
    );
    const ok = outcome === 'done';
    this.isPosting = false;
    this.update();
    if (ok && customParams && Object.keys(customParams).length > 0) void ZUToast.showTip(kSavedText);
    if (ok && !this.isClosed) await this.getDetailData();
    return ok;
  }
}

/** Whether the device's settings hold every value sent; undefined when the device could not be read. */
async function deviceHolds(body: Json): Promise<boolean | undefined> {
  const record = await readBackRecord(kDeviceDetailPath, { id: body.id as number });
  if (!record || String(record.id) !== String(body.id)) return undefined;
  const held = isMap(record.deviceInfo) ? record.deviceInfo : {};
  const { id: _id, ...sent } = body;
  return Object.entries(sent).every(([k, v]) => sameSetting(held[k], v));
}

/** A held setting equals the one sent: the same text, or the same number however written. */
function sameSetting(held: unknown, sent: unknown): boolean {
  if (held == null || sent == null) return held == null && sent == null;
  if (String(held) === String(sent)) return true;
  return typeof held === 'number' || typeof sent === 'number' ? Number(held) === Number(sent) : false;
}
