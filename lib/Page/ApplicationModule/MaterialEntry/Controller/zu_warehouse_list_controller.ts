import { ZUController } from '@/platform/state';
import { kLoadFailed, type ZUErrorMap, type ZUFailure } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPageLoader, loadPage } from '@/lib/zu_uikit/src/list';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialEntryModel } from '../Model/zu_material_entry_model';
import { ZUEntryTypeModel } from '../Model/zu_entry_type_model';
import { ZUWarehouseManageType as K, ZUWarehouseKinds } from '../Model/zu_warehouse_manage_type';
import { equalCondition, type ZUFieldCondition } from '../Helper/zu_warehouse_pages';
import { kEntrySearchRoute, kWarehouseDetailRoutes, kWarehouseListLooks, type ZUSiftPanel, type ZUWarehouseListLook } from '../Helper/zu_warehouse_list_kinds';
import { ZUSiftListState } from '@/lib/common/component/zu_sift_list_state';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { checkEditArguments } from '@/lib/Page/ApplicationModule/MaterialCheck/Helper/zu_check_task_helper';
import type { ZUCallPath, ZUListConditions, ZUPagedPath, ZUSearchBody } from '@/lib/Network/zu_api_paths';
import { ZUActRoad, readBackRecord } from '@/lib/common/zu_act_once';
import { ZUFirstRequests } from '@/lib/Utils/Router/zu_first_requests';

export const kDictionaryPath = '/api/config/dictionary/listTree';
export const kInAndOutTypePath = '/api/warehouse/assetAccount/inAndOutType';
export const kListPageSize = 20;

type TypeSource = { get: number } | { dictionary: string };

interface ZUListKindRequests {
  types: TypeSource;
  /** submit path and its id key; none for the stock-taking kinds, whose rows edit or count */
  submit?: { path: ZUCallPath<'POST'>; idKey: string; detail: ZUCallPath<'GET'>; detailKey: string };
}

export const kWarehouseListRequests: Readonly<Record<K, ZUListKindRequests>> = {
  [K.entry]: {
    types: { get: 0 },
    submit: {
      path: '/api/warehouse/app/in/submitWareHouseIn',
      idKey: 'wareHouseInId',
      detail: '/api/warehouse/app/in/detailWareHouseIn',
      detailKey: 'wareHouseInId',
    },
  },
  [K.outbound]: {
    types: { get: 1 },
    submit: {
      path: '/api/warehouse/app/out/submitWareHouseOut',
      idKey: 'wareHouseOutId',
      detail: '/api/warehouse/app/out/detailWareHouseOut',
      detailKey: 'wareHouseOutId',
    },
  },
  [K.check]: { types: { dictionary: 'CHECK_TASK_TYPE' } },
  [K.fixedCheck]: { types: { dictionary: 'CHECK_TASK_TYPE' } },
  [K.frmLoss]: {
    types: { dictionary: 'REPORTLOSS_TYPE' },
    submit: {
      path: '/api/warehouse/app/warehouse/report/submitWareHouseReport',
      idKey: 'wareHouseReportId',
      detail: '/api/warehouse/app/warehouse/report/detail',
      detailKey: 'id',
    },
  },
  [K.propertyMaintenance]: {
    types: { dictionary: 'MAINTAIN_TYPE' },
    submit: {
      path: '/api/warehouse/manage/wareHouseMaintain/submitWareHouseMaintain',
      idKey: 'wareHouseMaintainId',
      detail: '/api/warehouse/manage/wareHouseMaintain/detail',
      detailKey: 'id',
    },
  },
  [K.transfer]: {
    types: { dictionary: 'TRANSFER_TYPE' },
    submit: {
      path: '/api/warehouse/app/warehouse/change/submitWareHouseChange',
      idKey: 'wareHouseChangeId',
      detail: '/api/warehouse/app/warehouse/change/detail',
      detailKey: 'id',
    },
  },
  [K.propertyFrmLoss]: {
    types: { dictionary: 'REPORTLOSS_TYPE' },
    submit: {
      path: '/api/warehouse/app/asset/report/submitWareHouseReport',
      idKey: 'fixedMaterialReportId',
      detail: '/api/warehouse/app/asset/report/detail',
      detailKey: 'id',
    },
  },
};

export type ZUListComplete = (success: boolean, last: boolean) => void;

/** The filters and page a list body is built from; a list opens on all statuses and types, newest first. */
interface ZUListFilters {
  asc: boolean;
  status: number;
  type: number;
  typeCode: string;
  pageNum: number;
}
const kOpeningFilters: ZUListFilters = { asc: false, status: -1, type: -1, typeCode: '', pageNum: 1 };

function listConditions(kind: K, f: ZUListFilters): ZUFieldCondition[] {
  const fields: ZUFieldCondition[] = [];
  if (kind === K.propertyMaintenance) {
    if (f.typeCode !== '') fields.push(equalCondition('type', f.typeCode));
  } else if (f.type >= 0) fields.push(equalCondition('type', f.type));
  if (f.status >= 0) fields.push(equalCondition('status', f.status));
  return fields;
}

function listBody(kind: K, f: ZUListFilters): ZUSearchBody<ZUListConditions> {
  return {
    conditions: { fields: listConditions(kind, f), specialMap: {} },
    count: false,
    last: false,
    orderBy: [{ asc: f.asc, field: 'gmtModify' }],
    pageNum: f.pageNum,
    pageSize: kListPageSize,
  };
}

/** Asks for the kind's document types, or takes the answer of the request the opening tap sent. */
function loadKindTypes(kind: K, took: (reply: unknown) => void, failure?: ZUFailure): Promise<boolean> {
  const src = kWarehouseListRequests[kind].types;
  if ('get' in src) return ZUFirstRequests.get(kInAndOutTypePath, { params: { type: src.get }, success: took, failure });
  return ZUFirstRequests.post({ dictionaryCode: src.dictionary }, took, kDictionaryPath, { failure });
}

// a list page's first page and its types go out with the tap that opens it
for (const kind of Object.values(K)) {
  const route = (ZURoutes as Readonly<Record<string, string>>)[kWarehouseListLooks[kind].pageName];
  if (route === undefined) continue;
  ZUFirstRequests.register(route, () => {
    ZUFirstRequests.sendPost(ZUWarehouseKinds[kind].listPath, listBody(kind, kOpeningFilters));
    const src = kWarehouseListRequests[kind].types;
    if ('get' in src) ZUFirstRequests.sendGet(kInAndOutTypePath, { type: src.get });
    else ZUFirstRequests.sendPost(kDictionaryPath, { dictionaryCode: src.dictionary });
  });
}

/**
 * The list of one warehouse document kind: paging, the status, type and sort filters, the
 * kind's document types and the submit of a draft. A first page makes older answers stale, so
 * a slow answer of an earlier filter never replaces the rows of the newer one.
 */
export class ZUWarehouseListController extends ZUController {
  readonly kind: K = K.entry;
  pageNum = 1;
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  asc = false;
  status = -1;
  /** a type's code; -1 all. The maintenance kind filters by `typeCode` instead. */
  type = -1;
  typeCode = '';
  records: ZUMaterialEntryModel[] = [];
  typeList: ZUEntryTypeModel[] = [];
  private loader = new ZUPageLoader();

  // what the page shows of the filters
  siftTitles: string[] = [];
  typeNames: string[] = ['全部'];
  statusIndex = 0;
  typeIndex = 0;
  sortIndex = 0;
  readonly sift = new ZUSiftListState<ZUSiftPanel>(
    this,
    () => this.look.panels,
    () => this.loadData(false),
  );

  get look(): ZUWarehouseListLook {
    return kWarehouseListLooks[this.kind];
  }

  override onInit(): void {
    this.siftTitles = this.look.panels.map((p) => (p === 'status' ? '状态' : p === 'type' ? '类型' : '排序'));
    this.listen(this.look.refreshKey, () => void this.loadData(false));
  }

  override onReady(): void {
    void this.loadData(false);
    this.sortIndex = this.asc ? 0 : 1;
    void this.loadTypes(() => {
      this.typeNames = ['全部', ...this.filterTypes.map((t) => t.name ?? '')];
      this.update();
    });
  }

  override onClose(): void {
    this.loader.close();
  }

  get listPath(): ZUPagedPath {
    return ZUWarehouseKinds[this.kind].listPath;
  }

  conditions(): ZUFieldCondition[] {
    return listConditions(this.kind, this);
  }

  requestBody(): ZUSearchBody<ZUListConditions> {
    return listBody(this.kind, this);
  }

  loadData(isLoadMore: boolean, { completeHandler }: { completeHandler?: ZUListComplete } = {}): Promise<void> {
    return loadPage(this, this.loader, isLoadMore, {
      path: this.listPath,
      body: () => this.requestBody(),
      // an HTML page or a list is no page of documents: the rows stay
      apply: (page, isMore) => {
        const got = (Array.isArray(page.records) ? page.records : []).filter(isMap).map((r) => ZUMaterialEntryModel.fromJson(this.rewrite(r)));
        this.records = isMore ? [...this.records, ...got] : got;
      },
      completeHandler,
      ends: 'lastFlag',
      // a first page may have gone out with the tap that opened the page
      send: (p) => (p.isMore ? p.post() : p.post(ZUFirstRequests.post)),
    });
  }

  private rewrite(r: Json): Json {
    if (this.kind !== K.propertyMaintenance) return r;
    // the maintenance type is a text code; the row's numeric "type" is not used
    return { ...r, propertyMaintenanceType: r.type, type: 0 };
  }

  updateStatus(code: number): Promise<void> {
    return this.sift.refilter(() => (this.status = code));
  }

  updateType(code: number | string): Promise<void> {
    return this.sift.refilter(() => {
      if (this.kind === K.propertyMaintenance) this.typeCode = typeof code === 'string' ? code : '';
      else this.type = typeof code === 'number' ? code : -1;
    });
  }

  updateSort(asc: boolean): Promise<void> {
    return this.sift.refilter(() => (this.asc = asc));
  }

  /** Submits a draft for approval; the callback gets the outcome. A row without id is never sent. */
  async submit(callback: (ok: boolean) => void, id: string): Promise<void> {
    const req = kWarehouseListRequests[this.kind].submit;
    if (!req || id === '') {
      callback(false);
      return;
    }
    let ok = false;
    await this.withLoading(() =>
      ZUActRoad.post({ [req.idKey]: id }, () => (ok = true), req.path, {
        isQuery: true,
        failure: (e) => void ZUToast.showTip(e.message),
        // a submitted document is no draft (status 0) any more
        applied: async () => {
          const record = await readBackRecord(req.detail, { [req.detailKey]: id });
          return record ? record.status !== 0 : undefined;
        },
      }),
    );
    callback(ok);
  }

  /**
   * Loads the kind's document types; `done` runs only when they came. Until then the type panel
   * says why they failed, with 重新加载.
   */
  loadTypes(done?: () => void): Promise<void> {
    return this.sift.loadOptions('type', async (load) => {
      const took = load.guard((reply: unknown) => {
        if (!Array.isArray(reply)) return load.failed(kLoadFailed);
        load.loaded();
        const rows = reply
          .filter(isMap)
          .map((r) => (this.kind === K.propertyMaintenance ? { ...r, stringCode: r.code == null ? null : String(r.code), code: 0 } : r));
        this.typeList = rows.map((r) => ZUEntryTypeModel.fromJson(r));
        this.update();
        done?.();
      });
      const failure = load.guard((e: ZUErrorMap) => load.failed(e.message));
      await loadKindTypes(this.kind, took, failure);
    });
  }

  /** The types a person can filter by: a type without code cannot be told to the backend. */
  get filterTypes(): ZUEntryTypeModel[] {
    return this.typeList.filter((t) => (this.kind === K.propertyMaintenance ? (t.stringCode ?? '') !== '' : t.code != null));
  }

  // ---- the page's taps

  private titleAt(panel: ZUSiftPanel, text: string): void {
    const i = this.look.panels.indexOf(panel);
    if (i >= 0) this.siftTitles[i] = text;
  }

  chooseStatus(i: number): Promise<void> | undefined {
    const option = this.look.statusList[i];
    if (!option) return;
    return this.sift.choose(this.statusIndex, i, () => {
      this.statusIndex = i;
      this.titleAt('status', i === 0 ? '状态' : option.name);
      return this.updateStatus(option.code);
    });
  }

  chooseType(i: number): Promise<void> | undefined {
    if (i >= this.typeNames.length) return;
    return this.sift.choose(this.typeIndex, i, () => {
      this.typeIndex = i;
      this.titleAt('type', i === 0 ? '类型' : this.typeNames[i]);
      const t = i === 0 ? undefined : this.filterTypes[i - 1];
      return this.updateType(this.kind === K.propertyMaintenance ? (t?.stringCode ?? '') : (t?.code ?? -1));
    });
  }

  chooseSort(i: number): Promise<void> | undefined {
    return this.sift.choose(this.sortIndex, i, () => {
      this.sortIndex = i;
      return this.updateSort(i === 0);
    });
  }

  openSearch(): Promise<unknown> {
    return ZURouterHelper.pathPage(kEntrySearchRoute, { type: this.kind });
  }

  openAdd(): void {
    void ZURouterHelper.pathPage(this.look.addRoute);
  }

  call(row: ZUMaterialEntryModel): Promise<void> {
    return ZUUtils.call(row.mobileNum ?? '');
  }

  detailArguments(row: ZUMaterialEntryModel, canEdit = row.status === 0): Json {
    const args: Json = { id: row.id ?? '', canEdit };
    if (this.kind === K.entry) args.status = row.status ?? -1;
    if (this.kind === K.fixedCheck) args.isFixedCheck = true;
    return args;
  }

  openDetail(row: ZUMaterialEntryModel): void {
    void ZURouterHelper.pathPage(kWarehouseDetailRoutes[this.kind], this.detailArguments(row));
  }

  /** The row's button: submit the draft (then reload, whatever came), or edit or open a stock-taking. */
  async rowAction(row: ZUMaterialEntryModel): Promise<void> {
    if (this.look.action === 'submit') {
      await this.submit(() => undefined, row.id ?? '');
      await this.loadData(false);
    } else if (this.look.action === 'check') {
      if (row.status === 0) await this.editCheck(row);
      else await ZURouterHelper.pathPage(kWarehouseDetailRoutes[this.kind], this.detailArguments(row, false));
    }
  }

  /** Opens the stock-taking task form on the row's task, then reloads. */
  async editCheck(row: ZUMaterialEntryModel): Promise<void> {
    const route = this.kind === K.check ? ZURoutes.ZUAddCheckPage : ZURoutes.ZUAddFixedCheckPage;
    await ZURouterHelper.pathPage(route, checkEditArguments(row));
    await this.loadData(false);
  }
}
