/*
 * Ties the notices controller to the refreshable list. A pull loads the first page and a scroll to
 * the end the next one; the completion handlers then tell the refresh controller how it went, so
 * that its indicator can settle.
 */
import { useState } from 'react';
import { ZURefreshListView, ZUNoMessageView } from '@/lib/common/component/zu_refresh_list_view';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import type { ZUNoticeController } from '../Controller/zu_notice_controller';
import { ZUNoticeCell } from './zu_notice_cell';

/** The notices with pull to refresh and load more. */
export function ZUNoticeListView({ c }: { c: ZUNoticeController }) {
  // Created through the state initialiser, so the same controller is kept across renders.
  const [refresh] = useState(() => new ZURefreshController());
  return (
    <ZURefreshListView
      items={c.records}
      itemKey={(m, i) => `${m.id ?? ''}-${i}`}
      renderItem={(m) => <ZUNoticeCell model={m} onTap={(n) => void c.openDetail(n)} />}
      refreshController={refresh}
      testId="notice-list"
      onRefresh={() => c.loadData(false, { completeHandler: () => refresh.loadComplete() })}
      onLoadMore={() => c.loadData(true, { completeHandler: (ok) => (ok ? refresh.loadComplete() : refresh.loadFailed()) })}
      empty={<ZUNoMessageView />}
      failure={c.loadFailure}
    />
  );
}
