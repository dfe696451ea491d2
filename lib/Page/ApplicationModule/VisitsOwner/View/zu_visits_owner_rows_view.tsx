/*
 * Draws visit tasks as cards in a refreshable list. The rows need only the small interface
 * declared here, so any controller that offers these members can reuse them. The list component
 * gets the records, the paging callbacks and the failure text, and each card sends its taps back
 * with its own task.
 */
import type { ReactNode } from 'react';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import type { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUTaskCardCell } from '@/lib/zu_uikit/src/ui/card/task/zu_task_card_cell';
import { visitStatusColor, type ZUVisitsOwnerListModel } from '../Model/zu_visits_owner_list_model';

/** What the visit cards ask of their list's controller. */
export interface ZUVisitsOwnerCards {
  records: ZUVisitsOwnerListModel[];
  /** the message of a failed first page */
  loadFailure?: string;
  /**
   * Empty text means the task has no action, and the card then hides its button.
   */
  buttonOf(task: ZUVisitsOwnerListModel): string;
  detailAction(task: ZUVisitsOwnerListModel): Promise<unknown>;
  /**
   * The title is that of the tapped button, as returned by buttonOf, and tells the controller
   * which action is meant.
   */
  dealAction(task: ZUVisitsOwnerListModel, title: string): Promise<void>;
  call(phone: string | undefined): Promise<void>;
}

export function ZUVisitsOwnerCard({ c, task }: { c: ZUVisitsOwnerCards; task: ZUVisitsOwnerListModel }) {
  // Asked once per render, so the label, the hidden state and the title sent to dealAction agree
  // with each other.
  const button = c.buttonOf(task);
  // Taps on the card, the button and a content row are separate actions. A content row passes its
  // ext value on as the phone number, which is undefined for rows without one.
  return (
    <ZUTaskCardCell
      icon="images/visits/ic_visits_task.png"
      typeTitle={task.communityName ?? ''}
      statusTitle={task.statusName}
      statusColor={visitStatusColor(task.status)}
      name={task.taskName}
      tagList={task.getTagList()}
      contentList={task.getContentItemList()}
      createTime={task.taskStartTime}
      hideButton={button === ''}
      btnTitle={button}
      tapAction={() => void c.detailAction(task)}
      btnTapAction={() => void c.dealAction(task, button)}
      contentTapAction={(row) => void c.call(row.ext?.value)}
    />
  );
}

/** The visit cards with pull to refresh and, once there are cards, load more. */
export function ZUVisitsOwnerRowsView({
  c,
  refresh,
  onRefresh,
  onLoadMore,
  empty,
  testId,
}: {
  c: ZUVisitsOwnerCards;
  refresh: ZURefreshController;
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => Promise<unknown>;
  /**
   * Chosen by the caller, so each list can explain in its own words why it has no cards.
   */
  empty: ReactNode;
  testId: string;
}) {
  // The key adds the position to the id, so id 7 in first place gives "7-0"; tasks with a missing
  // or repeated id still get distinct keys.
  return (
    <ZURefreshListView
      items={c.records}
      itemKey={(t, i) => `${t.middleTaskId ?? ''}-${i}`}
      renderItem={(t) => <ZUVisitsOwnerCard c={c} task={t} />}
      refreshController={refresh}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      empty={empty}
      failure={c.loadFailure}
      testId={testId}
    />
  );
}
