import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUSelectDepartmentController } from '@/lib/Utils/alert_utils/ZUSelectCategory/zu_select_category_source';
import { ZUAddOutboundController } from '../Controller/zu_add_outbound_controller';
import { ZUAddOutboundView } from '../View/AddOutbound/zu_add_outbound_view';

/** "新增出库" / "编辑": an outbound document, new, edited, from a requisition or from a work order. */
export default function ZUAddOutboundPage() {
  const c = usePageController(ZUAddOutboundController, 'ZUAddOutboundPage');
  const department = usePageController(ZUSelectDepartmentController, 'ZUAddOutboundPage');
  return (
    <ZUCustomScaffold title={c.isEdit ? '编辑' : '新增出库'} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset>
      <ZUAddOutboundView c={c} department={department} />
    </ZUCustomScaffold>
  );
}
