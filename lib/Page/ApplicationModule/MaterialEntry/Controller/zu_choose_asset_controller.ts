/*
 * Lets a user tick individual assets from a paged list and hands back the chosen ones. The choice
 * lives in three places: the select marks on the loaded rows, the list of earlier choices, and the
 * set of ids unticked since. A loaded row's own mark decides for its id, while an earlier choice
 * counts only when its id is neither loaded nor unticked. Arguments are read on init, before the
 * first page is requested, because they shape both the conditions and the marks.
 */
import { ZUController } from '@/platform/state';
import type { ZUSearchField } from '@/lib/Network/zu_api_paths';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPageLoader, loadPage } from '@/lib/zu_uikit/src/list';
import { isMap, lenient, readList } from '@/lib/zu_tools/src/json';
import { ZUMaterialAssetModel } from '../Model/zu_material_asset_model';
import { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUWarehouseManageType as K, kDefaultWarehouseManageType } from '../Model/zu_warehouse_manage_type';

export const kAssetAccountPagePath = '/api/warehouse/assetAccount/pageFront';

const cond = (name: string, method: number, value: unknown) => ({ map: {}, method, name, value });

/**
 * The individual assets of a line, by asset number. The choice is kept by id, so assets chosen
 * before stay chosen until unticked, also while their page was never loaded.
 */
export class ZUChooseAssetController extends ZUController {
  wareHouseId = '';
  keyword: string | null = null;
  pageNum = 1;
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  /**
   * The line whose assets are listed; while null, no condition on legal unit, category or class is
   * sent.
   */
  model: ZUMaterialListModel | null = null;
  materialType: K = kDefaultWarehouseManageType;
  records: ZUMaterialAssetModel[] = [];
  /**
   * Choices from the caller, joined by ticked rows that a new first page replaces. An untick does
   * not shorten this list; it only hides the id through the unticked set.
   */
  selectedList: ZUMaterialAssetModel[] = [];
  isAllSelected = false;
  isLast = false;
  /** ids unticked on this page: the earlier choices the user took back */
  private unticked = new Set<string>();
  private loader = new ZUPageLoader();

  override onInit(): void {
    const a = this.arguments;
    if (!isMap(a)) return;
    if (typeof a.wareHouseId === 'string') this.wareHouseId = a.wareHouseId;
    if (Object.values(K).includes(a.materialType as K)) this.materialType = a.materialType as K;
    if (a.model instanceof ZUMaterialListModel) this.model = a.model;
    if (Array.isArray(a.selectedList)) this.selectedList = a.selectedList.filter((x): x is ZUMaterialAssetModel => x instanceof ZUMaterialAssetModel);
  }

  override onReady(): void {
    void this.loadMaterialAssetListData();
  }

  override onClose(): void {
    this.loader.close();
  }

  get chosenCount(): number {
    return this.records.filter((r) => r.isSelect === true).length + this.unloadedChoices().length;
  }

  /**
   * Leaving out loaded ids prevents double counting: with a013 both loaded and chosen earlier,
   * only its row counts. Entries without an id are skipped, as they could not be matched to a row.
   */
  private unloadedChoices(): ZUMaterialAssetModel[] {
    const loaded = new Set(this.records.map((r) => r.id));
    return this.selectedList.filter((s) => s.id != null && !loaded.has(s.id) && !this.unticked.has(s.id));
  }

  fields(): ZUSearchField[] {
    const f: ZUSearchField[] = [];
    if (this.materialType === K.entry) f.push(cond('state', 1, 2));
    else {
      f.push(cond('state', 1, 1));
      f.push(cond('wareHouseId', 1, this.wareHouseId));
    }
    const m = this.model;
    if (m) {
      f.push(cond('legalUnitId', 1, m.legalUnitId ?? ''));
      // An entry line is matched by its own id, the other kinds by materialId; an absent one is
      // sent as an empty string.
      f.push(cond('categoryId', 1, (this.materialType === K.entry ? m.id : m.materialId) ?? ''));
      f.push(cond('classifyId', 1, m.classifyId ?? ''));
    }
    if (this.keyword) f.push(cond('assetCode', 7, this.keyword));
    return f;
  }

  loadMaterialAssetListData({
    isMore = false,
    completeHandler,
  }: { isMore?: boolean; completeHandler?: (ok: boolean, isLast: boolean) => void } = {}): Promise<void> {
    if (!isMore) this.isLast = false;
    // Filled by apply and read by ends, so the page must be applied before its end is judged.
    let rows: ZUMaterialAssetModel[] = [];
    return loadPage(this, this.loader, isMore, {
      path: kAssetAccountPagePath,
      body: () => ({ conditions: { fields: this.fields() }, count: true, last: true, orderBy: [], pageNum: this.pageNum, pageSize: 20 }),
      apply: (page) => {
        rows = readList(page, 'records', ZUMaterialAssetModel.fromJson);
        const before = new Set(this.selectedList.map((s) => s.id).filter((id) => id != null));
        for (const r of rows) if (r.id != null && before.has(r.id) && !this.unticked.has(r.id)) r.isSelect = true;
        // ticks on the rows replaced by a new search count as choices made before
        if (!isMore) this.keepTicks();
        // Assigned after keepTicks, which still has to read the rows being replaced.
        this.records = isMore ? [...this.records, ...rows] : rows;
        this.checkIsAllSelected(this.records);
      },
      ends: (page) => {
        if (!isMore) return false;
        // The reply's own flag wins; without one, a page of 7 rows ends the list and a full page
        // of 20 does not.
        return (this.isLast = lenient.bool(page, 'last') ?? rows.length < 20);
      },
      completeHandler,
    });
  }

  /**
   * Copies ticked rows into selectedList before they leave records, where unloadedChoices can
   * still find them. Ids already known are not added twice.
   */
  private keepTicks(): void {
    const known = new Set(this.selectedList.map((s) => s.id));
    for (const r of this.records) {
      if (r.id == null) continue;
      if (r.isSelect === true && !known.has(r.id)) this.selectedList = [...this.selectedList, r];
      if (r.isSelect === true) this.unticked.delete(r.id);
    }
  }

  checkIsAllSelected(list: ZUMaterialAssetModel[]): void {
    this.isAllSelected = list.length > 0 && list.every((r) => r.isSelect === true);
  }

  /**
   * A row without an id is ignored, since neither the unticked set nor the earlier choices could
   * track it.
   */
  select(row: ZUMaterialAssetModel, value: boolean): void {
    if (row.id == null) return;
    row.isSelect = value;
    if (value) this.unticked.delete(row.id);
    else this.unticked.add(row.id);
    this.checkIsAllSelected(this.records);
    this.update();
  }

  toggleAll(): void {
    const v = !this.isAllSelected;
    for (const r of this.records) if (r.id != null) this.select(r, v);
    // Set from v again because select recomputes the flag per row and skips rows without an id.
    // One such row would leave the flag false, and the next press would tick again instead of
    // unticking. An empty list stays false.
    this.isAllSelected = v && this.records.length > 0;
    this.update();
  }

  search(text: string): Promise<void> {
    this.keyword = text;
    return this.loadMaterialAssetListData();
  }

  /** "确定": the ticked loaded rows, then the earlier choices not loaded yet; only an untick removes one. */
  confirm(): ZUMaterialAssetModel[] | null {
    const out = [...this.records.filter((r) => r.isSelect === true), ...this.unloadedChoices()];
    if (out.length === 0) {
      void ZUToast.showTip('请选择物资');
      return null;
    }
    return out;
  }
}
