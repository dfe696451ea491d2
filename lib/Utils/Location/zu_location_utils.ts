import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUDialogUtils, defaultCustomButton } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { DeviceLocation, PlaceGeocoder, type PositionFix } from '@/platform/location';
import { AppPermissions, isPermissionAllowed, type PermissionStatus } from '@/platform/permissions';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

/**
 * A position as the app reads it: "latitude", "longitude" (degrees), "address", "city",
 * "cityCode". An empty map means no position.
 */
export type ZUPositionMap = Record<string, any>;

/** Receives the answer to one request; `refused` when the permission was refused. */
export type ZULocationCallback = (position: ZUPositionMap, refused: boolean) => void;

export const kIsShowLocationAlert = 'kIsShowLocationAlert';
export const kLocationRefusedText = '您当前没有开启定位权限，请先打开定位权限。';
export const kLocationExplainText = 'App想访问您的位置权限，用于工单报事水印相机显示您的当前位置。';

/** Settings of each one-shot request. */
const kRequest = { highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 2000 };

/** A fix is taken only with real coordinates on the globe. */
export function isValidFix(fix: { latitude?: unknown; longitude?: unknown } | undefined): fix is PositionFix {
  if (!fix) return false;
  const { latitude, longitude } = fix;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** Whether a position map holds a position. */
export function hasPosition(map: ZUPositionMap | undefined): boolean {
  return isValidFix(map);
}

/** The location service for the whole app; keeps the session's position current. */
export class ZULocationUtils {
  private static _instance?: ZULocationUtils;
  static get instance(): ZULocationUtils {
    return (ZULocationUtils._instance ??= new ZULocationUtils());
  }
  static getInstance(): ZULocationUtils {
    return ZULocationUtils.instance;
  }

  private initialised = false;
  private readonly fixListeners = new Set<(position: ZUPositionMap) => void>();

  /**
   * Sets the service up. Runs each time a tab page is made; only the first run
   * connects the session to the fixes.
   */
  async initAMapLocation(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    // the web service needs no keys and no privacy hand-shake; every fix moves the session
    this.onFix((p) => {
      ZUScaffoldManager.latitude = p.latitude;
      ZUScaffoldManager.longitude = p.longitude;
    });
  }

  /** Listens to every accepted fix, whoever asked for it; returns the cancel function. */
  onFix(listener: (position: ZUPositionMap) => void): () => void {
    this.fixListeners.add(listener);
    return () => this.fixListeners.delete(listener);
  }

  /**
   * Asks for one position. Every request gets its own answer exactly once: a position,
   * or an empty map when no position could be had (refused = true when the permission was).
   */
  getLocation(callback: ZULocationCallback): void {
    let answered = false;
    const answer: ZULocationCallback = (map, refused) => {
      if (answered) return;
      answered = true;
      try {
        callback(map, refused);
      } catch (e) {
        ZULog.error(e);
      }
    };
    if (ZUSpUtil.getBool(kIsShowLocationAlert)) {
      void this.locate(answer);
      return;
    }
    ZULog.debug('首次还没有获取定位权限');
    ZUUtils.getCurrentContext(() => {
      void ZUDialogUtils.showMiddleDialog({
        title: '温馨提示',
        content: kLocationExplainText,
        customWidgetButtons: [
          // cancelled: no position for this request, and the explanation comes again next time
          defaultCustomButton('取消', { textColor: 0xff1b1c33, onTap: () => answer({}, false) }),
          defaultCustomButton('确定', {
            textColor: 0xff1b1c33,
            onTap: () => {
              void ZUSpUtil.setBool(kIsShowLocationAlert, true);
              void this.locate(answer);
            },
          }),
        ],
      });
    });
  }

  /** Asks the system for the location permission. */
  async requestPermission(): Promise<PermissionStatus> {
    try {
      return await AppPermissions.request('location');
    } catch {
      return 'denied';
    }
  }

  private async locate(answer: ZULocationCallback): Promise<void> {
    const status = await this.requestPermission();
    if (isPermissionAllowed(status)) {
      answer(await this._startLocation(), false);
      return;
    }
    ZUUtils.getCurrentContext(() => {
      void ZUDialogUtils.showMiddleDialog({
        title: '温馨提示',
        content: kLocationRefusedText,
        customWidgetButtons: [
          defaultCustomButton('好的', {
            textColor: 0xff1b1c33,
            onTap: () => {
              answer({}, true);
              void AppPermissions.openAppSettings();
            },
          }),
        ],
      });
    });
  }

  private _setLocationOption() {
    return { ...kRequest };
  }

  /** One fix with its address; an empty map when the service gave no usable position. */
  private async _startLocation(): Promise<ZUPositionMap> {
    let fix: PositionFix;
    try {
      fix = await DeviceLocation.getCurrentPosition(this._setLocationOption());
    } catch (e) {
      ZULog.debug('定位失败', (e as Error)?.message ?? e);
      return {};
    }
    if (!isValidFix(fix)) {
      ZULog.debug('定位结果无效', fix);
      return {};
    }
    let place: Awaited<ReturnType<typeof PlaceGeocoder.reverse>>;
    try {
      place = await PlaceGeocoder.reverse(fix.latitude, fix.longitude);
    } catch {
      place = undefined;
    }
    const map: ZUPositionMap = {
      latitude: fix.latitude,
      longitude: fix.longitude,
      accuracy: fix.accuracy,
      address: place?.address ?? '',
      city: place?.city ?? '',
      cityCode: place?.cityCode ?? '',
    };
    for (const l of [...this.fixListeners]) l(map);
    return map;
  }

  /** Tests start from a fresh service. */
  static resetForTests(): void {
    ZULocationUtils._instance = undefined;
  }
}
