/*
 * Shows one staff member once the controller has the details. The controller holds the model, the
 * tab titles, the chosen tab and the duties; the header view and the duty view only draw them. Tab
 * taps go back into the controller, which is told to update.
 */
import { Tabs } from 'antd-mobile';
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUStickyTabBarDelegate } from '@/lib/Delegate/zu_sticky_tab_bar_delegate';
import { ContactMemberDetailsConterller } from '../Controller/contact_member_details_controller';
import { ContactMemberDetailsHeaderView } from '../View/contact_member_details_header_view';
import { ContactProjectJobView } from '../View/contact_project_job_view';
import styles from '../View/contact_member_details.module.css';

/** "详情": one staff member, and the tab of project duties where granted. */
export default function ContactMemberDetailsPage() {
  const c = usePageController(ContactMemberDetailsConterller, 'ContactMemberDetailsPage', { tagless: true });
  // Undefined until there is something to show; the scaffold with its title is drawn meanwhile.
  // With no tab titles the bar stays empty, and the duties depend on tabIndex being 0, not on the
  // titles.
  const m = c.detailModel;
  return (
    <ZUCustomScaffold title="详情" backgroundColor="#F2F3F5">
      {m && (
        <div className={styles.scroll} data-testid="member-details">
          <ContactMemberDetailsHeaderView c={c} m={m} />
          <ZUStickyTabBarDelegate height={44} className={styles.tabBar}>
            {c.titleList.length > 0 && (
              <Tabs activeKey={String(c.tabIndex)} onChange={(k) => ((c.tabIndex = Number(k)), c.update())}>
                {c.titleList.map((t, i) => (
                  <Tabs.Tab key={String(i)} title={t} />
                ))}
              </Tabs>
            )}
          </ZUStickyTabBarDelegate>
          {c.tabIndex === 0 && <ContactProjectJobView jobs={c.jobList} />}
        </div>
      )}
    </ZUCustomScaffold>
  );
}
