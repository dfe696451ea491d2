import type { LocalDir } from './paths';

export * from './paths';

/**
 * Files kept on the device (photos taken offline, compressed picks, recordings),
 * addressed by a path text such as "local://docs/<name>". Paths survive reloads.
 */
export interface LocalFileStore {
  /**
   * Keeps the blob in the directory under the name and returns its path. An existing
   * file is never replaced: when the name is taken, a free variant of it is used.
   */
  put(dir: LocalDir, name: string, blob: Blob): Promise<string>;
  /** The file's content, or undefined when there is no such file. */
  read(path: string): Promise<Blob | undefined>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; true when there was one. */
  delete(path: string): Promise<boolean>;
  /** An address an <img> or <video> can show, or undefined when there is no such file. */
  objectUrl(path: string): Promise<string | undefined>;
  /** Paths in the directory. */
  list(dir: LocalDir): Promise<string[]>;
  /** Removes every file of every directory (the signed-out user leaves none behind). */
  clear(): Promise<void>;
}
