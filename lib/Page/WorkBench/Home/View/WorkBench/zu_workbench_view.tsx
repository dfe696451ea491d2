import { memo, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { useControllerUpdates } from '@/platform/state';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import type { ZUWorkBenchController } from '../../Controller/zu_workbench_controller';
import type { ZUWorkBenchToDoController } from '../../Controller/zu_workbench_todo_controller';
import { ZUWorkBenchCard } from './zu_workbench_card';
import type { ZUWorkbenchCard } from '../../Utils/zu_workbench_count_utils';
import { ZUWorkBenchHeader } from './zu_workbench_tab_bar';
import { ZUWorkBenchToDoListView } from './zu_workbench_todo_list_view';
import { ZUWorkBenchFailedView } from '@/lib/common/component/zu_workbench_failed_view';
import { flushSync } from 'react-dom';
import styles from './zu_workbench_view.module.css';

/**
 * Draws the list again at every update of `todo`, also at one that came between its drawing and
 * its subscription (its parent no longer draws it again with every rebuild); the version drawn.
 * An update in a transition (the 30 s count) draws in the transition. Records landing on a list
 * drawn empty are drawn in the task that brought them, once it has run: no frame of the empty
 * list comes between the answer and its cards.
 */
function useListUpdates(todo: ZUWorkBenchToDoController): number {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const version = todo.drawVersion;
  const empty = todo.dataList.length === 0;
  useEffect(() => {
    const off = todo.addRenderListener(() => {
      if (empty && todo.dataList.length > 0) queueMicrotask(() => flushSync(redraw));
      else redraw();
    });
    if (todo.drawVersion !== version) redraw();
    return off;
  }, [todo, version, empty]);
  return version;
}

// drawn again when its own list changes (the 30 s count of the cards' seconds updates it too), not with every rebuild of the work bench
const TabList = memo(function TabList({ c, todo }: { c: ZUWorkBenchController; todo: ZUWorkBenchToDoController }) {
  const drawn = useListUpdates(todo);
  useLayoutEffect(() => todo.viewShown(), [todo]);
  // every commit of the list: what waits for its drawing (a start's other tabs) goes on after its frame
  useLayoutEffect(() => todo.listDrawn(drawn));
  return (
    <ZUWorkBenchToDoListView
      dataList={todo.dataList}
      refreshController={todo.refreshController}
      refreshAction={() => c.refreshTab(todo)}
      loadMoreAction={() => todo.getData(true)}
      version={c.tickVersion}
      errorText={todo.loadFailure}
    />
  );
});

/** The tab a horizontal swipe leads to, or undefined for any other gesture. */
export function swipeTarget(index: number, count: number, dx: number, dy: number): number | undefined {
  if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(dy)) return undefined;
  const next = dx < 0 ? index + 1 : index - 1;
  return next >= 0 && next < count ? next : undefined;
}

/** The cards that scroll away, the pinned tab bar and one list per tab, in one scroll. */
export function ZUWorkBenchView({ c }: { c: ZUWorkBenchController }) {
  useControllerUpdates(c);
  const index = c.currentWorkOrderIndex;
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  // a tab's list is drawn once the tab is first shown: a start draws one list, not one per tab
  const shown = useRef(new Set<string>());
  const panelKey = (i: number) => `${c.taskTagList[i]}-${c.tabsVersion}`;
  shown.current.add(panelKey(index));
  // the taps, made once: a rebuild that changes nothing the strip or the tab bar draws leaves them as they are
  const taps = useMemo(
    () => ({
      card: (card: ZUWorkbenchCard) => (AppTargets.isOrlenda() ? undefined : void c.cardDetailAction(card)),
      time: () => c.cardTimeAction(),
      expand: (v: boolean | undefined) => c.updateWorkbenchCardExpand(v),
      tab: (i: number, name: string) => {
        c.topTabBarClick(i, name);
        c.selectTab(i);
      },
      sift: () => c.siftAction(),
    }),
    [c],
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  const panels = useRef(new Map<string, HTMLDivElement>());
  // each tab's place in the one scroll the tabs share, kept as it scrolls: at a switch the browser has clamped it already
  const places = useRef(new Map<string, number>());
  const current = panelKey(index);
  const shownKey = useRef(current);
  // where the shared scroll stands, as its scroll events tell (reading it would lay the page out)
  const scrolled = useRef(0);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || shownKey.current === current) return;
    shownKey.current = current;
    // at the top with no place kept for the tab (a start's tabs arriving): nothing to move, and
    // no measuring, which would lay the page out in the middle of its first drawing
    if (scrolled.current === 0 && !places.current.get(current)) return;
    // a tab not scrolled yet starts at its first card, under the pinned bar when the cards have scrolled away
    const panel = panels.current.get(current);
    const bar = el.querySelector('[role="tablist"]')?.getBoundingClientRect().height ?? 0;
    const pinned = panel ? panel.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - bar : 0;
    el.scrollTop = places.current.get(current) ?? Math.min(el.scrollTop, Math.max(0, pinned));
  }, [current]);
  // a swipe shows the next or previous tab; it is no tap, so the search key stays
  const swipe = {
    onTouchStart: (e: React.TouchEvent) => (touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY }),
    onTouchEnd: (e: React.TouchEvent) => {
      const start = touch.current;
      touch.current = undefined;
      const t = e.changedTouches[0];
      if (!start || !t) return;
      const next = swipeTarget(index, c.taskControllerList.length, t.clientX - start.x, t.clientY - start.y);
      if (next !== undefined) c.selectTab(next);
    },
  };
  return (
    <div
      ref={scrollRef}
      className={styles.scroll}
      data-testid="workbench-scroll"
      onScroll={(e) => {
        scrolled.current = e.currentTarget.scrollTop;
        places.current.set(shownKey.current, scrolled.current);
      }}
    >
      <ZUWorkBenchCard
        cardList={c.cardList}
        timeTitle={c.selectTimeList[0] ?? ''}
        onCardTap={taps.card}
        onTimeTap={taps.time}
        expanded={c.workbenchCardExpand}
        onExpand={taps.expand}
      />
      {c.onTabs.length > 0 ? (
        <>
          <ZUWorkBenchHeader
            tabs={c.onTabs}
            shownTabs={c.onTabs.map((t) => `${t.code ?? ''} ${t.name ?? ''}`).join('\n')}
            index={index}
            onTabTap={taps.tab}
            onSift={taps.sift}
          />
          {c.taskControllerList.map((todo, i) => (
            <div
              key={panelKey(i)}
              ref={(p) => void (p ? panels.current.set(panelKey(i), p) : panels.current.delete(panelKey(i)))}
              className={i === index ? styles.page : styles.hidden}
              role="tabpanel"
              aria-hidden={i !== index}
              {...swipe}
            >
              {shown.current.has(panelKey(i)) ? <TabList c={c} todo={todo} /> : null}
            </div>
          ))}
        </>
      ) : c.tabLoadError !== undefined ? (
        // the data board stays; the tabs' place says why they are missing and offers a retry
        <ZUWorkBenchFailedView message={c.tabLoadError} onRetry={() => void c.getTabFromNetWork()} testId="workbench-tabs-failed" />
      ) : null}
    </div>
  );
}
