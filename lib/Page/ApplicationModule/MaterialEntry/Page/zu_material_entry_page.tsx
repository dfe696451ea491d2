/*
 * Opens the shared warehouse list page with its kind fixed to entry, adding no state of its own.
 */
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUWarehouseListPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_warehouse_list_frame';

/** "物资入库" */
export default function ZUMaterialEntryPage() {
  return <ZUWarehouseListPage kind={ZUWarehouseManageType.entry} />;
}
