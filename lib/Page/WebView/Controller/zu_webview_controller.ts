import { ZUController } from '@/platform/state';
import { ZUNavigator, type RouteEntry } from '@/platform/navigation';
import { WebView, externalScheme, type WebViewController } from '@/platform/webview';
import { AppPermissions } from '@/platform/permissions';
import { NativePlatform, buildPackageInfo } from '@/platform/native';
import type { MediaKind } from '@/platform/media_picker';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { StorageManager } from '@/lib/zu_tools/src/storage/StorageManager';
import { RCNotificationCenter, kRefreshWetViewV2 } from '@/lib/Utils/rnc_notification_center';
import { StringUtils, ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { webAddressKind, isOwnWebPage, isUploadAddress } from '@/lib/Utils/zu_web_address';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import { ZUPermissionUtils } from '@/lib/Utils/Permission/zu_permission_utils';
import { ZUUploadUtils, type ZUUploadEntry } from '@/lib/Utils/Upload/zu_upload_utils';
import { ZUDialogUtils, ZUBottomSheetModel } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import {
  assetAlertMaxCount,
  detailArgs,
  handlerArgument,
  jumpTarget,
  kAssetResult,
  kHandlerNames,
  kRecordResult,
  kRefreshOrderMaterial,
  materialsArgs,
  photosMaxCount,
  titleOf,
} from './zu_webview_bridge';
import { showSoundAlertView } from '../View/zu_sound_alert_view';
import { showVideoRecorder } from '../View/zu_video_record_view';
import { openUploadAddress } from '@/lib/Utils/preview_resource/zu_upload_opener';
import { bridgeUnavailableOn } from './zu_bridge_origin';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export const kWebViewLoadUrl = 'kWebViewLoadUrl';
export const kRefreshDelayMs = 800;
const kOwnerReportMark = 'workOrderReportFour/selectReportingTypeForOwner';

const kMicDeniedForever = '您当前没有打开麦克风功能，请先打开麦克风功能。该功能用于您在提交功能的时候，使用语音提交。';
const kMicAsk = 'app想访问您的麦克风权限，用于您在提交工单的时候，使用语音条功能。您如果拒绝将影响您使用此功能。';

/** The address to load: a path goes on the base address; the page adds the version and the theme. */
export function pageAddress(url: string, { version, quastel }: { version?: string; quastel: boolean }): string {
  let out = url;
  if (out !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(out)) {
    try {
      out = new URL(out, ZUConfig.webModuleBase + '/').href;
    } catch {
      /* left as it is: not a web address, so it is not loaded */
    }
  }
  // an address that names the version already (the agreements' "appVersion") gets no second one
  if (out.includes('?') && !/[?&](app)?version=/i.test(out)) out += '&version=' + encodeURIComponent(version || buildPackageInfo.version);
  if (quastel) out += (out.includes('?') ? '&' : '?') + 'themeColor=QT';
  return out;
}

/** Fires "kSwitchEnterprise" a little later, so the pages below reload after a web module. */
export function sendRefreshNofi(): void {
  setTimeout(() => ZUScaffoldManager.fire({ key: 'kSwitchEnterprise' }), kRefreshDelayMs);
}

/** The web page host: the page's address and title, its load bar, its back rules and the bridge. */
export class ZUWebViewController extends ZUController {
  title = '';
  url = '';
  /** load progress as a fraction; from 1 on the bar is hidden */
  progress = 0;
  readonly handlerNames: readonly string[] = kHandlerNames;
  webView?: WebViewController;
  /** whether the address is one the web view may load at all */
  loadable = false;
  /** set once the address was found to be no page: the page says so instead of staying blank */
  refused = false;
  private entry?: RouteEntry | null;
  /** set when the app itself closes the page, so the close is not taken for the system back */
  private closingByApp = false;
  /** the entry of ours above the history of a page that is not ours, while it is there: the system back takes it first */
  private releaseGuard?: () => void;
  private progressTimer?: ReturnType<typeof setTimeout>;
  /** the key under which this page, and only this page, observes the named centre */
  private readonly observerKey = {};

  override onInit(): void {
    const args = this.arguments && typeof this.arguments === 'object' ? (this.arguments as Record<string, unknown>) : {};
    this.title = typeof args.title === 'string' && StringUtils.isNotNullOrEmpty(args.title) ? args.title : '';
    this.url = pageAddress(typeof args.url === 'string' ? args.url : '', { version: ZUConfig.appVersion, quastel: AppTargets.isQuastel() });
    const kind = webAddressKind(this.url);
    this.loadable = kind === 'own' || kind === 'foreign';
    if (!this.loadable) {
      ZULog.warn(kind === 'upload' ? '上传的文件不作为网页打开' : '拒绝打开非网页地址');
      this.refused = true;
      this.update();
    } else if (kind === 'own' && bridgeUnavailableOn()) {
      ZULog.info(`网页桥接不可用：页面 ${new URL(this.url).origin} 与应用同源，在框架中无法触及应用，页面照常加载，但拍照、定位、返回、标题等调用无效`);
    }
    if (this.url.includes(kOwnerReportMark)) void this.getAudioPermission();
    RCNotificationCenter.getInstance().addObserver(kRefreshWetViewV2, this.observerKey, () => this.refreshOrderMaterial());
    this.addDisposer(() => RCNotificationCenter.getInstance().removeOfKey(this.observerKey));
    this.addDisposer(
      ZUNavigator.addObserver({
        didPop: (route) => {
          // the browser's back: the page goes at once, and the pages below reload
          if (route === this.entry && !this.closingByApp) sendRefreshNofi();
        },
      }),
    );
    this.addDisposer(() => {
      clearTimeout(this.progressTimer);
      this.webView?.dispose();
      this.webView = undefined;
    });
  }

  /** The route entry of the page, to tell its own close from others. */
  bindEntry(entry: RouteEntry | null): void {
    this.entry = entry;
  }

  /** Shows the web page in the element; once per page. */
  attach(container: HTMLElement): void {
    if (this.webView || this.isClosed || !this.loadable) return;
    this.webView = WebView.mount(container, {
      url: this.url,
      handlerNames: this.handlerNames,
      isTrusted: isOwnWebPage,
      onFileLink: (url) => {
        if (!isUploadAddress(url)) return false;
        openUploadAddress(url);
        return true;
      },
      forwardConsole: !ZUConfig.isProduction,
      onHandler: (name, args) => this.x5JavascriptChannel(name, handlerArgument(args)),
      onPageStarted: (url) => void StorageManager.getInstance().setString(kWebViewLoadUrl, ZUUtils.stripSessionParams(url)),
      onProgress: (percent) => this.setProgress(percent),
      onConsoleMessage: (text) => ZULog.debug('console message: ' + ZUUtils.stripSessionParams(text)),
      onExternalLink: (url) => this.openExternal(url),
      onSystemBack: (above) => this.onSystemBack(above),
      onForeignHistory: () => this.guardForeignHistory(),
    });
  }

  /**
   * A page that is not ours added history entries: the system back would go into them, where
   * the app cannot see it (such a page may answer each back with a new entry). An entry of
   * ours goes above them; the system back takes it first and closes the page.
   */
  guardForeignHistory(): void {
    if (this.releaseGuard || this.isClosed || this.closingByApp || !this.entry || ZUNavigator.current !== this.entry) return;
    this.releaseGuard = ZUNavigator.addBackInterceptor(() => {
      this.releaseGuard = undefined;
      // the back has taken our entry: the page's own lie below it
      this.onSystemBack(Math.max(0, (this.webView?.entriesAbove?.() ?? 1) - 1));
    });
  }

  /**
   * The system back closes the page at once, whatever the web page's history holds: a page
   * that answers every back with a new entry would keep the user inside. The page goes first,
   * so it can add nothing more, then the history steps over its entries with it.
   */
  onSystemBack(historyAbove: number): void {
    if (this.isClosed || this.closingByApp) return;
    this.closingByApp = true;
    sendRefreshNofi();
    this.webView?.dispose();
    this.webView = undefined;
    if (this.entry && ZUNavigator.current === this.entry) ZUNavigator.back(null, historyAbove);
    else if (this.entry) ZUNavigator.remove(this.entry, null);
  }

  setProgress(percent: number): void {
    clearTimeout(this.progressTimer);
    this.progress = percent / 100;
    if (this.progress === 1) {
      // the full bar shows briefly before it goes
      this.progress = 0.99;
      this.progressTimer = setTimeout(() => {
        this.progress = 1.1;
        this.update();
      }, 100);
    }
    this.update();
  }

  /** "intent:" goes to the system; "market:" and "tel:" too, unless the system cannot take them. */
  async openExternal(url: string): Promise<boolean> {
    const scheme = externalScheme(url);
    if (!scheme) return false;
    let taken: boolean;
    try {
      taken = await NativePlatform.launchUrl(url);
    } catch {
      taken = false;
    }
    return scheme === 'intent' ? true : taken;
  }

  /** The back button: back in the page's history, else close with an empty text. */
  goBack(): void {
    // the history of a page that is not ours is not ours to step in: our entry is above it
    if (!this.releaseGuard && this.webView?.canGoBack()) {
      this.webView.goBack();
      return;
    }
    sendRefreshNofi();
    this.close_('');
  }

  private close_(result: unknown): void {
    if (this.isClosed) return;
    this.closingByApp = true;
    if (this.releaseGuard && this.entry && ZUNavigator.current === this.entry) {
      // over the page's entries too; the navigator steps over its own entry above them
      const above = Math.max(0, (this.webView?.entriesAbove?.() ?? 1) - 1);
      this.webView?.dispose();
      this.webView = undefined;
      ZUNavigator.back(result, above);
    } else if (this.entry) ZUNavigator.remove(this.entry, result);
    else ZURouterHelper.back(result);
  }

  refreshOrderMaterial(): void {
    this.webView?.callPageFunction(kRefreshOrderMaterial);
  }

  /** One call of the page: the handler's row, with the argument read as that handler expects. */
  x5JavascriptChannel(name: string, text: string): void {
    switch (name) {
      case 'zu_app_asset_alert': {
        const max = assetAlertMaxCount(text);
        if (max !== undefined) this.showAssetAlertView(max);
        return;
      }
      case 'zu_app_back': {
        // the pages the web view added go first, so the app's own history stays as it was
        const unwound = this.webView ? this.webView.unwind() : Promise.resolve();
        void unwound.then(() => this.close_(''));
        return;
      }
      case 'zu_app_workbench_reload':
        sendRefreshNofi();
        return;
      case 'zu_app_location':
        ZUPermissionUtils.startLocationWithPrivacyAlert(() => undefined);
        return;
      case 'zu_app_camera':
        this.takePicture();
        return;
      case 'zu_app_system_camera':
        this.systemCameraPicture();
        return;
      case 'zu_app_photos':
        this.photoAlbum(photosMaxCount(text), 'image');
        return;
      case 'zu_app_video':
        void this.videoRecording();
        return;
      case 'zu_app_record':
        this.showSoundAlertView();
        return;
      case '_app_callback_token':
        // a web page's word is no reason to write into the credential store
        ZULog.debug('网页交来的令牌不保存');
        return;
      case 'zu_app_get_materials': {
        const args = materialsArgs(text);
        if (args) void ZURouterHelper.pathPage(ZURoutes.ZUAddOutboundPage, args).then(() => this.refreshOrderMaterial());
        return;
      }
      case 'zu_app_materials_out_details': {
        const args = detailArgs(text, true);
        if (args) void ZURouterHelper.pathPage(ZURoutes.ZUMaterialOutboundDetailPage, args);
        return;
      }
      case 'zu_app_materials_in_details': {
        const args = detailArgs(text, false);
        if (args) void ZURouterHelper.pathPage(ZURoutes.ZUMaterialEntryDetailPage, args);
        return;
      }
      case 'zu_app_update_title': {
        const title = titleOf(text);
        if (title !== undefined) {
          this.title = title;
          this.update();
        }
        return;
      }
      case 'zu_app_jump_page': {
        const target = jumpTarget(text);
        if (target) void ZURouterHelper.pathPage(target.route, target.args);
        else ZULog.debug('网页要打开的页面不在允许范围内');
        return;
      }
      default:
        // "zu_app_phone", "zu_app_choose_unit", "zu_app_scan": registered, nothing to do
        return;
    }
  }

  showAssetAlertView(maxCount: number): void {
    const row = (title: string) => new ZUBottomSheetModel({ title, fontSize: 16, fontWeight: 400 });
    ZUDialogUtils.showBottomDialog([row('拍照'), row('视频'), row('从相册选择')], (index) => {
      if (index === 0) this.takePicture();
      else if (index === 1) void this.videoRecording();
      else if (index === 2) this.photoAlbum(maxCount, 'common');
    });
  }

  takePicture(): void {
    ZUPermissionUtils.takePhotoWatermarkCamera((result) => {
      const path = result.imagePath;
      if (typeof path === 'string' && path !== '') void this.requestUploadFiles([{ path, type: 'image' }]);
    });
  }

  systemCameraPicture(): void {
    ZUPermissionUtils.takePhoto((path) => this.requestUploadFiles([{ path, type: 'image' }]));
  }

  photoAlbum(maxCount: number, requestType: 'image' | 'common'): void {
    ZUPermissionUtils.photoPicker(maxCount, requestType, {
      completionHandlerV2: ({ assetsList, pathList }) =>
        this.requestUploadFiles(
          this.uploadFiles(
            assetsList.map((a) => a.kind),
            pathList,
          ),
        ),
    });
  }

  /** The upload items of prepared assets: each asset's kind with the path at its position. */
  uploadFiles(kinds: MediaKind[], paths: string[]): ZUUploadEntry[] {
    return kinds.map((kind, i) => ({ path: paths[i], type: kind })).filter((e) => typeof e.path === 'string' && e.path !== '');
  }

  /** The back camera in video mode, 1 to 15 seconds with sound. */
  async videoRecording(): Promise<void> {
    const video = await showVideoRecorder();
    if (!video) return;
    const name = `VID_${Date.now()}.${video.suffix}`;
    const picked = { kind: 'video' as const, file: video.blob, name };
    const paths = await ZUPermissionUtils.handleSelectedMediaFiles([picked], 'video');
    await this.requestUploadFiles(this.uploadFiles(['video'], paths));
  }

  /** Uploads the items; the page gets the records of those that went up, nothing for an empty list. */
  async requestUploadFiles(items: ZUUploadEntry[]): Promise<void> {
    if (!items.length) return;
    await ZUUploadUtils.uploadFiles(items, (records) => {
      this.webView?.callPageFunction(kAssetResult, records);
    });
  }

  showSoundAlertView(): void {
    showSoundAlertView((address) => this.webView?.callPageFunction(kRecordResult, address));
  }

  /** The owner report page offers voice input: it asks for the microphone at once. */
  async getAudioPermission(): Promise<void> {
    const status = await AppPermissions.status('microphone');
    const openSettings = () =>
      void ZUDialogUtils.showMiddleDialog({
        title: '温馨提示',
        content: kMicDeniedForever,
        buttons: ['取消', '去打开'],
        onTap: (i) => {
          if (i === 1) void AppPermissions.openAppSettings();
        },
      });
    if (status === 'permanentlyDenied') {
      openSettings();
      return;
    }
    if (status === 'denied') {
      void ZUDialogUtils.showMiddleDialog({
        title: '温馨提示',
        content: kMicAsk,
        buttons: ['取消', '确定'],
        onTap: (i) => {
          if (i !== 1) return;
          void AppPermissions.request('microphone').then((s) => {
            if (s === 'denied' || s === 'permanentlyDenied') openSettings();
          });
        },
      });
    }
    void AppPermissions.request('microphone');
  }
}
