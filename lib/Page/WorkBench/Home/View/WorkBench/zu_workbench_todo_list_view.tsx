import { memo, useEffect, useState } from 'react';
import { ZUListBlocks, useLoadMoreFooter } from '@/lib/common/component/zu_refresh_list_view';
import { ZUCustomHeader, ZUCustomHeaderStyle } from '@/lib/zu_uikit/src/refresh/zu_custom_header';
import { ZUTaskCardCell, type ZUTaskCardCellProps } from '@/lib/zu_uikit/src/ui/card/task/zu_task_card_cell';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUToDoUtils } from '@/lib/Page/WorkBench/Other/zu_todo_utils';
import type { ZUToDoModel } from '../../Model/zu_todo_model';
import type { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUWorkBenchFailedView } from '@/lib/common/component/zu_workbench_failed_view';
import { afterFrames } from '@/lib/Utils/zu_frames';
import styles from './zu_workbench_todo_list_view.module.css';

/** What the card of one record shows and what its taps do. */
export function todoCardProps(m: ZUToDoModel, groupTapAction?: (m: ZUToDoModel) => void): ZUTaskCardCellProps {
  const style = new ZUToDoUtils().getCardStyle(m);
  const name = m.type === 'RECTIFICATION' ? (m.content ?? '') : m.content ? m.content.replace(/\n/g, '') : (m.title ?? '');
  const btnTitle = m.getActionList()[0] ?? '';
  return {
    typeTitle: m.subTypeDesc || m.typeDesc || '',
    statusTitle: style.statusTitle,
    statusColor: style.statusColor,
    tagList: m.getTagList(),
    name,
    contentList: m.getContentItemList(),
    createTime: style.createTime,
    hideButton: btnTitle === '',
    btnTitle,
    groupTitle: m.groupTitle,
    searchText: m.searchText,
    contentTapAction: (row) => void ZUUtils.call(row.ext?.value ?? ''),
    btnTapAction: () => new ZUToDoUtils().dealAction(m, btnTitle),
    tapAction: () => new ZUToDoUtils().detail(m),
    groupTapAction: groupTapAction ? () => groupTapAction(m) : undefined,
  };
}

// `version` is not drawn: a new value makes the card compute its style (seconds left) again
const TodoCell = memo(function TodoCell({ m, groupTapAction }: { m: ZUToDoModel; groupTapAction?: (m: ZUToDoModel) => void; version: number }) {
  return <ZUTaskCardCell {...todoCardProps(m, groupTapAction)} />;
});

/** Cards a phone's screen shows at most under the work bench's header. */
const kFirstCards = 4;

/**
 * False for the list's first drawing with cards, true from the turn after the frame that follows
 * its paint. The frames count from the cards' drawing, not from the empty list a start draws
 * before its answer: counted from that, the rest of the list landed between the first cards'
 * frame and the next.
 */
function useWholeListSoon(hasCards: boolean): boolean {
  const [whole, setWhole] = useState(false);
  useEffect(() => (whole || !hasCards ? undefined : afterFrames(2, () => setWhole(true))), [whole, hasCards]);
  return whole;
}

export interface ZUWorkBenchToDoListViewProps {
  dataList: ZUToDoModel[];
  enablePullUp?: boolean;
  bottomPadding?: number;
  refreshController: ZURefreshController;
  refreshAction: () => Promise<unknown> | void;
  loadMoreAction: () => Promise<unknown> | void;
  groupTapAction?: (m: ZUToDoModel) => void;
  /** bumped by the owner to draw every card again (the 30 s refresh) */
  version?: number;
  /** why the first page could not load: shown with a retry in place of "暂无内容", which means a real empty answer */
  errorText?: string;
}

/** The pull-to-refresh list of to-do cards with its load-more footer. */
export function ZUWorkBenchToDoListView({
  dataList,
  enablePullUp,
  bottomPadding = 12,
  refreshController,
  refreshAction,
  loadMoreAction,
  groupTapAction,
  version = 0,
  errorText,
}: ZUWorkBenchToDoListViewProps) {
  const whole = useWholeListSoon(dataList.length > 0);
  // the footer waits for the whole list: a short first drawing must not read as scrolled to the end
  const pullUp = dataList.length > 0 && enablePullUp !== false && whole;
  const { footerRef, loadMore, text } = useLoadMoreFooter(refreshController, pullUp, loadMoreAction);
  const shown = whole ? dataList : dataList.slice(0, kFirstCards);
  return (
    <ZUCustomHeader style={ZUCustomHeaderStyle.normal} onRefresh={() => refreshAction()}>
      {dataList.length === 0 ? (
        errorText ? (
          <ZUWorkBenchFailedView message={errorText} padding={[100, 0, 0, 0]} onRetry={() => void refreshAction()} testId="todo-failed" />
        ) : (
          <ZUWorkBenchEmptyView padding={[100, 0, 0, 0]} scrollable={false} />
        )
      ) : (
        <div className={styles.list} style={{ paddingBottom: bottomPadding }} data-version={version} data-count={dataList.length}>
          <ZUListBlocks
            items={shown}
            itemKey={(m, i) => `${m.id ?? m.taskId ?? ''}-${i}`}
            renderItem={(m) => <TodoCell m={m} groupTapAction={groupTapAction} version={version} />}
          />
        </div>
      )}
      {/* an empty list has nothing more to load: its footer stays out of sight */}
      <button
        type="button"
        ref={footerRef}
        className={styles.footer}
        onClick={loadMore}
        disabled={!pullUp}
        hidden={dataList.length === 0}
        data-testid="todo-footer"
      >
        {text}
      </button>
    </ZUCustomHeader>
  );
}
