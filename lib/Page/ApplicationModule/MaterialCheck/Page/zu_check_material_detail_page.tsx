/*
 * Creates the controller and shows its view inside the app scaffold. Confirming passes whatever
 * the controller's `sure` returns straight to the router as the page's result, so what the opener
 * receives is decided in the controller.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUCheckMaterialDetailController } from '../Controller/zu_check_material_detail_controller';
import { ZUCheckMaterialDetailView } from '../View/MaterialCheck/zu_check_material_detail_view';

/** "物资详情": the count of one line of a material stock-taking. */
export default function ZUCheckMaterialDetailPage() {
  const c = usePageController(ZUCheckMaterialDetailController, 'ZUCheckMaterialDetailPage');
  return (
    <ZUCustomScaffold title="物资详情" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUCheckMaterialDetailView c={c} sure={() => ZURouterHelper.back(c.sure())} />
    </ZUCustomScaffold>
  );
}
