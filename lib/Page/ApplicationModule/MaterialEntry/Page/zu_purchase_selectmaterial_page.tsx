/*
 * Shows the requisition's lines for choosing and returns the chosen ones to the previous page once
 * the controller accepts the choice. The page itself checks nothing beyond whether it got lines
 * back.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUPurchaseSelectMaterialController } from '../Controller/zu_purchase_controllers';
import { ZUPurchaseSelectMaterialView } from '../View/Purchase/zu_purchase_select_material_view';

/** "选择物资": which lines of the requisition go into the inbound document. */
export default function ZUPurchaseSelectMaterialPage() {
  const c = usePageController(ZUPurchaseSelectMaterialController, 'ZUPurchaseSelectMaterialPage');
  const sure = () => {
    const lines = c.sureAction();
    // The result is keyed materialList, unlike the search page's list, so a caller must read that
    // name. Without lines the page stays open.
    if (lines) ZURouterHelper.back({ materialList: lines });
  };
  return (
    <ZUCustomScaffold title="选择物资" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset={false}>
      <ZUPurchaseSelectMaterialView c={c} sure={sure} />
    </ZUCustomScaffold>
  );
}
