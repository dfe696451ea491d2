import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUAddEntryController } from '../Controller/zu_add_entry_controller';
import { ZUAddEntryView } from '../View/AddEntry/zu_add_entry_view';

/** The inbound form: new, edit of a draft, or the return of issued materials. */
export default function ZUAddEntryPage() {
  const c = usePageController(ZUAddEntryController, 'ZUAddEntryPage');
  return (
    <ZUCustomScaffold title={c.title} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset>
      <ZUAddEntryView c={c} />
    </ZUCustomScaffold>
  );
}
