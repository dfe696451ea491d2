/*
 * Stores each file as a row in an IndexedDB object store keyed by its full local path, with an
 * index on the directory for listing and cleaning. Database access goes through `open`, which
 * shares one connection promise and starts the removal of old temporary files. `put` relies on the
 * key constraint to notice taken names. Object URLs are cached per path in memory and revoked when
 * their file is removed; unlike the rows, they do not survive a reload.
 */
import { localPath, splitLocalPath, variantName, type LocalDir } from './paths';
import type { LocalFileStore } from './types';

const DB_NAME = 'zu_local_files';
const STORE = 'files';
/** temporary files older than this are removed when the store is first opened */
const TMP_MAX_AGE_MS = 3 * 24 * 3600 * 1000;

/**
 * `path` is the key, `dir` repeats its directory so that the index can select by it, and `at` is
 * the time of storing in milliseconds.
 */
interface Row {
  path: string;
  dir: LocalDir;
  blob: Blob;
  at: number;
}

/**
 * Settles on the request's own result, which comes before its transaction commits; `clear` waits
 * for the transaction instead.
 */
function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** Files as blobs in IndexedDB; they survive reloads and work on every current browser. */
export class IndexedDbFileStore implements LocalFileStore {
  private db?: Promise<IDBDatabase>;
  private urls = new Map<string, string>();

  private open(): Promise<IDBDatabase> {
    // The promise is kept, not the database, so calls made while it is still opening share one
    // request.
    if (!this.db) {
      this.db = new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(DB_NAME, 1);
        r.onupgradeneeded = () => {
          const s = r.result.createObjectStore(STORE, { keyPath: 'path' });
          s.createIndex('dir', 'dir');
        };
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      // Nobody waits for the purge, and its failure is swallowed; a failed open still reaches
      // callers through `this.db`.
      void this.db.then((db) => this.purgeTmp(db)).catch(() => undefined);
    }
    return this.db;
  }

  private async purgeTmp(db: IDBDatabase): Promise<void> {
    const t = db.transaction(STORE, 'readwrite');
    const idx = t.objectStore(STORE).index('dir');
    const cursorReq = idx.openCursor(IDBKeyRange.only('tmp'));
    const limit = Date.now() - TMP_MAX_AGE_MS;
    cursorReq.onsuccess = () => {
      const c = cursorReq.result;
      if (!c) return;
      if ((c.value as Row).at < limit) c.delete();
      // Fires `onsuccess` again with the next row, or with null after the last one, which ends the
      // walk.
      c.continue();
    };
  }

  /** `add` fails on an existing key, so a taken name can never be overwritten. */
  private async addRow(row: Row): Promise<boolean> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const t = db.transaction(STORE, 'readwrite');
      const r = t.objectStore(STORE).add(row);
      r.onerror = (e) => {
        if (r.error?.name === 'ConstraintError') {
          // Keeps the failed `add` from aborting the transaction. It then completes, but
          // `resolve(true)` there has no effect because the promise has already settled with
          // false.
          e.preventDefault();
          resolve(false);
        } else reject(r.error);
      };
      // True waits for the commit, so `put` returns a path only once its file is stored.
      t.oncomplete = () => resolve(true);
      t.onabort = () => {
        if (t.error && t.error.name !== 'ConstraintError') reject(t.error);
        else resolve(false);
      };
    });
  }

  async put(dir: LocalDir, name: string, blob: Blob): Promise<string> {
    // Tries "a.jpg", then "a_2.jpg" up to "a_999.jpg". The insert itself is the check, so two
    // simultaneous calls cannot take the same path.
    for (let n = 1; n < 1000; n++) {
      const path = localPath(dir, n === 1 ? name : variantName(name, n));
      if (await this.addRow({ path, dir, blob, at: Date.now() })) return path;
    }
    throw new Error(`no free name for ${name}`);
  }

  private async row(path: string): Promise<Row | undefined> {
    if (!splitLocalPath(path)) return undefined;
    const db = await this.open();
    return req(db.transaction(STORE, 'readonly').objectStore(STORE).get(path)) as Promise<Row | undefined>;
  }

  async read(path: string): Promise<Blob | undefined> {
    return (await this.row(path))?.blob;
  }

  async exists(path: string): Promise<boolean> {
    if (!splitLocalPath(path)) return false;
    const db = await this.open();
    return (await req(db.transaction(STORE, 'readonly').objectStore(STORE).count(path))) > 0;
  }

  async delete(path: string): Promise<boolean> {
    if (!splitLocalPath(path)) return false;
    // IndexedDB's delete also succeeds for an absent key, so existence is asked first.
    const had = await this.exists(path);
    const db = await this.open();
    await req(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(path));
    const url = this.urls.get(path);
    if (url) {
      this.urls.delete(path);
      URL.revokeObjectURL(url);
    }
    return had;
  }

  async objectUrl(path: string): Promise<string | undefined> {
    const cached = this.urls.get(path);
    if (cached) return cached;
    const blob = await this.read(path);
    if (!blob) return undefined;
    // Another call may have made an address during the read; reusing it keeps one URL per path,
    // the one `delete` can revoke.
    const again = this.urls.get(path);
    if (again) return again;
    const url = URL.createObjectURL(blob);
    this.urls.set(path, url);
    return url;
  }

  async clear(): Promise<void> {
    const db = await this.open();
    const t = db.transaction(STORE, 'readwrite');
    t.objectStore(STORE).clear();
    // done once committed: a reload right after finds no file
    await new Promise<void>((resolve, reject) => {
      t.oncomplete = () => resolve();
      t.onerror = () => reject(t.error);
      t.onabort = () => reject(t.error ?? new Error('clearing the files was aborted'));
    });
    // Revoked only after the commit, so a failed clear leaves the addresses usable.
    for (const url of this.urls.values()) URL.revokeObjectURL(url);
    this.urls.clear();
  }

  async list(dir: LocalDir): Promise<string[]> {
    const db = await this.open();
    const keys = await req(db.transaction(STORE, 'readonly').objectStore(STORE).index('dir').getAllKeys(IDBKeyRange.only(dir)));
    return keys.map(String);
  }
}
