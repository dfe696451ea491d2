import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUMaterialAssetModel } from '../Model/zu_material_asset_model';
import { equalCondition, fetchAllPages } from './zu_warehouse_pages';

export const kAssetOperateRelationPath = '/api/warehouse/assetOperateRelation/pageFront';

/** Loads the assets behind one line for the "资产明细" sheet; made afresh for each sheet. */
export class ZUMaterialHelper {
  pageNum = 1;
  records: ZUMaterialAssetModel[] = [];

  /**
   * The assets of exactly this document, material and legal unit (each matched by equality), all
   * pages of them. Without a document or a material nothing is asked and the answer is empty.
   */
  async getMaterialDetailAssetList(
    categoryId: string | null | undefined,
    callback: (records: ZUMaterialAssetModel[], ok: boolean) => void,
    ioId: string | null | undefined,
    legalUnitId: string | null | undefined,
  ): Promise<void> {
    this.pageNum = 1;
    if (!ioId || !categoryId) {
      callback(this.records, false);
      return;
    }
    const fields = [equalCondition('ioId', ioId), equalCondition('categoryId', categoryId)];
    if (legalUnitId) fields.push(equalCondition('legalUnitId', legalUnitId));
    void ZULoadingUtils.show();
    const result = await fetchAllPages(kAssetOperateRelationPath, fields);
    void ZULoadingUtils.hide();
    if (!result.ok) {
      void ZUToast.showTip(result.error.message);
      callback(this.records, false);
      return;
    }
    this.records = result.records.map((r) => ZUMaterialAssetModel.fromJson(r));
    callback(this.records, true);
  }
}
