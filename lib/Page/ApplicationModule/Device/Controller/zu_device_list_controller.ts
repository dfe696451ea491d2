/*
 * Holds the filters of the device list and turns them into paged requests. Opening starts the
 * category request and page 1 side by side. A filter method stores its choice and reloads, and
 * conditions() and orders() build the body from the stored fields, so what is sent follows from
 * the state alone. Status and sort are picked in panels of the page, while category and project
 * open sheets that answer through callbacks.
 */
import { createElement } from 'react';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import type { ZUSearchField, ZUSearchOrder } from '@/lib/Network/zu_api_paths';
import { loadRecordsPage } from '@/lib/zu_uikit/src/list';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { isMap, readList } from '@/lib/zu_tools/src/json';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUSelectCategoryAlertItem } from '@/lib/common/alert_utils/select_category/zu_select_category_alert_item';
import { ZUSelectCategoryAlertView } from '@/lib/common/alert_utils/select_category/zu_select_category_alert_view';
import { ZUSelectCommunityUtils } from '@/lib/common/component/SelectCommunityAlert/zu_select_community_utils';
import type { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import { ZUSiftListController } from '@/lib/common/component/zu_sift_list_controller';
import { ZUSiftOptionsSheet } from '@/lib/common/component/zu_sift_options_view';
import { ZUDeviceListModel } from '../Model/zu_device_list_model';
import { condition, kDeviceCategoryPath, kDevicePagePath, kDevicePageSize, type ZUDeviceListComplete } from './zu_device_paths';

/**
 * The position matters: index 0 adds no condition and a later index n sends use_state n - 1, so
 * "故障" at 3 sends '2'. Moving or inserting a label changes the values sent.
 */
export const kDeviceStatusList = ['全部', '在用', '停用', '故障', '报废'] as const;
export const kDeviceSortList = ['设备状态排序', '创建时间倒序'] as const;
/** the filter panels; the categories open as a sheet of their own */
export type ZUDevicePanel = 'category' | 'status' | 'sort';
/**
 * Lined up by index with siftTitles. "分类" has no panel, which is why tapSift deals with index 0
 * itself.
 */
const kPanels: readonly (ZUDevicePanel | undefined)[] = [undefined, 'status', 'sort'];

/** Opens a device's detail; a record without a whole-number id opens nothing. */
export function openDeviceDetail(m: ZUDeviceListModel): Promise<unknown> | undefined {
  // Number.isInteger turns away NaN and fractions too.
  if (m.id === undefined || !Number.isInteger(m.id)) return undefined;
  return ZURouterHelper.pathPage(ZURoutes.ZUDeviceDetailPage, { id: m.id });
}

/**
 * The device archive: category, status, sort and project filters over paged devices. A first
 * page makes older answers stale, so a slow answer of an earlier filter never shows.
 */
export class ZUDeviceListController extends ZUSiftListController<ZUDevicePanel, ZUDeviceListModel> {
  categories: ZUSelectCategoryAlertItem[] = [];
  category?: ZUSelectCategoryAlertItem;
  readonly siftTitles = ['分类', '状态', '排序'];
  statusIndex = 0;
  sortIndex = 0;
  communityId = '';
  /**
   * Kept, like community, to preselect the current project when its sheet opens again; neither
   * goes into a request.
   */
  communityRow = 0;
  community?: ZUCommunityAlertModel;
  /**
   * An event fired with this key makes the list load page 1 again.
   */
  protected readonly refreshKey = 'kRefreshDecorationListPage';
  protected readonly panels = kPanels;

  override onReady(): void {
    void this.getTypeData();
    void this.loadData();
  }

  /** The categories of the category sheet: until they came, the sheet says why with 重新加载. */
  getTypeData(): Promise<unknown> {
    return this.sift.loadOptions('category', (load) =>
      ZUHttpManager.getInstance().post(
        { conditions: { fields: [] }, count: true, last: true, orderBy: [], pageNum: 1, pageSize: 30 },
        load.guard((reply: unknown) => {
          // A reply that isn't a map counts as a failed load and leaves the categories as they
          // were.
          if (!isMap(reply)) return load.failed(kLoadFailed);
          load.loaded();
          this.categories = readList(reply, 'records', (j) => ZUSelectCategoryAlertItem.fromJson(j));
          this.update();
        }),
        kDeviceCategoryPath,
        {
          failure: load.guard((e: ZUErrorMap) => {
            // The message is recorded for the sheet, which asks for it through optionsFailure, and
            // also shown at once as a tip.
            load.failed(e.message);
            void ZUToast.showTip(e.message);
          }),
        },
      ),
    );
  }

  /**
   * Pushes in the fixed order category, status, project. Category 5, status index 2 and project
   * '101' give device_category 5, use_state ['1'] and community_id '101'; with nothing chosen the
   * list is empty.
   */
  conditions(): ZUSearchField[] {
    const fields: ZUSearchField[] = [];
    const id = this.category?.id;
    // An id of 0 means no category, the same as a missing one.
    if (id !== undefined && id !== 0) fields.push(condition(1, 'device_category', id));
    // only an index of the list builds a condition
    if (this.statusIndex > 0 && this.statusIndex < kDeviceStatusList.length) fields.push(condition(15, 'use_state', [String(this.statusIndex - 1)]));
    if (this.communityId !== '') fields.push(condition(1, 'community_id', this.communityId));
    return fields;
  }

  orders(): ZUSearchOrder[] {
    return this.sortIndex === 1
      ? [{ asc: false, field: 'gmt_create' }]
      : [
          { asc: true, field: 'use_state' },
          { asc: false, field: 'gmt_create' },
        ];
  }

  loadData({ isMore = false, completeHandler }: { isMore?: boolean; completeHandler?: ZUDeviceListComplete } = {}): Promise<void> {
    return loadRecordsPage(this, this.loader, isMore, {
      path: kDevicePagePath,
      // A function rather than a ready object, so that filters and pageNum are read at the moment
      // the body is built.
      body: () => ({
        conditions: { fields: this.conditions() },
        count: true,
        last: false,
        orderBy: this.orders(),
        pageNum: this.pageNum,
        pageSize: kDevicePageSize,
      }),
      read: ZUDeviceListModel.fromJson,
      completeHandler,
    });
  }

  // ---- filters

  /** A filter title: 分类 opens the category sheet, the others their panel. */
  tapSift(index: number): void {
    // A title with a panel is done here. For "分类" any open panel is closed first, so it doesn't
    // stay behind the sheet.
    if (this.sift.tap(index)) return;
    if (index !== 0) return;
    this.sift.close();
    this.selectCategory();
  }

  /**
   * Gives undefined and sends nothing when the index is already the chosen one; the panel then
   * stays open.
   */
  chooseStatus(index: number): Promise<void> | undefined {
    return this.sift.choose(this.statusIndex, index, () => this.updateStatusIndex(index));
  }

  /** Any order, the current one too, closes the panel and reloads. */
  chooseSort(index: number): Promise<void> {
    // Closed before the index is checked, so an index off the list still closes the panel but
    // sends nothing.
    this.sift.open = null;
    return this.updateSortIndex(index);
  }

  updateSortIndex(index: number): Promise<void> {
    if (index < 0 || index >= kDeviceSortList.length) return Promise.resolve();
    return this.sift.refilter(() => (this.sortIndex = index));
  }

  updateStatusIndex(index: number): Promise<void> {
    if (index < 0 || index >= kDeviceStatusList.length) return Promise.resolve();
    return this.sift.refilter(() => (this.statusIndex = index));
  }

  /**
   * An item without an id clears the category filter; the reload happens either way.
   */
  updateTypeItem(category: ZUSelectCategoryAlertItem): Promise<void> {
    this.category = category;
    return this.loadData();
  }

  updateCommunityId(id: string, row: number): Promise<void> {
    return this.refilter(() => {
      this.communityId = id;
      this.communityRow = row;
    });
  }

  selectCategory(): void {
    const sheet = ZUDialogUtils.showCustomBottomDialog(
      createElement(ZUSiftOptionsSheet, {
        controller: this,
        // Both are functions, so the sheet can ask again after the categories arrive; plain values
        // would be fixed at the moment of opening.
        failure: () => this.sift.optionsFailure('category'),
        render: () =>
          createElement(ZUSelectCategoryAlertView, {
            title: '请选择分类',
            items: this.categories,
            currentItem: this.category,
            onSure: (item) => {
              sheet.close();
              // Confirming without an item becomes an item without an id, which drops the category
              // condition.
              void this.updateTypeItem(item ?? new ZUSelectCategoryAlertItem());
            },
          }),
      }),
    );
  }

  selectCommunity(): Promise<boolean> {
    this.sift.close();
    return ZUSelectCommunityUtils.showCommunityAlert(
      (model, row) => {
        this.community = model;
        // A model without an id becomes '', which removes the project condition.
        void this.updateCommunityId(model.id ?? '', row);
      },
      { isShowSelectAll: true, selectModel: this.community, currentIndex: this.communityRow },
    );
  }

  openSearch(): Promise<unknown> {
    return ZURouterHelper.pathPage(ZURoutes.ZUDeviceSearchPage, {});
  }

  openDetail(m: ZUDeviceListModel): void {
    void openDeviceDetail(m);
  }
}
