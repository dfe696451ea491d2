export type SqlValue = string | number | null | bigint | Uint8Array | boolean;
export type SqlRow = Record<string, SqlValue>;
export interface SqlStatement {
  sql: string;
  bind?: SqlValue[];
}

/** A SQLite database. Every value goes in as a bound parameter. */
export interface SqlDatabase {
  execute(sql: string, bind?: SqlValue[]): Promise<{ changes: number; lastInsertRowid: number }>;
  query<T extends SqlRow = SqlRow>(sql: string, bind?: SqlValue[]): Promise<T[]>;
  /** Runs the statements in one transaction: all or nothing. */
  batch(statements: SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/**
 * The database file is held by another window of the app (one window owns it at a time).
 * `released` resolves once this window holds it and may open the database.
 */
export class DatabaseHeldElsewhere extends Error {
  constructor(readonly released: Promise<void>) {
    super('the local database is held by another window of the app');
    this.name = 'DatabaseHeldElsewhere';
  }
}
