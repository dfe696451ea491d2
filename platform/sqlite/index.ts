import type { SqlDatabase } from './types';

export type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from './types';
export { DatabaseHeldElsewhere } from './types';

const browserWorkers = () => typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && 'storage' in navigator;

let opener: (name: string) => Promise<SqlDatabase> = async (name) => {
  if (browserWorkers()) {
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

/** A phone shell or a test replaces how databases are opened. */
export function installDatabaseOpener(fn: (name: string) => Promise<SqlDatabase>): void {
  opener = fn;
}

/** @deprecated the earlier name of `installDatabaseOpener`, kept for the callers still using it */
export const setDatabaseOpener = installDatabaseOpener;
