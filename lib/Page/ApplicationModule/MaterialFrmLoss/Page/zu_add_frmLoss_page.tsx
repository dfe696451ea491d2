import { ZUDepartmentFormPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/zu_warehouse_form_frame';
import { ZUAddFrmLossController } from '../Controller/zu_add_frmLoss_controller';
import { ZUAddFrmLossView } from '../View/AddFrmLoss/zu_add_frmLoss_view';

/** "新增报损" / "编辑": a material write-off, new or a draft edited. */
export default function ZUAddFrmLossPage() {
  return (
    <ZUDepartmentFormPage type={ZUAddFrmLossController} pageName="ZUAddFrmLossPage" title={(c) => (c.isEdit ? '编辑' : '新增报损')} View={ZUAddFrmLossView} />
  );
}
