import type { SqlDatabase } from './types';
import { openInProcessDatabase } from './node';
import { installDatabaseOpener } from './index';

// Closing waits at most this many quiet turns of the event loop for statements still coming.
const kDrainTurns = 50;

/**
 * The engine in-process, as a test database. Its `close` first lets the statements that the
 * code under test is still issuing (work started by an open, a chain of awaits) run to their
 * end, as the browser's worker runs every statement sent before a close; only statements
 * sent after the close fail.
 */
export async function openTestDatabase(filename = ':memory:'): Promise<SqlDatabase> {
  const db = await openInProcessDatabase(filename);
  let issued = 0;
  const counted =
    <A extends unknown[], R>(run: (...a: A) => Promise<R>) =>
    (...a: A): Promise<R> => {
      issued++;
      return run(...a);
    };
  return {
    execute: counted(db.execute),
    query: counted(db.query) as SqlDatabase['query'],
    batch: counted(db.batch),
    close: async () => {
      for (let turn = 0; turn < kDrainTurns; turn++) {
        const before = issued;
        await new Promise((r) => setTimeout(r, 0));
        if (issued === before) break;
      }
      await db.close();
    },
  };
}

/** Test databases for every open: each name is its own file, kept across close and reopen. */
export function installFakeSqlite(): void {
  const prefix = `test-${Math.random().toString(36).slice(2)}-`;
  installDatabaseOpener((name) => openTestDatabase(prefix + name));
}
