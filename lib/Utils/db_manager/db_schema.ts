// The steps that make the tables of the local database in their current layout. Each runs inside
// a schema change of DBManager with the tables the catalogue lists, and gives back the list as it
// stands afterwards.
import type { SqlDatabase } from '@/platform/sqlite';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { cacheOwner } from './db_owner';
import { createTableSql, kManualTables, kOwnedTables, kOwnerColumn, kPatrolColumns, quoteIdentifier, type DBRow, type ZUManualTable } from './db_table_layouts';

/** The index of the patrol table by task and owner. */
export const kPatrolTaskIndex = 'patrolTable_task_owner';

/** The tables the catalogue lists. */
export async function tablesOf(db: SqlDatabase): Promise<string[]> {
  // a string literal: SQLite is built without double-quoted strings
  const rows = await db.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'");
  return rows.map((r) => String(r.name));
}

const columnsOf = async (db: SqlDatabase, table: string): Promise<string[]> =>
  (await db.query<{ name: string }>(`PRAGMA table_info(${quoteIdentifier(table)})`)).map((c) => String(c.name));

/** A table whose columns follow the sample row (an owned table with its owner column). */
export async function createTableIn(db: SqlDatabase, tableName: string, sample: DBRow): Promise<string[]> {
  const sql = createTableSql(tableName, kOwnedTables.includes(tableName) ? { ...sample, [kOwnerColumn]: '' } : sample);
  ZULog.debug(sql);
  await db.execute(sql);
  return tablesOf(db);
}

/**
 * Tables of earlier builds, which kept one user's work, get the owner column; their rows
 * (unsent steps among them) go to the user who opens the file, who made them.
 */
export async function addOwnerColumns(db: SqlDatabase, tables: string[]): Promise<string[]> {
  let changed = false;
  for (const t of kOwnedTables) {
    if (!tables.includes(t)) continue;
    if ((await columnsOf(db, t)).includes(kOwnerColumn)) continue;
    ZULog.debug(`${t} gets its owner column`);
    await db.batch([
      { sql: `ALTER TABLE ${quoteIdentifier(t)} ADD COLUMN ${quoteIdentifier(kOwnerColumn)} TEXT` },
      { sql: `UPDATE ${quoteIdentifier(t)} SET ${quoteIdentifier(kOwnerColumn)} = ?`, bind: [cacheOwner()] },
    ]);
    changed = true;
  }
  return changed ? tablesOf(db) : tables;
}

/**
 * Earlier builds made a patrol table of their own, without "id" and "handleUpload". It can
 * hold only downloaded copies (no queue), so it is made again in the current layout.
 */
export async function dropOutdatedPatrolTable(db: SqlDatabase, tables: string[]): Promise<string[]> {
  if (!tables.includes('patrolTable')) return tables;
  const cols = await columnsOf(db, 'patrolTable');
  if (['id', ...kPatrolColumns].every((c) => cols.includes(c))) return tables;
  ZULog.debug('patrolTable has an old layout; made again', cols);
  await db.execute('DROP TABLE IF EXISTS patrolTable');
  return tablesOf(db);
}

export async function createPatrolTableIn(db: SqlDatabase, tables: string[]): Promise<string[]> {
  if (!tables.includes('patrolTable')) {
    const sample: DBRow = {};
    for (const k of kPatrolColumns) sample[k] = '';
    tables = await createTableIn(db, 'patrolTable', sample);
  }
  // a task's row is found without a scan, which would read every row's large columns before its id
  await db.execute(`CREATE INDEX IF NOT EXISTS ${quoteIdentifier(kPatrolTaskIndex)} ON patrolTable (kProcInstId, ${quoteIdentifier(kOwnerColumn)})`);
  return tables;
}

export async function createWorkOrderTableIn(db: SqlDatabase, tables: string[]): Promise<string[]> {
  if (tables.includes('workOrderTable')) return tables;
  return createTableIn(db, 'workOrderTable', { workOrderList: '', [kOwnerColumn]: '' });
}

/** The tables every start needs, made where they are missing or outdated. */
export async function ensureStandingIn(db: SqlDatabase, tables: string[]): Promise<string[]> {
  tables = await addOwnerColumns(db, tables);
  tables = await dropOutdatedPatrolTable(db, tables);
  tables = await createPatrolTableIn(db, tables);
  return createWorkOrderTableIn(db, tables);
}

export async function createProcInstTableIn(db: SqlDatabase, tables: string[]): Promise<string[]> {
  if (tables.includes('procInstAndCurTask')) return tables;
  await db.execute(`CREATE TABLE procInstAndCurTask (id INTEGER PRIMARY KEY , procInstId TEXT , jsonStr TEXT , ${quoteIdentifier(kOwnerColumn)} TEXT )`);
  ZULog.debug('创建表procInstAndCurTask');
  return tablesOf(db);
}

/**
 * A manual-download table in its fixed layout, made when it is missing; a table of that name in
 * another layout holds nothing this build can read and is made again.
 */
export async function createManualTableIn(db: SqlDatabase, tables: string[], name: ZUManualTable): Promise<string[]> {
  const columns: readonly string[] = kManualTables[name];
  if (tables.includes(name)) {
    tables = await addOwnerColumns(db, tables);
    const have = await columnsOf(db, name);
    if (columns.every((c) => have.includes(c))) return tables;
    ZULog.debug(`${name} has another layout; made again`, have);
    await db.execute(`DROP TABLE IF EXISTS ${quoteIdentifier(name)}`);
  }
  await db.execute(`CREATE TABLE ${quoteIdentifier(name)} (id INTEGER PRIMARY KEY , ${columns.map((c) => `${quoteIdentifier(c)} TEXT`).join(' , ')} )`);
  return tablesOf(db);
}
