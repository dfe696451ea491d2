import { createElement } from 'react';
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import type { ZUCameraConditions } from '@/lib/Network/zu_api_paths';
import { ZUPageLoader, loadRecordsPage } from '@/lib/zu_uikit/src/list';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { answerRecord, isMap } from '@/lib/zu_tools/src/json';
import { ZUFadeRoute } from '@/lib/Utils/Preview/zu_fade_route';
import { ZUMonitorListModel } from '../Model/zu_monitor_list_model';

export const kCameraSearchPath = '/api/device/camera/search';
export const kCameraStreamPath = '/api/device/camera/hls/v2';
/** what a tap on a camera without a stream says: it is offline, not a load to retry */
export const kCameraOffline = '设备离线';

export type ZUMonitorComplete = (success: boolean, last: boolean) => void;

/**
 * Paged cameras and the live stream of one. A first page makes older answers stale; the stream
 * plays in the app's own player page, never in the web page host.
 */
export abstract class ZUMonitorBaseController extends ZUController {
  pageNum = 1;
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  records: ZUMonitorListModel[] = [];
  /** set at the first answer or failure */
  isLoaded = false;
  private loader = new ZUPageLoader();

  protected abstract conditions(): ZUCameraConditions;

  override onClose(): void {
    this.loader.close();
  }

  protected loadPage(isMore: boolean, completeHandler?: ZUMonitorComplete): Promise<void> {
    return loadRecordsPage(this, this.loader, isMore, {
      path: kCameraSearchPath,
      body: () => ({ conditions: this.conditions(), count: false, last: false, orderBy: [{ asc: true, field: '' }], pageNum: this.pageNum, pageSize: 20 }),
      read: ZUMonitorListModel.fromJson,
      settled: () => (this.isLoaded = true),
      completeHandler,
    });
  }

  /**
   * Asks the camera's stream address; the callback gets it, or "" when there is none. An empty
   * address is an offline camera and is said so; an answer that holds no address at all is a
   * failed load. A tap never ends in silence.
   */
  async getMonitorPlayUrl(callback: (address: string) => void, camera: ZUMonitorListModel): Promise<void> {
    let address = '';
    await this.latest('stream', (guard) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(kCameraStreamPath, {
          // encoded as parameters, never written into the path
          params: { id: camera.id === undefined ? '' : String(camera.id), cameraNo: camera.cameraNo ?? '' },
          success: guard((body: unknown) => {
            if (isMap(body) && typeof body.hls === 'string' && body.hls.trim() === '') return void ZUToast.showTip(kCameraOffline);
            const hls = answerRecord(body, 'hls')?.hls;
            address = typeof hls === 'string' ? hls.trim() : '';
            if (address === '') void ZUToast.showTip(kLoadFailed);
          }),
          failure: guard((e: ZUErrorMap) => void ZUToast.showTip(e.message)),
        }),
      ),
    );
    if (!this.isClosed) callback(address);
  }

  /** A camera's live stream in the player page, titled with its name. */
  detailAction(camera: ZUMonitorListModel): Promise<void> {
    return this.getMonitorPlayUrl((address) => {
      if (address === '') return;
      void import('../Page/zu_monitor_player_page').then(({ ZUMonitorPlayerPage }) => {
        void new ZUFadeRoute(createElement(ZUMonitorPlayerPage, { title: camera.cameraName ?? '', url: address })).push();
      });
    }, camera);
  }
}
