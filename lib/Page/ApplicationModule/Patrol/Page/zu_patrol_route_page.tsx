/*
 * Lays out a route's header fields over three pages that can be reached by a tab tap or by a
 * swipe. Both gestures only move the shared tab controller; its listener then passes the new index
 * to the page controller and to the swiper, which keeps the three in step. The first page draws
 * from the page controller, while the two task lists also get a refresh controller each.
 */
import { useEffect, useRef, useState } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDetailCell } from '@/lib/zu_uikit/src/ui/detail/zu_detail_cell';
import { useTabController, useTabIndex } from '@/lib/UIModule/zu_tab_controller';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZuPatrolRouteController } from '../Controller/zu_patrol_route_controller';
import { ZUPatrolDeriveListView, ZUPatrolErrorListView, ZUPatrolRouteListView } from '../View/zu_patrol_route_list_views';
import { PatrolRouteBinding } from './patrol_route_binding';
import styles from './zu_patrol_route_page.module.css';

/**
 * The order is a contract: a title's position is also the index of its swiper page and of its
 * refresh controller. Index 2, for example, is 派生任务, the third swiper item and refresh[2].
 */
const kTitles = ['详情信息', '被派生/关联', '派生任务'];

/** 路线详情: a watch patrol that follows a route, with its points and its related and derived tasks. */
export default function ZuPatrolRoutePage() {
  const c = usePageController(ZuPatrolRouteController, 'ZuPatrolRoutePage');
  const tabs = useTabController(kTitles.length);
  const index = useTabIndex(tabs);
  // Built in the state initializer so the same controllers survive every render; creating them in
  // the body would hand the lists new ones each time.
  const [refresh] = useState(() => kTitles.map(() => new ZURefreshController()));
  const swiper = useRef<SwiperRef>(null);
  // The empty dependency list keeps later renders from running the binding again. What
  // dependencies() returns goes to React as the effect's result.
  useEffect(() => new PatrolRouteBinding().dependencies(), []);
  useEffect(
    () =>
      tabs.addListener(() => {
        // The page controller is told only of a real change, so a notification for the index it
        // already holds does not trigger its update again.
        if (tabs.index !== c.index) c.updateCurrentIndex(tabs.index);
        // A tab tap reaches the swiper only here. After a swipe the call names the page that the
        // swiper has already reported.
        swiper.current?.swipeTo(tabs.index);
      }),
    [tabs, c],
  );
  // Pull-to-refresh and load-more share this controller: loadData2 gets false for the first and
  // true for the second, and its callback ends the loading state in both cases.
  const related = refresh[1];
  return (
    <ZUCustomScaffold title="路线详情" navBackgroundColor="#FFFFFF">
      <div className={styles.body} data-testid="patrol-route-page">
        <div className={styles.header}>
          <ZUDetailCell list={c.titleList()} />
        </div>
        <div className={styles.tabs}>
          <Tabs activeKey={String(index)} activeLineMode="auto" onChange={(key) => tabs.animateTo(Number(key))}>
            {kTitles.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t} />
            ))}
          </Tabs>
        </div>
        <Swiper ref={swiper} className={styles.pages} indicator={() => null} defaultIndex={index} onIndexChange={(i) => tabs.animateTo(i)}>
          <Swiper.Item className={styles.page}>
            <div className={styles.scroll}>
              <ZUPatrolRouteListView controller={c} />
            </div>
          </Swiper.Item>
          <Swiper.Item className={styles.page}>
            <ZUPatrolDeriveListView
              list={c.deriveTaskList}
              failure={c.deriveTaskFailure}
              refreshController={related}
              onRefresh={() => c.loadData2(false, () => related.loadComplete())}
              onLoadMore={() => c.loadData2(true, () => related.loadComplete())}
            />
          </Swiper.Item>
          <Swiper.Item className={styles.page}>
            <ZUPatrolErrorListView controller={c} refreshController={refresh[2]} />
          </Swiper.Item>
        </Swiper>
      </div>
    </ZUCustomScaffold>
  );
}
