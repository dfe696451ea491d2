/*
 * Draws the lists of a watch-patrol route: its points, and the tasks that belong to it. The two
 * views that take the route controller subscribe to it and draw from its current data. The general
 * task list instead gets rows, failure text and loaders as props and keeps no rows of its own.
 * Pulling down, retrying and loading more go out through those loaders, and the new rows come back
 * through the props.
 */
import { memo, type UIEvent } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUCustomHeader, ZUCustomHeaderStyle } from '@/lib/zu_uikit/src/refresh/zu_custom_header';
import type { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { useControllerUpdates } from '@/platform/state';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import type { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';
import { ZuPatrolRouteController } from '../Controller/zu_patrol_route_controller';
import { ZUListFailedView, useLoadMoreFooter, withPageEnd } from '@/lib/common/component/zu_refresh_list_view';
import styles from './zu_patrol_route_list_views.module.css';

/** The picture and text of an empty list, below a gap. */
export function ZUPatrolRouteEmptyView({ text, topGap = 124 }: { text: string; topGap?: number }) {
  return (
    <div className={styles.empty} style={{ paddingTop: topGap }} data-testid="route-list-empty">
      <ZUImage url="images/message/icon_message_empty_default.png" width={120} height={120} />
      <div className={styles.emptyText}>{text}</div>
    </div>
  );
}

/** 详情信息: the points of the route, in order. */
export function ZUPatrolRouteListView({ controller }: { controller: ZuPatrolRouteController }) {
  useControllerUpdates(controller);
  // A route without a check object or a place list counts as empty. Points are numbered by
  // position, so the first reads 巡更点1. The index is also part of the key, which keeps keys
  // distinct when ids are missing or repeated.
  const points = controller.place.checkObject?.placeList ?? [];
  if (points.length === 0) return <ZUPatrolRouteEmptyView text="暂无消息" />;
  return (
    <ol className={styles.list} data-testid="route-points">
      {points.map((p, i) => (
        <li key={`${p.id ?? ''}-${i}`} className={styles.card} data-testid="route-point">
          <div className={styles.pointTitle}>
            <span className={styles.bar} aria-hidden="true" />
            {`巡更点${i + 1}`}
          </div>
          <div className={styles.placeName}>{p.placeName ?? ''}</div>
          <div className={styles.line}>
            <span className={styles.label}>巡更方式</span>
            <span className={styles.value}>{p.execWay ?? ''}</span>
          </div>
        </li>
      ))}
    </ol>
  );
}

/**
 * `memo` compares the task by reference: a task changed in place would keep its old card when the
 * list redraws, so a change needs a new object. The route arguments are built at the tap, not
 * while drawing.
 */
const TaskCard = memo(function TaskCard({ task }: { task: ZUPatrolTaskModel }) {
  return (
    <li>
      <button
        type="button"
        className={`${styles.card} ${styles.task}`}
        data-testid="route-task"
        onClick={() => void ZURouterHelper.pathPage(ZURoutes.ZUPatrolDetailPage, ZuPatrolRouteController.detailArguments(task))}
      >
        <span className={styles.line}>
          <span className={styles.label}>任务状态</span>
          <span className={styles.value}>{task.customStatus ?? ''}</span>
        </span>
        <span className={styles.taskName}>{task.procInstName ?? ''}</span>
      </button>
    </li>
  );
});

/**
 * The caller owns the list and the refresh controller. The loaders return promises and take no
 * page number, so paging is also the caller's business.
 */
export interface ZUPatrolDeriveListViewProps {
  list: ZUPatrolTaskModel[];
  refreshController: ZURefreshController;
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => Promise<unknown>;
  /** the gap above the empty picture */
  topGap?: number;
  /** the empty text */
  emptyText?: string;
  /** the message of a failed first page, shown in place of the empty text */
  failure?: string;
  testId?: string;
}

/** A pull-to-refresh list of watch-patrol tasks; a card opens the task's detail. A short page ends it, as every list. */
export function ZUPatrolDeriveListView({
  list,
  refreshController,
  onRefresh,
  onLoadMore,
  topGap = 124,
  emptyText = '暂无内容',
  failure,
  testId = 'route-related',
}: ZUPatrolDeriveListViewProps) {
  // An empty list has no next page to ask for, so it gets no footer, and the footer hook is told
  // the same.
  const pullUp = list.length > 0;
  // The footer tap and the scroll handler share this one `loadMore`, so both ways of asking for a
  // page take the same path.
  const { footerRef, loadMore, text } = useLoadMoreFooter(refreshController, pullUp, onLoadMore);
  // Pull-down and the retry button both use this wrapped loader, so a retry handles the end of the
  // list as a pull does.
  const refresh = withPageEnd(refreshController, onRefresh);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Loads within 24 px of the bottom: with a content height of 1000 and a view of 600, from a
    // scroll of 376 on. The test for a scroll above 0 matters for content that fits the view,
    // where the bottom condition holds from the start.
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 24) loadMore();
  };
  // A failure is shown when there are no rows, and then goes before the empty text. With rows
  // present they stay on screen, whatever the failure. The test is against undefined, so an empty
  // message still counts as a failure.
  return (
    <div className={styles.scroll} data-testid={testId} onScroll={onScroll}>
      <ZUCustomHeader style={ZUCustomHeaderStyle.noNavigation} onRefresh={refresh}>
        {list.length === 0 && failure !== undefined ? (
          <ZUListFailedView message={failure} onRetry={refresh} />
        ) : list.length === 0 ? (
          <ZUPatrolRouteEmptyView text={emptyText} topGap={topGap} />
        ) : (
          <ol className={styles.list}>
            {list.map((t, i) => (
              <TaskCard key={`${t.taskId ?? t.procInstId ?? ''}-${i}`} task={t} />
            ))}
          </ol>
        )}
        {pullUp ? (
          <button type="button" ref={footerRef} className={styles.footer} onClick={loadMore} data-testid="route-list-footer">
            {text}
          </button>
        ) : null}
      </ZUCustomHeader>
    </div>
  );
}

/** 派生任务: the tasks derived from the route task. */
export function ZUPatrolErrorListView({ controller, refreshController }: { controller: ZuPatrolRouteController; refreshController: ZURefreshController }) {
  useControllerUpdates(controller);
  // First page and next page go through the same `loadData`, told apart by its flag. Both hand it
  // a callback that sets the refresh controller to complete.
  return (
    <ZUPatrolDeriveListView
      list={controller.errorTaskList}
      refreshController={refreshController}
      emptyText="暂无消息"
      failure={controller.errorTaskFailure}
      testId="route-derived"
      onRefresh={() => controller.loadData(false, () => refreshController.loadComplete())}
      onLoadMore={() => controller.loadData(true, () => refreshController.loadComplete())}
    />
  );
}
