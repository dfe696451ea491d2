/*
 * Keeps files in a map from local path to blob, with a second map for the address handed out for a
 * path. `put` tries variants of a taken name until one is free, so a stored blob is not replaced.
 * `delete` drops both entries and revokes the address, and `clear` goes through it so that
 * addresses are released too. Creating a store also adds missing read methods to `Blob.prototype`,
 * which affects blobs outside the store as well.
 */
import { localPath, splitLocalPath, variantName, type LocalDir } from './paths';
import type { LocalFileStore } from './types';

function readBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const fr = new FileReader();
    fr.onload = () => resolve(new Uint8Array(fr.result as ArrayBuffer));
    fr.onerror = () => reject(fr.error);
    fr.readAsArrayBuffer(blob);
  });
}

/**
 * jsdom's Blob cannot be read the way browsers' can (no arrayBuffer, text or stream),
 * so uploads of kept files could not be tested there; this gives it those reads.
 */
export function makeBlobsReadable(): void {
  if (typeof Blob === 'undefined' || typeof FileReader === 'undefined') return;
  const proto = Blob.prototype as any;
  // A method is added only where it is missing, so a native one stays and a second call changes
  // nothing.
  if (!proto.arrayBuffer)
    proto.arrayBuffer = async function (this: Blob) {
      return (await readBytes(this)).buffer;
    };
  if (!proto.text)
    proto.text = async function (this: Blob) {
      return new TextDecoder().decode(await readBytes(this));
    };
  if (!proto.stream)
    proto.stream = function (this: Blob) {
      const read = () => readBytes(this);
      // Gives all the bytes as one chunk; the result works with `for await` but has no
      // `getReader`.
      return (async function* () {
        yield await read();
      })();
    };
}

/** Test double and fallback without IndexedDB: files in memory. */
export class MemoryFileStore implements LocalFileStore {
  readonly files = new Map<string, Blob>();
  private urls = new Map<string, string>();

  constructor() {
    makeBlobsReadable();
  }

  async put(dir: LocalDir, name: string, blob: Blob): Promise<string> {
    let path = localPath(dir, name);
    // With "a.jpg" and "a_2.jpg" taken, a third "a.jpg" becomes "a_3.jpg".
    for (let n = 2; this.files.has(path); n++) path = localPath(dir, variantName(name, n));
    this.files.set(path, blob);
    return path;
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<boolean> {
    const had = this.files.delete(path);
    const url = this.urls.get(path);
    if (url) {
      this.urls.delete(path);
      if (typeof URL.revokeObjectURL === 'function' && url.startsWith('blob:')) URL.revokeObjectURL(url);
    }
    return had;
  }

  async objectUrl(path: string): Promise<string | undefined> {
    const blob = this.files.get(path);
    if (!blob) return undefined;
    // Repeated calls give the same address until the file is deleted.
    let url = this.urls.get(path);
    if (!url) {
      url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `memory:${path}`;
      this.urls.set(path, url);
    }
    return url;
  }

  async list(dir: LocalDir): Promise<string[]> {
    return [...this.files.keys()].filter((p) => splitLocalPath(p)?.dir === dir);
  }

  async clear(): Promise<void> {
    for (const path of [...this.files.keys()]) await this.delete(path);
  }
}
