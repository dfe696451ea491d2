import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import type { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUMaterialAssetModel } from '../Model/zu_material_asset_model';
import type { ZUWarehouseManageType } from '../Model/zu_warehouse_manage_type';

/** 选择资产 of a line: the asset choice over the line's chosen assets; true when the line took a new choice. */
export async function chooseLineAssets(line: ZUMaterialListModel, wareHouseId: string, kind: ZUWarehouseManageType): Promise<boolean> {
  const r = await ZURouterHelper.pathPage(ZURoutes.ZUChooseAssetPage, {
    wareHouseId,
    materialType: kind,
    model: line,
    selectedList: line.assetList,
  });
  if (!Array.isArray(r)) return false;
  line.assetList = r.filter((x): x is ZUMaterialAssetModel => x instanceof ZUMaterialAssetModel);
  return true;
}
