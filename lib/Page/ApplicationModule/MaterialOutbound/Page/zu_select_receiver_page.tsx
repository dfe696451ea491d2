/*
 * Hosts the receiver list in a scaffold and closes the route with the tapped person as its result.
 * The page controller obtained here supplies both the title and the list's data.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUSelectReceiverController } from '../Controller/zu_select_receiver_controller';
import { ZUReceiverListView } from '../View/zu_receiver_list_view';

/** The person picker of a chosen department: a tap returns the person, "联系他" calls. */
export default function ZUSelectReceiverPage() {
  const c = usePageController(ZUSelectReceiverController, 'ZUSelectReceiverPage');
  return (
    <ZUCustomScaffold title={c.title} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUReceiverListView
        c={c}
        selectAction={(p) => {
          // The controller takes the choice before the route closes; the opener gets the same
          // object under the receiverModel key.
          c.receiverModel = p;
          ZURouterHelper.back({ receiverModel: p });
        }}
        callAction={(phone) => void ZUUtils.call(phone)}
      />
    </ZUCustomScaffold>
  );
}
