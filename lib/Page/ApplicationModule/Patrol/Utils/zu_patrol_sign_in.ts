// Sign-in at the place before a handle: the scanned QR code, or the beacon seen by Bluetooth,
// checked by the backend.
import { isMap, lenient, type Json } from '@/lib/zu_tools/src/json';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import type { ZUPatrolUtils } from './zu_patrol_utils';
import { withOverlay } from './zu_patrol_action_request';

export const kScanCodePath = '/api/quality/process/task/handlerScanCode';
export const kBeaconDevicePath = '/api/device/deviceBasic/detail/';
/** Said when the sign-in check went unanswered twice: nothing was handled, the user scans again. */
export const kSignInUnconfirmed = '网络异常，签到未能校验，请重新签到';

/** Sign-in at the place (QR code or beacon) where the task asks for one, then the handle sheet. */
export async function handleSign(this: ZUPatrolUtils, isDetailPage: boolean): Promise<void> {
  const scan = this.detailModel?.scanCodeV;
  if (scan?.isScanCode !== true || this.checkHide) return this.showDealAlert(isDetailPage);
  if (scan.execWay === '二维码') {
    const got: unknown = await ZURouterHelper.pathPage(ZURoutes.ZUScanReadPage);
    const text = typeof got === 'string' ? got : '';
    if (text === '') return void ZUToast.showTip('二维码信息为空');
    if (scan.scanCode) {
      if (text === scan.scanCode) return this.showDealAlert(isDetailPage, { code: text });
      if (scan.scanCodeError === true) {
        ZULog.debug('二维码获取scanCodeError失败信息：' + String(scan.scanCodeError));
        return this.showDealAlert(isDetailPage, { code: text });
      }
      return void ZUToast.showTip('二维码校验不通过，请重新扫描');
    }
    // the place's code is kept on the server: it checks the scanned one
    const ok = await this.checkQrcode(text);
    if (ok === undefined) return;
    if (ok || scan.scanCodeError === true) return this.showDealAlert(isDetailPage, { code: text });
    return void ZUToast.showTip('二维码校验不通过，请重新扫描');
  }
  if (scan.execWay === '蓝牙') return beaconSign.call(this, isDetailPage);
  return this.showDealAlert(isDetailPage);
}

async function beaconSign(this: ZUPatrolUtils, isDetailPage: boolean): Promise<void> {
  let device: Json | undefined;
  await withOverlay(() =>
    ZUHttpManager.getInstance().get(`${kBeaconDevicePath}${encodeURIComponent(this.remoteId)}`, {
      success: (reply) => {
        ZULog.debug('蓝牙设备：', this.remoteId);
        if (!isMap(reply)) return void ZUToast.showTip(kLoadFailed);
        device = reply;
      },
      failure: (e) => void ZUToast.showTip(e.message),
    }),
  );
  if (!device) return;
  let after: Promise<void> | undefined;
  let seen!: () => void;
  const found = new Promise<void>((r) => (seen = r));
  this.bleUtils.deviceCode = lenient.text(device, 'deviceCode') ?? '';
  this.bleUtils.scanFinish = () => {
    after = (async () => {
      const ok = await this.checkQrcode(this.remoteId);
      if (ok === undefined) return;
      if (!ok) return void ZUToast.showTip('蓝牙签到不通过，请重新扫描');
      void ZULoadingUtils.success('签到成功');
      await this.showDealAlert(isDetailPage);
    })();
    seen();
  };
  await this.bleUtils.startBleScan();
  // the press goes on once the beacon is seen, or ends with the window
  if (this.bleUtils.isScanning) await Promise.race([found, this.bleUtils.windowEnded]);
  await after;
}

/** The server's check of a sign-in code: true exactly when it answers "成功"; undefined when the check failed. */
export async function checkQrcode(this: ZUPatrolUtils, code: string): Promise<boolean | undefined> {
  const body = { procInstId: this.procInstId, taskId: this.taskId, nodeId: this.nodeId, qrCode: code };
  const ask = async (): Promise<{ ok: boolean } | ZUErrorMap> => {
    let out: { ok: boolean } | ZUErrorMap = { code: 500, message: kLoadFailed };
    await ZUHttpManager.getInstance().post(
      body,
      (reply) => {
        ZULog.debug('校验二维码是否正确=========', reply);
        out = { ok: reply === '成功' };
      },
      kScanCodePath,
      { failure: (e) => (out = e) },
    );
    return out;
  };
  return withOverlay(async () => {
    let r = await ask();
    // the check changes nothing on the task: a lost answer is simply asked for again, once
    if ('lost' in r && r.lost) r = await ask();
    if ('ok' in r) return r.ok;
    void ZUToast.showTip(r.lost ? kSignInUnconfirmed : r.message);
    return undefined;
  });
}
