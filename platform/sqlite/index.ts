import type { SqlDatabase } from './types';

export type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from './types';

let opener: (name: string) => Promise<SqlDatabase> = async (name) => {
  if (typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && 'storage' in navigator) {
    const { openWorkerDatabase } = await import('./web');
    return openWorkerDatabase(name);
  }
  const { openInProcessDatabase } = await import('./node');
  return openInProcessDatabase(':memory:');
};

/** Opens the named database with the platform's implementation. */
export function openDatabase(name: string): Promise<SqlDatabase> {
  return opener(name);
}

/** Tests and shells replace how databases are opened. */
export function setDatabaseOpener(fn: (name: string) => Promise<SqlDatabase>): void {
  opener = fn;
}
