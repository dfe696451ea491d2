/*
 * Chooses the request that feeds the tree sheet with material classes; the base source sends it,
 * parses the reply and keeps the levels. The request reads isLL, materialType and wareHouseId when
 * it is sent, so they have to be set before load or show.
 */
import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUWarehouseManageType as K, kDefaultWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import type { ZUSelectCategoryModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_select_category_tree_model';
import { ZUSelectCategorySource } from './zu_select_category_source';

export const kMaterialClassTreePath = '/api/warehouse/manage/materialClass/tree';
export const kMaterialClassTreeByWareHousePath = '/api/warehouse/manage/materialClass/treeByWareHouseId';

/** The material-class tree; a requisition outbound sees only the classes of its warehouse. */
export class ZUCategoryAlertController extends ZUSelectCategorySource {
  protected readonly nameKey = 'name' as const;
  materialType: K = kDefaultWarehouseManageType;
  isLL = false;
  wareHouseId = '';

  protected request(success: (reply: unknown) => void, failure: (e: ZUErrorMap) => void): Promise<boolean> {
    const http = ZUHttpManager.getInstance();
    // Both conditions must hold: isLL with another materialType still asks for the whole tree. The
    // warehouse id travels in the query, while the other path posts an empty body.
    if (this.isLL && this.materialType === K.outbound)
      return http.post({ wareHouseId: this.wareHouseId }, success, kMaterialClassTreeByWareHousePath, { isQuery: true, failure });
    return http.post({}, success, kMaterialClassTreePath, { failure });
  }

  /**
   * A failed load calls back too, with ok false and no entries.
   */
  loadMaterialSortData(cb: (ok: boolean, entries: ZUSelectCategoryModel[]) => void): Promise<void> {
    return this.load().then(({ ok, entries }) => cb(ok, entries));
  }
}

/** Opens the class sheet of a source. */
export function showCategoryAlert(source: ZUSelectCategorySource, title: string, onSure: (entry: ZUSelectCategoryModel | null) => void): Promise<boolean> {
  return source.show(title, onSure);
}
