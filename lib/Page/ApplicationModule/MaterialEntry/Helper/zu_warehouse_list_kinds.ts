/*
 * Fixed tables that tell one warehouse list page from another: texts, sift panels, status choices,
 * routes and refresh key, each looked up by the document kind. Both records are keyed by the whole
 * kind enum, so a kind added there does not compile until it has a detail route and a look here.
 * Status choices are built from plain name arrays by one helper that takes the codes from the
 * positions. The order of those arrays is therefore part of the data.
 */
import type { ZUEventKey } from '@/platform/state';
import { ZUWarehouseManageType as K } from '../Model/zu_warehouse_manage_type';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

export interface ZUStatusOption {
  /**
   * Shown to the user only; `code` is what identifies the choice.
   */
  name: string;
  /**
   * -1 for the "全部" choice, otherwise the status number, counted from 0.
   */
  code: number;
}
export type ZUSiftPanel = 'status' | 'type' | 'sort';

export interface ZUWarehouseListLook {
  pageName: string;
  title: string;
  searchHint: string;
  /**
   * A look that leaves out 'type', as the transfer look does, gives its `typeTitle` as an empty
   * text.
   */
  panels: ZUSiftPanel[];
  statusTitle: string;
  typeTitle: string;
  /**
   * Built by `opts`, so it opens with "全部" and a status sits one place after its code: code 0 is
   * at index 1.
   */
  statusList: ZUStatusOption[];
  addTitle: string;
  addRoute: string;
  /**
   * Typed as an event key rather than a string, so a misspelt key is caught at compile time.
   */
  refreshKey: ZUEventKey;
  /** the row's button: submit a draft, or edit or open a stock-taking */
  action: 'submit' | 'check';
  emptyView: boolean;
  /** load-more only while rows are shown (else always) */
  moreOnlyWithRows: boolean;
}

/**
 * Numbers the names by position and puts "全部" with -1 in front: `opts(['待提交', '待审批'])` gives the
 * codes -1, 0 and 1. Inserting or moving a name shifts the code of every name after it, so new
 * statuses belong at the end unless the numbering itself changes.
 */
const opts = (names: string[]): ZUStatusOption[] => [{ name: '全部', code: -1 }, ...names.map((name, code) => ({ name, code }))];
/**
 * Codes 0 to 6 in this order. Outbound appends "已出库" and so gets code 7, while entry spells out
 * its own list because its code 6 reads "已入库".
 */
const kDocStatus = ['待提交', '待审批', '审批中', '已拒绝', '已驳回', '已撤回', '已通过'];
/**
 * Overdue and regular states alternate: 1 and 3 are the overdue forms of 2 and 4, and 5 is that of
 * 6. The row button and the detail status text test for 2 and 4, so this order has to agree with
 * them.
 */
const kCheckStatus = ['未开始', '待盘点（超时）', '待盘点', '盘点中（超时）', '盘点中', '已完成（超时）', '已完成', '已作废'];
/**
 * One array shared by reference between the looks that name it; changing it in place through one
 * look would change the panels of the others too.
 */
const kAll: ZUSiftPanel[] = ['status', 'type', 'sort'];

/** A kind's detail route; it takes "id" and "canEdit" (and "isFixedCheck" for fixed-asset stock-taking). */
export const kWarehouseDetailRoutes: Readonly<Record<K, string>> = {
  [K.entry]: ZURoutes.ZUMaterialEntryDetailPage,
  [K.outbound]: ZURoutes.ZUMaterialOutboundDetailPage,
  [K.frmLoss]: ZURoutes.ZUMaterialFrmLossDetailPage,
  [K.transfer]: ZURoutes.ZUMaterialTransferDetailPage,
  [K.check]: ZURoutes.ZUMaterialCheckDetailPage,
  [K.fixedCheck]: ZURoutes.ZUMaterialCheckDetailPage,
  [K.propertyFrmLoss]: ZURoutes.ZUPropertyFrmLossDetailPage,
  [K.propertyMaintenance]: ZURoutes.ZUPropertyMaintenanceDetailPage,
};

/**
 * Ascending by modification time comes first, descending second.
 */
export const kSortTitles = ['按修改时间正序', '按修改时间倒序'];
export const kEntrySearchRoute = ZURoutes.ZUEntrySearchPage;

/**
 * `Readonly` guards only the record's own entries, not the fields inside a look, so treat a look
 * as shared constant data. Maintenance has its own status order, with "已通过" at 3 and "已拒绝" at 4,
 * whereas `kDocStatus` has "已拒绝" at 3 and "已通过" at 6.
 */
export const kWarehouseListLooks: Readonly<Record<K, ZUWarehouseListLook>> = {
  [K.entry]: {
    pageName: 'ZUMaterialEntryPage',
    title: '物资入库',
    searchHint: '搜索仓库名称/操作人',
    panels: kAll,
    statusTitle: '入库状态',
    typeTitle: '入库类型',
    statusList: opts(['待提交', '待审批', '审批中', '已拒绝', '已驳回', '已撤回', '已入库']),
    addTitle: '新增入库',
    addRoute: ZURoutes.ZUAddEntryPage,
    refreshKey: 'kRefreshMaterialEntryPage',
    action: 'submit',
    emptyView: true,
    moreOnlyWithRows: true,
  },
  [K.outbound]: {
    pageName: 'ZUMaterialOutboundPage',
    title: '物资出库',
    searchHint: '搜索仓库名称/操作人',
    panels: kAll,
    statusTitle: '出库状态',
    typeTitle: '出库类型',
    statusList: opts([...kDocStatus, '已出库']),
    addTitle: '新增出库',
    addRoute: ZURoutes.ZUAddOutboundPage,
    refreshKey: 'kRefreshMaterialOutboundPage',
    action: 'submit',
    emptyView: true,
    moreOnlyWithRows: false,
  },
  [K.check]: {
    pageName: 'ZUMaterialCheckPage',
    title: '盘点任务',
    searchHint: '搜索仓库名称/操作人',
    panels: kAll,
    statusTitle: '任务状态',
    typeTitle: '任务类型',
    statusList: opts(kCheckStatus),
    addTitle: '新增任务',
    addRoute: ZURoutes.ZUAddCheckPage,
    refreshKey: 'kRefreshMaterialCheckPage',
    action: 'check',
    emptyView: true,
    moreOnlyWithRows: false,
  },
  [K.fixedCheck]: {
    pageName: 'ZUFixedCheckPage',
    title: '固定资产盘点',
    searchHint: '搜索资产名称/操作人',
    panels: kAll,
    statusTitle: '任务状态',
    typeTitle: '任务类型',
    statusList: opts(kCheckStatus),
    addTitle: '新增任务',
    addRoute: ZURoutes.ZUAddFixedCheckPage,
    refreshKey: 'kRefreshFixedCheckPage',
    action: 'check',
    emptyView: false,
    moreOnlyWithRows: false,
  },
  [K.frmLoss]: {
    pageName: 'ZUMaterialFrmLossPage',
    title: '物资报损',
    searchHint: '搜索仓库名称/操作人',
    panels: kAll,
    statusTitle: '报损状态',
    typeTitle: '报损类型',
    statusList: opts(kDocStatus),
    addTitle: '新增报损',
    addRoute: ZURoutes.ZUAddFrmLossPage,
    refreshKey: 'kRefreshMaterialFrmLossPage',
    action: 'submit',
    emptyView: false,
    moreOnlyWithRows: false,
  },
  [K.propertyMaintenance]: {
    pageName: 'ZUPropertyMaintenanceRecordPage',
    title: '资产维保',
    searchHint: '搜索资产名称/操作人',
    panels: kAll,
    statusTitle: '维保状态',
    typeTitle: '维保类型',
    // the statuses a maintenance record goes through
    statusList: opts(['待提交', '待审批', '审批中', '已通过', '已拒绝']),
    addTitle: '新增维保',
    addRoute: ZURoutes.ZUAddPropertyMaintenancePage,
    refreshKey: 'kRefreshPropertyMaintenancePage',
    action: 'submit',
    emptyView: false,
    moreOnlyWithRows: false,
  },
  [K.transfer]: {
    pageName: 'ZUMaterialTransferPage',
    title: '物资调拨',
    searchHint: '搜索仓库名称/操作人',
    panels: ['status', 'sort'],
    statusTitle: '调拨状态',
    typeTitle: '',
    statusList: opts(kDocStatus),
    addTitle: '新增调拨',
    addRoute: ZURoutes.ZUAddTransferPage,
    refreshKey: 'kRefreshMaterialTransferPage',
    action: 'submit',
    emptyView: false,
    moreOnlyWithRows: false,
  },
  [K.propertyFrmLoss]: {
    pageName: 'ZUPropertyFrmLossPage',
    title: '资产报损',
    searchHint: '搜索操作人',
    panels: kAll,
    statusTitle: '报损状态',
    typeTitle: '报损类型',
    statusList: opts(kDocStatus),
    addTitle: '新增报损',
    addRoute: ZURoutes.ZUAddPropertyFrmLossPage,
    refreshKey: 'kRefreshPropertyFrmLossPage',
    action: 'submit',
    emptyView: false,
    moreOnlyWithRows: false,
  },
};
