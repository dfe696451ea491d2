// The last first page of a list this session received, by list: a page opened again draws it at
// once while it asks anew. Another session (a new token) never reads them, and logout drops them.
import { ZUSessionStore } from '@/lib/Skin/Tools/zu_session_store';

const answers = new Map<string, { generation: number; body: unknown }>();
let hooked = false;

export const ZUSessionAnswers = {
  /** Keeps `body` as the last answer of the list `key`. */
  keep(key: string, body: unknown): void {
    if (!hooked) {
      hooked = true;
      ZUSessionStore.onLogout('session-answers', () => answers.clear());
    }
    answers.set(key, { generation: ZUSessionStore.generation, body });
  },

  /** The last answer of the list `key` in this session; none when there is none. */
  get(key: string): unknown {
    const a = answers.get(key);
    return a && a.generation === ZUSessionStore.generation ? a.body : undefined;
  },

  clear(): void {
    answers.clear();
  },
};
