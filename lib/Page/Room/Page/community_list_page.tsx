import { IndexBar } from 'antd-mobile';
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUSearchView } from '@/lib/common/component/zu_search_view';
import { CommunityController } from '../Controller/community_controller';
import type { CommunityModel } from '../Model/community_model';
import styles from './community_list_page.module.css';

/** Consecutive projects of one index letter (the list is sorted by letter). */
function groupsOf(list: CommunityModel[]): Array<{ letter: string; items: CommunityModel[] }> {
  const out: Array<{ letter: string; items: CommunityModel[] }> = [];
  for (const m of list) {
    const letter = m.getSuspensionTag();
    const last = out[out.length - 1];
    if (last && last.letter === letter) last.items.push(m);
    else out.push({ letter, items: [m] });
  }
  return out;
}

/** The tenant's projects with an A to Z index; a tapped project is the page's result. */
export default function CommunityListPage() {
  const c = usePageController(CommunityController, 'CommunityListPage', { tagless: true });
  const groups = groupsOf(c.list);
  return (
    <ZUCustomScaffold title="物业收费" navBackgroundColor="#FFFFFF" bodyClassName={styles.body}>
      <ZUSearchView placeholder="搜索项目" height={34} onSubmit={(t) => c.searchText(t)} />
      <div className={styles.strip}>请选择</div>
      <div className={styles.list}>
        {/* a new set of letters starts the index bar anew, with its first letter current */}
        <IndexBar key={groups.map((g) => g.letter).join('')}>
          {groups.map((g) => (
            <IndexBar.Panel key={g.letter} index={g.letter} title={g.letter}>
              {g.items.map((m, i) => (
                <button key={`${m.id ?? ''}-${i}`} type="button" className={styles.row} onClick={() => c.choose(m)}>
                  {m.name}
                </button>
              ))}
            </IndexBar.Panel>
          ))}
        </IndexBar>
      </div>
    </ZUCustomScaffold>
  );
}
