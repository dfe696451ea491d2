/*
 * Runs the picker page on two controllers, one for the lines being chosen and one for the class
 * dialog. The main controller's settings go out to the search page and the class dialog, and their
 * results come back into it as found lines or a class filter. Confirming hands the finished list
 * to the page that opened this one.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { isMap } from '@/lib/zu_tools/src/json';
import { ZUAddMaterialController } from '../Controller/zu_add_material_controller';
import { ZUCategoryAlertController, showCategoryAlert } from '@/lib/common/alert_utils/ZUSelectCategory/zu_category_alert_controller';
import { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUAddMaterialView } from '../View/AddMaterial/zu_add_material_view';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

export const kMaterialSearchRoute = ZURoutes.ZUMaterialSearchPage;

/** "新增物资" / "选择资产" / "选择物资": the lines of a warehouse document are chosen here. */
export default function ZUAddMaterialPage() {
  const c = usePageController(ZUAddMaterialController, 'ZUAddMaterialPage');
  const classes = usePageController(ZUCategoryAlertController, 'ZUAddMaterialPage');
  // The asset case is tested first, so with both isProperty and check set the title is "选择资产".
  const title = c.isProperty ? '选择资产' : c.check ? '选择物资' : '新增物资';
  const close = () => {
    const list = c.confirm();
    // When confirm() gives nothing the page stays open; an empty array is truthy and would still
    // go back.
    if (list) ZURouterHelper.back(list);
  };
  const openSearch = async () => {
    const r = await ZURouterHelper.pathPage(kMaterialSearchRoute, {
      wareHouseId: c.wareHouseId,
      type: c.materialType,
      hideNumTextField: c.hideNumTextField,
      isProperty: c.isProperty,
      orgId: c.orgId,
      isLL: c.isLL,
    });
    // Coming back without an object that holds a list leaves the current choice untouched.
    if (!isMap(r) || !Array.isArray(r.list)) return;
    // Only real model instances pass; a plain object with the same fields is dropped.
    const lines = r.list.filter((x): x is ZUMaterialListModel => x instanceof ZUMaterialListModel);
    if (c.isProperty) c.dealSearchPropertyData(lines);
    else c.dealSearchData(lines);
  };
  const openClasses = () => {
    // The dialog's controller is separate, so it gets the current settings before each opening.
    classes.materialType = c.materialType;
    classes.isLL = c.isLL;
    classes.wareHouseId = c.wareHouseId;
    void showCategoryAlert(classes, '选择分类', (entry) => {
      // confirming the class already in force clears the filter
      const id = entry?.id ?? '';
      // With class "A" in force, confirming "A" sends '' and confirming "B" sends "B"; a missing
      // entry also sends ''.
      void c.setClassify(id === c.classifyId ? '' : id);
    });
  };
  return (
    <ZUCustomScaffold title={title} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset={false}>
      <ZUAddMaterialView c={c} close={close} openSearch={() => void openSearch()} openClasses={openClasses} />
    </ZUCustomScaffold>
  );
}
