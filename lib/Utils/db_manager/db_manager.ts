import { openDatabase, type SqlDatabase, type SqlRow, type SqlStatement, type SqlValue } from '@/platform/sqlite';

export const kDBFileName = 'vrktdb2.0';
export const kDBVersion = 1;

/** A row as callers give it: lists and maps become JSON text, booleans 1 or 0. */
export type DBRow = Record<string, unknown>;

/** Column names come from record keys (backend JSON): always quoted, embedded quotes doubled. */
export function quoteIdentifier(name: string): string {
  return '"' + String(name).replace(/"/g, '""') + '"';
}

function isBytes(v: unknown): v is Uint8Array {
  return typeof Uint8Array !== 'undefined' && v instanceof Uint8Array;
}

/** Run once the database is open with its tables (the offline cache fills its list). */
const openedListeners: Array<() => void> = [];

/** The columns of the patrol table, in order. */
export const kPatrolColumns = [
  'patrolList',
  'patrolDetails',
  'patrolDetailsLog',
  'procInstAndCurTask',
  'kProcInstId',
  'patrolDetailsRule',
  'handleUpload',
  'isShow',
];

/**
 * The tables of the manual task download, in fixed layouts: a task's JSON goes into "jsonStr" as
 * text, so no backend key ever becomes a column (an odd or new key can neither break the CREATE
 * nor an insert).
 */
export const kManualTables = {
  patrolList: ['procInstId', 'offLineStatus', 'offLineTaskList', 'jsonStr'],
  patrolDetails: ['procInstId', 'jsonStr'],
  patrolDetailsLog: ['procInstId', 'jsonStr'],
  procInstAndCurTask: ['procInstId', 'jsonStr'],
} as const;
export type ZUManualTable = keyof typeof kManualTables;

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
    await old?.database?.close().catch(() => undefined);
  }

  database?: SqlDatabase;
  /** The tables that exist, as last read from the catalogue; replaced after every create and drop. */
  tables: string[] = [];
  private opening?: Promise<SqlDatabase>;
  /** set once the tables are ready; operations issued before wait for the opening */
  prepared = false;

  /** Same as `database`; kept for callers that read it under this name. */
  get db(): SqlDatabase | undefined {
    return this.database;
  }

  /** Opens the file and prepares the tables. Later calls wait for the same opening. */
  initDB(): Promise<SqlDatabase> {
    this.opening ??= this.open().catch((e) => {
      this.opening = undefined;
      throw e;
    });
    return this.opening;
  }

  private async open(): Promise<SqlDatabase> {
    const path = `${kDBFileName}.db`;
    console.debug('数据库路径：' + path);
    const db = await openDatabase(path);
    this.database = db;
    this.tables = await this._getTables(db);
    console.debug(`${kDBVersion}-----Database--`);
    console.debug('当前表===' + JSON.stringify(this.tables));
    await this._dropOutdatedPatrolTable(db);
    await this._createPatrolTable(db);
    this.prepared = true;
    void this._createWorkOrderTable(db).catch((e) => console.error('workOrderTable could not be created', e));
    for (const fn of openedListeners) {
      try {
        fn();
      } catch (e) {
        console.error('a listener of the database opening failed', e);
      }
    }
    return db;
  }

  /** The open database with its tables; an operation issued while it is still opening waits for it. */
  private async ready(): Promise<SqlDatabase> {
    if (this.prepared && this.database) return this.database;
    if (this.opening) return this.opening;
    throw new Error('the local database is not open: DBManager.initDB has not run, or it failed');
  }

  async getTables(): Promise<string[]> {
    return this._getTables(await this.ready());
  }

  private async _getTables(db: SqlDatabase): Promise<string[]> {
    // a string literal: SQLite is built without double-quoted strings
    const rows = await db.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'");
    return rows.map((r) => String(r.name));
  }

  /** The storage copy of a row: lists and maps as compact JSON text, booleans as 1 or 0. */
  setJsonMap(row: DBRow): Record<string, SqlValue> {
    const out: Record<string, SqlValue> = {};
    for (const [k, v] of Object.entries(row)) {
      if (v === undefined || v === null) out[k] = null;
      else if (typeof v === 'boolean') out[k] = v ? 1 : 0;
      else if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' || isBytes(v)) out[k] = v;
      else if (typeof v === 'object') out[k] = JSON.stringify(v);
      else out[k] = v as never;
    }
    return out;
  }

  /** The CREATE statement for a table whose columns follow the sample row. */
  createTableSql(tableName: string, sample: DBRow): string {
    let columns = '';
    for (const [key, value] of Object.entries(this.setJsonMap(sample))) {
      let type: string | undefined;
      if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') type = 'INTEGER';
      else if (typeof value === 'string' || value === null) type = 'TEXT';
      if (!type) continue;
      columns += ' , ' + quoteIdentifier(key === 'id' ? 'zu_id' : key) + ' ' + type;
    }
    return 'CREATE TABLE ' + quoteIdentifier(tableName) + ' (id INTEGER PRIMARY KEY ' + columns + ')';
  }

  async createTable(tableName: string, sample: DBRow): Promise<void> {
    await this._createTable(await this.ready(), tableName, sample);
  }

  private async _createTable(db: SqlDatabase, tableName: string, sample: DBRow): Promise<void> {
    const sql = this.createTableSql(tableName, sample);
    console.debug(sql);
    await db.execute(sql);
    this.tables = await this._getTables(db);
  }

  /**
   * Earlier builds made a patrol table of their own, without "id" and "handleUpload". It can
   * hold only downloaded copies (no queue), so it is made again in the current layout.
   */
  private async _dropOutdatedPatrolTable(db: SqlDatabase): Promise<void> {
    if (!this.tables.includes('patrolTable')) return;
    const cols = (await db.query<{ name: string }>('PRAGMA table_info("patrolTable")')).map((c) => String(c.name));
    if (['id', ...kPatrolColumns].every((c) => cols.includes(c))) return;
    console.debug('patrolTable has an old layout; made again', cols);
    await db.execute('DROP TABLE IF EXISTS patrolTable');
    this.tables = await this._getTables(db);
  }

  async createPatrolTable(): Promise<void> {
    await this._createPatrolTable(await this.ready());
  }

  private async _createPatrolTable(db: SqlDatabase): Promise<void> {
    if (this.tables.includes('patrolTable')) return;
    const sample: DBRow = {};
    for (const k of kPatrolColumns) sample[k] = '';
    await this._createTable(db, 'patrolTable', sample);
  }

  async createWorkOrderTable(): Promise<void> {
    await this._createWorkOrderTable(await this.ready());
  }

  private async _createWorkOrderTable(db: SqlDatabase): Promise<void> {
    if (this.tables.includes('workOrderTable')) return;
    await this._createTable(db, 'workOrderTable', { workOrderList: '' });
  }

  async createProcInstAndCurTask(): Promise<void> {
    const db = await this.ready();
    if (this.tables.includes('procInstAndCurTask')) return;
    await db.execute('CREATE TABLE procInstAndCurTask (id INTEGER PRIMARY KEY , procInstId TEXT , jsonStr TEXT )');
    console.debug('创建表procInstAndCurTask');
    this.tables = await this._getTables(db);
  }

  /**
   * Creates a manual-download table in its fixed layout when it is missing; a table of that name
   * in another layout holds nothing this build can read and is made again.
   */
  async createManualTable(name: ZUManualTable): Promise<void> {
    const db = await this.ready();
    const columns: readonly string[] = kManualTables[name];
    if (this.tables.includes(name)) {
      const have = (await db.query<{ name: string }>(`PRAGMA table_info(${quoteIdentifier(name)})`)).map((c) => String(c.name));
      if (columns.every((c) => have.includes(c))) return;
      console.debug(`${name} has another layout; made again`, have);
      await db.execute(`DROP TABLE IF EXISTS ${quoteIdentifier(name)}`);
    }
    await db.execute(`CREATE TABLE ${quoteIdentifier(name)} (id INTEGER PRIMARY KEY , ${columns.map((c) => `${quoteIdentifier(c)} TEXT`).join(' , ')} )`);
    this.tables = await this._getTables(db);
  }

  /** Inserts rows into several tables in one transaction: all of them, or none when one fails. */
  async installEach(entries: ReadonlyArray<readonly [string, DBRow]>): Promise<void> {
    if (entries.length === 0) return;
    await (await this.ready()).batch(entries.map(([table, row]) => this.insertStatement(table, row)));
  }

  /** Updates the matching rows of a manual-download table with the storage copy of the row (never its "id"). */
  async updateManual(tableName: ZUManualTable, row: DBRow, where: string, whereArgs: SqlValue[] = []): Promise<number> {
    const db = await this.ready();
    if (!this.tables.includes(tableName)) return 0;
    const copy = this.setJsonMap(row);
    delete copy.id;
    const keys = Object.keys(copy).filter((k) => (kManualTables[tableName] as readonly string[]).includes(k));
    if (keys.length === 0) return 0;
    const sql = `UPDATE ${quoteIdentifier(tableName)} SET ${keys.map((k) => `${quoteIdentifier(k)} = ?`).join(', ')} WHERE ${where}`;
    return (await db.execute(sql, [...keys.map((k) => copy[k]), ...whereArgs])).changes;
  }

  /** Deletes the matching rows of every table that exists, in one transaction. */
  async deleteEach(tableNames: readonly string[], where: string, whereArgs: SqlValue[] = []): Promise<void> {
    const db = await this.ready();
    const present = tableNames.filter((t) => this.tables.includes(t));
    if (present.length === 0) return;
    await db.batch(present.map((t) => ({ sql: `DELETE FROM ${quoteIdentifier(t)} WHERE ${where}`, bind: whereArgs })));
  }

  private insertStatement(tableName: string, row: DBRow): SqlStatement {
    const copy = this.setJsonMap(row);
    const keys = Object.keys(copy);
    if (keys.length === 0) return { sql: `INSERT INTO ${quoteIdentifier(tableName)} DEFAULT VALUES` };
    return {
      sql: `INSERT INTO ${quoteIdentifier(tableName)} (${keys.map(quoteIdentifier).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
      bind: keys.map((k) => copy[k]),
    };
  }

  /** Inserts the storage copy of the row. */
  async install(tableName: string, row: DBRow): Promise<void> {
    const s = this.insertStatement(tableName, row);
    await (await this.ready()).execute(s.sql, s.bind);
  }

  /** Inserts every row in one transaction: all of them, or none when one fails. */
  async installAll(tableName: string, rows: readonly DBRow[]): Promise<void> {
    if (rows.length === 0) return;
    await (await this.ready()).batch(rows.map((r) => this.insertStatement(tableName, r)));
  }

  /** Updates rows of `patrolTable` with the storage copy of the row (never its "id"). */
  async update(row: DBRow, where?: string, whereArgs: SqlValue[] = []): Promise<number> {
    const copy = this.setJsonMap(row);
    delete copy.id;
    if (copy.handleUpload === '') copy.handleUpload = null;
    const keys = Object.keys(copy);
    if (keys.length === 0) return 0;
    const sql = `UPDATE ${quoteIdentifier('patrolTable')} SET ${keys.map((k) => `${quoteIdentifier(k)} = ?`).join(', ')}${where ? ` WHERE ${where}` : ''}`;
    const r = await (await this.ready()).execute(sql, [...keys.map((k) => copy[k]), ...whereArgs]);
    return r.changes;
  }

  /** Deletes the matching rows; a table that does not exist has none. */
  async delete(tableName: string, where?: string, whereArgs: SqlValue[] = []): Promise<number> {
    const db = await this.ready();
    if (!this.tables.includes(tableName)) return 0;
    const r = await db.execute(`DELETE FROM ${quoteIdentifier(tableName)}${where ? ` WHERE ${where}` : ''}`, whereArgs);
    return r.changes;
  }

  /**
   * The matching rows, read-only, in row order. `patrolTable` is made again when it was dropped;
   * any other table that does not exist has no rows.
   */
  async query(tableName: string, where?: string, whereArgs: SqlValue[] = []): Promise<ReadonlyArray<Readonly<SqlRow>>> {
    const db = await this.ready();
    if (!this.tables.includes(tableName)) {
      await this._createPatrolTable(db);
      if (!this.tables.includes(tableName)) return [];
    }
    const rows = await db.query(`SELECT * FROM ${quoteIdentifier(tableName)}${where ? ` WHERE ${where}` : ''}`, whereArgs);
    return rows.map((r) => Object.freeze(r));
  }

  async deleteTabName(): Promise<void> {
    const db = await this.ready();
    await db.execute('DROP TABLE IF EXISTS patrolTable');
    this.tables = await this._getTables(db);
    console.debug('当前表===' + JSON.stringify(this.tables));
  }
}
