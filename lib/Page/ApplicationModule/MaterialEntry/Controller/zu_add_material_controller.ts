import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPageLoader, loadPage } from '@/lib/zu_uikit/src/list';
import { isMap, lenient, readList, type Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialListModel, kFixedAssetType } from '../Model/zu_material_list_model';
import { ZUWarehouseManageType as K, kDefaultWarehouseManageType } from '../Model/zu_warehouse_manage_type';
import type { ZUJsonBody, ZUSearchBody } from '@/lib/Network/zu_api_paths';

export const kChooseMaterialPath = '/api/warehouse/manage/material/chooseMaterialListByPage';
export const kAggregateStockPath = '/api/warehouse/aggregateStock/selectPage';
export const kAssetSelectPath = '/api/warehouse/assetAccount/assetSelect';
export const kFixedAccountPagePath = '/api/warehouse/fixedMaterialAccount/page';
export const kListAssetsPath = '/api/warehouse/fixedMaterialAccount/listAssets';

export type ZUPickerComplete = (success: boolean, isLast: boolean) => void;

const cond = (name: string, method: number, value: unknown) => ({ map: {}, method, name, value });
const present = (v: string | null | undefined): v is string => v != null && v !== '';

/** A copy of a line with every field; only the wire uses the JSON form. */
export function copyLine(line: ZUMaterialListModel): ZUMaterialListModel {
  const c = Object.assign(new ZUMaterialListModel(), line);
  c.assetList = [...line.assetList];
  if (line.assetCodeList) c.assetCodeList = [...line.assetCodeList];
  return c;
}

/** Reads a list argument of lines (models, kept as they are, or their JSON). */
export function linesOf(v: unknown): ZUMaterialListModel[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((x) => (x instanceof ZUMaterialListModel ? [x] : isMap(x) ? [ZUMaterialListModel.fromJson(x)] : []));
}

/** Rows of a paged answer: a map with "records", or (selectPage) a bare list. */
/** A page of a picker source: its map, or a bare list of rows taken as its records. */
function pickerPage(reply: unknown): Json | undefined {
  if (Array.isArray(reply)) return { records: reply };
  return isMap(reply) && (Array.isArray(reply.records) || reply.records == null) ? reply : undefined;
}

/** A picker source and the body of its page. */
interface ZUPickerQuery {
  path: typeof kChooseMaterialPath | typeof kAggregateStockPath | typeof kAssetSelectPath | typeof kFixedAccountPagePath;
  body: ZUSearchBody<ZUJsonBody>;
}

/**
 * The material picker: candidates from the source of the document kind, the marks of the lines
 * already chosen, and the chosen list handed back on confirm. One match rule per kind serves the
 * marks and the chosen list alike, so a line is never chosen twice and absent ids never match.
 */
export class ZUAddMaterialController extends ZUController {
  pageNum = 1;
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  wareHouseId = '';
  outType = 0;
  classifyId = '';
  keyword = '';
  isEdit = false;
  hideNumTextField = false;
  check = false;
  isProperty = false;
  propertyType = 0;
  isLL = false;
  orgId = '';
  materialType: K = kDefaultWarehouseManageType;
  listData: ZUMaterialListModel[] = [];
  data: ZUMaterialListModel[] = [];
  records: ZUMaterialListModel[] = [];
  propertyData: ZUMaterialListModel[] = [];
  isAllSelected = false;
  /** the end of the list was reached; a new first page clears it */
  isLast = false;
  private loader = new ZUPageLoader();

  override onInit(): void {
    this.readArguments(this.arguments);
  }

  override onReady(): void {
    void this.loadFirstPage();
  }

  override onClose(): void {
    this.loader.close();
  }

  readArguments(a: unknown): void {
    if (!isMap(a)) return;
    this.data = linesOf(a.data).map(copyLine);
    if (typeof a.wareHouseId === 'string') this.wareHouseId = a.wareHouseId;
    const int = (k: string) => lenient.int(a, k);
    const bool = (k: string) => lenient.bool(a, k);
    if ('outType' in a) this.outType = int('outType') ?? 0;
    if ('isEdit' in a) this.isEdit = bool('isEdit') ?? false;
    if (Object.values(K).includes(a.materialType as K)) this.materialType = a.materialType as K;
    if ('hideNumTextField' in a) this.hideNumTextField = bool('hideNumTextField') ?? false;
    if ('check' in a) this.check = bool('check') ?? false;
    if ('isLL' in a) this.isLL = bool('isLL') ?? false;
    // check mode works on the caller's own list: it removes the returned objects from it
    if (this.check && Array.isArray(a.unCheckList))
      this.listData = a.unCheckList.every((x) => x instanceof ZUMaterialListModel) ? a.unCheckList : linesOf(a.unCheckList);
    if ('isProperty' in a) this.isProperty = bool('isProperty') ?? false;
    if ('propertyType' in a) this.propertyType = int('propertyType') ?? 0;
    if (a.propertyData != null) this.propertyData = linesOf(a.propertyData).map(copyLine);
    if (typeof a.orgId === 'string') this.orgId = a.orgId;
  }

  /** The candidates shown. */
  get shown(): ZUMaterialListModel[] {
    return this.isProperty ? this.records : this.listData;
  }

  /** The chosen list: the count, the result and every addition or removal use it. */
  get chosen(): ZUMaterialListModel[] {
    return this.isProperty || this.propertyType === kFixedAssetType ? this.propertyData : this.data;
  }

  set chosen(v: ZUMaterialListModel[]) {
    if (this.isProperty || this.propertyType === kFixedAssetType) this.propertyData = v;
    else this.data = v;
  }

  /** The search bar is an input row for these kinds; the others open the search page. */
  get searchesInline(): boolean {
    return [K.entry, K.outbound, K.transfer, K.frmLoss].includes(this.materialType);
  }

  /** Asset rows (5) carry only a select mark; material rows (1) also a quantity. */
  get cellType(): number {
    const assetLike =
      this.isProperty || this.outType === 5 || (this.propertyType === kFixedAssetType && (this.materialType === K.transfer || this.materialType === K.frmLoss));
    return assetLike ? 5 : 1;
  }

  /** Whether the kind's list reloads by paging (asset write-offs come in one answer). */
  get canLoadMore(): boolean {
    if (this.check) return false;
    if (this.isProperty) return this.materialType === K.entry || this.materialType === K.fixedCheck;
    return true;
  }

  private get byTriple(): boolean {
    return this.isProperty ? this.propertyType === kFixedAssetType : this.outType === 5 || this.materialType === K.transfer || this.materialType === K.frmLoss;
  }

  /** The match key of a candidate, by the one rule of the kind; null (absent id) never matches. */
  candidateKey(c: ZUMaterialListModel): string | null {
    const id = this.isProperty || this.materialType === K.entry || this.byTriple ? c.id : c.materialId;
    const key = this.isEdit && !this.isProperty ? (this.materialType === K.entry ? c.id : c.materialId) : id;
    if (!present(key)) return null;
    return this.byTriple && !this.isEdit ? `${key}\u0000${c.classifyId ?? ''}\u0000${c.legalUnitId ?? ''}` : key;
  }

  /** The keys under which a chosen line matches candidates. */
  chosenKeys(r: ZUMaterialListModel): string[] {
    if (this.isEdit) {
      const keys = this.isProperty ? [r.assetId, r.id] : [r.materialId];
      return keys.filter(present);
    }
    const id = this.isProperty || this.materialType === K.entry || this.byTriple ? r.id : r.materialId;
    if (!present(id)) return [];
    return [this.byTriple ? `${id}\u0000${r.classifyId ?? ''}\u0000${r.legalUnitId ?? ''}` : id];
  }

  /** Whether candidate c stands for chosen line r. */
  sameLine(c: ZUMaterialListModel, r: ZUMaterialListModel): boolean {
    const key = this.candidateKey(c);
    return key !== null && this.chosenKeys(r).includes(key);
  }

  /** A row without a key can be neither chosen nor submitted. */
  canChoose(c: ZUMaterialListModel): boolean {
    return this.candidateKey(c) !== null;
  }

  /** Marks the candidates that are chosen, taking the chosen quantities. */
  markCandidates(list: ZUMaterialListModel[]): void {
    const ref = this.chosen;
    for (const c of list) {
      for (const r of ref) {
        if (!this.sameLine(c, r)) continue;
        c.isSelect = true;
        if (this.isProperty) {
          if (this.propertyType === kFixedAssetType) c.assetList = [...r.assetList];
          continue;
        }
        c.localNum = r.localNum;
        if (this.isEdit) {
          c.materialId = r.materialId;
          c.reportId = r.reportId;
        } else if (this.outType === 5 || this.materialType === K.transfer || this.materialType === K.frmLoss) c.assetList = [...r.assetList];
      }
    }
  }

  /** Adds the line to the chosen list, removes its chosen copy, or copies its quantity. */
  updateSelectedData(line: ZUMaterialListModel, { isUpdateInfo = false }: { isUpdateInfo?: boolean } = {}): void {
    const list = this.chosen;
    const at = list.findIndex((r) => r === line || this.sameLine(line, r));
    if (at >= 0) {
      if (isUpdateInfo) list[at].localNum = line.localNum;
      else if (line.isSelect === false) this.chosen = list.filter((_, i) => i !== at);
      return;
    }
    if (line.isSelect === true && this.canChoose(line)) this.chosen = [...list, line];
  }

  checkIsAllSelected(list: ZUMaterialListModel[]): void {
    this.isAllSelected = list.length > 0 && list.every((l) => l.isSelect === true);
  }

  /** A tick on a row. */
  select(line: ZUMaterialListModel, value: boolean): void {
    if (value && !this.canChoose(line)) return void ZUToast.showTip('该物资无法选择');
    line.isSelect = value;
    this.checkIsAllSelected(this.shown);
    this.updateSelectedData(line);
    this.update();
  }

  /** A quantity typed on a row; a chosen copy takes it. */
  changeNum(line: ZUMaterialListModel, n: number): void {
    line.localNum = n;
    line.checkNum = n;
    this.updateSelectedData(line, { isUpdateInfo: true });
  }

  /** "全选": ticks or unticks the rows shown; choices made elsewhere stay. */
  toggleAll(): void {
    this.isAllSelected = !this.isAllSelected;
    const v = this.isAllSelected;
    const chosen = this.chosen;
    if (v) {
      const have = new Set(chosen.flatMap((r) => this.chosenKeys(r)));
      const add: ZUMaterialListModel[] = [];
      for (const l of this.shown) {
        const key = this.candidateKey(l);
        if (key === null) continue;
        l.isSelect = true;
        if (have.has(key) || chosen.includes(l)) continue;
        add.push(l);
        have.add(key);
      }
      if (add.length) this.chosen = [...chosen, ...add];
    } else {
      const keys = new Set<string>();
      const rows = new Set(this.shown);
      for (const l of this.shown) {
        l.isSelect = false;
        const key = this.candidateKey(l);
        if (key !== null) keys.add(key);
      }
      this.chosen = chosen.filter((r) => !rows.has(r) && !this.chosenKeys(r).some((k) => keys.has(k)));
    }
    this.update();
  }

  /** Lines ticked on the search page join the choice, whether or not a loaded candidate matches. */
  dealSearchData(lines: ZUMaterialListModel[]): void {
    for (const r of lines) {
      if (!this.canChoose(r)) continue;
      const matches = this.shown.filter((c) => this.sameLine(c, r) || (present(c.id) && c.id === r.id));
      for (const c of matches) {
        if (!this.isProperty) c.localNum = r.localNum;
        c.isSelect = true;
        this.updateSelectedData(c);
      }
      if (matches.length === 0) {
        r.isSelect = true;
        this.updateSelectedData(r);
      }
    }
    this.checkIsAllSelected(this.shown);
    this.update();
  }

  dealSearchPropertyData(lines: ZUMaterialListModel[]): void {
    this.dealSearchData(lines);
  }

  /** The first page of the mode's source, or nothing in check mode. */
  loadFirstPage(): Promise<void> {
    if (this.check) return Promise.resolve();
    if (this.isProperty) {
      if (this.materialType === K.entry || this.materialType === K.fixedCheck) return this.loadEntryPropertyListData();
      if (this.materialType === K.propertyFrmLoss || this.materialType === K.propertyMaintenance) return this.loadPropertyFrmLossListData();
      return Promise.resolve();
    }
    return this.loadMaterialListData();
  }

  loadMore(completeHandler?: ZUPickerComplete): Promise<void> {
    if (!this.canLoadMore || this.isLast) return Promise.resolve(completeHandler?.(true, true));
    return this.isProperty ? this.loadEntryPropertyListData({ isMore: true, completeHandler }) : this.loadMaterialListData({ isMore: true, completeHandler });
  }

  search(text: string): Promise<void> {
    this.keyword = text;
    return this.loadFirstPage();
  }

  setClassify(id: string): Promise<void> {
    this.classifyId = id;
    return this.loadFirstPage();
  }

  /** Path and body of the material source of the kind. */
  materialQuery(): ZUPickerQuery {
    const frame = { count: true, last: true, orderBy: [], pageNum: this.pageNum, pageSize: 20 };
    const plain = { classifyId: this.classifyId, wareHouseId: this.wareHouseId, name: this.keyword };
    const k = this.materialType;
    if (k === K.entry) return { path: kChooseMaterialPath, body: { conditions: plain, ...frame } };
    if (k === K.outbound || k === K.transfer || k === K.frmLoss) {
      const fields = [cond('categoryType', 1, this.outType === 5 || this.propertyType === kFixedAssetType ? 1 : 2)];
      if (present(this.wareHouseId)) fields.push(cond('warehouseId', 1, this.wareHouseId));
      if (present(this.classifyId)) fields.push(cond('classifyId', 1, this.classifyId));
      if (present(this.keyword)) fields.push(cond('categoryName', 7, this.keyword));
      return { path: kAggregateStockPath, body: { conditions: { fields }, ...frame } };
    }
    return { path: kAggregateStockPath, body: { conditions: plain, ...frame } };
  }

  /** Path and body of the asset source. */
  propertyQuery(): ZUPickerQuery {
    if (this.propertyType === kFixedAssetType) {
      const fields = [];
      if (this.materialType === K.entry) fields.push(cond('a.state', 1, 2));
      if (this.materialType === K.outbound) fields.push(cond('a.state', 1, 1));
      if (present(this.classifyId)) fields.push(cond('a.classifyId', 7, this.classifyId));
      if (present(this.keyword)) fields.push(cond('m.name', 7, this.keyword));
      return { path: kAssetSelectPath, body: { conditions: { fields }, count: true, last: true, orderBy: [], pageNum: this.pageNum, pageSize: 20 } };
    }
    return {
      path: kFixedAccountPagePath,
      body: {
        conditions: { classifyId: this.classifyId, deleted: false, enabled: true, fields: [], assetName: this.keyword },
        count: false,
        last: false,
        orderBy: [],
        pageNum: this.pageNum,
        pageSize: 20,
      },
    };
  }

  loadMaterialListData({ isMore = false, completeHandler }: { isMore?: boolean; completeHandler?: ZUPickerComplete } = {}): Promise<void> {
    return this.paged(isMore, () => this.materialQuery(), 'listData', completeHandler);
  }

  loadEntryPropertyListData({ isMore = false, completeHandler }: { isMore?: boolean; completeHandler?: ZUPickerComplete } = {}): Promise<void> {
    return this.paged(isMore, () => this.propertyQuery(), 'records', completeHandler);
  }

  private paged(isMore: boolean, query: () => ZUPickerQuery, into: 'listData' | 'records', done?: ZUPickerComplete): Promise<void> {
    if (!isMore) this.isLast = false;
    let rows = 0;
    return loadPage(this, this.loader, isMore, {
      // the source follows the kind, not the page: the body is built once the page number is set
      path: query().path,
      body: () => query().body,
      page: pickerPage,
      apply: (page) => {
        const got = readList(page, 'records', ZUMaterialListModel.fromJson);
        rows = got.length;
        if (into === 'records') for (const r of got) asAssetRow(r);
        this.markCandidates(got);
        this[into] = isMore ? [...this[into], ...got] : got;
        this.checkIsAllSelected(this[into]);
      },
      // a bare list carries no "last": a short page ends the list
      ends: (page) => {
        if (!isMore) return false;
        return (this.isLast = lenient.bool(page, 'last') ?? rows < 20);
      },
      completeHandler: done,
    });
  }

  /** The whole asset list of the using department; parameters go in the query. */
  loadPropertyFrmLossListData(): Promise<void> {
    return this.loader.load(false, async (isCurrent) => {
      const params: Json = { fetchOrgId: this.orgId, state: 0 };
      if (present(this.classifyId)) params.classifyId = this.classifyId;
      // a failed list shows as one, with 重新加载, not as an empty department
      const failed = (e: ZUErrorMap) => {
        if (!isCurrent()) return;
        this.loadFailure = e.message;
        void ZUToast.showTip(e.message);
        this.update();
      };
      await this.withLoading(() =>
        ZUHttpManager.getInstance().post(
          params,
          (reply) => {
            if (!isCurrent()) return;
            if (!Array.isArray(reply)) return failed({ code: 500, message: kLoadFailed });
            const rows = reply.filter(isMap).map((j) => asAssetRow(ZUMaterialListModel.fromJson(j)));
            this.loadFailure = undefined;
            this.markCandidates(rows);
            this.records = rows;
            this.isLast = true;
            this.checkIsAllSelected(rows);
            this.update();
          },
          kListAssetsPath,
          { isQuery: true, failure: failed },
        ),
      );
    });
  }

  /** "确定": the chosen list, or a hint when it is empty. */
  confirm(): ZUMaterialListModel[] | null {
    const list = this.chosen.filter((l) => present(l.id) || present(l.materialId) || present(l.assetId));
    if (list.length === 0) {
      void ZUToast.showTip('请选择资产');
      return null;
    }
    return list;
  }
}

/** Asset rows show their asset name and carry their id as the asset id. */
function asAssetRow(r: ZUMaterialListModel): ZUMaterialListModel {
  r.materialType = kFixedAssetType;
  r.materialName = r.assetName ?? r.name;
  r.assetId = r.id;
  return r;
}
