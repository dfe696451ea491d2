// The rows of the local database across the app's windows: the window that holds the file answers
// the others' reads over a channel, and a window without it asks there.
import type { SqlRow, SqlValue } from '@/platform/sqlite';
import { otherWindows } from '@/platform/windows';
import { cacheOwner, type ZUOwnerChoice } from './db_owner';

/** What of the database manager the windows' channel uses: its standing and its own reads. */
export interface ZUWindowRowsHost {
  readonly state: string;
  query(table: string, where?: string, args?: SqlValue[], owner?: ZUOwnerChoice): Promise<ReadonlyArray<Readonly<SqlRow>>>;
}

/** The windows' channel of the database: a window without it asks the owner for rows. */
const kChannel = 'zu-local-db';
const kOwnerAnswerMs = 3000;
type ZUOwnerAsk = { kind: 'ask'; id: string; table: string; where?: string; args?: SqlValue[]; owner: string | null };
type ZUOwnerAnswer = { kind: 'answer'; id: string; rows?: SqlRow[]; error?: string };
const isAnswer = (m: unknown): m is ZUOwnerAnswer => !!m && typeof m === 'object' && (m as ZUOwnerAnswer).kind === 'answer';
const isAsk = (m: unknown): m is ZUOwnerAsk => !!m && typeof m === 'object' && (m as ZUOwnerAsk).kind === 'ask';

/**
 * The owner answers other windows' reads (the logout there counts the unsent work kept here).
 * Returns the function that stops answering.
 */
export function serveOtherWindows(host: ZUWindowRowsHost): () => void {
  const channel = otherWindows().channel(kChannel);
  return channel.listen((m) => {
    if (!isAsk(m)) return;
    void host.query(m.table, m.where, m.args, m.owner).then(
      (rows) => channel.post({ kind: 'answer', id: m.id, rows: rows.map((r) => ({ ...r })) } satisfies ZUOwnerAnswer),
      (e) => channel.post({ kind: 'answer', id: m.id, error: String((e as Error)?.message ?? e) } satisfies ZUOwnerAnswer),
    );
  });
}

/**
 * The matching rows wherever the database is: here when this window owns it, else from the
 * window that does. Fails when no window answers.
 */
export async function queryAnyWindow(
  host: ZUWindowRowsHost,
  tableName: string,
  where?: string,
  whereArgs: SqlValue[] = [],
  owner?: ZUOwnerChoice,
): Promise<ReadonlyArray<Readonly<SqlRow>>> {
  if (host.state !== 'elsewhere') return host.query(tableName, where, whereArgs, owner);
  // the owner window's session may differ for a moment: the rows asked for are named here
  const whose = owner === undefined ? cacheOwner() : owner;
  const channel = otherWindows().channel(kChannel);
  const id = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error('the window that holds the local database did not answer'));
    }, kOwnerAnswerMs);
    const stop = channel.listen((m) => {
      if (!isAnswer(m) || m.id !== id) return;
      clearTimeout(timer);
      stop();
      if (m.error !== undefined || !m.rows) reject(new Error(m.error ?? 'no rows'));
      else resolve(m.rows.map((r) => Object.freeze(r)));
    });
    channel.post({ kind: 'ask', id, table: tableName, where, args: whereArgs, owner: whose } satisfies ZUOwnerAsk);
  });
}
