/*
 * Keeps both kinds of store in plain maps, so their contents last as long as the instance and
 * `data` can be filled or inspected directly.
 */
import type { KeyValueStore, SecureStore } from './types';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();
  get(key: string): unknown {
    return this.data.get(key);
  }
  async set(key: string, value: unknown): Promise<boolean> {
    // The JSON round trip stores a detached copy, so later changes to the caller's object do not
    // show, and a Date reads back as a string.
    this.data.set(key, JSON.parse(JSON.stringify(value)));
    return true;
  }
  async remove(key: string): Promise<boolean> {
    this.data.delete(key);
    return true;
  }
  has(key: string): boolean {
    return this.data.has(key);
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}

export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async load(): Promise<void> {}
  get(key: string): string | undefined {
    return this.data.get(key);
  }
  has(key: string): boolean {
    return this.data.has(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
