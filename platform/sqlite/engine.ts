import type { SqlRow, SqlStatement, SqlValue } from './types';

// The subset of sqlite-wasm's oo1 DB that we use.
export interface Oo1Db {
  exec(opts: { sql: string; bind?: unknown[]; rowMode?: 'object'; returnValue?: 'resultRows' }): any;
  changes(): number;
  selectValue(sql: string): unknown;
  transaction<T>(fn: (db: Oo1Db) => T): T;
  close(): void;
}

function norm(bind?: SqlValue[]): unknown[] | undefined {
  if (!bind || bind.length === 0) return undefined;
  return bind.map((v) => (typeof v === 'boolean' ? (v ? 1 : 0) : v === undefined ? null : v));
}

export function runExecute(db: Oo1Db, sql: string, bind?: SqlValue[]) {
  db.exec({ sql, bind: norm(bind) });
  return { changes: db.changes(), lastInsertRowid: Number(db.selectValue('SELECT last_insert_rowid()') ?? 0) };
}

export function runQuery(db: Oo1Db, sql: string, bind?: SqlValue[]): SqlRow[] {
  return db.exec({ sql, bind: norm(bind), rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
}

export function runBatch(db: Oo1Db, statements: SqlStatement[]): void {
  db.transaction((t) => {
    for (const s of statements) t.exec({ sql: s.sql, bind: norm(s.bind) });
  });
}
