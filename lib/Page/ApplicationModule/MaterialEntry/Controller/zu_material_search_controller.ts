import { ZUController } from '@/platform/state';
import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPageLoader } from '@/lib/zu_uikit/src/list/zu_page_loader';
import { pagedPost } from '@/lib/zu_uikit/src/list/zu_paged_post';
import { isMap, lenient, type Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialListModel, kFixedAssetType } from '../Model/zu_material_list_model';
import { ZUWarehouseManageType as K, kDefaultWarehouseManageType } from '../Model/zu_warehouse_manage_type';
import { kChooseMaterialPath, kFixedAccountPagePath, kListAssetsPath } from './zu_add_material_controller';

export const kWareHouseAccountPath = '/api/warehouse/manage/warehouseAccount/chooseWareHouseAccountList';

type Complete = (ok: boolean, noMoreData: boolean) => void;

/** The material and asset search of the picker: results are ticked here and handed back. */
export class ZUMaterialSearchController extends ZUController {
  pageNum = 1;
  /** the message of a failed first page, until a first page lands */
  loadFailure?: string;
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

  updateSearchString(text: string): void {
    this.searchString = text;
    this.update();
  }

  /** The search of the mode: materials; assets of the using department for asset write-offs; else the asset accounts. */
  search(completeHandler?: Complete): Promise<void> {
    if (!this.isProperty) return this.searchData({ completeHandler });
    if (this.type === K.propertyFrmLoss || this.type === K.propertyMaintenance) return this.searchPropertyData({ completeHandler });
    return this.searchAddEntryPropertyData({ completeHandler });
  }

  private run(
    isMore: boolean,
    post: (success: (reply: unknown) => void, failure: (e: ZUErrorMap) => void) => Promise<boolean>,
    read: (reply: unknown) => boolean,
    done?: Complete,
  ): Promise<void> {
    return pagedPost({ loader: this.loader, owner: this, isMore, post, read, failed: () => done?.(false, false) });
  }

  private frame(conditions: Json): Json {
    return { conditions, count: false, last: false, orderBy: [], pageNum: this.pageNum, pageSize: 20 };
  }

  searchData({ isMore = false, completeHandler }: { isMore?: boolean; completeHandler?: Complete } = {}): Promise<void> {
    const path = this.type === K.entry ? kChooseMaterialPath : kWareHouseAccountPath;
    return this.run(
      isMore,
      (success, failure) =>
        ZUHttpManager.getInstance().post(
          this.frame({ deleted: false, enabled: true, fields: [], wareHouseId: this.wareHouseId, name: this.searchString }),
          success,
          path,
          { failure },
        ),
      (reply) => {
        if (!isMap(reply) || !Array.isArray(reply.records)) return false;
        const got = reply.records.filter(isMap).map((j) => ZUMaterialListModel.fromJson(j));
        this.dataList = isMore ? [...this.dataList, ...got] : got;
        const last = isMore ? (lenient.bool(reply, 'last') ?? got.length < 20) : false;
        this.isLast = last;
        return this.found(this.dataList, completeHandler, last);
      },
      completeHandler,
    );
  }

  searchAddEntryPropertyData({ completeHandler }: { completeHandler?: Complete } = {}): Promise<void> {
    return this.run(
      false,
      (success, failure) =>
        ZUHttpManager.getInstance().post(
          this.frame({ deleted: false, enabled: true, fields: [], assetName: this.searchString }),
          success,
          kFixedAccountPagePath,
          { failure },
        ),
      (reply) => {
        if (!isMap(reply) || !Array.isArray(reply.records)) return false;
        this.propertyList = reply.records.filter(isMap).map((j) => asAsset(ZUMaterialListModel.fromJson(j)));
        return this.found(this.propertyList, completeHandler, false);
      },
      completeHandler,
    );
  }

  /** The assets of the using department; as query parameters, like the picker's own list. */
  searchPropertyData({ completeHandler }: { completeHandler?: Complete } = {}): Promise<void> {
    return this.run(
      false,
      (success, failure) =>
        ZUHttpManager.getInstance().post({ fetchOrgId: this.orgId, assetName: this.searchString, state: 0 }, success, kListAssetsPath, {
          isQuery: true,
          failure,
        }),
      (reply) => {
        if (!Array.isArray(reply)) return false;
        this.propertyList = reply.filter(isMap).map((j) => asAsset(ZUMaterialListModel.fromJson(j)));
        return this.found(this.propertyList, completeHandler, false);
      },
      completeHandler,
    );
  }

  private found(list: ZUMaterialListModel[], done: Complete | undefined, last: boolean): true {
    this.emptyString = list.length === 0 ? '暂无搜索结果' : '';
    this.update();
    done?.(true, last);
    return true;
  }

  /** "确定": the ticked rows, or a hint. Rows without id cannot be handed back. */
  picked(): ZUMaterialListModel[] | null {
    const list = this.rows.filter((r) => r.isSelect === true && r.id != null && r.id !== '');
    if (list.length === 0) {
      void ZUToast.showTip('请选择物资');
      return null;
    }
    return list;
  }
}

function asAsset(r: ZUMaterialListModel): ZUMaterialListModel {
  r.materialType = kFixedAssetType;
  r.materialName = r.assetName;
  r.assetId = r.id;
  return r;
}
