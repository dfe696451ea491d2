import { IndexedDbFileStore } from './web';
import { MemoryFileStore } from './fake';
import type { LocalFileStore } from './types';

export * from './types';

const hasIndexedDb = typeof indexedDB !== 'undefined' && typeof Blob !== 'undefined';

/** The active store; a phone shell or a test replaces it with `installLocalFiles`. */
export let LocalFiles: LocalFileStore = hasIndexedDb ? new IndexedDbFileStore() : new MemoryFileStore();
export function installLocalFiles(store: LocalFileStore): void {
  LocalFiles = store;
}
