// The layouts of the local database's tables, and the SQL texts made from callers' rows: every
// name quoted, every value bound.
import type { SqlStatement, SqlValue } from '@/platform/sqlite';

/** A row as callers give it: lists and maps become JSON text, booleans 1 or 0. */
export type DBRow = Record<string, unknown>;

/** Column names come from record keys (backend JSON): always quoted, embedded quotes doubled. */
export function quoteIdentifier(name: string): string {
  return '"' + String(name).replace(/"/g, '""') + '"';
}

function isBytes(v: unknown): v is Uint8Array {
  return typeof Uint8Array !== 'undefined' && v instanceof Uint8Array;
}

/** The tables that the open database always has. */
export const kStandingTables = ['patrolTable', 'workOrderTable'];

/** The column that names whose row it is (tenant and user); every table of the user's work has it. */
export const kOwnerColumn = 'owner';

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
  kOwnerColumn,
];

/**
 * The tables of the manual task download, in fixed layouts: a task's JSON goes into "jsonStr" as
 * text, so no backend key ever becomes a column (an odd or new key can neither break the CREATE
 * nor an insert).
 */
export const kManualTables = {
  patrolList: ['procInstId', 'offLineStatus', 'offLineTaskList', 'jsonStr', kOwnerColumn],
  patrolDetails: ['procInstId', 'jsonStr', kOwnerColumn],
  patrolDetailsLog: ['procInstId', 'jsonStr', kOwnerColumn],
  procInstAndCurTask: ['procInstId', 'jsonStr', kOwnerColumn],
} as const;
export type ZUManualTable = keyof typeof kManualTables;

/** The tables whose rows belong to one tenant's user: the others' rows are never handed out. */
export const kOwnedTables: readonly string[] = [...kStandingTables, ...Object.keys(kManualTables)];

/** The storage copy of a row: lists and maps as compact JSON text, booleans as 1 or 0. */
export function setJsonMap(row: DBRow): Record<string, SqlValue> {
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
export function createTableSql(tableName: string, sample: DBRow): string {
  let columns = '';
  for (const [key, value] of Object.entries(setJsonMap(sample))) {
    let type: string | undefined;
    if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') type = 'INTEGER';
    else if (typeof value === 'string' || value === null) type = 'TEXT';
    if (!type) continue;
    columns += ' , ' + quoteIdentifier(key === 'id' ? 'zu_id' : key) + ' ' + type;
  }
  return 'CREATE TABLE ' + quoteIdentifier(tableName) + ' (id INTEGER PRIMARY KEY ' + columns + ')';
}

/** The INSERT of the storage copy of a row. */
export function insertStatement(tableName: string, row: DBRow): SqlStatement {
  const copy = setJsonMap(row);
  const keys = Object.keys(copy);
  if (keys.length === 0) return { sql: `INSERT INTO ${quoteIdentifier(tableName)} DEFAULT VALUES` };
  return {
    sql: `INSERT INTO ${quoteIdentifier(tableName)} (${keys.map(quoteIdentifier).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    bind: keys.map((k) => copy[k]),
  };
}
