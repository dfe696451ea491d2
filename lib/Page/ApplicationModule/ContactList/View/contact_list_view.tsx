/*
 * Shows the organisation being browsed, with its people and child organisations, or a failure or
 * empty view in their place. Long people lists are drawn in steps: useRowsShown raises the count
 * frame by frame and People cuts the list to it. Taps go to the controller with the card number
 * and row index, or with the person.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useControllerUpdates } from '@/platform/state';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUListFailedView } from '@/lib/common/component/zu_refresh_list_view';
import type { ContactListConterller } from '../Controller/contact_list_controller';
import type { ContactListModel, ContactMemberModel } from '../Model/contact_list_model';
import { ContactOrganizationCell } from './contact_organization_cell';
import { ContactListMemberCell, cornersOf } from './contact_list_member_cell';
import styles from './contact_list_view.module.css';

const kFirstRows = 30;
const kRowsPerFrame = 150;

/** How many rows of a list to draw: a screenful at once, the rest over the next frames. */
function useRowsShown(list: readonly unknown[]): number {
  // The array is kept beside its count so that a new list can be told from the old one. Identity
  // decides: an array changed in place keeps its count.
  const [s, setS] = useState({ list, n: kFirstRows });
  // Setting state while rendering makes React render this component again at once, with the count
  // back at the start.
  if (s.list !== list) setS({ list, n: kFirstRows });
  // In the pass that first meets a new array, s still belongs to the old one, so its larger count
  // must not be used.
  const n = s.list === list ? s.n : kFirstRows;
  useEffect(() => {
    if (n >= list.length) return;
    // A list of 400 goes 30, 180, 330, 480 and then stops; slice does not mind the excess. The
    // identity check keeps a late frame from raising the count of another list.
    const id = requestAnimationFrame(() => setS((x) => (x.list === list ? { list, n: x.n + kRowsPerFrame } : x)));
    return () => cancelAnimationFrame(id);
  }, [list, n]);
  return n;
}

function People({ list, onTap }: { list: ContactMemberModel[]; onTap: (m: ContactMemberModel) => void }) {
  // Only the number of drawn rows is cut. Divider and corners use the full length, so the last row
  // drawn so far is not rounded as if the list ended there.
  const shown = useRowsShown(list);
  return (
    <>
      {list.slice(0, shown).map((m, i) => (
        <ContactListMemberCell
          key={`${m.id ?? ''}-${i}`}
          model={m}
          divider={i < list.length - 1}
          corners={cornersOf(i, list.length)}
          keyword=""
          onTap={onTap}
        />
      ))}
    </>
  );
}

/** A card of organisation rows under its title, pinned while the people below it scroll. */
function OrgCard({
  c,
  card,
  title,
  titled,
  orgs,
  children,
}: {
  c: ContactListConterller;
  card: 0 | 1;
  title: string;
  titled: boolean;
  orgs: ContactListModel[];
  children?: ReactNode;
}) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.pinned}>
        {titled && <h2 className={styles.title}>{title}</h2>}
        {orgs.map((o, i) => (
          <ContactOrganizationCell key={`${o.id ?? ''}-${i}`} model={o} keyword="" arrowImage={o.arrowImage} onTap={() => c.contactOrganizationCell(card, i)} />
        ))}
      </div>
      {children}
    </section>
  );
}

/** The organisation on show: its row and folded people, its children, or its people alone. */
export function ContactListView({ c }: { c: ContactListConterller }) {
  useControllerUpdates(c);
  const openPerson = (m: ContactMemberModel) => c.contactMemberCell(m);
  let body;
  // Tested before the lists, so a failed first load offers its retry and is not mistaken for an
  // organisation without people.
  const failure = c.firstLoadFailure('children');
  if (failure) body = <ZUListFailedView message={failure.message} onRetry={failure.retry} />;
  else if (c.childList.length) {
    // Without a current organisation the children stand alone, and neither card needs a title.
    const titled = c.currentList.length > 0;
    body = (
      <>
        <OrgCard c={c} card={0} title="当前组织" titled={titled} orgs={c.currentList}>
          {c.isOpen && <People list={c.memberList} onTap={openPerson} />}
        </OrgCard>
        <OrgCard c={c} card={1} title="下级组织" titled={titled} orgs={c.childList} />
      </>
    );
  } else if (c.memberList.length) {
    body = (
      <section className={styles.card} aria-label="人员">
        <People list={c.memberList} onTap={openPerson} />
      </section>
    );
  } else body = <ZUWorkBenchEmptyView title="暂无人员" image="images/empty/icon_empty_record.svg" />;
  return (
    <div className={styles.scroll} data-testid="contact-list">
      {body}
    </div>
  );
}
