/*
 * Turns a document kind into its list page by looking up the titles and the controller class, then
 * leaving the content to ZUWarehouseListView.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import type { ZUWarehouseManageType } from '../../Model/zu_warehouse_manage_type';
import type { ZUWarehouseListController } from '../../Controller/zu_warehouse_list_controller';
import { kWarehouseListControllers } from '../../Controller/zu_warehouse_list_controllers';
import { kWarehouseListLooks } from '../../Helper/zu_warehouse_list_kinds';
import { ZUWarehouseListView } from './zu_warehouse_list_view';

/** The list page of a document kind; each kind's route page is this with its kind. */
export function ZUWarehouseListPage({ kind }: { kind: ZUWarehouseManageType }) {
  // The look gives both the title and the page name the controller is obtained under, so a kind
  // needs an entry in this table and in kWarehouseListControllers.
  const look = kWarehouseListLooks[kind];
  const c = usePageController<ZUWarehouseListController>(kWarehouseListControllers[kind], look.pageName);
  return (
    <ZUCustomScaffold title={look.title} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUWarehouseListView c={c} />
    </ZUCustomScaffold>
  );
}
