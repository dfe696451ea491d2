/*
 * Obtains the list controller and hands it to the list view inside a titled frame; the records,
 * filters and loading state that the view shows are read from that controller.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUVisitsOwnerController } from '../Controller/zu_visits_owner_controller';
import { ZUVisitsOwnerListView } from '../View/zu_visits_owner_list_view';

/** "业主拜访": the visit tasks with their filters. */
export default function ZUVisitsOwnerListPage() {
  const c = usePageController(ZUVisitsOwnerController, 'ZUVisitsOwnerListPage');
  return (
    <ZUCustomScaffold title="业主拜访" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUVisitsOwnerListView controller={c} />
    </ZUCustomScaffold>
  );
}
