import { ZUDepartmentFormPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/zu_warehouse_form_frame';
import { ZUAddPropertyMaintenanceController } from '../Controller/zu_add_propertymaintenance_controller';
import { ZUAddPropertyMaintenanceView } from '../View/AddMaintenance/zu_add_propertymaintenance_view';

/** "新增" / "编辑": a maintenance record of fixed assets, new or a draft edited. */
export default function ZUAddPropertyMaintenancePage() {
  return (
    <ZUDepartmentFormPage
      type={ZUAddPropertyMaintenanceController}
      pageName="ZUAddPropertyMaintenancePage"
      title={(c) => c.title}
      View={ZUAddPropertyMaintenanceView}
    />
  );
}
