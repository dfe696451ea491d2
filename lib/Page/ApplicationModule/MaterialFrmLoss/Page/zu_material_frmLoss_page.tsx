/*
 * Opens the shared warehouse list frame for write-offs; the kind passed in is its whole
 * configuration.
 */
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUWarehouseListPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_warehouse_list_frame';

/** "物资报损" */
export default function ZUMaterialFrmLossPage() {
  return <ZUWarehouseListPage kind={ZUWarehouseManageType.frmLoss} />;
}
