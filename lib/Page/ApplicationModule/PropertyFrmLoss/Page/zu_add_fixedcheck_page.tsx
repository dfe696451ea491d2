/*
 * Renders the stock-taking form by giving the shared department form frame its controller class,
 * page name and view; the title is a function, so it is read from the controller.
 */
import { ZUDepartmentFormPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/zu_warehouse_form_frame';
import { ZUAddFixedCheckController } from '@/lib/Page/ApplicationModule/FixedCheck/Controller/zu_add_fixedcheck_controller';
import { ZUAddFixedCheckView } from '@/lib/Page/ApplicationModule/FixedCheck/View/AddFixedCheck/zu_add_fixedcheck_view';

/** "新增任务" / "编辑": a fixed-asset stock-taking task. */
export default function ZUAddFixedCheckPage() {
  return <ZUDepartmentFormPage type={ZUAddFixedCheckController} pageName="ZUAddFixedCheckPage" title={(c) => c.title} View={ZUAddFixedCheckView} />;
}
