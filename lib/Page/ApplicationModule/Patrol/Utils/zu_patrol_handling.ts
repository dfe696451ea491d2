// The handle: its gates in order, the watermark photo and the handle sheet, the checks of a typed
// meter reading, and the send.
import Decimal from 'decimal.js';
import { isMap } from '@/lib/zu_tools/src/json';
import { kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import type { ZURejectImage } from '@/lib/common/component/zu_reject_alert';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZUUploadUtils } from '@/lib/Utils/Upload/zu_upload_utils';
import type { WatermarkAttachment } from '@/lib/Utils/WatermarkCamera/attachment_model';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import type { ZUPatrolUtils } from './zu_patrol_utils';
import type { SheetResult } from './zu_patrol_action_request';
import { isSessionExecutor } from './zu_patrol_executor';

/**
 * The gates of a handle, in order; the first that stops shows its message. The report loop
 * comes back in at the pre-task gate (`from: 'preTask'`).
 */
export async function deal(this: ZUPatrolUtils, isDetailPage: boolean, { from = 'start' }: { from?: 'start' | 'preTask' } = {}): Promise<void> {
  const d = this.detailModel;
  if (!d) {
    ZULog.debug('处理需要任务详情');
    return;
  }
  const checkList = d.formData?.checkObject?.checkList;
  // Re-entry with `from: 'preTask'` skips both checklist gates. The report loop needs this: an
  // item it has reported can still read UNQUALIFIED, and the second gate would open the report
  // sheet again instead of going on.
  if (from === 'start') {
    if (d.appCode === 'QUALITY_REGULATION' && isSessionExecutor(d) && d.getCheckHide()) {
      // An item is open while its score or its result is missing, unless marked '不涉及项'. A score of
      // 0 with a result counts as checked, because only null or undefined means no score; a score
      // of 5 without a result still blocks.
      const open = (checkList ?? []).some((c) => (c.getScore == null || !c.evaluateResult) && c.evaluateResultStr !== '不涉及项');
      if (open) return void ZUToast.showTip('还有检查项未检查');
    }
    const reportFirst =
      checkList !== undefined &&
      (d.customStatus === '处理中' || d.customStatus === '待处理') &&
      d.appCode !== 'POLICED_MAINTENANCE' &&
      d.appCode !== 'QUALITY_REGULATION' &&
      d.isDetailLoaded &&
      d.formData?.checkObject?.executionMethod !== '1';
    // One UNQUALIFIED item is enough to hand over to the report loop, and this call ends there;
    // the loop starts the handle again itself. An empty list passes.
    if (reportFirst && checkList.some((c) => c.evaluateResult === 'UNQUALIFIED')) {
      await this.getTaskCheckCategoryDetail({ isDetailPage });
      return;
    }
  }
  if (d.preRelateInfo) return void ZUToast.showTip('请先完成前置任务');
  // The two branches test different things: online the task's interval must allow a handle now,
  // offline the interval is not looked at and only a task with `relateLevel` 1 is stopped.
  if (NetworkConnectivityManager.isOnline) {
    if (!d.checkInterval) return void ZUToast.showTip(d.result || '该任务设置了时间间隔，请稍后处理');
  } else if (d.formData?.relateLevel === 1) {
    return void ZUToast.showTip('您当前没有网络，组任务无需处理');
  }
  await this.handleSign(isDetailPage);
}

/** The watermark photo and the handle sheet, or the handle at once where the node needs no sheet. */
export async function showDealAlert(this: ZUPatrolUtils, isDetailPage: boolean, { code }: { code?: string } = {}): Promise<void> {
  const d = this.detailModel;
  const meter = this.isMeterTask;
  // Meter tasks and other tasks each have their own test for needing a sheet. Without one the
  // handle goes out with empty content, and the camera is not opened either, since this returns
  // before `whetherPhoto` is read.
  if (!d || (meter && !d.istableTaskShowAlert()) || (!meter && !d.isTaskShowAlert())) {
    await this.funcDealTask([], code, '', [], isDetailPage);
    return;
  }
  const photos: ZURejectImage[] = [];
  if (d.formData?.whetherPhoto) {
    const shot: unknown = await ZURouterHelper.pathPage(ZURoutes.CameraPage, { isVideo: AppTargets.istalmor() || AppTargets.isBrisant() });
    // The camera page's result is untyped, so anything but a map with a text `imagePath`, such as
    // the undefined of a user who went back, becomes '' and stops the handle.
    const path = isMap(shot) && typeof shot.imagePath === 'string' ? shot.imagePath : '';
    if (!path) return void ZUToast.showTip('请先完成拍照！');
    if (NetworkConnectivityManager.isOnline) {
      const [r] = await ZUUploadUtils.uploadMoreImage([path]);
      // a failed upload leaves the list empty; the sheet then asks for a photo
      if (r?.ok) photos.push(r.record);
      else void ZUToast.showTip(r?.error.message ?? kLoadFailed);
    } else {
      // Offline the photo stays on the device: a saved copy goes to the sheet, marked `isFile` in
      // place of an upload record. The import sits inside the try so a failed load gives the same
      // message as a failed save, and the sheet still opens without the photo.
      try {
        const { ImageLoaderUtils } = await import('@/lib/Utils/WatermarkCamera/image_loader_utils');
        const copy = await ImageLoaderUtils.imageLoader.saveImageByUint8List(path);
        photos.push({ fileKey: copy, name: Date.now(), isFile: true });
      } catch (e) {
        ZULog.debug('照片保存失败', e);
        void ZUToast.showTip('照片保存失败');
      }
    }
  }
  if (meter) this.isAddImage = true;
  await this.openSheet(
    {
      title: '处理',
      contentTitle: '处理说明',
      isRequired: d.isReview(),
      nodeTitle: '',
      imgList: photos,
      isAddImage: this.isAddImage,
      isTopInput: meter,
    },
    async (r, close) => {
      // A meter reading gets `close` because its checks may refuse the input and must then leave
      // the sheet as it is; other tasks send at once.
      if (meter) return this.handleMeterReading(code, r, isDetailPage, close);
      await this.funcDealTask(r.attachments, code, r.content, r.images, isDetailPage);
    },
  );
}

/** The checks of a typed meter reading; the sheet stays open until one is sent. */
export async function handleMeterReading(
  this: ZUPatrolUtils,
  code: string | undefined,
  r: SheetResult,
  isDetailPage: boolean,
  close: () => void,
): Promise<void> {
  const typed = r.topInput.trim();
  let x: Decimal;
  try {
    // `Decimal` alone would also take "-5", "1e3" or "0x1F". The pattern lets through only plain
    // digits with an optional point: "12", "12.5", ".5" and "12." pass, while an empty input
    // throws and lands in the same catch as a parsing error.
    if (!/^\d+(\.\d+)?$|^\.\d+$|^\d+\.$/.test(typed)) throw new Error('not a number');
    x = new Decimal(typed);
  } catch {
    return void ZUToast.showTip('请输入本期读数');
  }
  const meter = this.detailModel?.formData?.checkObject?.meterReadData;
  const previous = meter?.previousReading;
  const maximum = meter?.maximumReading ?? 0;
  // `isTurn` is '1' for a reading the user confirmed as having passed the meter's end, otherwise
  // '0'. The sheet closes only on a true result, so a failed send keeps what was typed.
  const send = async (isTurn: string) => {
    const ok = await this.funcDealTask(r.attachments, code, r.content, r.images, isDetailPage, { isTurn, meterReadingNumber: r.topInput });
    if (ok) close();
  };
  // Checked before the maximum. With a previous reading of 9990 and a maximum of 9999, typing 12
  // asks for confirmation and goes out with '1', while 10000 is refused below. A reading equal to
  // the previous one is not smaller and is sent with '0'.
  if (previous != null && x.lessThan(previous)) {
    // Starts as false, so only a tap on the second button, index 1, sends the reading.
    let sure = false;
    await ZUDialogUtils.showMiddleDialog({
      title: '回程确认',
      content: '本期读数小于上期读数，请确认仪表读数是否已回程。',
      buttons: ['取消', '确定'],
      onTap: (i) => (sure = i === 1),
    });
    if (sure) await send('1');
    return;
  }
  // a meter without a configured maximum takes any reading
  if (maximum > 0 && x.greaterThan(maximum)) {
    await ZUDialogUtils.showMiddleDialog({ title: '温馨提示', content: '当前表读数大于最大表读数，请重新输入正确的表读数。', buttons: ['确定'] });
    return;
  }
  await send('0');
}

/** Sends (or, offline, queues) the handle; "处理成功" only once it went out or was queued. */
export async function funcDealTask(
  this: ZUPatrolUtils,
  attachments: WatermarkAttachment[],
  code: string | undefined,
  content: string,
  photos: ZURejectImage[],
  isDetailPage: boolean,
  { isTurn, meterReadingNumber }: { isTurn?: string; meterReadingNumber?: string } = {},
): Promise<boolean> {
  // The returned boolean is what `handleMeterReading` closes its sheet on. `afterDone` waits for
  // the toast, but nothing here waits for `afterDone`, so a caller can have its answer before the
  // page has moved on.
  return this.dealTask(
    'handle',
    () => {
      void ZUToast.showTip('处理成功').then(() => this.afterDone(isDetailPage));
    },
    { attachmentList: attachments, code, content, imageList: photos, isTurn, meterReadingNumber },
  );
}
