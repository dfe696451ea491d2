import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUSelectDepartmentController } from '@/lib/Utils/alert_utils/ZUSelectCategory/zu_select_category_source';
import { ZUAddPropertyMaintenanceController } from '../Controller/zu_add_propertymaintenance_controller';
import { ZUAddPropertyMaintenanceView } from '../View/AddMaintenance/zu_add_propertymaintenance_view';

/** "新增" / "编辑": a maintenance record of fixed assets, new or a draft edited. */
export default function ZUAddPropertyMaintenancePage() {
  const c = usePageController(ZUAddPropertyMaintenanceController, 'ZUAddPropertyMaintenancePage');
  const department = usePageController(ZUSelectDepartmentController, 'ZUAddPropertyMaintenancePage');
  return (
    <ZUCustomScaffold title={c.title} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset>
      <ZUAddPropertyMaintenanceView c={c} department={department} />
    </ZUCustomScaffold>
  );
}
