import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUSelectDepartmentController } from '@/lib/Utils/alert_utils/ZUSelectCategory/zu_select_category_source';
import { ZUAddFrmLossController } from '../Controller/zu_add_frmLoss_controller';
import { ZUAddFrmLossView } from '../View/AddFrmLoss/zu_add_frmLoss_view';

/** "新增报损" / "编辑": a material write-off, new or a draft edited. */
export default function ZUAddFrmLossPage() {
  const c = usePageController(ZUAddFrmLossController, 'ZUAddFrmLossPage');
  const department = usePageController(ZUSelectDepartmentController, 'ZUAddFrmLossPage');
  return (
    <ZUCustomScaffold title={c.isEdit ? '编辑' : '新增报损'} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset>
      <ZUAddFrmLossView c={c} department={department} />
    </ZUCustomScaffold>
  );
}
