import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUSelectDepartmentController } from '@/lib/Utils/alert_utils/ZUSelectCategory/zu_select_category_source';
import { ZUAddCheckController } from '../Controller/zu_add_check_controller';
import { ZUAddCheckView } from '../View/AddCheck/zu_add_check_view';

/** "新增任务" / "编辑": a material stock-taking task. */
export default function ZUAddCheckPage() {
  const c = usePageController(ZUAddCheckController, 'ZUAddCheckPage');
  const department = usePageController(ZUSelectDepartmentController, 'ZUAddCheckPage');
  return (
    <ZUCustomScaffold title={c.title} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset>
      <ZUAddCheckView c={c} department={department} />
    </ZUCustomScaffold>
  );
}
