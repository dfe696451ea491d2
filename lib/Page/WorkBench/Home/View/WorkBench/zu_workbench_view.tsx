import { useControllerUpdates } from '@/platform/state';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import type { ZUWorkBenchController } from '../../Controller/zu_workbench_controller';
import type { ZUWorkBenchToDoController } from '../../Controller/zu_workbench_todo_controller';
import { ZUWorkBenchCard } from './zu_workbench_card';
import { ZUWorkBenchHeader } from './zu_workbench_tab_bar';
import { ZUWorkBenchToDoListView } from './zu_workbench_todo_list_view';
import styles from './zu_workbench_view.module.css';

function TabList({ c, todo }: { c: ZUWorkBenchController; todo: ZUWorkBenchToDoController }) {
  useControllerUpdates(todo);
  return (
    <ZUWorkBenchToDoListView
      dataList={todo.dataList}
      refreshController={todo.refreshController}
      refreshAction={() => c.refreshTab(todo)}
      loadMoreAction={() => todo.getData(true)}
      version={c.tickVersion}
    />
  );
}

/** The cards that scroll away, the pinned tab bar and one list per tab, in one scroll. */
export function ZUWorkBenchView({ c }: { c: ZUWorkBenchController }) {
  useControllerUpdates(c);
  const index = c.currentWorkOrderIndex;
  return (
    <div className={styles.scroll} data-testid="workbench-scroll">
      <ZUWorkBenchCard
        cardList={c.cardList}
        timeTitle={c.selectTimeList[0] ?? ''}
        onCardTap={(card) => (AppTargets.isOrlenda() ? undefined : void c.cardDetailAction(card))}
        onTimeTap={() => c.cardTimeAction()}
        expanded={c.workbenchCardExpand}
        onExpand={(v) => c.updateWorkbenchCardExpand(v)}
      />
      <ZUWorkBenchHeader
        tabs={c.onTabs}
        index={index}
        onTabTap={(i, name) => {
          c.topTabBarClick(i, name);
          c.selectTab(i);
        }}
        onSift={() => c.siftAction()}
      />
      {c.taskControllerList.map((todo, i) => (
        <div key={`${c.taskTagList[i]}-${c.tabsVersion}`} className={i === index ? styles.page : styles.hidden} role="tabpanel" aria-hidden={i !== index}>
          <TabList c={c} todo={todo} />
        </div>
      ))}
    </div>
  );
}
