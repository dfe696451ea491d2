/*
 * Loads the staff list once the page is ready and searches it in memory, without a request per
 * search. `submit` stores the text and filters `dataList` into `searchList`; the
 * `kRefreshPatrolPage` event repeats the filter with the text last stored. A tap changes the
 * ticked `userId`, and `sure` closes the page with it, or shows a tip and stays while nobody is
 * ticked.
 */
import { ZUController } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import type { ZUTenantUserModel } from '../Model/zu_tenant_user_model';
import { loadProjectStaff, toggleUser } from './zu_patrol_transfer_controller';

/** Finds a colleague of the task's projects by a part of the name and answers the picker with the one ticked. */
export class ZUOperatorSearchController extends ZUController {
  searchString = '';
  tipText = '';
  userId = '';
  searchList: ZUTenantUserModel[] = [];
  dataList: ZUTenantUserModel[] = [];

  override onInit(): void {
    this.listen('kRefreshPatrolPage', () => this.searchData());
  }

  override onReady(): void {
    void this.loadDataList();
  }

  loadDataList(): Promise<void> {
    return loadProjectStaff(
      this.arguments,
      (users) => {
        this.dataList = users;
        this.update();
      },
      () => undefined,
    );
  }

  updateSearchString(text: string): void {
    this.searchString = text;
    this.update();
  }

  searchData(): void {
    // The match is case-sensitive. An empty search text matches everyone, and a user without a
    // name is found by that alone.
    this.searchList = this.dataList.filter((u) => (u.userName ?? '').includes(this.searchString));
    this.tipText = this.searchList.length === 0 ? '暂无搜索结果' : '';
    this.update();
  }

  submit(text: string): void {
    this.updateSearchString(text);
    this.searchData();
  }

  tapUser(user: ZUTenantUserModel): void {
    this.userId = toggleUser(this.userId, user);
    this.update();
  }

  sure(): void {
    if (this.userId === '') {
      void ZUToast.showTip('请选择处理人');
      return;
    }
    ZURouterHelper.back({ userId: this.userId });
  }
}
