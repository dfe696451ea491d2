/*
 * Searches materials or assets by name and gives back the rows the user ticked. The page arguments
 * set the mode once in onInit, and search then picks one of three requests from isProperty and
 * type. All three go through the same loader. Material rows land in dataList and asset rows in
 * propertyList; rows and picked read whichever list belongs to the mode.
 */
import { ZUController, withLoading } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import type { ZUJsonBody, ZUSearchBody } from '@/lib/Network/zu_api_paths';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPageLoader, loadPage } from '@/lib/zu_uikit/src/list';
import { isMap, lenient, readList, type Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialListModel, kFixedAssetType } from '../Model/zu_material_list_model';
import { ZUWarehouseManageType as K, kDefaultWarehouseManageType } from '../Model/zu_warehouse_manage_type';
import { kChooseMaterialPath, kFixedAccountPagePath, kListAssetsPath } from './zu_add_material_controller';

export const kWareHouseAccountPath = '/api/warehouse/manage/warehouseAccount/chooseWareHouseAccountList';

/**
 * In searchPropertyData, ok is false for a failed request or an answer that is no list, and
 * noMoreData is false either way. A superseded search there does not call it at all.
 */
type Complete = (ok: boolean, noMoreData: boolean) => void;

/** The material and asset search of the picker: results are ticked here and handed back. */
export class ZUMaterialSearchController extends ZUController {
  /**
   * Counted from 1 and sent as it stands by frame. A next page that fails leaves it at the last
   * page that landed.
   */
  pageNum = 1;
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  dataList: ZUMaterialListModel[] = [];
  propertyList: ZUMaterialListModel[] = [];
  emptyString = '';
  searchString = '';
  wareHouseId = '';
  type: K = kDefaultWarehouseManageType;
  hideNumTextField = false;
  isProperty = false;
  orgId = '';
  isLast = false;
  private loader = new ZUPageLoader();

  /**
   * Each argument is checked on its own: one that is missing or of the wrong type leaves its
   * default, and the others still apply.
   */
  override onInit(): void {
    const a = this.arguments;
    if (!isMap(a)) return;
    if (typeof a.wareHouseId === 'string') this.wareHouseId = a.wareHouseId;
    if (Object.values(K).includes(a.type as K)) this.type = a.type as K;
    this.hideNumTextField = lenient.bool(a, 'hideNumTextField') ?? false;
    this.isProperty = lenient.bool(a, 'isProperty') ?? false;
    if (typeof a.orgId === 'string') this.orgId = a.orgId;
  }

  override onClose(): void {
    this.loader.close();
  }

  get rows(): ZUMaterialListModel[] {
    return this.isProperty ? this.propertyList : this.dataList;
  }

  /**
   * Stores the text without searching; the next request reads it when its body is built.
   */
  updateSearchString(text: string): void {
    this.searchString = text;
    this.update();
  }

  /** The search of the mode: materials; assets of the using department for asset write-offs; else the asset accounts. */
  search(completeHandler?: Complete): Promise<void> {
    // isProperty is tested first, so type matters here only for assets. With type propertyFrmLoss
    // and isProperty false, the search still goes to searchData and the stock path.
    if (!this.isProperty) return this.searchData({ completeHandler });
    if (this.type === K.propertyFrmLoss || this.type === K.propertyMaintenance) return this.searchPropertyData({ completeHandler });
    return this.searchAddEntryPropertyData({ completeHandler });
  }

  /**
   * The page size of 20 must stay equal to the 20 in searchData's ends, which judges by it whether
   * a page was full.
   */
  private frame(conditions: ZUJsonBody): ZUSearchBody<ZUJsonBody> {
    return { conditions, count: false, last: false, orderBy: [], pageNum: this.pageNum, pageSize: 20 };
  }

  searchData({ isMore = false, completeHandler }: { isMore?: boolean; completeHandler?: Complete } = {}): Promise<void> {
    return loadPage(this, this.loader, isMore, {
      path: this.type === K.entry ? kChooseMaterialPath : kWareHouseAccountPath,
      // The body is a function, so the page number and search text are read when the request is
      // built, not when searchData is called.
      body: () => this.frame({ deleted: false, enabled: true, fields: [], wareHouseId: this.wareHouseId, name: this.searchString }),
      apply: (page, more) => {
        const got = readList(page, 'records', ZUMaterialListModel.fromJson);
        // A first page replaces the list, and the ticks on the old rows go with it; a later page
        // is appended and keeps them.
        this.dataList = more ? [...this.dataList, ...got] : got;
        this.noteFound(this.dataList);
      },
      // A first page never marks the end, however short it is. A later page trusts its own last
      // flag; without one, 7 records mean the end and 20 mean there may be more. A page without a
      // records array counts as 0 and so ends the list.
      ends: (page, more) => (this.isLast = more ? (lenient.bool(page, 'last') ?? rowCount(page) < 20) : false),
      completeHandler,
    });
  }

  searchAddEntryPropertyData({ completeHandler }: { completeHandler?: Complete } = {}): Promise<void> {
    // The false makes every call a first page, so the asset accounts are replaced each time and
    // never appended.
    return loadPage(this, this.loader, false, {
      path: kFixedAccountPagePath,
      body: () => this.frame({ deleted: false, enabled: true, fields: [], assetName: this.searchString }),
      apply: (page) => {
        this.propertyList = readList(page, 'records', (j) => asAsset(ZUMaterialListModel.fromJson(j)));
        this.noteFound(this.propertyList);
      },
      ends: () => false,
      completeHandler,
    });
  }

  /**
   * The assets of the using department, as query parameters like the picker's own list: one whole
   * list, no page, in the same lane so that an older search's answer is dropped.
   */
  searchPropertyData({ completeHandler }: { completeHandler?: Complete } = {}): Promise<void> {
    return this.loader.load(false, async (isCurrent) => {
      this.pageNum = 1;
      // A stale failure is dropped without a toast or a call to completeHandler. A current one
      // keeps the asset rows already shown.
      const failed = (e: ZUErrorMap) => {
        if (!isCurrent()) return;
        this.loadFailure = e.message;
        void ZUToast.showTip(e.message);
        completeHandler?.(false, false);
        this.update();
      };
      const landed = (reply: unknown) => {
        if (!isCurrent()) return;
        // An answer that is no array takes the same road as a failed request, so it does not pass
        // for an empty result.
        if (!Array.isArray(reply)) return failed({ code: 500, message: kLoadFailed });
        this.loadFailure = undefined;
        this.propertyList = reply.filter(isMap).map((j) => asAsset(ZUMaterialListModel.fromJson(j)));
        this.noteFound(this.propertyList);
        this.update();
        completeHandler?.(true, false);
      };
      await withLoading(() =>
        ZUHttpManager.getInstance().post({ fetchOrgId: this.orgId, assetName: this.searchString, state: 0 }, landed, kListAssetsPath, {
          isQuery: true,
          failure: failed,
        }),
      );
    });
  }

  private noteFound(list: ZUMaterialListModel[]): void {
    this.emptyString = list.length === 0 ? '暂无搜索结果' : '';
  }

  /** "确定": the ticked rows, or a hint. Rows without id cannot be handed back. */
  picked(): ZUMaterialListModel[] | null {
    // A ticked row without an id is left out silently; if no other row is ticked, the user gets
    // the same hint as with nothing ticked.
    const list = this.rows.filter((r) => r.isSelect === true && r.id != null && r.id !== '');
    if (list.length === 0) {
      void ZUToast.showTip('请选择物资');
      return null;
    }
    return list;
  }
}

/**
 * Missing or malformed records count as 0.
 */
const rowCount = (page: Json): number => (Array.isArray(page.records) ? page.records.length : 0);

/**
 * Changes the row in place and returns it, so that an asset can be shown and handed back like a
 * material. The id is copied to assetId and also stays where it is, because picked drops rows
 * without one.
 */
function asAsset(r: ZUMaterialListModel): ZUMaterialListModel {
  r.materialType = kFixedAssetType;
  r.materialName = r.assetName;
  r.assetId = r.id;
  return r;
}
