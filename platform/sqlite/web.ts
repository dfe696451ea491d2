import { DatabaseHeldElsewhere, type SqlDatabase, type SqlRow, type SqlStatement, type SqlValue } from './types';

const spawn = () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });

/**
 * One window of the app owns the database file at a time: the file pool's access handles are
 * exclusive, so a second window could only keep a copy in memory, which would lose the work
 * done there. The owner holds a Web Lock for as long as it lives; the browser frees it when the
 * window closes, and the next window waiting for it takes the file over.
 */
const lockName = (name: string) => `zu-local-db:${name}`;
const held = new Map<string, () => void>();
const waiting = new Map<string, Promise<void>>();

function holdUntilReleased(name: string): Promise<void> {
  return new Promise<void>((release) => held.set(name, release));
}

async function claimFile(name: string): Promise<void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  // without Web Locks (old engines) the file pool's own exclusivity is the only guard
  if (!locks || held.has(name)) return;
  const got = await new Promise<boolean>((resolve) => {
    void locks.request(lockName(name), { ifAvailable: true }, (lock) => {
      resolve(!!lock);
      return lock ? holdUntilReleased(name) : undefined;
    });
  });
  if (got) return;
  let released = waiting.get(name);
  if (!released) {
    released = new Promise<void>((resolve) => {
      void locks.request(lockName(name), () => {
        waiting.delete(name);
        const holding = holdUntilReleased(name);
        resolve();
        return holding;
      });
    });
    waiting.set(name, released);
  }
  throw new DatabaseHeldElsewhere(released);
}

function releaseFile(name: string): void {
  held.get(name)?.();
  held.delete(name);
}

/** SQLite in a module worker on the opfs-sahpool VFS: rows survive reloads. */
export async function openWorkerDatabase(name: string): Promise<SqlDatabase> {
  await claimFile(name);
  const worker = spawn();
  let next = 1;
  const pending = new Map<number, { resolve: (v: any) => void; reject: (e: Error) => void }>();
  worker.onmessage = (ev) => {
    const { id, ok, result, error } = ev.data;
    const p = pending.get(id);
    if (!p) return;
    pending.delete(id);
    if (ok) p.resolve(result);
    else p.reject(new Error(error));
  };
  // a worker that cannot start fails every waiting call instead of leaving it hanging
  worker.onerror = (ev) => {
    const err = new Error(`database worker failed: ${ev.message || 'unknown error'}`);
    for (const p of pending.values()) p.reject(err);
    pending.clear();
  };
  const call = (msg: object) =>
    new Promise<any>((resolve, reject) => {
      const id = next++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ id, ...msg });
    });
  try {
    await call({ op: 'open', name });
  } catch (e) {
    worker.terminate();
    releaseFile(name);
    throw e;
  }
  return {
    execute: (sql: string, bind?: SqlValue[]) => call({ op: 'execute', sql, bind }),
    query: <T extends SqlRow = SqlRow>(sql: string, bind?: SqlValue[]) => call({ op: 'query', sql, bind }) as Promise<T[]>,
    batch: (statements: SqlStatement[]) => call({ op: 'batch', statements }),
    close: async () => {
      await call({ op: 'close' });
      worker.terminate();
      releaseFile(name);
    },
  };
}
