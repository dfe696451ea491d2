/*
 * Lets the user search and tick lines, then returns the ticked ones to the page that opened it.
 * The controller decides whether there is anything to return.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUMaterialSearchController } from '../Controller/zu_material_search_controller';
import { ZUMaterialSearchView } from '../View/Search/zu_material_search_view';

/** "搜索": materials or assets found by name, ticked and handed back to the picker. */
export default function ZUMaterialSearchPage() {
  const c = usePageController(ZUMaterialSearchController, 'ZUMaterialSearchPage');
  const sure = () => {
    const list = c.picked();
    // The list travels inside an object because the picker page reads r.list and ignores a bare
    // array.
    if (list) ZURouterHelper.back({ list });
  };
  return (
    <ZUCustomScaffold title="搜索" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset={false}>
      <ZUMaterialSearchView c={c} sureAction={sure} />
    </ZUCustomScaffold>
  );
}
