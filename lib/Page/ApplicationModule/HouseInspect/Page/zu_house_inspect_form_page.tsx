import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDialogUtils, defaultCustomButton } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUBottomButtonItem } from '../../../../common/component/zu_bottom_button_item';
import { ZUHouseInspectFormListView } from '../View/zu_house_inspect_form_listview';

/** Asks the inspector to hand the phone to the owner, then opens the signing page. */
function showHandOver() {
  void ZUDialogUtils.showMiddleDialog({
    content: '请将手机转交给业主，先由业主签署后您在签署',
    customWidgetButtons: [
      defaultCustomButton('取消', { textColor: 0xff1b1c33 }),
      defaultCustomButton('确定', { textColor: 0xff4285f4, onTap: () => void ZURouterHelper.pathPage(ZURoutes.ZUHouseInspectSignaturePage) }),
    ],
  });
}

/** The inspection form: summary, scores and the owner's signature. */
export default function ZUHouseInspectFormPage() {
  return (
    <ZUCustomScaffold
      title="验房单"
      backgroundColor="#F5F6F8"
      footer={<ZUBottomButtonItem type={1} titleList={['重新签署', '确定']} leftTapAction={showHandOver} rightTapAction={() => {}} />}
    >
      <ZUHouseInspectFormListView />
    </ZUCustomScaffold>
  );
}
