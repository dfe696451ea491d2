/*
 * Frames the application form in a titled scaffold and hands it the page's controller, which the
 * view receives as its only prop.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDecorationCreateController } from '../Controller/zu_decoration_create_controller';
import { ZUDecorationCreateView } from '../View/zu_decoration_create_view';

/** "装修申请": a new application, or one filed again. */
export default function ZUDecorationCreatePage() {
  // The materials edit page uses this controller class too, under its own page name.
  const c = usePageController(ZUDecorationCreateController, 'ZUDecorationCreatePage');
  return (
    <ZUCustomScaffold title="装修申请" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUDecorationCreateView c={c} />
    </ZUCustomScaffold>
  );
}
