import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPageLoader } from '@/lib/zu_tools/src/list/zu_page_loader';
import { isMap, lenient, type Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialListModel, kFixedAssetType } from '../Model/zu_material_list_model';
import { ZUWarehouseManageType as K, kDefaultWarehouseManageType } from '../Model/zu_warehouse_manage_type';
import { kChooseMaterialPath, kFixedAccountPagePath, kListAssetsPath } from './zu_add_material_controller';

export const kWareHouseAccountPath = '/api/warehouse/manage/warehouseAccount/chooseWareHouseAccountList';

type Complete = (ok: boolean, noMoreData: boolean) => void;

/** The material and asset search of the picker: results are ticked here and handed back. */
export class ZUMaterialSearchController extends ZUController {
  pageNum = 1;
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

  private run(isMore: boolean, send: (isCurrent: () => boolean, failed: (e: ZUErrorMap) => void) => Promise<boolean>, done?: Complete): Promise<void> {
    return this.loader.load(isMore, async (isCurrent) => {
      this.pageNum = isMore ? this.pageNum + 1 : 1;
      const failed = (e: ZUErrorMap) => {
        if (!isCurrent()) return;
        if (isMore) this.pageNum -= 1;
        void ZUToast.showTip(e.message);
        done?.(false, false);
      };
      await (isMore ? send(isCurrent, failed) : this.withLoading(() => send(isCurrent, failed)));
    });
  }

  private frame(conditions: Json): Json {
    return { conditions, count: false, last: false, orderBy: [], pageNum: this.pageNum, pageSize: 20 };
  }

  searchData({ isMore = false, completeHandler }: { isMore?: boolean; completeHandler?: Complete } = {}): Promise<void> {
    return this.run(
      isMore,
      (isCurrent, failed) =>
        ZUHttpManager.getInstance().post(
          this.frame({ deleted: false, enabled: true, fields: [], wareHouseId: this.wareHouseId, name: this.searchString }),
          (reply) => {
            if (!isCurrent()) return;
            if (!isMap(reply) || !Array.isArray(reply.records)) return failed({ code: 500, message: kLoadFailed });
            const got = reply.records.filter(isMap).map((j) => ZUMaterialListModel.fromJson(j));
            this.dataList = isMore ? [...this.dataList, ...got] : got;
            const last = isMore ? lenient.bool(reply, 'last') ?? got.length < 20 : false;
            this.isLast = last;
            this.emptyString = this.dataList.length === 0 ? '暂无搜索结果' : '';
            this.update();
            completeHandler?.(true, last);
          },
          this.type === K.entry ? kChooseMaterialPath : kWareHouseAccountPath,
          { failure: failed },
        ),
      completeHandler,
    );
  }

  searchAddEntryPropertyData({ completeHandler }: { completeHandler?: Complete } = {}): Promise<void> {
    return this.run(
      false,
      (isCurrent, failed) =>
        ZUHttpManager.getInstance().post(
          this.frame({ deleted: false, enabled: true, fields: [], assetName: this.searchString }),
          (reply) => {
            if (!isCurrent()) return;
            if (!isMap(reply) || !Array.isArray(reply.records)) return failed({ code: 500, message: kLoadFailed });
            this.propertyList = reply.records.filter(isMap).map((j) => asAsset(ZUMaterialListModel.fromJson(j), true));
            this.emptyString = this.propertyList.length === 0 ? '暂无搜索结果' : '';
            this.update();
            completeHandler?.(true, false);
          },
          kFixedAccountPagePath,
          { failure: failed },
        ),
      completeHandler,
    );
  }

  /** The assets of the using department; as query parameters, like the picker's own list. */
  searchPropertyData({ completeHandler }: { completeHandler?: Complete } = {}): Promise<void> {
    return this.run(
      false,
      (isCurrent, failed) =>
        ZUHttpManager.getInstance().post(
          { fetchOrgId: this.orgId, assetName: this.searchString, state: 0 },
          (reply) => {
            if (!isCurrent()) return;
            if (!Array.isArray(reply)) return failed({ code: 500, message: kLoadFailed });
            this.propertyList = reply.filter(isMap).map((j) => asAsset(ZUMaterialListModel.fromJson(j), true));
            this.emptyString = this.propertyList.length === 0 ? '暂无搜索结果' : '';
            this.update();
            completeHandler?.(true, false);
          },
          kListAssetsPath,
          { isQuery: true, failure: failed },
        ),
      completeHandler,
    );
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

function asAsset(r: ZUMaterialListModel, withId: boolean): ZUMaterialListModel {
  r.materialType = kFixedAssetType;
  r.materialName = r.assetName;
  if (withId) r.assetId = r.id;
  return r;
}
