import { ZUDepartmentFormPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/zu_warehouse_form_frame';
import { ZUAddOutboundController } from '../Controller/zu_add_outbound_controller';
import { ZUAddOutboundView } from '../View/AddOutbound/zu_add_outbound_view';

/** "新增出库" / "编辑": an outbound document, new, edited, from a requisition or from a work order. */
export default function ZUAddOutboundPage() {
  return (
    <ZUDepartmentFormPage
      type={ZUAddOutboundController}
      pageName="ZUAddOutboundPage"
      title={(c) => (c.isEdit ? '编辑' : '新增出库')}
      View={ZUAddOutboundView}
    />
  );
}
