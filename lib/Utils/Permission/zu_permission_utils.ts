import { AppPermissions, isPermissionAllowed, type PermissionKind } from '@/platform/permissions';
import { MediaPicker, type MediaRequestType, type PickedMedia } from '@/platform/media_picker';
import { LocalFiles, uniqueStem } from '@/platform/local_files';
import { ZUSpUtil, type ZUBoolKey } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZULocationUtils, hasPosition } from '@/lib/Utils/Location/zu_location_utils';
import { ZUDialogUtils, ZUBottomSheetModel, defaultCustomButton } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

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

export type ZUPathsCallback = (paths: string[]) => void;
export type ZUAssetsCallback = (result: { assetsList: PickedMedia[]; pathList: string[] }) => void;

/** JPEG settings of photos picked for upload. */
export const kPickedPhotoCompression = { quality: 0.5, minWidth: 1920, minHeight: 1080 };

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

  /** A photo from the system camera, kept as it came; the callback gets its path. */
  static takePhoto(callback: (path: string) => void): void {
    ZUPermissionUtils.explained({
      flag: 'kIsShowCameraAlert',
      text: kPermissionTexts.camera,
      permission: 'camera',
      refusal: kPermissionTexts.cameraRefused,
      action: async () => {
        const photo = await MediaPicker.takePhoto();
        if (!photo) return;
        callback(await LocalFiles.put('tmp', `${uniqueStem()}/${photo.name || 'photo.jpg'}`, photo.file));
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
        let assets = picked;
        if (assets.length > max) {
          // a browser cannot limit how many files are chosen
          assets = assets.slice(0, max);
          void ZUToast.showTip(`最多只能选择${max}个`);
        }
        const pathList = await ZUPermissionUtils.handleSelectedMediaFiles(assets);
        if (completionHandlerV2) completionHandlerV2({ assetsList: assets, pathList });
        else completionHandler?.(pathList);
      },
    });
  }

  /**
   * One path per asset, in order: photos recompressed to JPEG under new names, videos
   * compressed where the platform can (the original otherwise).
   */
  static async handleSelectedMediaFiles(assets: PickedMedia[]): Promise<string[]> {
    const paths: string[] = [];
    for (const asset of assets) {
      if (asset.kind === 'video') {
        await ZULoadingUtils.show({ text: '视频压缩中..', isLockLoading: true });
        try {
          let compressed: Blob | undefined;
          try {
            compressed = await MediaPicker.compressVideo(asset.file);
          } catch (e) {
            ZULog.debug('视频压缩失败，使用原视频', e);
          }
          paths.push(await LocalFiles.put('tmp', `${uniqueStem()}/${asset.name || 'video.mp4'}`, compressed ?? asset.file));
        } finally {
          await ZULoadingUtils.hide({ isLockLoading: false });
        }
        continue;
      }
      let jpeg: Blob | undefined;
      try {
        jpeg = await MediaPicker.compressImage(asset.file, kPickedPhotoCompression);
      } catch (e) {
        ZULog.debug('图片压缩失败，使用原图', e);
      }
      paths.push(
        jpeg
          ? await LocalFiles.put('tmp', `compressed_${Date.now()}.jpg`, jpeg)
          : await LocalFiles.put('tmp', `${uniqueStem()}/${asset.name || 'photo.jpg'}`, asset.file),
      );
    }
    return paths;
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
