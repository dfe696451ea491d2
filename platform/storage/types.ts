/** A synchronous key-value store of JSON-compatible values (preferences, file-backed store). */
export interface KeyValueStore {
  get(key: string): unknown;
  set(key: string, value: unknown): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  has(key: string): boolean;
  keys(): string[];
}

/**
 * Protected credential storage. Values are loaded into memory by `load` so that
 * reads stay synchronous; writes persist asynchronously.
 */
export interface SecureStore {
  load(): Promise<void>;
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  has(key: string): boolean;
}
