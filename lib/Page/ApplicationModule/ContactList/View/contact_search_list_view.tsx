/*
 * Draws the hits of one search tab with the same cells as the directory, but with the keyword
 * marked. Both tabs share one controller and pick their list by type; a tap hands the chosen
 * organisation or person back to that controller.
 */
import { useControllerUpdates } from '@/platform/state';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import type { ContactSearchListConterller } from '../Controller/contact_search_list_controller';
import { kArrowRight } from '../Model/contact_list_model';
import { ContactOrganizationCell } from './contact_organization_cell';
import { ContactListMemberCell, cornersOf } from './contact_list_member_cell';
import styles from './contact_list_view.module.css';

/** The results of one tab: organisations (type 0) or people (type 1). */
export function ContactSearchListView({ c, type }: { c: ContactSearchListConterller; type: 0 | 1 }) {
  // The controller object stays the same while its lists change, so the view has to subscribe to
  // see new results.
  useControllerUpdates(c);
  const keyword = c.keyword;
  // Also fixes the corners of the last person row, so it must be the length of the list being
  // drawn.
  const count = type === 0 ? c.orgList.length : c.memberList.length;
  // Without a keyword the tab stays blank; the "nothing found" picture would be misleading before
  // a search.
  if (count === 0) return keyword === '' ? null : <ZUWorkBenchEmptyView title="暂无搜索内容" image="images/contact/icon_empty_search_default.png" />;
  return (
    <div className={styles.scroll} data-testid={type === 0 ? 'search-orgs' : 'search-members'}>
      <section className={styles.card}>
        {type === 0
          ? c.orgList.map((o, i) => (
              <div key={`${o.id ?? ''}-${i}`} className={styles.divided}>
                <ContactOrganizationCell model={o} keyword={keyword} arrowImage={kArrowRight} onTap={() => c.chooseOrganization(o)} />
              </div>
            ))
          : c.memberList.map((m, i) => (
              <ContactListMemberCell
                key={`${m.id ?? ''}-${i}`}
                model={m}
                divider
                corners={cornersOf(i, count)}
                keyword={keyword}
                onTap={(p) => c.choosePerson(p)}
              />
            ))}
      </section>
    </div>
  );
}
