/*
 * Frames the inspection list with a title and a two-button footer that leads on to the form or to
 * a new problem.
 */
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUBottomButtonItem } from '../../../../common/component/zu_bottom_button_item';
import { ZUFormalHouseInspectDeatilListView } from '../View/zu_formal_house_inspect_detail_listview';

/** The inspection itself: utilities, rooms and problems. */
export default function ZUFormalHouseInspectDetailPage() {
  // The left button opens the form page and the right one the problem page. Both pass only the
  // route, and `void` drops the returned result, so nothing here waits for it.
  return (
    <ZUCustomScaffold
      title="正式验房"
      backgroundColor="#F5F6F8"
      resizeToAvoidBottomInset={false}
      footer={
        <ZUBottomButtonItem
          type={1}
          titleList={['验收完成', '+ 问题']}
          leftTapAction={() => void ZURouterHelper.pathPage(ZURoutes.ZUHouseInspectFormPage)}
          rightTapAction={() => void ZURouterHelper.pathPage(ZURoutes.ZUHouseInspectProblemPage)}
        />
      }
    >
      <ZUFormalHouseInspectDeatilListView />
    </ZUCustomScaffold>
  );
}
