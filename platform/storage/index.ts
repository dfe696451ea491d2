import type { KeyValueStore, SecureStore } from './types';
import { LocalKeyValueStore, WebCryptoSecureStore } from './web';
import { MemoryKeyValueStore, MemorySecureStore } from './fake';

export type { KeyValueStore, SecureStore } from './types';

const hasBrowserStorage = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;

/** The stores the app uses; tests swap them with `useStores`. */
export const Stores: { preferences: KeyValueStore; fileStore: KeyValueStore; secure: SecureStore } = {
  preferences: new LocalKeyValueStore('zu.pref.'),
  fileStore: new LocalKeyValueStore('zu.file.'),
  secure: hasBrowserStorage ? new WebCryptoSecureStore() : new MemorySecureStore(),
};

export function useMemoryStores(): typeof Stores {
  Stores.preferences = new MemoryKeyValueStore();
  Stores.fileStore = new MemoryKeyValueStore();
  Stores.secure = new MemorySecureStore();
  return Stores;
}
