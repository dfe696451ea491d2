/*
 * Creates the requisition controller and shows its view in the app scaffold. Both come from the
 * MaterialRequisition module, so only the title, colours and page name are set here, and changes
 * to behaviour belong there.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUMaterialRequisitionController } from '@/lib/Page/ApplicationModule/MaterialRequisition/Controller/zu_material_requisition_controller';
import { ZUMaterialRequisitionView } from '@/lib/Page/ApplicationModule/MaterialRequisition/View/zu_material_requisition_view';

/** "物资出入库": the requisition outbounds and the return inbounds. */
export default function ZUMaterialRequisitionPage() {
  const c = usePageController(ZUMaterialRequisitionController, 'ZUMaterialRequisitionPage');
  return (
    <ZUCustomScaffold title="物资出入库" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUMaterialRequisitionView c={c} />
    </ZUCustomScaffold>
  );
}
