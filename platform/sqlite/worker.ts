/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runBatch, runExecute, runQuery, type Oo1Db } from './engine';

type Req = { id: number; op: 'open' | 'execute' | 'query' | 'batch' | 'close'; name?: string; sql?: string; bind?: any[]; statements?: any[] };

let db: Oo1Db | undefined;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The pool holds the files' access handles exclusively. Right after a reload the previous
 * page's worker may still hold them for a moment, so installing is tried again for a while.
 * There is no copy in memory to fall back to: work kept there would be lost with the page.
 */
async function installPool(sqlite3: any): Promise<any> {
  let last: unknown;
  for (let attempt = 0; attempt < 10; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({ name: 'zu-sahpool' });
    } catch (e) {
      last = e;
      await sleep(150);
    }
  }
  throw last;
}

// The engine also offers the "opfs" storage, which needs cross-origin isolation that the app
// neither has nor uses; it declines it with a warning on every start. Only the file pool is ours.
const kUnusedStorageNotice = 'Ignoring inability to install OPFS sqlite3_vfs';
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  warn: (...args: unknown[]) => {
    if (!String(args[0]).startsWith(kUnusedStorageNotice)) console.warn(...args);
  },
};

// Loading the engine and claiming the file pool start as soon as the worker exists, while the
// page goes on with its own start-up.
let pool: any;
let poolError: unknown;
const ready = (async () => {
  const sqlite3 = await sqlite3InitModule();
  try {
    pool = await installPool(sqlite3);
  } catch (e) {
    poolError = e;
  }
})();

async function open(name: string): Promise<void> {
  await ready;
  if (!pool) throw new Error(`the browser gives the local database no file: ${String((poolError as Error)?.message ?? poolError)}`);
  db = new pool.OpfsSAHPoolDb('/' + name) as Oo1Db;
}

async function handle(r: Req): Promise<unknown> {
  if (r.op === 'open') {
    if (!db) await open(r.name ?? 'main.db');
    return undefined;
  }
  if (r.op === 'close') {
    db?.close();
    db = undefined;
    return undefined;
  }
  if (!db) throw new Error('the database is not open');
  if (r.op === 'execute') return runExecute(db, r.sql!, r.bind);
  if (r.op === 'query') return runQuery(db, r.sql!, r.bind);
  runBatch(db, r.statements!);
  return undefined;
}

// One statement at a time, in the order they arrive, also while the database is being opened.
let queue: Promise<void> = Promise.resolve();
self.onmessage = (ev: MessageEvent<Req>) => {
  const r = ev.data;
  queue = queue.then(async () => {
    try {
      const result = await handle(r);
      (self as any).postMessage({ id: r.id, ok: true, result });
    } catch (e: any) {
      (self as any).postMessage({ id: r.id, ok: false, error: String(e?.message ?? e) });
    }
  });
};
