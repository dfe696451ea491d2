/*
 * Holds the state behind a paged visit list: the chosen type, status, sort and project sit in
 * plain fields, and a load turns them into a request body by passing the controller itself to
 * visitListBody. A filter change hands refilter a callback that writes the fields, so the new
 * values and the reload belong to one step. The first page replaces the rows and later pages are
 * appended, while the answer's total is written into the title of the chosen status. Type options
 * load on their own path through the sift, and card actions are passed on to helpers that take the
 * visit as argument.
 */
import { readList } from '@/lib/zu_tools/src/json';
import { kLoadFailed } from '@/lib/Network/zu_http_manager';
import { loadPage } from '@/lib/zu_uikit/src/list';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import type { ZUWarningDealResultModel } from '@/lib/Page/ApplicationModule/WarningCenter/Model/zu_warning_deal_result_model';
import { ZUSelectCommunityUtils } from '@/lib/common/component/SelectCommunityAlert/zu_select_community_utils';
import { ZUSiftListController } from '@/lib/common/component/zu_sift_list_controller';
import { typeStatusSortChoices } from '@/lib/common/component/zu_sift_list_state';
import { ZUVisitsOwnerListModel } from '../Model/zu_visits_owner_list_model';
import { typePanelOf } from '../Model/zu_visits_type_model';
import { loadVisitTypeList } from '../Helper/zu_visits_owner_pickers';
import { kVisitPagePath, kVisitStatusTitles, visitListBody, type ZUVisitPageBody } from './zu_visits_owner_list_query';
import { callPhone, openVisitDetail, runCardAction } from './zu_visits_owner_cards';
import { endPageStates } from './zu_visits_owner_sub_task_controller';
// the hub's questionnaire check comes with the questionnaire
import './zu_visits_event_controller';

export type ZUVisitListPanel = 'type' | 'status' | 'sort';
const kPanels: readonly ZUVisitListPanel[] = ['type', 'status', 'sort'];

/** The visit list: four filters, paging, status counts and the card actions. */
export class ZUVisitsOwnerController extends ZUSiftListController<ZUVisitListPanel, ZUVisitsOwnerListModel> {
  typeList: ZUWarningDealResultModel[] = [];
  /**
   * -1 means that no type is chosen; resetAction puts both indexes back to it.
   */
  typeIndex = -1;
  subTypeIndex = -1;
  statusList = [...kVisitStatusTitles];
  /**
   * The titles without counts. loadData builds each label from this copy, because adding to the
   * shown label would pile counts up: 12 and then 9 would read 129.
   */
  baseStatusList = [...kVisitStatusTitles];
  statusIndex = 0;
  siftList = ['全部', '状态', '排序'];
  sortIndex = 0;
  communityId = '';
  communityIndex = 0;
  refreshController = new ZURefreshController();
  isLoaded = false;
  protected readonly refreshKey = 'kRefreshVisitListPage';
  protected readonly panels = kPanels;

  /**
   * The two requests run side by side, so the list does not wait for the type options and a
   * failure of one leaves the other alone.
   */
  override onReady(): void {
    void this.getTypeData();
    void this.loadData();
  }

  requestBody(): ZUVisitPageBody {
    return visitListBody(this);
  }

  loadData({ isMore = false }: { isMore?: boolean } = {}): Promise<void> {
    return loadPage(this, this.loader, isMore, {
      path: kVisitPagePath,
      // Passed as a function, so the body is built from the filter fields when loadPage asks for
      // it, not when loadData is called.
      body: () => this.requestBody(),
      apply: (page) => {
        const rows = readList(page, 'records', ZUVisitsOwnerListModel.fromJson);
        // With 10 rows held and 10 more read, a load-more gives 20; any other load drops the old
        // rows.
        this.records = isMore ? [...this.records, ...rows] : rows;
        // Just the chosen status gets a count, and index 0 keeps its plain title. With index 2 and
        // a total of 7 the third title ends in 7; without a total it falls back to the bare title.
        if (this.statusIndex > 0) this.statusList[this.statusIndex] = `${this.baseStatusList[this.statusIndex]}${page.total == null ? '' : String(page.total)}`;
      },
      ends: 'lastFlag',
      settled: () => (this.isLoaded = true),
      completeHandler: (ok, ended) => {
        if (ok) endPageStates(this.refreshController, isMore, ended);
        // the header and footer settle on failure too
        else if (isMore) this.refreshController.loadFailed();
        else this.refreshController.refreshFailed();
      },
    });
  }

  /** The type panel's options: until they came, the panel says why with 重新加载. */
  getTypeData(): Promise<void> {
    return this.sift.loadOptions('type', async (load) => {
      const { ok, list, message } = await loadVisitTypeList({ isHiddenLoading: true });
      // The page may have closed, or a newer load begun, while the answer was on its way; such an
      // answer must not touch the options.
      if (this.isClosed || !load.isCurrent()) return;
      if (!ok) return load.failed(message ?? kLoadFailed);
      load.loaded();
      this.typeList = [...this.typeList, ...typePanelOf(list)];
      this.update();
    });
  }

  /**
   * Both indexes change inside one callback, so no request can go out with a new type and an old
   * subtype.
   */
  updateTypeIndex(typeIndex: number, subTypeIndex: number): Promise<void> {
    return this.refilter(() => {
      this.typeIndex = typeIndex;
      this.subTypeIndex = subTypeIndex;
    });
  }

  resetAction(): Promise<void> {
    return this.updateTypeIndex(-1, -1);
  }

  updateStatusIndex(index: number): Promise<void> {
    return this.sift.refilter(() => (this.statusIndex = index));
  }

  updateSortIndex(index: number): Promise<void> {
    return this.sift.refilter(() => (this.sortIndex = index));
  }

  updateCommunityId(communityId: string, index: number): Promise<void> {
    return this.refilter(() => {
      this.communityId = communityId;
      this.communityIndex = index;
    });
  }

  // ---- panels

  // the type, status and sort panels choose as every such list does
  chooseType = typeStatusSortChoices.chooseType;
  resetType = typeStatusSortChoices.resetType;
  chooseStatus = typeStatusSortChoices.chooseStatus;
  chooseSort = typeStatusSortChoices.chooseSort;

  selectCommunity(): Promise<boolean> {
    // The open panel is closed first, so it does not stay open behind the project alert.
    this.sift.close();
    // A choice without an id becomes '', the same value the field starts with, so it reads as no
    // project chosen.
    return ZUSelectCommunityUtils.showCommunityAlert((model, index) => void this.updateCommunityId(model.id ?? '', index), {
      isShowSelectAll: true,
      currentIndex: this.communityIndex,
    });
  }

  openSearch(): Promise<unknown> {
    return ZURouterHelper.pathPage(ZURoutes.ZUVisitsOwnerSearchPage, {});
  }

  // ---- cards

  buttonOf(task: ZUVisitsOwnerListModel): string {
    // A card has room for the first action only; '' stands for a visit that offers none.
    return task.getActionList()[0] ?? '';
  }

  detailAction(task: ZUVisitsOwnerListModel): Promise<unknown> {
    return openVisitDetail(task);
  }

  dealAction(task: ZUVisitsOwnerListModel, title: string): Promise<void> {
    return runCardAction(task, title);
  }

  call(phone: string | undefined): Promise<void> {
    return callPhone(phone);
  }
}
