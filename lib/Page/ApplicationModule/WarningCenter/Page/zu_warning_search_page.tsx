/*
 * Connects the search controller to its view inside a titled scaffold. The page holds no state and
 * passes the whole controller down, so the view reads records and starts searches on it.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUSearchWarningController } from '../Controller/zu_warning_search_controller';
import { ZUSearchWarningView } from '../View/Search/zu_warning_search_view';

/** "搜索": warnings by their alert source. */
export default function ZUSearchWarningPage() {
  const c = usePageController(ZUSearchWarningController, 'ZUSearchWarningPage');
  return (
    <ZUCustomScaffold title="搜索" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUSearchWarningView c={c} />
    </ZUCustomScaffold>
  );
}
