import { isMap, lenient, readFields, writeFields, readList, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';
import { createElement } from 'react';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { NativePlatform } from '@/platform/native';
import { Installer } from '@/platform/installer';
import { VersionUpdateAlert } from './version_update_alert';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export const kUpdateProgress = 'updateProgress';
export const kUpdateLastPath = '/api/config/app/update/last';
/** Packages and download pages are followed only over https. */
export const kInsecureDownloadTip = '下载地址不安全，仅支持https地址';
export const kDownloadFailedTip = '下载失败，请稍后重试';
export const kInstallFailedTip = '安装失败';
export const kLaunchFailedTip = '无法打开下载地址';

const FIELDS: ZUFieldTable<VersionUpdateModel> = [
  ['appType', 'int'],
  ['downloadUrl', 'text'],
  ['expandInfo', 'text'],
  ['forceUpdate', 'int'],
  ['id', 'int'],
  ['updateDesc', 'text'],
  ['version', 'text'],
];

/** One published build as the backend lists it. A value of the wrong type counts as absent. */
export class VersionUpdateModel {
  appType?: number;
  downloadUrl?: string;
  expandInfo?: string;
  forceUpdate?: number;
  id?: number;
  updateDesc?: string;
  version?: string;

  static fromJson(j: unknown): VersionUpdateModel {
    return readFields(new VersionUpdateModel(), isMap(j) ? j : {}, FIELDS, lenient);
  }

  toJson(): Json {
    return writeFields(this, FIELDS, { nulls: true });
  }
}

/** The progress map the dialog receives; `progress` is null while the total size is unknown. */
export interface UpdateProgress {
  count: string;
  total: string;
  progress: number | null;
}

function mb(bytes: number): string {
  return (bytes / 1048576).toFixed(2);
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The last path segment of an address ("" when it has none). */
/** The build's address when it may be opened (set, over https); otherwise a tip says why and nothing is given. */
function openableUrl(model: VersionUpdateModel): string | undefined {
  const url = model.downloadUrl ?? '';
  if (url === '') {
    void ZUToast.showTip('下载地址为空');
    return undefined;
  }
  if (!isHttps(url)) {
    void ZUToast.showTip(kInsecureDownloadTip);
    return undefined;
  }
  return url;
}

function lastSegment(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

/** Checks for a newer published build and takes the user through its download and install. */
export class VersionUpdateManager {
  static _packagePath = '';
  static _isDownloading = false;
  private static _closeAlert?: () => void;

  /** Tests start from a fresh process state. */
  static resetForTests(): void {
    VersionUpdateManager._closeAlert?.();
    VersionUpdateManager._closeAlert = undefined;
    VersionUpdateManager._packagePath = '';
    VersionUpdateManager._isDownloading = false;
  }

  /** The whole check; `isInfoText` also says when nothing newer exists. Never throws. */
  static async update({ isInfoText = false }: { isInfoText?: boolean } = {}): Promise<void> {
    try {
      const info = await NativePlatform.packageInfo();
      let list: unknown;
      const ok = await ZUHttpManager.getInstance().get(`${kUpdateLastPath}?packageName=${info.packageName}`, {
        success: (body) => (list = body),
        failure: (e) => void ZUToast.showTip(e.message),
      });
      if (!ok || !Array.isArray(list) || list.length === 0) return;
      const models = readList(list, undefined, (j) => VersionUpdateModel.fromJson(j));
      let chosen: VersionUpdateModel | undefined;
      for (const m of models) if (m.appType !== 0) chosen = m;
      if (!chosen) return;
      if (await VersionUpdateManager.isUpdate(chosen)) VersionUpdateManager.showAlertUI(chosen);
      else if (isInfoText) void ZUToast.showTip('当前已是最新版本');
    } catch (e) {
      // a version text without three numbers, or a platform failure: no dialog
      ZULog.debug('检查更新失败', e);
    }
  }

  static async isUpdate(model: VersionUpdateModel): Promise<boolean> {
    const installed = (await NativePlatform.packageInfo()).version;
    return VersionUpdateManager.getExtendedVersionNumber(installed) < VersionUpdateManager.getExtendedVersionNumber(model.version ?? '1.0.0');
  }

  /** major × 100000 + minor × 1000 + patch; throws for a text without three numeric parts. */
  static getExtendedVersionNumber(version: string): number {
    const parts = (version ?? '').split('.');
    if (parts.length < 3 || !parts.slice(0, 3).every((p) => /^\d+$/.test(p))) throw new Error(`not a version: "${version}"`);
    const [major, minor, patch] = parts.slice(0, 3).map((p) => parseInt(p, 10));
    return major * 100000 + minor * 1000 + patch;
  }

  static showAlertUI(model: VersionUpdateModel): void {
    // one dialog at a time, also when the work bench and the settings both ask
    if (VersionUpdateManager._closeAlert) return;
    VersionUpdateManager._closeAlert = () => undefined;
    ZUUtils.getCurrentContext((context) => {
      const remove = context.show(
        createElement(VersionUpdateAlert, {
          model,
          onUpdate: () => void VersionUpdateManager.openAndroidClick(model),
          onClose: () => VersionUpdateManager._closeAlert?.(),
        }),
      );
      VersionUpdateManager._closeAlert = () => {
        VersionUpdateManager._closeAlert = undefined;
        remove();
      };
    });
  }

  /** The dialog's update action. */
  static async openAndroidClick(model: VersionUpdateModel): Promise<void> {
    const url = openableUrl(model);
    if (url === undefined) return;
    const segment = lastSegment(url);
    if (!segment.includes('.apk')) {
      await VersionUpdateManager.openDownloadUrl(model);
      return;
    }
    if (!Installer.installsInApp) {
      const opened = await Installer.openPackageUrl(url).catch(() => false);
      if (!opened) void ZUToast.showTip(kLaunchFailedTip);
      return;
    }
    if (VersionUpdateManager._packagePath !== '') {
      await VersionUpdateManager.install(VersionUpdateManager._packagePath);
      return;
    }
    if (VersionUpdateManager._isDownloading) {
      void ZUToast.showTip('正在下载');
      return;
    }
    if (!(await VersionUpdateManager._checkPermissionFunction())) {
      await ZUToast.showTip('请先打开存储权限');
      await NativePlatform.openAppSettings();
      return;
    }
    VersionUpdateManager._isDownloading = true;
    let done = false;
    try {
      // only characters a file name can safely hold: the address must not steer the path
      const target = (await Installer.temporaryDirectory()) + '/' + (segment.replace(/[^\w.-]/g, '_') || 'update.apk');
      let received = 0;
      const res = await Installer.download(url, target, (r, t) => {
        received = r;
        const known = t > 0;
        const progress: UpdateProgress = { count: mb(r), total: known ? mb(t) : '', progress: known ? Math.min(1, Math.max(0, r / t)) : null };
        RCNotificationCenter.getInstance().post(kUpdateProgress, progress);
      });
      ZULog.debug('下载结果', res.status);
      if (res.status === 200) {
        done = true;
        VersionUpdateManager._packagePath = target;
        RCNotificationCenter.getInstance().post(kUpdateProgress, { count: mb(received), total: mb(received), progress: 1 } satisfies UpdateProgress);
        await VersionUpdateManager.install(target);
      } else {
        void ZUToast.showTip(kDownloadFailedTip);
      }
    } catch (e) {
      ZULog.debug('下载失败', e);
      void ZUToast.showTip(kDownloadFailedTip);
    } finally {
      if (!done) VersionUpdateManager._isDownloading = false;
    }
  }

  private static async install(path: string): Promise<void> {
    let result: { ok: boolean; message?: string };
    try {
      result = await Installer.install(path);
    } catch (e) {
      result = { ok: false, message: (e as Error)?.message };
    }
    ZULog.debug('install apk ' + (result.ok ? 'success' : 'fail:' + (result.message ?? '')));
    if (!result.ok) void ZUToast.showTip(kInstallFailedTip);
  }

  /** Opens a download page in another app; over https only. */
  static async openDownloadUrl(model: VersionUpdateModel): Promise<void> {
    const url = openableUrl(model);
    if (url === undefined) return;
    const ok = await NativePlatform.launchUrl(url).catch(() => false);
    if (!ok) {
      ZULog.debug('Could not launch ' + url);
      void ZUToast.showTip(kLaunchFailedTip);
    }
  }

  static async _checkPermissionFunction(): Promise<boolean> {
    const manageAll = await new ZUUtils().isAndroid13OrHigher();
    const status = await Installer.storagePermission(manageAll);
    if (status === 'denied') {
      void Installer.requestStoragePermission(manageAll).catch(() => undefined);
      return false;
    }
    if (status === 'permanentlyDenied') {
      await NativePlatform.openAppSettings();
      return false;
    }
    return true;
  }
}
