/*
 * Wraps the worker form in a scaffold and gives form and title the same controller.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDecorationPersonController } from '../Controller/zu_decoration_person_controller';
import { ZUDecorationPersonCreateView } from '../View/zu_decoration_person_views';

/** The worker form: "新增", or "编辑" of a refused worker. */
export default function ZUDecorationPersonCreatePage() {
  // The title is read from the controller and not fixed here, since one page serves both adding
  // and editing.
  const c = usePageController(ZUDecorationPersonController, 'ZUDecorationPersonCreatePage');
  return (
    <ZUCustomScaffold title={c.title} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUDecorationPersonCreateView c={c} />
    </ZUCustomScaffold>
  );
}
