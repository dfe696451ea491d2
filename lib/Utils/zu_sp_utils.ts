import { Stores } from '@/platform/storage';

/** Keys whose values carry credentials: they live in the protected store. */
const PROTECTED_KEYS = new Set(['kUserData', 'kSorrellRentingToken']);

/** The preference store. Credential keys are served by the protected storage. */
export class ZUSpUtil {
  /** Moves credential values left among plain preferences by an earlier version. */
  static async migrateProtectedKeys(): Promise<void> {
    for (const key of PROTECTED_KEYS) {
      if (!Stores.preferences.has(key)) continue;
      const v = Stores.preferences.get(key);
      if (!Stores.secure.has(key) && v != null) await Stores.secure.set(key, typeof v === 'string' ? v : JSON.stringify(v));
      await Stores.preferences.remove(key);
    }
  }

  static getBool(key: string, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean {
    const v = Stores.preferences.get(key);
    return typeof v === 'boolean' ? v : defaultValue;
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return Stores.preferences.set(key, value);
  }

  static async setString(key: string, value: string): Promise<boolean> {
    if (PROTECTED_KEYS.has(key)) {
      await Stores.secure.set(key, value);
      return true;
    }
    return Stores.preferences.set(key, value);
  }

  static getString(key: string): string | undefined {
    if (PROTECTED_KEYS.has(key)) return Stores.secure.get(key);
    const v = Stores.preferences.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  static setMap(key: string, value: Record<string, unknown>): Promise<boolean> {
    return ZUSpUtil.setString(key, JSON.stringify(value));
  }

  /** The decoded map; empty when absent or empty. Throws on text that is not JSON. */
  static getMap(key: string): Record<string, any> {
    const raw = ZUSpUtil.getString(key);
    if (raw == null || raw === '') return {};
    const v = JSON.parse(raw);
    return v && typeof v === 'object' ? v : {};
  }

  static setStringList(key: string, value: string[]): Promise<boolean> {
    return Stores.preferences.set(key, [...value]);
  }

  static getStringList(key: string): string[] {
    const v = Stores.preferences.get(key);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  }

  static containsKey(key: string): boolean {
    return PROTECTED_KEYS.has(key) ? Stores.secure.has(key) : Stores.preferences.has(key);
  }

  static getKeys(): Set<string> {
    const keys = new Set(Stores.preferences.keys());
    for (const k of PROTECTED_KEYS) if (Stores.secure.has(k)) keys.add(k);
    return keys;
  }

  static async remove(key: string): Promise<boolean> {
    if (PROTECTED_KEYS.has(key)) {
      await Stores.secure.remove(key);
      await Stores.preferences.remove(key);
      return true;
    }
    return Stores.preferences.remove(key);
  }
}
