/*
 * Shows the materials form of an application inside a titled scaffold, driven by the page's
 * controller.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDecorationCreateController } from '../Controller/zu_decoration_create_controller';
import { ZUDecorationMaterialsEditView } from '../View/zu_decoration_create_view';

/** "装修资料编辑": the documents of an application filed before. */
export default function ZUDecorationMaterialsEditPage() {
  // Same controller class as the create page; the page name passed here is what differs, along
  // with the view.
  const c = usePageController(ZUDecorationCreateController, 'ZUDecorationMaterialsEditPage');
  return (
    <ZUCustomScaffold title="装修资料编辑" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUDecorationMaterialsEditView c={c} />
    </ZUCustomScaffold>
  );
}
