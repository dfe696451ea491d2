import { ZUController } from '@/platform/state';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUPurchaseModel, purchaseLineFromJson } from '../Model/zu_purchase_model';
import type { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { linesOf } from './zu_add_material_controller';

// the misspellings are the backend's own
export const kPurchaseSearchPath = '/api/warehouse/mange/wareHousePurchase/getAllPurchaseIdSearch';
export const kPurchaseLinesPath = '/api/warehouse/manger/materialPurchaseRelation/detailApp';

/** What the requisition search hands back to the inbound form. */
export interface ZUPurchaseChoice {
  model: ZUPurchaseModel;
  materialList: ZUMaterialListModel[];
}

export function isPurchaseChoice(x: unknown): x is ZUPurchaseChoice {
  return isMap(x) && x.model instanceof ZUPurchaseModel && Array.isArray(x.materialList);
}

const maps = (body: unknown): Json[] | null => (Array.isArray(body) ? body.filter(isMap) : null);

/** Looks requisitions up by their number and hands back the one picked with its lines. */
export class ZUPurchaseSearchController extends ZUController {
  dataList: ZUPurchaseModel[] = [];

  /** A search; an answer that is no list keeps the results shown. */
  async searchData(text: string): Promise<void> {
    await this.latest('search', async (guard) => {
      void ZULoadingUtils.show();
      await ZUHttpManager.getInstance().post(
        { wareHousePurchaseId: text },
        guard((body: unknown) => {
          void ZULoadingUtils.hide();
          const rows = maps(body);
          if (!rows) return;
          this.dataList = rows.map((j) => ZUPurchaseModel.fromJson(j));
          this.update();
        }),
        kPurchaseSearchPath,
        { isQuery: true, failure: (e) => void ZUToast.showTip(e.message) },
      );
      void ZULoadingUtils.hide();
    });
  }

  /** The requisition's lines; with lines the page goes back with the choice, without them it stays. */
  async detail(model: ZUPurchaseModel): Promise<void> {
    void ZULoadingUtils.show();
    let choice: ZUPurchaseChoice | undefined;
    await ZUHttpManager.getInstance().post(
      { purchaseId: model.id ?? '' },
      (body: unknown) => {
        void ZULoadingUtils.hide();
        const rows = maps(body);
        if (!rows) return;
        if (rows.length === 0) {
          void ZUToast.showTip('暂无物资');
          return;
        }
        choice = { model, materialList: rows.map(purchaseLineFromJson) };
      },
      kPurchaseLinesPath,
      { isQuery: true, failure: (e) => void ZUToast.showTip(e.message) },
    );
    void ZULoadingUtils.hide();
    if (choice && !this.isClosed) ZURouterHelper.back(choice);
  }
}

/** Ticks which lines of a requisition go into the inbound document. */
export class ZUPurchaseSelectMaterialController extends ZUController {
  allMaterialList: ZUMaterialListModel[] = [];
  selectMaterialList: ZUMaterialListModel[] = [];
  /** the select-all tick; starts off at every opening */
  isSelectAll = false;

  override onInit(): void {
    const a = this.arguments;
    if (isMap(a)) {
      this.allMaterialList = linesOf(a.allMaterialList);
      this.selectMaterialList = linesOf(a.selectMaterialList);
    }
    this.initData();
  }

  /** Lines already on the form start ticked (matched by their material). */
  initData(): void {
    const chosen = new Set(this.selectMaterialList.map((l) => l.materialId).filter((id): id is string => !!id));
    for (const l of this.allMaterialList) l.isSelect = !!l.materialId && chosen.has(l.materialId);
  }

  get selectedNumber(): number {
    return this.allMaterialList.filter((l) => l.isSelect === true).length;
  }

  tick(line: ZUMaterialListModel, value: boolean): void {
    line.isSelect = value;
    this.update();
  }

  toggleAll(): void {
    this.isSelectAll = !this.isSelectAll;
    for (const l of this.allMaterialList) l.isSelect = this.isSelectAll;
    this.update();
  }

  /** 确定: the ticked lines in the requisition's order, or null (with a toast) when none is ticked. */
  sureAction(): ZUMaterialListModel[] | null {
    const ticked = this.allMaterialList.filter((l) => l.isSelect === true);
    if (ticked.length === 0) {
      void ZUToast.showTip('请选择物资');
      return null;
    }
    return ticked;
  }
}
