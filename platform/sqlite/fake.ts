import type { SqlDatabase } from './types';
import { openInProcessDatabase } from './node';
import { installDatabaseOpener } from './index';

// Closing waits until no statement has come for a quiet spell, for a second at most.
const kQuietMs = 25;
const kDrainMaxMs = 1000;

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
      const until = Date.now() + kDrainMaxMs;
      for (;;) {
        const before = issued;
        await new Promise((r) => setTimeout(r, kQuietMs));
        if (issued === before || Date.now() >= until) break;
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
