/*
 * Shows the assets to choose from and, on confirming, passes the controller's list back to the
 * previous page as a bare value, not wrapped in an object.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUChooseAssetController } from '../Controller/zu_choose_asset_controller';
import { ZUChooseAssetView } from '../View/AddMaterial/zu_choose_asset_view';

/** "选择资产": the individual assets of one line. */
export default function ZUChooseAssetPage() {
  const c = usePageController(ZUChooseAssetController, 'ZUChooseAssetPage');
  const close = () => {
    const list = c.confirm();
    // A falsy result from confirm() keeps the page open with the choice as it was.
    if (list) ZURouterHelper.back(list);
  };
  return (
    <ZUCustomScaffold title="选择资产" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset={false}>
      <ZUChooseAssetView c={c} close={close} />
    </ZUCustomScaffold>
  );
}
