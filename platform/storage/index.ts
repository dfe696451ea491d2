import type { KeyValueStore, SecureStore } from './types';
import { LocalKeyValueStore, WebCryptoSecureStore } from './web';
import { MemoryKeyValueStore, MemorySecureStore } from './fake';

export type { KeyValueStore, SecureStore } from './types';

const hasBrowserStorage = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;

export interface AppStores {
  preferences: KeyValueStore;
  fileStore: KeyValueStore;
  secure: SecureStore;
}

/** The stores the app uses; a phone shell or a test replaces them with `installStorage`. */
export const Stores: Readonly<AppStores> = {
  preferences: new LocalKeyValueStore('zu.pref.'),
  fileStore: new LocalKeyValueStore('zu.file.'),
  secure: hasBrowserStorage ? new WebCryptoSecureStore() : new MemorySecureStore(),
};

/** Puts the given stores in place of the active ones. */
export function installStorage(stores: Partial<AppStores>): Readonly<AppStores> {
  return Object.assign(Stores as AppStores, stores);
}

/** Empty stores in memory, for tests and the kit harness. */
export function installFakeStorage(): Readonly<AppStores> {
  return installStorage({ preferences: new MemoryKeyValueStore(), fileStore: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
}
