import { ZUController } from '@/platform/state';
import type { ZUListConditions, ZUSearchBody } from '@/lib/Network/zu_api_paths';
import { ZUPageLoader, loadPage, pageOrNone } from '@/lib/zu_uikit/src/list';
import { isMap, readList, type Json } from '@/lib/zu_tools/src/json';
import { ZUSiftListState } from '@/lib/common/component/zu_sift_list_state';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUMaterialEntryModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_entry_model';
import { ZUWarehouseManageType as K } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { equalCondition, type ZUFieldCondition } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_warehouse_pages';
import type { ZUStatusOption } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_warehouse_list_kinds';
import { kListPageSize, type ZUListComplete } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_list_controller';

const opts = (names: string[]): ZUStatusOption[] => [{ name: '全部', code: -1 }, ...names.map((name, code) => ({ name, code }))];
const kShared = ['待提交', '待审批', '审批中', '已拒绝', '已驳回', '已撤回'];

/** The two tabs: requisition outbounds (type 1) and return inbounds (type 4). */
export const kRequisitionTabs = [
  { title: '申领记录', kind: K.outbound, path: '/api/warehouse/app/out/selectWareHouseOutList', type: 1, statusList: opts([...kShared, '已通过', '已出库']) },
  { title: '归还记录', kind: K.entry, path: '/api/warehouse/app/in/selectWareHouseInList', type: 4, statusList: opts([...kShared, '已入库']) },
] as const;
export type ZURequisitionPanel = 'status' | 'sort';
const kPanels: readonly ZURequisitionPanel[] = ['status', 'sort'];

/** "物资出入库": the requisitions and their returns, with a status filter, an order and the 归还 shortcut. */
export class ZUMaterialRequisitionController extends ZUController {
  pageNum = 1;
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  categoryIndex = 0;
  status = -1;
  asc = false;
  records: ZUMaterialEntryModel[] = [];
  statusList: readonly ZUStatusOption[] = kRequisitionTabs[0].statusList;
  orderId = '';
  // what the page shows of the filters
  siftTitles = ['状态', '排序'];
  statusIndex = 0;
  sortIndex = 1;
  readonly sift = new ZUSiftListState<ZURequisitionPanel>(
    this,
    () => kPanels,
    () => this.loadCurrent(false),
  );
  private loader = new ZUPageLoader();

  override onInit(): void {
    if (isMap(this.arguments) && 'orderId' in this.arguments) {
      const v = this.arguments.orderId;
      this.orderId = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
    }
    this.listen('kRefreshMaterialRequisitionPage', () => void this.loadCurrent(false));
  }

  override onReady(): void {
    this.sortIndex = this.asc ? 0 : 1;
    void this.loadCurrent(false);
  }

  override onClose(): void {
    this.loader.close();
  }

  get tab() {
    return kRequisitionTabs[this.categoryIndex];
  }

  requestBody(): ZUSearchBody<ZUListConditions> {
    const fields: ZUFieldCondition[] = [equalCondition('type', this.tab.type)];
    if (this.status >= 0) fields.push(equalCondition('status', this.status));
    return {
      conditions: { fields, specialMap: {} },
      count: false,
      last: false,
      orderBy: [{ asc: this.asc, field: 'gmtModify' }],
      pageNum: this.pageNum,
      pageSize: kListPageSize,
    };
  }

  loadOutboundData(isLoadMore: boolean, o: { completeHandler?: ZUListComplete } = {}): Promise<void> {
    return this.load(0, isLoadMore, o.completeHandler);
  }

  loadEntryData(isLoadMore: boolean, o: { completeHandler?: ZUListComplete } = {}): Promise<void> {
    return this.load(1, isLoadMore, o.completeHandler);
  }

  /** The first or the next page of the tab shown. */
  loadCurrent(isLoadMore: boolean, o: { completeHandler?: ZUListComplete } = {}): Promise<void> {
    return this.categoryIndex === 0 ? this.loadOutboundData(isLoadMore, o) : this.loadEntryData(isLoadMore, o);
  }

  private load(tab: number, isLoadMore: boolean, completeHandler?: ZUListComplete): Promise<void> {
    // a page of the other tab, asked for before the switch, is no page of this list
    const current = () => this.categoryIndex === tab;
    return loadPage(this, this.loader, isLoadMore, {
      path: kRequisitionTabs[tab].path,
      body: () => this.requestBody(),
      belongs: current,
      apply: (page) => {
        const got = readList(page, 'records', ZUMaterialEntryModel.fromJson);
        this.records = isLoadMore ? [...this.records, ...got] : got;
      },
      // not a page of documents: a first page shows none, a further page changes nothing
      page: pageOrNone,
      ends: 'lastFlag',
      completeHandler,
    });
  }

  updateCategoryIndex(tab: number): Promise<void> {
    this.categoryIndex = tab;
    this.status = -1;
    this.statusList = kRequisitionTabs[tab].statusList;
    this.pageNum = 1;
    return this.loadCurrent(false);
  }

  updateStatus(code: number): Promise<void> {
    return this.sift.refilter(() => (this.status = code));
  }

  updateSort(asc: boolean): Promise<void> {
    return this.sift.refilter(() => (this.asc = asc));
  }

  // ---- the page's taps

  chooseStatus(i: number): Promise<void> | undefined {
    const option = this.statusList[i];
    if (!option) return;
    return this.sift.choose(this.statusIndex, i, () => {
      this.statusIndex = i;
      this.siftTitles = [i === 0 ? '状态' : option.name, this.siftTitles[1]];
      return this.updateStatus(option.code);
    });
  }

  chooseSort(i: number): Promise<void> | undefined {
    return this.sift.choose(this.sortIndex, i, () => {
      this.sortIndex = i;
      return this.updateSort(i === 0);
    });
  }

  chooseTab(tab: number): Promise<void> | undefined {
    if (tab === this.categoryIndex || !kRequisitionTabs[tab]) return;
    if (this.sift.open === 'status') this.sift.open = null;
    this.statusIndex = 0;
    this.siftTitles = ['状态', this.siftTitles[1]];
    const run = this.updateCategoryIndex(tab);
    this.update();
    return run;
  }

  /** 归还 shows on an issued requisition that is known not to be returned (and can be named). */
  canReturn(row: ZUMaterialEntryModel): boolean {
    return this.categoryIndex === 0 && row.status === 7 && row.returned === false && (row.id ?? '') !== '';
  }

  call(row: ZUMaterialEntryModel): Promise<void> {
    return ZUUtils.call(row.mobileNum ?? '');
  }

  openDetail(row: ZUMaterialEntryModel): void {
    const base: Json = { id: row.id ?? '', canEdit: row.status === 0, status: row.status ?? -1, hideBottomBtn: true, isLL: true };
    if (this.categoryIndex === 1) void ZURouterHelper.pathPage(ZURoutes.ZUMaterialEntryDetailPage, base);
    else void ZURouterHelper.pathPage(ZURoutes.ZUMaterialOutboundDetailPage, { ...base, returned: row.returned });
  }

  /**
   * 归还: the return-inbound form on the row, linked to the page's order. Opened without one, the
   * return is linked to none: the row's own id names an outbound, not an order.
   */
  returnMaterials(row: ZUMaterialEntryModel): void {
    if (!this.canReturn(row)) return;
    void ZURouterHelper.pathPage(ZURoutes.ZUAddEntryPage, {
      orderId: this.orderId,
      entryModel: row,
      isReturnEntry: true,
    });
  }
}
