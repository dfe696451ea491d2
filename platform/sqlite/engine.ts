/*
 * Runs statements synchronously on a database the caller has opened and will close. Bind values
 * are first turned into ones SQLite takes; a single statement then goes through `exec`, while a
 * batch reuses prepared statements inside one transaction. Errors are not caught here but reach
 * the caller.
 */
import type { SqlRow, SqlStatement, SqlValue } from './types';

export interface Oo1Stmt {
  bind(values: unknown[]): Oo1Stmt;
  stepReset(): Oo1Stmt;
  clearBindings(): Oo1Stmt;
  finalize(): void;
}

// The subset of sqlite-wasm's oo1 DB that we use.
export interface Oo1Db {
  exec(opts: { sql: string; bind?: unknown[]; rowMode?: 'object'; returnValue?: 'resultRows' }): any;
  changes(): number;
  selectValue(sql: string): unknown;
  transaction<T>(fn: (db: Oo1Db) => T): T;
  prepare(sql: string): Oo1Stmt;
  close(): void;
}

/**
 * Turns `[true, undefined, 'a']` into `[1, null, 'a']`; an empty list becomes undefined, so
 * nothing is bound.
 */
function norm(bind?: SqlValue[]): unknown[] | undefined {
  if (!bind || bind.length === 0) return undefined;
  return bind.map((v) => (typeof v === 'boolean' ? (v ? 1 : 0) : v === undefined ? null : v));
}

export function runExecute(db: Oo1Db, sql: string, bind?: SqlValue[]) {
  db.exec({ sql, bind: norm(bind) });
  // Both values belong to the connection and are read before another statement can run. After a
  // statement that inserts nothing, the row id is still that of an earlier insert.
  return { changes: db.changes(), lastInsertRowid: Number(db.selectValue('SELECT last_insert_rowid()') ?? 0) };
}

export function runQuery(db: Oo1Db, sql: string, bind?: SqlValue[]): SqlRow[] {
  return db.exec({ sql, bind: norm(bind), rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
}

/** All statements in one transaction; a statement text repeated with new values is prepared once. */
export function runBatch(db: Oo1Db, statements: SqlStatement[]): void {
  // `transaction` commits when the callback returns; when it throws, it rolls back and throws the
  // error on.
  db.transaction((t) => {
    const prepared = new Map<string, Oo1Stmt>();
    try {
      for (const s of statements) {
        const bind = norm(s.bind);
        if (!bind) {
          t.exec({ sql: s.sql });
          continue;
        }
        let stmt = prepared.get(s.sql);
        if (!stmt) prepared.set(s.sql, (stmt = t.prepare(s.sql)));
        // `stepReset` runs the statement and readies it for new values; clearing them keeps one
        // row's values out of the next run.
        stmt.bind(bind).stepReset().clearBindings();
      }
    } finally {
      for (const stmt of prepared.values()) stmt.finalize();
    }
  });
}
