/*
 * Obtains the controller of the ad-hoc visit form and hands it to the form view inside a titled
 * frame; the page keeps no state of its own, so choices and submission go through the controller.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUVisitsOwnerCreateController } from '../Controller/zu_visits_owner_create_controller';
import { ZUVisitsOwnerCreateView } from '../View/zu_visits_owner_create_view';

/** "临时拜访": files an ad-hoc visit for the rooms picked. */
export default function ZUVisitsOwnerCreatePage() {
  const c = usePageController(ZUVisitsOwnerCreateController, 'ZUVisitsOwnerCreatePage');
  return (
    <ZUCustomScaffold title="临时拜访" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUVisitsOwnerCreateView controller={c} />
    </ZUCustomScaffold>
  );
}
