/*
 * Shows a worker's details in a scaffold with a fixed title, with the page's controller passed to
 * the view.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDecorationPersonDetailController } from '../Controller/zu_decoration_person_controller';
import { ZUDecorationPersonDetailView } from '../View/zu_decoration_person_views';

/** "施工人员": one worker with its approval. */
export default function ZUDecorationPersonalDetailPage() {
  // Uses the detail controller, a separate class from the one behind the worker form.
  const c = usePageController(ZUDecorationPersonDetailController, 'ZUDecorationPersonalDetailPage');
  return (
    <ZUCustomScaffold title="施工人员" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUDecorationPersonDetailView c={c} />
    </ZUCustomScaffold>
  );
}
