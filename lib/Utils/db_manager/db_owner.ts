// Whose rows the local database hands out: every owned table keeps the session (tenant and user)
// that wrote a row, and reads and writes name it.
import type { SqlValue } from '@/platform/sqlite';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { kOwnedTables, kOwnerColumn, quoteIdentifier, type DBRow } from './db_table_layouts';

/**
 * Whose work the database hands out now: the signed-in user within the tenant. Rows of another
 * tenant or user stay in the file, unseen, until that session is back.
 */
export function cacheOwner(): string {
  const u = ZUScaffoldManager.user;
  return `${u.tenantId ?? ''}/${u.id ?? ''}`;
}

/** A reader's choice of rows: the current session's (default), a named owner's, or every owner's (null). */
export type ZUOwnerChoice = string | null | undefined;

/** The condition on a table: an owned table gives only the chosen owner's rows. */
export function scoped(tableName: string, where: string | undefined, whereArgs: SqlValue[], owner: ZUOwnerChoice): { where?: string; args: SqlValue[] } {
  if (!kOwnedTables.includes(tableName) || owner === null) return { where, args: whereArgs };
  const mine = `${quoteIdentifier(kOwnerColumn)} = ?`;
  return { where: where ? `(${where}) AND ${mine}` : mine, args: [...whereArgs, owner ?? cacheOwner()] };
}

/** The key of one owner's task row in the kept copies. */
export const taskRowKey = (owner: string, id: SqlValue) => `${owner}\u0000${String(id)}`;

/** A row written into an owned table belongs to the current session. */
export const owned = (tableName: string, row: DBRow): DBRow => (kOwnedTables.includes(tableName) ? { ...row, [kOwnerColumn]: cacheOwner() } : row);
