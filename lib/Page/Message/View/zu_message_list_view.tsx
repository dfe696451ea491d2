/*
 * Connects one tab of the message controller to the shared refreshing list and maps each message
 * to the props of the shared card. The index picks the list, the loaded flag, the loader and the
 * failure together, so these four must stay in step. Loading results come back through
 * completeHandler, which tells the tab's refresh controller how the pull or the load ended.
 */
import { memo, useState } from 'react';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUDateUtils } from '@/lib/Utils/Date/zu_date_utils';
import { ZUMessageCardCell, type ZUMessageCardCellProps } from '@/lib/zu_uikit/src/ui/message/zu_message_card_cell';
import { ZURefreshListView, ZUNoMessageView } from '@/lib/common/component/zu_refresh_list_view';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import type { ZUMessageController } from '../Controller/zu_message_controller';
import type { ZUMessageCardModel } from '../Model/zu_message_card_model';

function timeText(t: string | undefined): string {
  if (!t) return '';
  // The T turns "2026-04-21 08:00:00" into the ISO form "2026-04-21T08:00:00", which is read as
  // local time; parsing of the form with a space is left to each engine.
  const d = new Date(t.replace(' ', 'T'));
  // Text that is no date gives an empty time instead of reaching the formatter.
  return Number.isNaN(d.getTime()) ? '' : ZUDateUtils.relativeDateFormat(d);
}

/** What the shared card shows of a message. */
export function messageCardProps(m: ZUMessageCardModel, tap: () => void): ZUMessageCardCellProps {
  return {
    noticeCardType: m.noticeCardType ?? 0,
    icon: m.icon?.fileKey ? ZUConfig.getImageUrl(m.icon.fileKey) : 'images/message/icon_message_type.png',
    title: m.category,
    time: timeText(m.noticeTime),
    isUnread: m.isUnread,
    content: m.content,
    contentIcon: m.linkImage?.fileKey ? ZUConfig.getImageUrl(m.linkImage.fileKey) : 'images/message/icon_message_content_default.png',
    contentList: m.contentItems,
    tapAction: tap,
  };
}

// the cards already shown are not drawn again when a page is appended
const MessageCell = memo(function MessageCell({ m, c }: { m: ZUMessageCardModel; c: ZUMessageController }) {
  // The tap closure is made in here so that memo compares just m and c; passed in as a prop, it
  // would be new on each render and defeat the memo. A message changed in place keeps its
  // reference and is not redrawn through this memo.
  return <ZUMessageCardCell {...messageCardProps(m, () => c.tapCard(m))} />;
});

/** One tab of the message centre: its list, pull to refresh, load more by cursor. */
export function ZUMessageListView({ c, index }: { c: ZUMessageController; index: number }) {
  // The initializer runs once per mounted list, so each tab keeps its own refresh controller
  // across renders.
  const [refresh] = useState(() => new ZURefreshController());
  const list = index === 1 ? c.unreadList : c.allList;
  const loaded = index === 1 ? c.isUnreadLoaded : c.isAllLoaded;
  // Bound because load is called without its object, and the method would otherwise lose this.
  const load = index === 1 ? c.loadUnreadData.bind(c) : c.loadAllData.bind(c);
  return (
    <ZURefreshListView
      items={list}
      itemKey={(m, i) => `${m.noticeArriveId ?? ''}-${i}`}
      renderItem={(m) => <MessageCell m={m} c={c} />}
      refreshController={refresh}
      testId={index === 1 ? 'message-list-unread' : 'message-list-all'}
      onRefresh={() =>
        load(false, {
          completeHandler: (ok, noMore) => {
            if (ok && noMore) refresh.loadNoData();
            else refresh.loadComplete();
          },
        })
      }
      onLoadMore={() =>
        load(true, {
          completeHandler: (ok, noMore) => {
            // Failure is tested first, so noMore counts only after a successful load.
            if (!ok) refresh.loadFailed();
            else if (noMore) refresh.loadNoData();
            else refresh.loadComplete();
          },
        })
      }
      empty={loaded ? <ZUNoMessageView /> : null}
      failure={index === 1 ? c.unreadFailure : c.allFailure}
    />
  );
}
