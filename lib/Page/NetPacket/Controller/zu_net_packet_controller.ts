import { ZUController } from '@/platform/state';
import { Clipboard } from '@/platform/clipboard';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import type { CustomLogInterceptor } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { StorageManager } from '@/lib/zu_tools/src/storage/StorageManager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { entryOf, formatValue, type ZUNetPacketEntry, type ZUNetPacketResponse } from '../Model/zu_net_packet_model';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

async function copy(text: string): Promise<void> {
  const ok = await Clipboard.writeText(text);
  void ZUToast.showTip(ok ? '复制成功' : '复制失败');
}

/** The captured requests, newest first, and the last web address. */
export class ZUNetpacketListController extends ZUController {
  interceptor?: CustomLogInterceptor;
  list: ZUNetPacketEntry[] = [];
  webUrl = '';

  override onInit(): void {
    this.interceptor = ZUHttpManager.getInstance().interceptor;
    this.list = Object.values(this.interceptor.captureMap).reverse().map(entryOf);
    this.webUrl = StorageManager.getInstance().getString('kWebViewLoadUrl');
  }

  /** Copies the last web address, without the token and the personal parameters. */
  async copyWebUrl(): Promise<void> {
    if (!this.webUrl) {
      void ZUToast.showTip('暂未获取到加载网页路径');
      return;
    }
    await copy(ZUUtils.stripSessionParams(this.webUrl));
  }

  clear(): void {
    const map = this.interceptor?.captureMap;
    if (map) for (const k of Object.keys(map)) delete map[k];
    this.list = [];
    this.update();
  }

  async copyCurl(entry: ZUNetPacketEntry): Promise<void> {
    if (entry.curl) await copy(entry.curl);
  }

  showResponse(entry: ZUNetPacketEntry): void {
    if (!entry.response) {
      void ZUToast.showTip('响应体为空');
      return;
    }
    void ZURouterHelper.pathPage(ZURoutes.ZUNetpacketReponsePage, { response: entry.response });
  }
}

/** One answer in full. */
export class ZUNetpacketResponseController extends ZUController {
  statusCode?: string;
  data?: string;

  override onInit(): void {
    const response = (this.arguments && typeof this.arguments === 'object' ? this.arguments.response : undefined) as ZUNetPacketResponse | undefined;
    if (!response) return;
    if (response.statusCode !== undefined && response.statusCode !== null) this.statusCode = String(response.statusCode);
    if (response.data !== undefined && response.data !== null) this.data = formatValue(response.data);
  }
}
