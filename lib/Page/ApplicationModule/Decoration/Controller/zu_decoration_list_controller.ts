/*
 * Pages through renovation application cards and turns the chosen filters into the request body.
 * The abstract controller owns the records, the page number and the loader, and passes them to the
 * shared loadPage; a subclass supplies the body through requestBody and may react to a landed page
 * in took. The list controller adds type, status, sort and project filters. The three drop-down
 * filters change through sift, which is given loadData as its reload, while the project filter
 * sets its fields and reloads directly.
 */
import { ZUController } from '@/platform/state';
import type { ZUListConditions, ZUSearchBody, ZUSearchField } from '@/lib/Network/zu_api_paths';
import { ZUPageLoader, loadPage } from '@/lib/zu_uikit/src/list';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUSelectCommunityUtils } from '@/lib/common/component/SelectCommunityAlert/zu_select_community_utils';
import { ZUSiftListState } from '@/lib/common/component/zu_sift_list_state';
import { ZUDecorationListModel } from '../Model/zu_decoration_list_model';

export const kDecorationListPath = '/api/quality/decorationApplication/decorationApplicationList';
export const kDecorationPageSize = 20;

/** How a page ended: whether it came, and whether no page follows. */
export type ZUDecorationListComplete = (success: boolean, noMore: boolean) => void;

/**
 * Paged application cards: the list and the search share the request, the paging rule and the
 * card taps. A first page makes older answers stale; a failed page ends its header or footer too.
 */
export abstract class ZUDecorationCardsController extends ZUController {
  /**
   * Sent by requestBody, so a subclass must read it there for paging to move on.
   */
  pageNum = 1;
  records: ZUDecorationListModel[] = [];
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  protected loader = new ZUPageLoader();

  protected abstract requestBody(): ZUSearchBody<ZUListConditions>;

  override onClose(): void {
    // Closes the loader together with the page, so a subclass that overrides onClose should call
    // super.
    this.loader.close();
  }

  loadPage(isMore: boolean, completeHandler?: ZUDecorationListComplete): Promise<void> {
    return loadPage(this, this.loader, isMore, {
      path: kDecorationListPath,
      // A function and not a finished body, so the page number and filters are read when loadPage
      // asks for them.
      body: () => this.requestBody(),
      // an HTML page or a bare list is no page of applications: the cards stay
      apply: (page) => {
        // A page whose records is missing or no array counts as empty, and entries that are no
        // maps are dropped before conversion.
        const got = (Array.isArray(page.records) ? page.records : []).filter(isMap).map((r) => ZUDecorationListModel.fromJson(r));
        // A first page replaces the cards, a further page is appended; both assign a new array.
        this.records = isMore ? [...this.records, ...got] : got;
        this.took(page);
      },
      completeHandler,
      ends: 'lastFlag',
    });
  }

  /** A page came; the list counts its status. */
  protected took(_page: Json): void {}

  openDetail(m: ZUDecorationListModel): Promise<unknown> {
    return ZURouterHelper.pathPage(ZURoutes.ZUDecorationDetailPage, { taskId: m.id });
  }

  call(phone: string | undefined): Promise<void> {
    return ZUUtils.call(phone ?? '');
  }
}

export type ZUDecorationPanel = 'type' | 'status' | 'sort';
const kPanels: readonly ZUDecorationPanel[] = ['type', 'status', 'sort'];

/** The renovation list: classification, status and sort filters, a project, paging. */
export class ZUDecorationListController extends ZUDecorationCardsController {
  readonly typeList = ['全部', '毛坯装修', '二次装修'];
  typeIndex = 0;
  /**
   * The index of a name is the application_status sent to the backend, so reordering or inserting
   * names changes what is filtered.
   */
  readonly statusNameList = ['全部', '待提交', '装修中', '审批中', '已装修', '已关闭', '已撤销', '已拒绝'];
  /**
   * The labels shown, which took extends with a count; statusNameList keeps the bare names.
   */
  statusList = [...this.statusNameList];
  statusIndex = 0;
  readonly siftTitleList = ['全部', '状态', '排序'];
  readonly sortTitles = ['任务状态排序', '生成时间倒序'];
  sortIndex = 0;
  communityId = '';
  communityIndex = 0;
  readonly sift = new ZUSiftListState<ZUDecorationPanel>(
    this,
    () => kPanels,
    () => this.loadData(),
  );

  override onInit(): void {
    this.listen('kRefreshDecorationListPage', () => void this.loadData({ isMore: false }));
  }

  override onReady(): void {
    void this.loadData();
  }

  protected requestBody(): ZUSearchBody<ZUListConditions> {
    const fields: ZUSearchField[] = [];
    const field = (name: string, value: unknown) => fields.push({ map: {}, method: 1, name, value });
    // The classification is sent as its label, unlike the status, which goes as a number. Index 0
    // of either means 全部 and adds no field.
    if (this.typeIndex > 0) field('decoration_classification', this.typeList[this.typeIndex]);
    if (this.statusIndex > 0) field('application_status', this.statusIndex);
    if (this.communityId !== '') field('suitableTargetId', this.communityId);
    // sortIndex 0 sends no order; 1 sends gmt_modify with asc false, so the latest change comes
    // first.
    return {
      conditions: { fields },
      count: true,
      last: false,
      orderBy: this.sortIndex > 0 ? [{ asc: this.sortIndex !== 1, field: 'gmt_modify' }] : [],
      pageNum: this.pageNum,
      pageSize: kDecorationPageSize,
    };
  }

  protected override took(page: Json): void {
    // Built from the bare name each time, so counts do not pile up: index 2 with a total of 12
    // shows 装修中12, and a later total of 9 shows 装修中9. 全部 gets no count.
    if (this.statusIndex !== 0 && page.total != null) this.statusList[this.statusIndex] = this.statusNameList[this.statusIndex] + String(page.total);
  }

  loadData({ isMore = false, completeHandler }: { isMore?: boolean; completeHandler?: ZUDecorationListComplete } = {}): Promise<void> {
    return this.loadPage(isMore, completeHandler);
  }

  updateTypeIndex(i: number): Promise<void> {
    return this.sift.refilter(() => (this.typeIndex = i));
  }

  updateStatusIndex(i: number): Promise<void> {
    return this.sift.refilter(() => (this.statusIndex = i));
  }

  updateSortIndex(i: number): Promise<void> {
    return this.sift.refilter(() => (this.sortIndex = i));
  }

  updateCommunityId(id: string, index: number): Promise<void> {
    // Both values are set before the redraw and the load: the id goes into the request, the index
    // preselects the project when the chooser opens again. An empty id removes the project filter.
    this.communityId = id;
    this.communityIndex = index;
    this.update();
    return this.loadData();
  }

  // ---- the page's taps

  /** An option of the open drop-down; the current one changes nothing. */
  choose(panel: ZUDecorationPanel, i: number): Promise<void> | undefined {
    // The current index goes along with the tapped one so that sift can recognise a tap that
    // changes nothing.
    if (panel === 'type') return this.sift.choose(this.typeIndex, i, () => this.updateTypeIndex(i));
    if (panel === 'status') return this.sift.choose(this.statusIndex, i, () => this.updateStatusIndex(i));
    return this.sift.choose(this.sortIndex, i, () => this.updateSortIndex(i));
  }

  selectCommunity(): Promise<boolean> {
    // Closes an open drop-down before the project chooser is shown. The reload started by a choice
    // is not awaited, so the returned promise says nothing about the list.
    this.sift.close();
    return ZUSelectCommunityUtils.showCommunityAlert((m, index) => void this.updateCommunityId(m.id ?? '', index), { currentIndex: this.communityIndex });
  }

  openSearch(): Promise<unknown> {
    return ZURouterHelper.pathPage(ZURoutes.ZUDecorationSearchPage, {});
  }

  openCreate(): Promise<unknown> {
    return ZURouterHelper.pathPage(ZURoutes.ZUDecorationCreatePage, {});
  }
}
