/*
 * Finds devices by one text and pages through the matches. search stores the text and loads page
 * 1, updateSearchString only stores it, and a refresh event repeats page 1 with whatever text is
 * stored.
 */
import { ZUPagedRecordsController } from '@/lib/common/component/zu_sift_list_controller';
import { ZUDeviceListModel } from '../Model/zu_device_list_model';
import { openDeviceDetail } from './zu_device_list_controller';
import { loadRecordsPage } from '@/lib/zu_uikit/src/list';
import { condition, kDevicePagePath, kDevicePageSize, type ZUDeviceListComplete } from './zu_device_paths';

/** Devices found by name or code; an older search's answer never replaces a newer one. */
export class ZUDeviceSearchController extends ZUPagedRecordsController<ZUDeviceListModel> {
  searchText = '';
  protected readonly refreshKey = 'kRefreshPatrolPage';

  protected reload(): Promise<void> {
    return this.searchData(false);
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
    // Taken once per call, so the request keeps its text even if searchText changes before the
    // body is built.
    const text = this.searchText;
    return loadRecordsPage(this, this.loader, isMore, {
      path: kDevicePagePath,
      body: () => ({
        conditions: { fields: [condition(7, 'searchs', '', { device_name: text, device_code: text })] },
        count: false,
        last: false,
        orderBy: [],
        pageNum: this.pageNum,
        pageSize: kDevicePageSize,
      }),
      read: ZUDeviceListModel.fromJson,
      completeHandler,
    });
  }

  openDetail(m: ZUDeviceListModel): void {
    void openDeviceDetail(m);
  }
}
