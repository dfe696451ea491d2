import { AppPermissions, isPermissionAllowed, type PermissionKind } from '@/platform/permissions';
import { MediaPicker, type MediaRequestType, type PickedMedia } from '@/platform/media_picker';
import { checkPickedFiles, kFileRules, refusalText } from '@/lib/Utils/Upload/zu_file_check';
import { ZUSpUtil, type ZUBoolKey } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZULocationUtils, hasPosition } from '@/lib/Utils/Location/zu_location_utils';
import { ZUDialogUtils, ZUBottomSheetModel, defaultCustomButton } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

export const kPermissionTexts = {
  camera: '允许“Havrel员工端”访问您的相机权限，用于您在提交工单、使用报事报修、参与活动、修改头像',
  watermark:
    '允许“Havrel员工端”访问您的相机权限,用于您在提交工单、使用报事报修、参与活动、修改头像。麦克风音权限，用于录制语提交。定位权限，用于水印拍照位置获取显示。',
  photo: '允许“Havrel员工端”访问您的相册权限，用于您在提交工单、使用报事报修、参与活动、修改头像',
  scan: '允许“Havrel员工端”访问您的相机权限，用于您在提交工单、使用报事报修、参与活动、扫一扫功能',
  location: '允许“Havrel员工端”访问您的位置权限，用于您快速定位获取周边服务',
  notification: '允许“Havrel员工端”访问您的通知权限，用于“Havrel员工端”向您提供消息推送服务',
  cameraRefused: '相机权限受限，请在设置中开启相机权限',
  photoRefused: '相册权限受限，请在设置中开启相册权限',
} as const;

export enum ZULocationStatus {
  success = 'success',
  failure = 'failure',
  notOpen = 'notOpen',
}

/** "ZULocationStatus.success" and so on. */
export function locationStatusText(s: ZULocationStatus): string {
  return `ZULocationStatus.${s}`;
}

export interface ZULocationResult {
  status: ZULocationStatus;
  data: Record<string, any>;
}

/**
 * What a block does with the picked paths. A promise makes the pick's messages wait for it; a
 * text it resolves to (the block's own word on the pick, such as a failed upload) is said with them.
 */
export type ZUPathsCallback = (paths: string[]) => unknown;
export type ZUAssetsCallback = (result: { assetsList: PickedMedia[]; pathList: string[] }) => unknown;

export { kPickedPhotoCompression } from '@/lib/Utils/Upload/zu_file_check';

const kDark = 0xff1b1c33;

interface Explained {
  flag: ZUBoolKey;
  text: string;
  /** asked of the system after the explanation; none for the scanner, whose page asks itself */
  permission?: PermissionKind | (() => Promise<PermissionKind>);
  refusal?: string;
  action: () => void | Promise<void>;
}

/**
 * The one place where the app asks for permissions before using the camera, the photos,
 * the position or the scanner, and where photos and videos are picked and compressed.
 */
export class ZUPermissionUtils {
  /** Explains the use once per kind, then asks the system, then acts. */
  private static explained({ flag, text, permission, refusal, action }: Explained): void {
    ZUUtils.getCurrentContext(() => {
      const go = async () => {
        if (permission) {
          const kind = typeof permission === 'function' ? await permission() : permission;
          let status;
          try {
            status = await AppPermissions.request(kind);
          } catch {
            status = 'denied' as const;
          }
          // access to selected photos only is access all the same
          if (!isPermissionAllowed(status)) {
            ZUPermissionUtils.noPermissionAlert(refusal ?? text);
            return;
          }
        }
        await action();
      };
      if (ZUSpUtil.getBool(flag)) {
        void go();
        return;
      }
      void ZUDialogUtils.showMiddleDialog({
        title: '温馨提示',
        content: text,
        customWidgetButtons: [
          defaultCustomButton('取消', { textColor: kDark }),
          defaultCustomButton('确定', {
            textColor: kDark,
            onTap: () => {
              void ZUSpUtil.setBool(flag, true);
              void go();
            },
          }),
        ],
      });
    });
  }

  /** The refusal dialog: its "确定" opens the app's page in the system settings. */
  static noPermissionAlert(text: string): void {
    ZUUtils.getCurrentContext(() => {
      void ZUDialogUtils.showMiddleDialog({
        title: '温馨提示',
        content: text,
        customWidgetButtons: [defaultCustomButton('确定', { textColor: kDark, onTap: () => void AppPermissions.openAppSettings() })],
      });
    });
  }

  /**
   * A photo from the system camera, checked and compressed as every photo of a block; the
   * callback gets its path. A file that is no picture is refused with a message.
   */
  static takePhoto(callback: (path: string) => unknown): void {
    ZUPermissionUtils.explained({
      flag: 'kIsShowCameraAlert',
      text: kPermissionTexts.camera,
      permission: 'camera',
      refusal: kPermissionTexts.cameraRefused,
      action: async () => {
        const photo = await MediaPicker.takePhoto();
        if (!photo) return;
        const [checked] = await checkPickedFiles([photo], kFileRules.image);
        const said = checked.ok ? await callback(checked.path) : checked.message;
        if (typeof said === 'string' && said) void ZUToast.showTip(said);
      },
    });
  }

  /**
   * "拍照" or "从相册选择". With a maximum: one photo from the camera or up to that many
   * from the library; without: one photo from the camera or one photo or video.
   */
  static showImagePicker(callback: ZUPathsCallback, maxCount?: number): void {
    ZUUtils.getCurrentContext(() => {
      const row = (title: string) => new ZUBottomSheetModel({ title, fontSize: 16, fontWeight: 400 });
      ZUDialogUtils.showBottomDialog([row('拍照'), row('从相册选择')], (index) => {
        if (index === 0) ZUPermissionUtils.takePhoto((path) => callback([path]));
        else if (index === 1) {
          if (maxCount === undefined) ZUPermissionUtils.photoPicker(callback);
          else ZUPermissionUtils.photoPicker(maxCount, 'image', { completionHandler: callback });
        }
      });
    });
  }

  /**
   * The library picker. The one-argument form picks one photo or video.
   * Nothing is called when the picker is closed without a choice.
   */
  static photoPicker(callback: ZUPathsCallback): void;
  static photoPicker(
    maxCount: number,
    requestType: MediaRequestType,
    handlers: { completionHandler?: ZUPathsCallback; completionHandlerV2?: ZUAssetsCallback },
  ): void;
  static photoPicker(
    first: number | ZUPathsCallback,
    requestType: MediaRequestType = 'common',
    handlers: { completionHandler?: ZUPathsCallback; completionHandlerV2?: ZUAssetsCallback } = {},
  ): void {
    const oneArg = typeof first === 'function';
    const max = oneArg ? 1 : Math.max(1, Math.floor(Number.isFinite(first) ? first : 1));
    const type: MediaRequestType = oneArg ? 'common' : requestType;
    const completionHandler = oneArg ? first : handlers.completionHandler;
    const completionHandlerV2 = oneArg ? undefined : handlers.completionHandlerV2;
    ZUPermissionUtils.explained({
      flag: 'kIsShowPhotoAlert',
      text: kPermissionTexts.photo,
      permission: async () => ((await new ZUUtils().isAndroid13OrHigher()) ? 'photos' : 'storage'),
      refusal: kPermissionTexts.photoRefused,
      action: async () => {
        const picked = await MediaPicker.pick({ maxAssets: max, type });
        if (!picked?.length) return;
        const notes: string[] = [];
        let assets = picked;
        if (assets.length > max) {
          // a browser cannot limit how many files are chosen
          assets = assets.slice(0, max);
          notes.push(`最多只能选择${max}个`);
        }
        const checked = await checkPickedFiles(assets, kFileRules[type]);
        const refused = refusalText(checked);
        if (refused) notes.push(refused);
        const accepted = checked.flatMap((c) => (c.ok ? [c] : []));
        try {
          if (accepted.length === 0) return;
          const pathList = accepted.map((c) => c.path);
          const said = completionHandlerV2
            ? await completionHandlerV2({ assetsList: accepted.map((c) => c.asset), pathList })
            : await completionHandler?.(pathList);
          if (typeof said === 'string' && said) notes.unshift(said);
        } finally {
          // said once the block is done with the pick, so no upload overlay covers it
          if (notes.length) void ZUToast.showTip(notes.join('\n'));
        }
      },
    });
  }

  /**
   * One path per accepted asset, in order, each checked as a block of `requestType` checks it:
   * photos recompressed to JPEG under new names, videos compressed where the platform can (the
   * original otherwise). What is refused is said, and has no path.
   */
  static async handleSelectedMediaFiles(assets: PickedMedia[], requestType: MediaRequestType = 'common'): Promise<string[]> {
    const checked = await checkPickedFiles(assets, kFileRules[requestType]);
    const refused = refusalText(checked);
    if (refused) void ZUToast.showTip(refused);
    return checked.flatMap((c) => (c.ok ? [c.path] : []));
  }

  /** Opens the watermark camera; the callback gets the page's result map (nothing when closed without one). */
  static takePhotoWatermarkCamera(callback: (result: Record<string, any>) => void, { isVideo = false }: { isVideo?: boolean } = {}): void {
    ZUPermissionUtils.explained({
      flag: 'kIsShowCameraAlert',
      text: kPermissionTexts.watermark,
      permission: 'camera',
      refusal: kPermissionTexts.cameraRefused,
      action: async () => {
        const result = await ZURouterHelper.pathPage(ZURoutes.CameraPage, { isVideo });
        if (result && typeof result === 'object' && !Array.isArray(result)) callback(result);
      },
    });
  }

  /** Calls back once camera use is allowed; the caller opens its own camera. */
  static startTakePhotoWithPrivacyAlert(callback: () => void): void {
    ZUPermissionUtils.explained({
      flag: 'kIsShowCameraAlert',
      text: kPermissionTexts.camera,
      permission: 'camera',
      refusal: kPermissionTexts.cameraRefused,
      action: () => callback(),
    });
  }

  /** Calls back with "" once the scanner may be opened; its page asks for the camera itself. */
  static scanCodeWithPrivacyAlert(callback: (value: string) => void): void {
    ZUPermissionUtils.explained({ flag: 'kIsShowScanCodeAlert', text: kPermissionTexts.scan, action: () => callback('') });
  }

  static startLocationWithPrivacyAlert(callback: (result: ZULocationResult) => void): void {
    ZUUtils.getCurrentContext(() => {
      if (ZUSpUtil.getBool('kIsShowLocationAlert')) {
        void ZUPermissionUtils.startLocation(callback);
        return;
      }
      void ZUDialogUtils.showMiddleDialog({
        title: '温馨提示',
        content: kPermissionTexts.location,
        customWidgetButtons: [
          defaultCustomButton('取消', { textColor: kDark, onTap: () => void ZUSpUtil.setBool('kIsShowLocationAlert', true) }),
          defaultCustomButton('确定', {
            textColor: kDark,
            onTap: () => {
              void ZUSpUtil.setBool('kIsShowLocationAlert', true);
              void ZUPermissionUtils.startLocation(callback);
            },
          }),
        ],
      });
    });
  }

  /** One position as a status map; a fresh fix also moves the session's position. */
  static async startLocation(callback: (result: ZULocationResult) => void): Promise<void> {
    const status = await ZULocationUtils.instance.requestPermission();
    if (isPermissionAllowed(status)) {
      ZULocationUtils.instance.getLocation((map) => {
        if (!hasPosition(map)) {
          callback({ status: ZULocationStatus.failure, data: { result: '' } });
          return;
        }
        callback({ status: ZULocationStatus.success, data: { longitude: map.longitude, latitude: map.latitude, city: map.city, cityCode: map.cityCode } });
      });
      return;
    }
    if (status === 'denied') {
      callback({ status: ZULocationStatus.failure, data: { result: '' } });
      ZUPermissionUtils.noPermissionAlert(kPermissionTexts.location);
      return;
    }
    callback({ status: ZULocationStatus.notOpen, data: { result: '' } });
  }

  /** The notification explanation; true when the user confirmed it. Asks the system for nothing. */
  static localNotificationAlert(callback: (confirmed: boolean) => void): void {
    ZUUtils.getCurrentContext(() => {
      if (ZUSpUtil.getBool('kIsShowLocalNotificationAlert', { defaultValue: true }) !== true) {
        callback(false);
        return;
      }
      void ZUDialogUtils.showMiddleDialog({
        title: '温馨提示',
        content: kPermissionTexts.notification,
        customWidgetButtons: [
          defaultCustomButton('取消', { textColor: kDark, onTap: () => callback(false) }),
          defaultCustomButton('确定', {
            textColor: kDark,
            onTap: () => void ZUSpUtil.setBool('kIsShowSetNotificationAlert', true).then(() => callback(true)),
          }),
        ],
      });
    });
  }
}
