import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUPurchaseSearchController } from '../Controller/zu_purchase_controllers';
import { ZUPurchaseSearchView } from '../View/Purchase/zu_purchase_search_view';

/** "搜索": a purchase requisition by its number; picking one goes back with it and its lines. */
export default function ZUPurchaseSearchPage() {
  const c = usePageController(ZUPurchaseSearchController, 'ZUPurchaseSearchPage');
  return (
    <ZUCustomScaffold title="搜索" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset={false}>
      <ZUPurchaseSearchView c={c} />
    </ZUCustomScaffold>
  );
}
