/*
 * Renders the shared warehouse list page with its kind fixed to property maintenance and keeps no
 * state of its own.
 */
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUWarehouseListPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_warehouse_list_frame';

/** "资产维保" */
export default function ZUPropertyMaintenanceRecordPage() {
  return <ZUWarehouseListPage kind={ZUWarehouseManageType.propertyMaintenance} />;
}
