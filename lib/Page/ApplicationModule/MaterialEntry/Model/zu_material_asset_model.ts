/*
 * Reads an asset row from JSON, with the material it belongs to nested as a full material line.
 * The selection and display flags are not read and keep their initial values.
 */
import { lenient, type Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialListModel } from './zu_material_list_model';
import { textOf } from './zu_warehouse_json';

/** A row of the asset account. */
export class ZUMaterialAssetModel {
  assetCode: string | null = null;
  id: string | null = null;
  materialInfo: ZUMaterialListModel | null = null;
  useAddress: string | null = null;
  useUnitName: string | null = null;
  userName: string | null = null;
  /** set by the asset picker */
  isSelect: boolean | null = null;
  /** display flags of the asset picker */
  isFirst = false;
  isLast = false;

  static fromJson(j: Json): ZUMaterialAssetModel {
    const m = new ZUMaterialAssetModel();
    m.assetCode = textOf(j, 'assetCode');
    m.id = textOf(j, 'id');
    // Without a usable map the material stays null, so callers must check before reading its
    // fields.
    const info = lenient.map(j, 'materialInfo');
    // No line options are passed, so `detailType` is null and `isShowAssetDetails` comes out false
    // even for a fixed asset.
    m.materialInfo = info ? ZUMaterialListModel.fromJson(info) : null;
    m.useAddress = textOf(j, 'useAddress');
    m.useUnitName = textOf(j, 'useUnitName');
    m.userName = textOf(j, 'userName');
    return m;
  }
}
