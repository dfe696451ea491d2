import { DatabaseHeldElsewhere, openDatabase, type SqlDatabase, type SqlRow, type SqlValue } from '@/platform/sqlite';
import * as windowRows from './db_other_windows';
import { logDBFailure } from './db_log';
export { logDBFailure } from './db_log';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import {
  createTableSql,
  insertStatement,
  kManualTables,
  kOwnerColumn,
  kStandingTables,
  quoteIdentifier,
  setJsonMap,
  type DBRow,
  type ZUManualTable,
} from './db_table_layouts';
import { cacheOwner, owned, scoped, taskRowKey, type ZUOwnerChoice } from './db_owner';
import * as schema from './db_schema';

export const kDBFileName = 'vrktdb2.0';
export const kDBVersion = 1;
export { kPatrolTaskIndex } from './db_schema';
export { kManualTables, kPatrolColumns, quoteIdentifier, type DBRow, type ZUManualTable } from './db_table_layouts';
import { kOwnedTables } from './db_table_layouts';
export { cacheOwner, type ZUOwnerChoice } from './db_owner';

/** Run once the database is open with its tables (the offline cache fills its list). */
const openedListeners: Array<() => void> = [];

/**
 * Where this window stands with the local database: not opened yet, opening, open, held by
 * another window of the app (this one keeps no offline work and takes the file over when that
 * window closes), or not available in this browser.
 */
export type ZULocalDBState = 'closed' | 'opening' | 'open' | 'elsewhere' | 'unavailable';
const stateListeners = new Set<(s: ZULocalDBState) => void>();

export const kDBElsewhereText = '应用已在另一个窗口打开，本窗口不保存离线数据';
export const kDBUnavailableText = '本机无法保存离线数据，离线时的操作不会保留';
/** What this window says on screen in a state, if anything. */
export const localDBNotice = (s: ZULocalDBState): string | undefined =>
  s === 'elsewhere' ? kDBElsewhereText : s === 'unavailable' ? kDBUnavailableText : undefined;

/** A window without the file: no rows, and every write fails with the reason. */
function withoutFile(reason: unknown): SqlDatabase {
  const refuse = () => Promise.reject(reason);
  return { query: async () => [], execute: refuse, batch: refuse, close: async () => undefined };
}

/** The lookup of one task's row in the patrol table, as the cache's readers write it. */
const kTaskWhere = 'kProcInstId = ?';

const missingTable = (e: unknown) => /no such table/i.test(String((e as Error)?.message ?? e));

/** The single holder of the local database "vrktdb2.0.db". */
export class DBManager {
  private static _instance?: DBManager;
  static getInstance(): DBManager {
    return (DBManager._instance ??= new DBManager());
  }
  /** Calls `fn` once the database is open (at once when it already is). */
  static onOpened(fn: () => void): void {
    openedListeners.push(fn);
    if (DBManager._instance?.prepared) fn();
  }
  /** Tests start from a fresh, unopened database. */
  static async resetForTests(): Promise<void> {
    const old = DBManager._instance;
    DBManager._instance = undefined;
    old?.stopServing?.();
    await old?.database?.close().catch(() => undefined);
  }
  /** Calls `fn` with this window's standing now and at every change; returns the function that stops it. */
  static onStateChange(fn: (s: ZULocalDBState) => void): () => void {
    stateListeners.add(fn);
    fn(DBManager._instance?.state ?? 'closed');
    return () => void stateListeners.delete(fn);
  }

  database?: SqlDatabase;
  /** The tables that exist, as last read from the catalogue; replaced after every create and drop. */
  tables: string[] = [];
  private opening?: Promise<SqlDatabase>;
  /** set once the tables are ready; operations issued before wait for the opening */
  prepared = false;
  state: ZULocalDBState = 'closed';
  /** the end of the chain of schema changes; statements issued meanwhile wait for it */
  private schemaTail: Promise<unknown> = Promise.resolve();
  private changingSchema = false;
  /** ends the answering of other windows' reads */
  stopServing?: () => void;
  /**
   * The stored copy of task rows of the patrol table, by owner and task id, as last read or
   * updated here: the replay reads a task's row before each change of its queue, and only this
   * manager writes the file. Any other write empties it; a read answered after a write began is
   * not kept.
   */
  private taskRows = new Map<string, Readonly<SqlRow>>();
  private writes = 0;

  /** A write begins: rows read before it may be stale. */
  private writing(): void {
    this.writes++;
    this.taskRows.clear();
  }

  private setState(s: ZULocalDBState): void {
    this.state = s;
    if (DBManager._instance !== this) return;
    for (const fn of [...stateListeners]) fn(s);
  }

  /** Same as `database`; kept for callers that read it under this name. */
  get db(): SqlDatabase | undefined {
    return this.database;
  }

  /**
   * Opens the file and prepares the tables; later calls wait for the same opening. A window
   * whose file another window holds, or a browser that gives it no file, gets a database that
   * holds no rows and refuses every write, never a copy in memory that would lose the work done
   * here (a held file is taken over, and opened, once the other window lets it go).
   */
  initDB(): Promise<SqlDatabase> {
    this.opening ??= this.open().catch((e) => {
      this.opening = undefined;
      throw e;
    });
    return this.opening;
  }

  /** The whole opening, in one place: the file, its tables, then the listeners. */
  private async open(): Promise<SqlDatabase> {
    const path = `${kDBFileName}.db`;
    ZULog.debug('数据库路径：' + path);
    this.setState('opening');
    let db: SqlDatabase;
    try {
      db = await openDatabase(path);
    } catch (e) {
      if (e instanceof DatabaseHeldElsewhere) {
        ZULog.info(kDBElsewhereText);
        this.setState('elsewhere');
        void e.released.then(() => this.takeOver());
      } else {
        ZULog.error(kDBUnavailableText, e);
        this.setState('unavailable');
      }
      return withoutFile(e);
    }
    this.database = db;
    // freed pages are zeroed, so nothing deleted stays readable in the file
    await db.execute('PRAGMA secure_delete = ON');
    await this.changeSchema(db, async () => {
      ZULog.debug(`${kDBVersion}-----Database--`);
      ZULog.debug('当前表===' + JSON.stringify(this.tables));
      this.tables = await schema.addOwnerColumns(db, this.tables);
      this.tables = await schema.dropOutdatedPatrolTable(db, this.tables);
      this.tables = await schema.createPatrolTableIn(db, this.tables);
    });
    this.prepared = true;
    this.setState('open');
    this.serveOtherWindows();
    void this.changeSchema(db, async () => void (this.tables = await schema.createWorkOrderTableIn(db, this.tables))).catch((e) =>
      ZULog.error('workOrderTable could not be created', e),
    );
    for (const fn of openedListeners) {
      try {
        fn();
      } catch (e) {
        ZULog.error('a listener of the database opening failed', e);
      }
    }
    return db;
  }

  /** The window that held the file has let it go: this one opens it now. */
  private takeOver(): void {
    if (DBManager._instance !== this) return;
    this.opening = undefined;
    this.state = 'closed';
    void this.initDB().catch((e) => logDBFailure('the local database could not be taken over', e));
  }

  /** The owner answers other windows' reads (the logout there counts the unsent work kept here). */
  private serveOtherWindows(): void {
    this.stopServing = windowRows.serveOtherWindows(this);
  }

  /**
   * The matching rows wherever the database is: here when this window owns it, else from the
   * window that does. Fails when no window answers.
   */
  queryAnyWindow(tableName: string, where?: string, whereArgs: SqlValue[] = [], owner?: ZUOwnerChoice): Promise<ReadonlyArray<Readonly<SqlRow>>> {
    return windowRows.queryAnyWindow(this, tableName, where, whereArgs, owner);
  }

  /**
   * The open database with its tables; an operation issued while it is still opening, or while
   * a schema change runs, waits for it. The statement the caller issues next reaches the file
   * before any later schema change.
   */
  private async ready(): Promise<SqlDatabase> {
    let db: SqlDatabase;
    if (this.prepared && this.database) db = this.database;
    else if (this.opening) db = await this.opening;
    else throw new Error('the local database is not open: DBManager.initDB has not run, or it failed');
    for (;;) {
      const tail = this.schemaTail;
      await tail;
      if (tail === this.schemaTail && !this.changingSchema) return db;
    }
  }

  /** This window holds no database (another window does, or the browser gives none): it has no rows. */
  private get holdsNoFile(): boolean {
    return this.state === 'elsewhere' || this.state === 'unavailable';
  }

  /**
   * Schema changes run one at a time, each deciding on a fresh read of the catalogue, so two
   * callers never both create a table, and none trusts a list that a drop made stale.
   */
  private changeSchema<T>(db: SqlDatabase, fn: () => Promise<T>): Promise<T> {
    this.writing();
    const run = this.schemaTail.then(async () => {
      this.changingSchema = true;
      try {
        this.tables = await schema.tablesOf(db);
        return await fn();
      } finally {
        this.changingSchema = false;
      }
    });
    this.schemaTail = run.catch(() => undefined);
    return run;
  }

  /**
   * Runs statements that need a table. A table that is gone although the list names it (dropped
   * outside this manager) makes the standing tables again from the catalogue, and the statements
   * run once more.
   */
  private async withTables<T>(run: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const db = await this.ready();
    try {
      return await run(db);
    } catch (e) {
      if (!missingTable(e)) throw e;
      ZULog.warn('a table was missing from the file; the standing tables are made again', e);
      await this.changeSchema(db, () => this._ensureStanding(db));
      return run(await this.ready());
    }
  }

  private async _ensureStanding(db: SqlDatabase): Promise<void> {
    this.tables = await schema.ensureStandingIn(db, this.tables);
  }

  /** Makes the standing tables again where they are missing; true when both are there now. */
  async ensureTables(): Promise<boolean> {
    const db = await this.ready();
    await this.changeSchema(db, () => this._ensureStanding(db));
    const now = await schema.tablesOf(db);
    return kStandingTables.every((t) => now.includes(t));
  }

  /**
   * Removes every table with its rows and gives the freed pages back (zeroed by secure_delete,
   * cut off by VACUUM), so the file keeps nothing of the user; then the standing tables are
   * made again, empty. The rows of `keepOwners` (another account's unsent work) stay in their tables.
   */
  async wipe(keepOwners: readonly string[] = []): Promise<void> {
    const db = await this.ready();
    await this.changeSchema(db, async () => {
      const keepIn = keepOwners.length ? (t: string) => kOwnedTables.includes(t) : () => false;
      const marks = keepOwners.map(() => '?').join(', ');
      const drops = this.tables
        .filter((t) => !t.startsWith('sqlite_'))
        .map((t) =>
          keepIn(t)
            ? {
                sql: `DELETE FROM ${quoteIdentifier(t)} WHERE ${quoteIdentifier(kOwnerColumn)} IS NULL OR ${quoteIdentifier(kOwnerColumn)} NOT IN (${marks})`,
                bind: [...keepOwners],
              }
            : { sql: `DROP TABLE IF EXISTS ${quoteIdentifier(t)}` },
        );
      if (drops.length) await db.batch(drops);
      await db.execute('VACUUM');
      this.tables = await schema.tablesOf(db);
      await this._ensureStanding(db);
    });
  }

  async getTables(): Promise<string[]> {
    return schema.tablesOf(await this.ready());
  }

  /** The storage copy of a row: lists and maps as compact JSON text, booleans as 1 or 0. */
  setJsonMap(row: DBRow): Record<string, SqlValue> {
    return setJsonMap(row);
  }

  /** The CREATE statement for a table whose columns follow the sample row. */
  createTableSql(tableName: string, sample: DBRow): string {
    return createTableSql(tableName, sample);
  }

  async createTable(tableName: string, sample: DBRow): Promise<void> {
    const db = await this.ready();
    await this.changeSchema(db, async () => void (this.tables = await schema.createTableIn(db, tableName, sample)));
  }

  async createPatrolTable(): Promise<void> {
    const db = await this.ready();
    await this.changeSchema(db, async () => void (this.tables = await schema.createPatrolTableIn(db, this.tables)));
  }

  async createWorkOrderTable(): Promise<void> {
    const db = await this.ready();
    await this.changeSchema(db, async () => void (this.tables = await schema.createWorkOrderTableIn(db, this.tables)));
  }

  async createProcInstAndCurTask(): Promise<void> {
    const db = await this.ready();
    await this.changeSchema(db, async () => void (this.tables = await schema.createProcInstTableIn(db, this.tables)));
  }

  /**
   * Creates a manual-download table in its fixed layout when it is missing; a table of that name
   * in another layout holds nothing this build can read and is made again.
   */
  async createManualTable(name: ZUManualTable): Promise<void> {
    const db = await this.ready();
    await this.changeSchema(db, async () => void (this.tables = await schema.createManualTableIn(db, this.tables, name)));
  }

  /** Inserts rows into several tables in one transaction: all of them, or none when one fails. */
  async installEach(entries: ReadonlyArray<readonly [string, DBRow]>): Promise<void> {
    if (entries.length === 0) return;
    const rows = entries.map(([table, row]) => insertStatement(table, owned(table, row)));
    this.writing();
    await this.withTables((db) => db.batch(rows));
  }

  /** Updates the matching rows of a manual-download table with the storage copy of the row (never its "id"). */
  async updateManual(tableName: ZUManualTable, row: DBRow, where: string, whereArgs: SqlValue[] = []): Promise<number> {
    const s = scoped(tableName, where, whereArgs, undefined);
    const db = await this.ready();
    if (!this.tables.includes(tableName)) return 0;
    const copy = this.setJsonMap(row);
    delete copy.id;
    delete copy[kOwnerColumn];
    const keys = Object.keys(copy).filter((k) => (kManualTables[tableName] as readonly string[]).includes(k));
    if (keys.length === 0) return 0;
    const sql = `UPDATE ${quoteIdentifier(tableName)} SET ${keys.map((k) => `${quoteIdentifier(k)} = ?`).join(', ')} WHERE ${s.where}`;
    this.writing();
    return (await db.execute(sql, [...keys.map((k) => copy[k]), ...s.args])).changes;
  }

  /** Deletes the matching rows of every table that exists, in one transaction. */
  async deleteEach(tableNames: readonly string[], where: string, whereArgs: SqlValue[] = []): Promise<void> {
    const owner = cacheOwner();
    this.writing();
    await this.withTables(async (db) => {
      const present = tableNames.filter((t) => this.tables.includes(t));
      if (present.length === 0) return;
      await db.batch(
        present.map((t) => {
          const s = scoped(t, where, whereArgs, owner);
          return { sql: `DELETE FROM ${quoteIdentifier(t)} WHERE ${s.where}`, bind: s.args };
        }),
      );
    });
  }

  /** Inserts the storage copy of the row. */
  async install(tableName: string, row: DBRow): Promise<void> {
    const s = insertStatement(tableName, owned(tableName, row));
    this.writing();
    await this.withTables((db) => db.execute(s.sql, s.bind));
  }

  /** Inserts every row in one transaction: all of them, or none when one fails. */
  async installAll(tableName: string, rows: readonly DBRow[]): Promise<void> {
    if (rows.length === 0) return;
    const statements = rows.map((r) => insertStatement(tableName, owned(tableName, r)));
    this.writing();
    await this.withTables((db) => db.batch(statements));
  }

  /**
   * Updates rows of `patrolTable` with the storage copy of the row (never its "id" or owner):
   * the current session's rows, or the named owner's.
   */
  async update(row: DBRow, where?: string, whereArgs: SqlValue[] = [], owner?: string): Promise<number> {
    const s = scoped('patrolTable', where, whereArgs, owner);
    const copy = this.setJsonMap(row);
    delete copy.id;
    delete copy[kOwnerColumn];
    if (copy.handleUpload === '') copy.handleUpload = null;
    const keys = Object.keys(copy);
    if (keys.length === 0) return 0;
    const sql = `UPDATE ${quoteIdentifier('patrolTable')} SET ${keys.map((k) => `${quoteIdentifier(k)} = ?`).join(', ')} WHERE ${s.where}`;
    // one task's row keeps its stored copy, with the new values (text columns: texts and nulls only)
    const key = where === kTaskWhere && whereArgs.length === 1 ? taskRowKey(owner ?? cacheOwner(), whereArgs[0]) : undefined;
    const kept = key !== undefined && keys.every((k) => copy[k] === null || typeof copy[k] === 'string') ? this.taskRows.get(key) : undefined;
    this.writing();
    const mine = this.writes;
    const r = await this.withTables((db) => db.execute(sql, [...keys.map((k) => copy[k]), ...s.args]));
    if (kept && r.changes === 1 && this.writes === mine) this.taskRows.set(key!, Object.freeze({ ...kept, ...copy }));
    return r.changes;
  }

  /** Deletes the current session's matching rows; a table that does not exist has none. */
  async delete(tableName: string, where?: string, whereArgs: SqlValue[] = []): Promise<number> {
    const s = scoped(tableName, where, whereArgs, undefined);
    this.writing();
    return this.withTables(async (db) => {
      if (!this.tables.includes(tableName)) return 0;
      return (await db.execute(`DELETE FROM ${quoteIdentifier(tableName)}${s.where ? ` WHERE ${s.where}` : ''}`, s.args)).changes;
    });
  }

  /**
   * The matching rows, read-only, in row order: of an owned table only the current session's
   * (or the chosen owner's, or with null every owner's). `patrolTable` is made again when it was
   * dropped; any other table that does not exist has no rows.
   */
  async query(tableName: string, where?: string, whereArgs: SqlValue[] = [], owner?: ZUOwnerChoice): Promise<ReadonlyArray<Readonly<SqlRow>>> {
    if (this.holdsNoFile) return [];
    const key =
      tableName === 'patrolTable' && where === kTaskWhere && whereArgs.length === 1 && owner !== null
        ? taskRowKey(owner ?? cacheOwner(), whereArgs[0])
        : undefined;
    const kept = key === undefined ? undefined : this.taskRows.get(key);
    if (kept) return [kept];
    const writes = this.writes;
    ({ where, args: whereArgs } = scoped(tableName, where, whereArgs, owner));
    const rows = await this.withTables(async (db) => {
      if (!this.tables.includes(tableName)) {
        await this.changeSchema(db, async () => void (this.tables = await schema.createPatrolTableIn(db, this.tables)));
        db = await this.ready();
        if (!this.tables.includes(tableName)) return [];
      }
      const rows = await db.query(`SELECT * FROM ${quoteIdentifier(tableName)}${where ? ` WHERE ${where}` : ''}`, whereArgs);
      return rows.map((r) => Object.freeze(r));
    });
    if (key !== undefined && rows.length === 1 && writes === this.writes) this.taskRows.set(key, rows[0]);
    return rows;
  }

  async deleteTabName(): Promise<void> {
    const db = await this.ready();
    await this.changeSchema(db, async () => {
      await db.execute('DROP TABLE IF EXISTS patrolTable');
      this.tables = await schema.tablesOf(db);
      ZULog.debug('当前表===' + JSON.stringify(this.tables));
    });
  }
}
