/*
 * Hands the shared form frame a controller class, a view and a title function, which reads the
 * title from the running controller.
 */
import { ZUDepartmentFormPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/zu_warehouse_form_frame';
import { ZUAddCheckController } from '../Controller/zu_add_check_controller';
import { ZUAddCheckView } from '../View/AddCheck/zu_add_check_view';

/** "新增任务" / "编辑": a material stock-taking task. */
export default function ZUAddCheckPage() {
  return <ZUDepartmentFormPage type={ZUAddCheckController} pageName="ZUAddCheckPage" title={(c) => c.title} View={ZUAddCheckView} />;
}
