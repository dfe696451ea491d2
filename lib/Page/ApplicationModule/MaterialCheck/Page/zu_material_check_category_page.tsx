/*
 * Connects the class picker's controller to its view and takes the title from it. Confirming
 * closes the page with the ticked classes as its result.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUMaterialCheckSelectCategoryController } from '../Controller/zu_material_check_select_category_controller';
import { ZUCheckSelectCategoryView } from '../View/SelectCategory/zu_check_select_category_view';

/** "物资分类" / "资产分类": the classes a stock-taking task covers, chosen level by level. */
export default function ZUMaterialCheckSelectCategoryPage() {
  const c = usePageController(ZUMaterialCheckSelectCategoryController, 'ZUMaterialCheckSelectCategoryPage');
  const sure = () => {
    const result = c.sure();
    // `sure` returns null, after showing its tip, while nothing is ticked; the page then stays
    // open.
    if (result) ZURouterHelper.back(result);
  };
  return (
    <ZUCustomScaffold title={c.title} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUCheckSelectCategoryView c={c} sure={sure} />
    </ZUCustomScaffold>
  );
}
