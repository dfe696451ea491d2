import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPageLoader } from '@/lib/zu_tools/src/list/zu_page_loader';
import type { ZUDeviceListModel } from '../Model/zu_device_list_model';
import { openDeviceDetail, readDevicePage } from './zu_device_list_controller';
import { condition, kDevicePagePath, kDevicePageSize, type ZUDeviceListComplete } from './zu_device_paths';

/** Devices found by name or code; an older search's answer never replaces a newer one. */
export class ZUDeviceSearchController extends ZUController {
  pageNum = 1;
  searchText = '';
  records: ZUDeviceListModel[] = [];
  private loader = new ZUPageLoader();

  override onInit(): void {
    this.listen('kRefreshPatrolPage', () => void this.searchData(false));
  }

  override onClose(): void {
    this.loader.close();
  }

  updateSearchString(text: string): void {
    this.searchText = text;
    this.update();
  }

  search(text: string): Promise<void> {
    this.updateSearchString(text);
    return this.searchData(false);
  }

  searchData(isMore: boolean, { completeHandler }: { completeHandler?: ZUDeviceListComplete } = {}): Promise<void> {
    return this.loader.load(isMore, async (isCurrent) => {
      this.pageNum = isMore ? this.pageNum + 1 : 1;
      const text = this.searchText;
      const body = {
        conditions: { fields: [condition(7, 'searchs', '', { device_name: text, device_code: text })] },
        count: false,
        last: false,
        orderBy: [],
        pageNum: this.pageNum,
        pageSize: kDevicePageSize,
      };
      const failed = (e: ZUErrorMap) => {
        if (!isCurrent()) return;
        if (isMore) this.pageNum -= 1;
        void ZUToast.showTip(e.message);
        completeHandler?.(false, false);
        this.update();
      };
      const send = () =>
        ZUHttpManager.getInstance().post(
          body,
          (reply) => {
            if (!isCurrent()) return;
            const page = readDevicePage(reply);
            if (!page) return failed({ code: 500, message: kLoadFailed });
            this.records = isMore ? [...this.records, ...page.records] : page.records;
            this.update();
            completeHandler?.(true, isMore ? page.last : false);
          },
          kDevicePagePath,
          { failure: failed },
        );
      await (isMore ? send() : this.withLoading(send));
    });
  }

  openDetail(m: ZUDeviceListModel): void {
    void openDeviceDetail(m);
  }
}
