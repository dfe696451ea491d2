// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBDatabase, IDBFactory } from 'fake-indexeddb';
import { WebCryptoSecureStore } from './web';

// the store's own database, as a browser keeps it across reloads
let idb: IDBFactory;
// Each test gets an empty database factory, which the store finds through the global `indexedDB`.
// Vitest runs the returned function after the test, so neither stubs nor spies reach the next one.
beforeEach(() => {
  idb = new IDBFactory();
  vi.stubGlobal('indexedDB', idb);
  return () => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  };
});

type Stored = { iv: Uint8Array; data: ArrayBuffer };

/**
 * Reaches the stored records without going through the store. The open has no upgrade handler, so
 * a store must have loaded before, or `values` would not exist. Settling on the transaction's
 * completion means a change is committed when the caller goes on.
 */
function raw<T>(run: (values: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode = 'readonly'): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = idb.open('zu_secure_store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const t = open.result.transaction('values', mode);
      const r = run(t.objectStore('values'));
      t.oncomplete = () => {
        open.result.close();
        resolve(r.result);
      };
      t.onerror = () => reject(t.error);
    };
  });
}

/**
 * A new instance starts with an empty cache, so what it returns after `load` came from the
 * database, not from an earlier instance's memory.
 */
async function reloaded(): Promise<WebCryptoSecureStore> {
  const s = new WebCryptoSecureStore();
  await s.load();
  return s;
}

describe('the protected credential store', () => {
  it('keeps values encrypted at rest, each with its own nonce', async () => {
    const s = await reloaded();
    const token = 'Bearer eyJhbGciOi.secret-token';
    await s.set('kUserData', token);
    await s.set('kToken', token);
    const a = await raw<Stored>((v) => v.get('kUserData'));
    const b = await raw<Stored>((v) => v.get('kToken'));
    expect(a.iv).toHaveLength(12);
    const bytes = new Uint8Array(a.data);
    expect(Buffer.from(bytes).toString('latin1')).not.toContain('secret');
    expect(Buffer.from(bytes).toString('utf8')).not.toContain('secret');
    // same text, different nonce and cipher text
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
    expect(Buffer.from(a.data).equals(Buffer.from(b.data))).toBe(false);
  });

  it('values and removals survive a reload', async () => {
    const s = await reloaded();
    await s.set('a', '一');
    await s.set('b', 'two');
    await s.remove('b');
    const again = await reloaded();
    expect(again.get('a')).toBe('一');
    expect(again.has('b')).toBe(false);
  });

  it('a write is committed before it reports done, so a reload right after it keeps the value', async () => {
    // the page goes away as soon as the write reports done: whatever is not committed by then dies with it
    const open: IDBTransaction[] = [];
    const make = IDBDatabase.prototype.transaction;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args: Parameters<typeof make>) {
      const t = make.apply(this, args);
      open.push(t);
      return t;
    });
    const closePage = () => {
      // `splice(0)` empties the list as it hands it over, so each call aborts just the
      // transactions opened since the last one.
      for (const t of open.splice(0)) {
        try {
          t.abort();
        } catch {
          // committed already
        }
      }
    };
    const s = await reloaded();
    closePage();
    // On an empty database `load` returns while the key is still being made. `set` waits for that,
    // so both the key and this value must be committed when the next `closePage` runs.
    await s.set('kUserData', '{"userId":"u1"}');
    closePage();
    await s.remove('kToken');
    closePage();
    vi.mocked(IDBDatabase.prototype.transaction).mockRestore();
    const again = await reloaded();
    // read back and decrypted: the key written at the first start survived too
    expect(again.get('kUserData')).toBe('{"userId":"u1"}');
  });

  it('a write made while the store is still being read waits for the read and is saved', async () => {
    const first = await reloaded();
    await first.set('kept', 'old');
    await first.set('gone', 'old');
    const s = new WebCryptoSecureStore();
    // `load` records its read at once, so the unawaited writes below find it pending. The read
    // puts 'old' back into the cache for both keys, which is why `set` and `remove` apply their
    // change again after waiting.
    const reading = s.load();
    const writes = Promise.all([s.set('kUserData', 'new user'), s.set('kept', 'new'), s.remove('gone')]);
    await reading;
    await writes;
    expect([s.get('kUserData'), s.get('kept'), s.has('gone')]).toEqual(['new user', 'new', false]);
    const again = await reloaded();
    expect([again.get('kUserData'), again.get('kept'), again.has('gone')]).toEqual(['new user', 'new', false]);
  });

  it.each<[string, (s: WebCryptoSecureStore) => Promise<void>, string | undefined]>([
    ['a removal (a logout right after a sign-in)', (s) => s.remove('kUserData'), undefined],
    ['a later value', (s) => s.set('kUserData', 'second user'), 'second user'],
  ])('a write whose encryption is slow does not land over %s made after it', async (_, after, expected) => {
    const s = await reloaded();
    const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
    let first = true;
    vi.spyOn(crypto.subtle, 'encrypt').mockImplementation(async (...args: Parameters<SubtleCrypto['encrypt']>) => {
      // the first value takes long to seal; the next write's is quick
      if (first) {
        first = false;
        await new Promise((r) => setTimeout(r, 30));
      }
      return encrypt(...args);
    });
    // Takes the first place in the write queue. Without the queue, a removal would finish at once
    // and the first value, sealed some 30 ms later, would be put back into the database.
    const slow = s.set('kUserData', 'first user');
    await Promise.all([slow, after(s)]);
    expect(s.get('kUserData')).toBe(expected);
    const again = await reloaded();
    expect(again.get('kUserData')).toBe(expected);
  });
  it.each<[string, (good: Stored) => unknown]>([
    ['null', () => null],
    ['cipher text changed', (g) => ({ iv: g.iv, data: new Uint8Array(new Uint8Array(g.data).map((x, i) => (i === 0 ? x ^ 1 : x))).buffer })],
    ['no nonce', (g) => ({ data: g.data })],
    ['not a record', () => 'plain text'],
  ])('a corrupt entry (%s) reads as absent and goes; the others still read', async (_, corrupt) => {
    const s = await reloaded();
    await s.set('good', 'kept');
    await s.set('bad', 'lost');
    const good = await raw<Stored>((v) => v.get('bad'));
    // AES-GCM authenticates the cipher text, so one flipped bit makes decryption reject. A null
    // record throws at `v.iv` inside its entry's own async function, which is caught there, so
    // `Promise.all` still yields the good entry.
    await raw((v) => v.put(corrupt(good), 'bad'), 'readwrite');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const again = await reloaded();
    expect(again.get('bad')).toBeUndefined();
    expect(again.has('bad')).toBe(false);
    expect(again.get('good')).toBe('kept');
    expect(warn).toHaveBeenCalledTimes(1);
    // `load` awaits the delete of a dropped entry, so the record is already gone here.
    await expect(raw((v) => v.count('bad'))).resolves.toBe(0);
  });
});

describe("the read the page's head starts", () => {
  // what the head does while the app's code downloads: open the store and read both of its parts
  function headRead(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const q = idb.open('zu_secure_store', 1);
      q.onupgradeneeded = () => {
        q.result.createObjectStore('keys');
        q.result.createObjectStore('values');
      };
      q.onsuccess = () => {
        const d = q.result;
        const t = d.transaction(['keys', 'values'], 'readonly');
        const k = t.objectStore('keys').get('main');
        const v = t.objectStore('values');
        // Both lists come in key order, so the name at index i belongs to the sealed value at
        // index i, which is how the store pairs them.
        const a = v.getAllKeys();
        const b = v.getAll();
        t.oncomplete = () => resolve({ db: d, key: k.result, names: a.result, sealed: b.result });
        t.onerror = () => reject(t.error);
      };
      q.onerror = () => reject(q.error);
    });
  }

  it.each([
    ['is taken: the store is not opened again', () => headRead(), 0],
    ['that failed leaves the store to open and read itself', () => Promise.reject(new Error('blocked')), 1],
  ])('%s, and the values are the stored ones', async (_name, early, opens) => {
    const first = await reloaded();
    await first.set('kUserData', '{"id":"7"}');
    const read = early();
    // Marks a rejection as handled, or the run could report it before the store awaits the
    // promise.
    read.catch(() => undefined);
    vi.stubGlobal('__zuSecureStoreRead', read);
    await read.catch(() => undefined);
    // Spied on after the early read has settled, so its own open is not counted: 0 when the store
    // takes over that connection, 1 when it falls back to opening.
    const open = vi.spyOn(idb, 'open');
    const s = await reloaded();
    expect(open).toHaveBeenCalledTimes(opens);
    expect(s.get('kUserData')).toBe('{"id":"7"}');
    // and writes go on
    await s.set('kToken', 't');
    // The load above cleared the global, so this one opens the database itself and must find the
    // new value there.
    expect((await reloaded()).get('kToken')).toBe('t');
  });
});
