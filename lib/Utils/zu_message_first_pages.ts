// The message centre's two lists, and their first pages asked once a session after the work bench
// is shown: 消息 then opens on them at once (as on a second visit) while it asks anew beside.
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { answerMap } from '@/lib/zu_tools/src/json';
import { ZUSessionStore } from '@/lib/Skin/Tools/zu_session_store';
import { ZUSessionAnswers } from './zu_session_answers';

export const kMessageListPath = '/api/msg/noticeBusiness/list' as const;

export type ZUMessageListName = 'allList' | 'unreadList';

/** What each list asks for its pages beside the cursor. */
export const kMessageListQuery: Readonly<Record<ZUMessageListName, { checked?: boolean }>> = {
  allList: {},
  unreadList: { checked: false },
};

/** The key the list's last first page of this session is kept under. */
export function messageAnswerKey(list: ZUMessageListName): string {
  return `${kMessageListPath} ${list}`;
}

/** The answer of a list's page when it is one: a map whose "infoList", if any, is a list. */
export function messagePage(body: unknown): Record<string, unknown> | undefined {
  return answerMap(body, 'infoList');
}

/**
 * Asks the first page of each list this session has not received yet, and keeps an answer that is
 * a page as the list's last one. A failure keeps nothing (the page asks itself and shows it); an
 * answer of another session, or one that came after the page's own, is dropped.
 */
export function prefetchMessageFirstPages(): Promise<unknown> {
  // the client takes up the session's headers first: the session is then the one it sends under
  const http = ZUHttpManager.getInstance();
  const generation = ZUSessionStore.generation;
  return Promise.all(
    (Object.keys(kMessageListQuery) as ZUMessageListName[]).map((list) => {
      const key = messageAnswerKey(list);
      if (ZUSessionAnswers.get(key) !== undefined) return undefined;
      const query = kMessageListQuery[list];
      return http.get(kMessageListPath, {
        params: Object.keys(query).length ? query : undefined,
        success: (body) => {
          const page = messagePage(body);
          if (!page || !Array.isArray(page.infoList)) return;
          if (ZUSessionStore.generation !== generation || ZUSessionAnswers.get(key) !== undefined) return;
          ZUSessionAnswers.keep(key, page);
        },
        failure: () => undefined,
      });
    }),
  );
}
