import type { KeyValueStore, SecureStore } from './types';

/** localStorage under a prefix; values are kept as JSON so they keep their type. */
export class LocalKeyValueStore implements KeyValueStore {
  constructor(private readonly prefix: string) {}

  private ls(): Storage | undefined {
    try {
      return globalThis.localStorage;
    } catch {
      return undefined;
    }
  }

  get(key: string): unknown {
    const raw = this.ls()?.getItem(this.prefix + key);
    if (raw == null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }

  async set(key: string, value: unknown): Promise<boolean> {
    try {
      this.ls()?.setItem(this.prefix + key, JSON.stringify(value));
      return true;
    } catch (e) {
      console.error('store write failed', key, e);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.ls()?.removeItem(this.prefix + key);
    return true;
  }

  has(key: string): boolean {
    return this.ls()?.getItem(this.prefix + key) != null;
  }

  keys(): string[] {
    const ls = this.ls();
    if (!ls) return [];
    const out: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}

const DB_NAME = 'zu_secure_store';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';

/** Where the page's head leaves the opening it started while the app's code downloads. */
export const kEarlySecureOpen = '__zuSecureStoreOpen';
function idb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const w = globalThis as unknown as Record<string, IDBOpenDBRequest | undefined>;
    const early = w[kEarlySecureOpen];
    w[kEarlySecureOpen] = undefined;
    // done and past its upgrade (a running upgrade leaves the request done with its transaction open)
    if (early && early.readyState === 'done' && !early.transaction) return early.error ? reject(early.error) : resolve(early.result);
    const req = early ?? indexedDB.open(DB_NAME, 1);
    // the head's opening makes the same two stores (vite.config.ts)
    if (!early)
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(VALUE_STORE);
      };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// Settles with the transaction, not the request: a write counts as done only once it is committed,
// so a reload right after it still finds the value.
function tx<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = db.transaction(store, mode);
    const req = fn(t.objectStore(store));
    t.oncomplete = () => resolve(req.result);
    t.onerror = () => reject(req.error ?? t.error);
    t.onabort = () => reject(t.error ?? new Error('secure store transaction aborted'));
  });
}

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

/** Where the page's head leaves the read of both stores it starts once its opening is done. */
export const kEarlySecureRead = '__zuSecureStoreRead';
type EarlyRead = { db: IDBDatabase; key: CryptoKey | undefined; names: IDBValidKey[]; sealed: unknown[] };

/**
 * The head's read of the store (vite.config.ts), done while the app's code downloads; undefined
 * when there is none, or it failed (the store is then opened and read here).
 */
async function earlyRead(): Promise<{ db: IDBDatabase; key: CryptoKey | undefined; entries: Array<[string, Sealed]> } | undefined> {
  const w = globalThis as unknown as Record<string, unknown>;
  const early = w[kEarlySecureRead] as Promise<EarlyRead> | undefined;
  if (!early) return undefined;
  w[kEarlySecureRead] = undefined;
  // the head's opening went to its read: a failed one is not taken up again
  w[kEarlySecureOpen] = undefined;
  try {
    const r = await early;
    return { db: r.db, key: r.key, entries: r.names.map((k, i) => [String(k), r.sealed[i] as Sealed]) };
  } catch {
    return undefined;
  }
}

/** The key and every sealed value, in one read of both stores. */
function readAll(db: IDBDatabase): Promise<{ key: CryptoKey | undefined; entries: Array<[string, Sealed]> }> {
  return new Promise((resolve, reject) => {
    const t = db.transaction([KEY_STORE, VALUE_STORE], 'readonly');
    const key = t.objectStore(KEY_STORE).get('main');
    const values = t.objectStore(VALUE_STORE);
    const names = values.getAllKeys();
    const sealed = values.getAll();
    t.oncomplete = () => resolve({ key: key.result as CryptoKey | undefined, entries: names.result.map((k, i) => [String(k), sealed.result[i] as Sealed]) });
    t.onerror = () => reject(t.error);
    t.onabort = () => reject(t.error ?? new Error('secure store transaction aborted'));
  });
}

/**
 * Values encrypted with AES-GCM under a non-extractable key that never leaves
 * IndexedDB, so no credential sits in clear in web storage.
 */
export class WebCryptoSecureStore implements SecureStore {
  private cache = new Map<string, string>();
  private db?: IDBDatabase;
  private key?: CryptoKey;
  private reading?: Promise<void>;

  /** Reads the store; a write made meanwhile waits for the read and is saved after it. */
  load(): Promise<void> {
    return (this.reading = this.read());
  }

  private making?: Promise<void>;

  private async readDone(): Promise<void> {
    try {
      await this.reading;
      await this.making;
    } catch {
      // an unreadable store keeps values in memory only
    }
  }

  private async read(): Promise<void> {
    const early = await earlyRead();
    const db = (this.db = early?.db ?? (await idb()));
    const { key, entries } = early ?? (await readAll(db));
    this.cache.clear();
    if (!key) {
      // a new store holds nothing readable: the app goes on while its key is made; writes wait for it
      this.making = (async () => {
        const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await tx(db, VALUE_STORE, 'readwrite', (s) => s.clear());
        await tx(db, KEY_STORE, 'readwrite', (s) => s.put(made, 'main'));
        this.key = made;
      })();
      return;
    }
    this.key = key;
    // side by side: each decryption is a turn of its own
    const plain = await Promise.all(
      entries.map(([, v]) => (async () => crypto.subtle.decrypt({ name: 'AES-GCM', iv: v.iv as BufferSource }, key, v.data))().catch(() => undefined)),
    );
    for (const [i, [k]] of entries.entries()) {
      const p = plain[i];
      if (p) {
        this.cache.set(k, new TextDecoder().decode(p));
        continue;
      }
      console.warn('secure value could not be decrypted and is dropped:', k);
      await tx(db, VALUE_STORE, 'readwrite', (s) => s.delete(k));
    }
  }

  get(key: string): string | undefined {
    return this.cache.get(key);
  }

  has(key: string): boolean {
    return this.cache.has(key);
  }

  /**
   * Writes reach the database in the order they were made: an encryption takes its own time, and
   * a value sealed late must not land over a later write or a removal (a logout right after a
   * sign-in whose write was not awaited).
   */
  private writes: Promise<void> = Promise.resolve();

  private inTurn(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write);
    this.writes = done.catch(() => undefined);
    return done;
  }

  async set(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    await this.readDone();
    // the read may have put the stored value back in the meantime
    this.cache.set(key, value);
    await this.inTurn(async () => {
      if (!this.db || !this.key) return;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, new TextEncoder().encode(value));
      await tx(this.db, VALUE_STORE, 'readwrite', (s) => s.put({ iv, data }, key));
    });
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await this.readDone();
    this.cache.delete(key);
    await this.inTurn(async () => {
      if (this.db) await tx(this.db, VALUE_STORE, 'readwrite', (s) => s.delete(key));
    });
  }
}
