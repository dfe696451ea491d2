/*
 * Joins the write-off controller and its view in the shared department form frame, with the title
 * taken from the controller, so one page serves adding and editing.
 */
import { ZUDepartmentFormPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/zu_warehouse_form_frame';
import { ZUAddPropertyFrmLossController } from '../Controller/zu_add_property_frmLoss_controller';
import { ZUAddPropertyFrmLossView } from '../View/AddFrmLoss/zu_add_property_frmLoss_view';

/** "新增报损" / "编辑": a fixed-asset write-off, new or a draft edited. */
export default function ZUAddPropertyFrmLossPage() {
  return (
    <ZUDepartmentFormPage type={ZUAddPropertyFrmLossController} pageName="ZUAddPropertyFrmLossPage" title={(c) => c.title} View={ZUAddPropertyFrmLossView} />
  );
}
