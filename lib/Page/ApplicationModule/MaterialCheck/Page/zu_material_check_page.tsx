/*
 * Renders the shared warehouse list page with its kind fixed to `check`; the list itself lives in
 * that frame.
 */
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUWarehouseListPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_warehouse_list_frame';

/** "盘点任务" */
export default function ZUMaterialCheckPage() {
  return <ZUWarehouseListPage kind={ZUWarehouseManageType.check} />;
}
