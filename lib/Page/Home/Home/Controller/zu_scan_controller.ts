/*
 * Takes the text of a scanned QR code and decides which page or pop-up opens for it. handleCode is
 * the entry: it drops codes that come too soon, then either hands the code to a callback or closes
 * the scan page and starts qrcodeCheck. That tries the older JSON visitor codes without a request,
 * then asks the backend for records, and falls back to opening the code as a web link when the
 * answer is an empty list. Records are routed by their type, either to a web page or to a further
 * request whose answer fills the equipment pop-up.
 */
import { DeviceGroup, DeviceTypeModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_device_group_model';
import { isMap, lenient, readList, type Json } from '@/lib/zu_tools/src/json';
import { ZUController } from '@/platform/state';
import { QrScanner } from '@/platform/qr_scanner';
import { isWebAddress } from '@/platform/webview';
import { AppPermissions } from '@/platform/permissions';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { isOwnWebPage } from '@/lib/Utils/zu_web_address';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUEquipmentInfoAlertUtils } from '@/lib/common/component/EquipmentInfo/zu_equipment_info_alert_utils';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

export const kQueryByQrCodePath = '/api/external/qrCode/queryByQrCode';
export const kDeviceDetailPath = '/api/device/deviceBasic/deviceEnergyDetail';
export const kDeviceGroupPath = '/api/device/group/get';
export const kPolicedPlacePath = '/api/quality/policedPlace';
export const kEmptyCodeText = '二维码信息数据为空';
export const kCameraRefusedText = '相机权限受限，请在设置中开启相机权限';
export const kBusyMs = 1000;
export const kPermissionAlertWindowMs = 1500;

/** The older visitor codes and the titles of their pages. */
export const kVisitorCodeTitles: Record<string, string> = {
  '100001': '访客管理',
  '100002': '物品出门',
  '100003': '物品借用',
  '100004': '物品寄存',
};

/** A visitor code of the older kind: a JSON text with "code" and "url". */
export class ScanResultModel {
  code: string | null = null;
  url: string | null = null;

  /**
   * Absent values become null rather than undefined, so both keys survive when the result of
   * toJson is turned into text; JSON.stringify would drop undefined ones.
   */
  static fromJson(j: Json): ScanResultModel {
    const m = new ScanResultModel();
    m.code = lenient.text(j, 'code') ?? null;
    m.url = lenient.text(j, 'url') ?? null;
    return m;
  }

  toJson(): Json {
    return { code: this.code, url: this.url };
  }
}

/** A code that reads as a web link; schemes compare without regard to case ("HTTP://…"). */
export function isHttpText(code: string): boolean {
  // Only the first four letters are tested, so "httpx" passes as well; checkHttpLink therefore
  // also asks isWebAddress before it opens the code.
  return /^http/i.test(code);
}

/** The session's token and tenant go in once, through the address builder, and only to our own web modules. */
function sessionAddress(title: string, address: string): string {
  return isOwnWebPage(address) ? ZUUtils.getWebViewUrl(title, address) : address;
}

export interface ZUScanOptions {
  isOverKeepScan: boolean;
  onScanSuccess?: (code: string) => void;
}

/** The scan page's torch and camera question, and the routing of a scanned code to its page. */
export class ZUScanController extends ZUController {
  flashOn = false;
  /**
   * Once true, showNoPermissionAlert stays silent unless its caller passes true. Either the timer
   * in onInit or the first alert sets it.
   */
  permissionAlertOff = false;
  /**
   * True for kBusyMs after a code was accepted; handleCode drops what arrives meanwhile.
   */
  private busy = false;

  override onInit(): void {
    // The refusal question belongs to the first 1500 ms. The timer is handed to addDisposer so
    // that it can be cleared together with the controller.
    const t = setTimeout(() => (this.permissionAlertOff = true), kPermissionAlertWindowMs);
    this.addDisposer(() => clearTimeout(t));
  }

  openFlash(on: boolean): void {
    this.flashOn = on;
    this.update();
  }

  /** The camera was refused: the question about the settings, at most once and only at the start. */
  showNoPermissionAlert(always = false): void {
    // With `always` set, neither the elapsed window nor an earlier alert holds the question back.
    if (!always && this.permissionAlertOff) return;
    this.permissionAlertOff = true;
    void ZUDialogUtils.showMiddleDialog({
      title: '温馨提示',
      content: kCameraRefusedText,
      buttons: ['好的'],
      onTap: () => void AppPermissions.openAppSettings(),
    });
  }

  /**
   * A code the scanner read. In the continuous mode it goes to "onScanSuccess" and the page
   * stays; otherwise `close` closes the page with it and the code is routed. Codes within a
   * second of a handled one are dropped.
   */
  handleCode(code: string, options: ZUScanOptions, close: (code: string) => void): 'ignored' | 'kept' | 'closed' {
    // An ignored code does not extend the pause. With a code accepted at 0 ms, one at 400 ms is
    // dropped and one at 1100 ms is handled again, which matters in the continuous mode where the
    // scanner keeps running.
    if (this.busy) return 'ignored';
    QrScanner.playSuccessSound();
    // Raised before the callback or the close runs, so a repeated read of the same code cannot
    // enter while they are at work. The timer lowers it after a fixed time, however long the
    // lookup takes.
    this.busy = true;
    setTimeout(() => (this.busy = false), kBusyMs);
    if (options.isOverKeepScan) {
      options.onScanSuccess?.(code);
      return 'kept';
    }
    // The scan page closes before the routing starts. An older visitor code calls the router in
    // this same turn, so a later close would go back from the new page instead of from the
    // scanner.
    close(code);
    // An empty code still closes the page but starts no lookup.
    if (code !== '') void this.qrcodeCheck(code);
    return 'closed';
  }

  async qrcodeCheck(code: string): Promise<void> {
    if (this.checkOldScanData(code)) return;
    const user = ZUScaffoldManager.user;
    // Stays undefined when the request fails, which ends the method without the web link fallback.
    // An empty list is different: the backend answered and has no record for the code.
    let records: DeviceTypeModel[] | undefined;
    void ZULoadingUtils.show();
    await ZUHttpManager.getInstance().post(
      { qrCode: code, tenantId: user.tenantId ?? '' },
      (body) => {
        void ZULoadingUtils.hide();
        records = readList(body, undefined, DeviceTypeModel.fromJson);
      },
      kQueryByQrCodePath,
      { failure: () => void ZULoadingUtils.hide() },
    );
    if (!records) return;
    if (records.length > 0) {
      await this.deviceOrVisitor(records);
      return;
    }
    if (!this.checkHttpLink(code)) void ZULoadingUtils.failure(kEmptyCodeText);
  }

  /** A visitor code of the older kind opens its page, also for a user who is not signed in. */
  checkOldScanData(code: string): boolean {
    // Web links are left to the backend lookup, which may have a record for them; checkHttpLink
    // gets its turn only after that.
    if (code === '' || isHttpText(code)) return false;
    let parsed: unknown;
    try {
      // Ordinary codes are not JSON and throw here. That is a normal case, and false sends
      // qrcodeCheck on to the backend.
      parsed = JSON.parse(code);
    } catch {
      return false;
    }
    // A purely numeric code such as 12345 also parses as JSON, so parsing alone does not prove an
    // older visitor code.
    if (!isMap(parsed)) return false;
    const m = ScanResultModel.fromJson(parsed);
    // Only the codes listed in kVisitorCodeTitles count: "100003" gives the title 物品借用, while an
    // unlisted code gives undefined and is refused below.
    const title = m.code ? kVisitorCodeTitles[m.code] : undefined;
    const token = ZUScaffoldManager.user.token ?? '';
    if (!title || token === '' || !m.url || !isWebAddress(m.url)) return false;
    void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title, url: sessionAddress(title, m.url), removeLoginCheck: true });
    return true;
  }

  /**
   * Needs at least one record, which qrcodeCheck makes sure of. The two visitor types count only
   * when they are the sole record, and GREEN_PLANT counts whenever it comes first. With a VISITOR
   * followed by a DEVICE, only the device is looked up.
   */
  async deviceOrVisitor(records: DeviceTypeModel[]): Promise<void> {
    const first = records[0];
    if (records.length === 1 && first.type === 'VISITOR') {
      // The value becomes part of a query, so it is escaped; a raw "&" in it would end the
      // parameter early.
      const address = ZUConfig.getH5Url('/h5Manage/#/visitorInvitation/detail?code=') + encodeURIComponent(first.qrCode ?? '');
      void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: '服务单', url: ZUUtils.getWebViewUrl('服务单', address) });
      return;
    }
    if (records.length === 1 && first.type === 'VISITOR_REGISTRATION') {
      const address = ZUConfig.getH5Url('/h5Manage/#/visitorInvitation/registrationDetail?code=') + encodeURIComponent(first.bizId ?? '');
      void ZURouterHelper.runPage({ title: '访客登记', url: ZUUtils.getWebViewUrl('访客登记', address) });
      return;
    }
    if (first.type === 'GREEN_PLANT') {
      const address = ZUConfig.getH5Url('/h5Manage-order/#/greenPlant/greenPlantDetailB?plantId=') + encodeURIComponent(first.qrCode ?? '');
      void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: '详情', url: ZUUtils.getWebViewUrl('详情', address) });
      return;
    }
    // The lookups run one after another, since each is awaited before the next record is taken.
    // Records of other types are skipped.
    for (const r of records) {
      if (r.type === 'DEVICE') await this.getDeviceInfo(r);
      else if (r.type === 'DEVICE_GROUP') await this.getDeviceGroup(r);
      else if (r.type === 'POLICED_POINT') await this.getPolicePointOrCheckInfo(r);
    }
  }

  async getDeviceInfo(record: DeviceTypeModel): Promise<void> {
    void ZULoadingUtils.show();
    await ZUHttpManager.getInstance().get(kDeviceDetailPath, {
      params: { id: record.qrCode ?? '', tenantId: ZUScaffoldManager.user.tenantId ?? '' },
      success: (body) => {
        void ZULoadingUtils.hide();
        // An answer that is not a map is treated as an empty one: the pop-up still appears, with
        // "-" for state and type and with an empty number and name.
        const d = isMap(body) ? body : {};
        const rows = new Map<string, string | undefined>([
          ['设备状态', lenient.text(d, 'useStateName') ?? '-'],
          ['类型', lenient.text(d, 'deviceCategoryName') ?? '-'],
          ['编号', lenient.text(d, 'deviceCode') ?? ''],
        ]);
        this.showScanActionAlert(['详情', '巡检', '维保', '抄表'], rows, record.qrCode ?? '', lenient.text(d, 'deviceName') ?? '', {
          deviceId: lenient.text(d, 'id'),
          deviceCode: lenient.text(d, 'deviceCode'),
        });
      },
      failure: () => void ZULoadingUtils.hide(),
    });
  }

  async getDeviceGroup(record: DeviceTypeModel): Promise<void> {
    void ZULoadingUtils.show();
    await ZUHttpManager.getInstance().get(kDeviceGroupPath, {
      params: { id: record.qrCode ?? '' },
      success: (body) => {
        void ZULoadingUtils.hide();
        // A group has no rows to show. Its id travels as deviceId, and isDeviceGroup is passed on
        // to the patrol page.
        const g = DeviceGroup.fromJson(isMap(body) ? body : {});
        this.showScanActionAlert(['巡检', '维保'], new Map(), record.qrCode ?? '', g.groupName ?? '', { deviceId: g.id, isDeviceGroup: true });
      },
      failure: () => void ZULoadingUtils.hide(),
    });
  }

  /**
   * The place is looked up by bizId, while the pop-up and the page opened from it carry the
   * record's qrCode.
   */
  async getPolicePointOrCheckInfo(record: DeviceTypeModel): Promise<void> {
    await ZUHttpManager.getInstance().get(kPolicedPlacePath, {
      params: { id: record.bizId ?? '', bizTag: 'Policed_Point' },
      success: (body) => {
        void ZULoadingUtils.hide();
        const p = isMap(body) ? body : {};
        this.showScanActionAlert(['巡查'], new Map(), record.qrCode ?? '', lenient.text(p, 'placeName') ?? '');
      },
      failure: () => void ZULoadingUtils.hide(),
    });
  }

  /** The equipment pop-up; the chosen action's page opens over it. */
  showScanActionAlert(
    actions: string[],
    rows: Map<string, string | undefined>,
    code: string,
    name: string,
    { deviceCode, deviceId, isDeviceGroup }: { deviceCode?: string; deviceId?: string; isDeviceGroup?: boolean } = {},
  ): void {
    // Maps a button's text to the pageType of the patrol page, so 维保 opens it with 4. 巡查 has its
    // own branch with 0 and passes no device fields.
    const patrolTypes: Record<string, number> = { 巡检: 2, 维保: 4, 抄表: 5 };
    const alert = ZUEquipmentInfoAlertUtils.showEquipmentInfoDialogWidget(
      (index) => {
        // The index refers to the list of actions passed below, so the buttons must keep that
        // order. The callback also reads `alert`, which is assigned only when the call returns, so
        // it relies on taps coming later.
        const action = actions[index];
        // the pop-up lies above every page, so it goes before the page opens
        alert.close();
        if (action === '详情') void ZURouterHelper.pathPage(ZURoutes.ZUDeviceDetailPage, { id: deviceId, qrCode: code });
        else if (action === '巡查') void ZURouterHelper.pathPage(ZURoutes.ZUPatrolPage, { pageType: 0, qrCode: code });
        else if (action in patrolTypes)
          void ZURouterHelper.pathPage(ZURoutes.ZUPatrolPage, {
            pageType: patrolTypes[action],
            deviceCode: deviceCode ?? '',
            qrCode: code,
            isDeviceGroup: isDeviceGroup ?? null,
          });
      },
      actions,
      rows,
      name,
    );
  }

  /** A plain web link the backend does not know opens as a web page. */
  checkHttpLink(code: string): boolean {
    if (code === '' || !isHttpText(code) || !isWebAddress(code)) return false;
    const title = code.includes('100010') ? '资产详情' : '详情';
    void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title, url: sessionAddress(title, code) });
    return true;
  }
}
