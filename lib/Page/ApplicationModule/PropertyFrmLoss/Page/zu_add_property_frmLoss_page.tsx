import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUSelectDepartmentController } from '@/lib/Utils/alert_utils/ZUSelectCategory/zu_select_category_source';
import { ZUAddPropertyFrmLossController } from '../Controller/zu_add_property_frmLoss_controller';
import { ZUAddPropertyFrmLossView } from '../View/AddFrmLoss/zu_add_property_frmLoss_view';

/** "新增报损" / "编辑": a fixed-asset write-off, new or a draft edited. */
export default function ZUAddPropertyFrmLossPage() {
  const c = usePageController(ZUAddPropertyFrmLossController, 'ZUAddPropertyFrmLossPage');
  const department = usePageController(ZUSelectDepartmentController, 'ZUAddPropertyFrmLossPage');
  return (
    <ZUCustomScaffold title={c.title} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset>
      <ZUAddPropertyFrmLossView c={c} department={department} />
    </ZUCustomScaffold>
  );
}
