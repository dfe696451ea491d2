import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from './types';

export interface WorkerDatabase extends SqlDatabase {
  /** false when the browser could not give the database a file (it then lives in memory) */
  readonly persistent: boolean;
}

const spawn = () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
let warmed: Worker | undefined;
let workerTaken = false;

/** Starts a worker ahead of the first open, so the engine loads during the app's start-up. */
export function warmUpWorker(): void {
  // a second worker would compete for the same file pool
  if (!workerTaken) warmed ??= spawn();
}

/** SQLite in a module worker on the opfs-sahpool VFS: rows survive reloads. */
export async function openWorkerDatabase(name: string): Promise<WorkerDatabase> {
  const worker = warmed ?? spawn();
  warmed = undefined;
  workerTaken = true;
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
  const opened: { persistent: boolean } = await call({ op: 'open', name });
  return {
    persistent: opened.persistent,
    execute: (sql: string, bind?: SqlValue[]) => call({ op: 'execute', sql, bind }),
    query: <T extends SqlRow = SqlRow>(sql: string, bind?: SqlValue[]) => call({ op: 'query', sql, bind }) as Promise<T[]>,
    batch: (statements: SqlStatement[]) => call({ op: 'batch', statements }),
    close: async () => {
      await call({ op: 'close' });
      worker.terminate();
    },
  };
}
