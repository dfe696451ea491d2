/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runBatch, runExecute, runQuery, type Oo1Db } from './engine';

type Req = { id: number; op: 'open' | 'execute' | 'query' | 'batch' | 'close'; name?: string; sql?: string; bind?: any[]; statements?: any[] };

let db: Oo1Db | undefined;
let persistent = false;

async function open(name: string): Promise<void> {
  const sqlite3: any = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'zu-sahpool' });
    db = new pool.OpfsSAHPoolDb('/' + name) as Oo1Db;
    persistent = true;
  } catch (e) {
    console.warn('OPFS is not available; the local database lives in memory only', e);
    db = new sqlite3.oo1.DB(':memory:', 'c') as Oo1Db;
  }
}

self.onmessage = async (ev: MessageEvent<Req>) => {
  const r = ev.data;
  try {
    let result: unknown;
    switch (r.op) {
      case 'open':
        if (!db) await open(r.name ?? 'main.db');
        result = { persistent };
        break;
      case 'execute':
        result = runExecute(db!, r.sql!, r.bind);
        break;
      case 'query':
        result = runQuery(db!, r.sql!, r.bind);
        break;
      case 'batch':
        runBatch(db!, r.statements!);
        break;
      case 'close':
        db?.close();
        db = undefined;
        break;
    }
    (self as any).postMessage({ id: r.id, ok: true, result });
  } catch (e: any) {
    (self as any).postMessage({ id: r.id, ok: false, error: String(e?.message ?? e) });
  }
};
