/*
 * Gets its controller by class and page name and passes it to the detail view inside a scaffold
 * with a fixed title. The page keeps no state of its own; what the view shows comes through that
 * one controller.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUFixedCheckMaterialDetailController } from '@/lib/Page/ApplicationModule/FixedCheck/Controller/zu_fixedcheck_material_detail_controller';
import { ZUFixedCheckMaterialDetailView } from '@/lib/Page/ApplicationModule/FixedCheck/View/Check/zu_fixedcheck_material_detail_view';

/** "物资详情": the assets of one line of a fixed-asset stock-taking, written off or in use. */
export default function ZUFixedCheckMaterialDetailPage() {
  const c = usePageController(ZUFixedCheckMaterialDetailController, 'ZUFixedCheckMaterialDetailPage');
  return (
    <ZUCustomScaffold title="物资详情" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUFixedCheckMaterialDetailView c={c} />
    </ZUCustomScaffold>
  );
}
