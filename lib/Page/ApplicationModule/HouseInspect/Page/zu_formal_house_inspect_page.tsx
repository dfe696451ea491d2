/*
 * Frames the overview list of the formal inspection, with a footer button that opens the
 * inspection detail page.
 */
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUBottomButtonItem } from '../../../../common/component/zu_bottom_button_item';
import { ZUFormalHouseInspectListView } from '../View/zu_formal_house_inspect_listview';
import { ZUUtils as ZUAppUtils } from '@/lib/Utils/zu_utils';
import styles from './zu_formal_house_inspect_page.module.css';

/** The formal inspection: the house, its forms and the delivery evidence. */
export default function ZUFormalHouseInspectPage() {
  // Clicks bubble up from the list, so the target is compared with the body itself: only a tap on
  // its bare area hides the keyboard, and a tap on a field inside keeps it.
  return (
    <ZUCustomScaffold
      title="正式验房"
      backgroundColor="#F5F6F8"
      resizeToAvoidBottomInset={false}
      footer={<ZUBottomButtonItem titleList={['开始验房']} tapAction={() => void ZURouterHelper.pathPage(ZURoutes.ZUFormalHouseInspectDetailPage)} />}
    >
      <div className={styles.body} onClick={(e) => e.target === e.currentTarget && new ZUAppUtils().hideKeyboard()}>
        <ZUFormalHouseInspectListView />
      </div>
    </ZUCustomScaffold>
  );
}
