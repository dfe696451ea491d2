/*
 * Shows the shared warehouse list page for the asset write-off kind, its single setting.
 */
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUWarehouseListPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_warehouse_list_frame';

/** "资产报损" */
export default function ZUPropertyFrmLossPage() {
  return <ZUWarehouseListPage kind={ZUWarehouseManageType.propertyFrmLoss} />;
}
