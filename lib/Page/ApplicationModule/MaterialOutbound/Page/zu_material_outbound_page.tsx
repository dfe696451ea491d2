/*
 * Shows the shared warehouse list frame with its kind fixed to outbound, the one choice made here.
 */
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUWarehouseListPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_warehouse_list_frame';

/** "物资出库" */
export default function ZUMaterialOutboundPage() {
  return <ZUWarehouseListPage kind={ZUWarehouseManageType.outbound} />;
}
