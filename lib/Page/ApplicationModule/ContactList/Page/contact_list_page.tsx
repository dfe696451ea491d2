/*
 * Creates the controller of the organisation browser and hands the same instance to the breadcrumb
 * above and the list below. Both draw from it, so a tap in either one moves the two together; the
 * page itself keeps no state.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ContactListConterller } from '../Controller/contact_list_controller';
import { ContactHeaderView } from '../View/contact_header_view';
import { ContactListView } from '../View/contact_list_view';
import styles from './contact_pages.module.css';

/** "通讯录": the organisation tree one level at a time. */
export default function ContactListPage() {
  const c = usePageController(ContactListConterller, 'ContactListPage', { tagless: true });
  return (
    <ZUCustomScaffold title="通讯录" backgroundColor="#F2F3F5" bodyClassName={styles.column}>
      <ContactHeaderView c={c} />
      <ContactListView c={c} />
    </ZUCustomScaffold>
  );
}
