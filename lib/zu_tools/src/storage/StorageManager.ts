/*
 * Typed access to `Stores.fileStore` through one shared instance. Getters check the type of the
 * stored value and fall back instead of throwing or converting; setters pass the value on and wait
 * for the store.
 */
import { Stores } from '@/platform/storage';

/** The file-backed key-value store: values keep their type. */
export class StorageManager {
  private static _instance?: StorageManager;
  static getInstance(): StorageManager {
    return (StorageManager._instance ??= new StorageManager());
  }
  /** Opens the default container (localStorage needs nothing; kept for the start-up order). */
  static async init(): Promise<void> {}

  /**
   * A stored 0, a missing key, 2.5 and the text '3' all give 0, so callers can't tell them apart.
   */
  getInt(key: string): number {
    const v = Stores.fileStore.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }
  getList(key: string): any[] {
    const v = Stores.fileStore.get(key);
    return Array.isArray(v) ? v : [];
  }
  async setList(key: string, value: any[]): Promise<void> {
    await Stores.fileStore.set(key, value);
  }
  getString(key: string): string {
    const v = Stores.fileStore.get(key);
    return typeof v === 'string' ? v : '';
  }
  async setString(key: string, value: string): Promise<void> {
    await Stores.fileStore.set(key, value);
  }
  /**
   * Unlike the other getters, absence stays visible as undefined, distinct from a stored false.
   */
  getBool(key: string): boolean | undefined {
    const v = Stores.fileStore.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await Stores.fileStore.set(key, value);
  }
}
