/*
 * Loads one notice by its noticeArriveId once the page is ready and opens the work order behind it
 * in a web view. The answer is kept whole in `detail`, with text, time and serial number copied
 * into plain string fields that fall back to ''. openDetail works from `detail`, so it does
 * nothing until a load has succeeded.
 */
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { isMap } from '@/lib/zu_tools/src/json';
import { ZUHandleMessageCardModel } from '../Model/zu_handle_message_card_model';
import type { ZUMessageCardModel } from '../Model/zu_message_card_model';
import { kMessagePath } from './zu_message_controller';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

/** One to-do notice with its serial number; the number opens the work order. */
export class ZUHandleMessageController extends ZUController {
  content = '';
  detail?: ZUHandleMessageCardModel;
  timeText = '';
  serialNumber = '';

  override onReady(): void {
    void this.loadDetail();
  }

  /** The notice; without it the page says the load failed, with 重新加载. */
  loadDetail(): Promise<unknown> {
    const a = this.arguments;
    const model = isMap(a) ? (a.model as ZUMessageCardModel | undefined) : undefined;
    return this.firstLoad('detail', ({ guard, loaded, failed }) =>
      ZUHttpManager.getInstance().get(kMessagePath, {
        params: { noticeArriveId: model?.noticeArriveId ?? '' },
        success: guard((body) => {
          if (!isMap(body)) return failed(kLoadFailed);
          loaded();
          const d = ZUHandleMessageCardModel.fromJson(body);
          this.detail = d;
          this.content = d.content ?? '';
          this.timeText = d.noticeTime ?? '';
          this.serialNumber = d.taskMsg?.serialNumber ?? '';
          this.update();
        }),
        failure: guard((e) => failed(e.message)),
      }),
    );
  }

  openDetail(): void {
    const task = this.detail?.taskMsg;
    // This also returns when there is no detail or no task, as undefined differs from
    // 'WORK_ORDER'.
    if (task?.type !== 'WORK_ORDER') return;
    // The id is encoded so that a character such as & or # in it can't end the orderId parameter
    // early: 'a&b' goes out as 'a%26b'.
    const address = ZUConfig.getH5Url('/h5Manage-order/#/workOrder/orderDetail') + `?source=my&orderId=${encodeURIComponent(task.taskId ?? '')}`;
    void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: '工单详情', url: ZUUtils.getWebViewUrl('工单详情', address) });
  }
}
