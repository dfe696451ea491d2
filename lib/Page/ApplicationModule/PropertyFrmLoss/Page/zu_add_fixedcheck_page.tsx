import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUSelectDepartmentController } from '@/lib/Utils/alert_utils/ZUSelectCategory/zu_select_category_source';
import { ZUAddFixedCheckController } from '@/lib/Page/ApplicationModule/FixedCheck/Controller/zu_add_fixedcheck_controller';
import { ZUAddFixedCheckView } from '@/lib/Page/ApplicationModule/FixedCheck/View/AddFixedCheck/zu_add_fixedcheck_view';

/** "新增任务" / "编辑": a fixed-asset stock-taking task. */
export default function ZUAddFixedCheckPage() {
  const c = usePageController(ZUAddFixedCheckController, 'ZUAddFixedCheckPage');
  const department = usePageController(ZUSelectDepartmentController, 'ZUAddFixedCheckPage');
  return (
    <ZUCustomScaffold title={c.title} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset>
      <ZUAddFixedCheckView c={c} department={department} />
    </ZUCustomScaffold>
  );
}
