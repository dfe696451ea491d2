/*
 * Shows the shared warehouse list page for the stock-taking kind; the kind is all it passes on.
 */
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUWarehouseListPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_warehouse_list_frame';

/** "固定资产盘点" */
export default function ZUFixedCheckPage() {
  return <ZUWarehouseListPage kind={ZUWarehouseManageType.fixedCheck} />;
}
