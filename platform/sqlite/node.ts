/*
 * Opens SQLite in the calling process and puts promises around the synchronous engine functions,
 * so callers use it like any other `SqlDatabase`. The loaded module is shared, while each open
 * creates its own connection.
 */
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from './types';
import { runBatch, runExecute, runQuery, type Oo1Db } from './engine';

let modulePromise: Promise<any> | undefined;

/** The same SQLite build in-process: in memory (':memory:') or on a file under Node. */
export async function openInProcessDatabase(filename = ':memory:'): Promise<SqlDatabase> {
  // The promise is kept rather than the module, so opens that overlap during the load share one.
  if (!modulePromise) {
    modulePromise = import('@sqlite.org/sqlite-wasm').then((m: any) => m.default({ print: () => undefined, printErr: () => undefined }));
  }
  const sqlite3 = await modulePromise;
  // The flag 'c' creates a missing file and opens it for reading and writing.
  const db: Oo1Db = new sqlite3.oo1.DB(filename, 'c');
  return {
    // `async` turns an error the engine throws into a rejected promise.
    execute: async (sql: string, bind?: SqlValue[]) => runExecute(db, sql, bind),
    query: async <T extends SqlRow = SqlRow>(sql: string, bind?: SqlValue[]) => runQuery(db, sql, bind) as T[],
    batch: async (statements: SqlStatement[]) => runBatch(db, statements),
    close: async () => db.close(),
  };
}
