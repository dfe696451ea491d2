/*
 * Shows the shared warehouse list page set to transfers; the kind is the only thing handed over.
 */
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUWarehouseListPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_warehouse_list_frame';

/** "物资调拨" */
export default function ZUMaterialTransferPage() {
  return <ZUWarehouseListPage kind={ZUWarehouseManageType.transfer} />;
}
