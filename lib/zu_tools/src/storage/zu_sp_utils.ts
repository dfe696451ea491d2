/*
 * Reads and writes app preferences over two backing stores, with one table deciding how a key is
 * typed and where its value lives. The table's value form drives the key types, so getBool with a
 * text key fails to compile, and its protected mark sends a key to the secure store instead of the
 * plain one. Maps are kept as JSON text and share the text path. migrateProtectedKeys has to run
 * before the first read of a protected key that may still sit in the plain store, because such
 * reads look in the secure store alone.
 */
import { Stores } from '@/platform/storage';

/**
 * Every preference key with its value form and its scope: "session" values come from the
 * signed-in user's answers and go at logout; "device" values belong to the device and stay.
 */
export const kPreferenceKeys = {
  ZUIsShowPrivacyAlert: { value: 'bool', scope: 'device' },
  kIsLogin: { value: 'bool', scope: 'session' },
  kUserData: { value: 'map', scope: 'session', protected: true },
  kSorrellRentingToken: { value: 'text', scope: 'session', protected: true },
  scaffold_key: { value: 'text', scope: 'device' },
  kIsShowLocationAlert: { value: 'bool', scope: 'device' },
  kIsShowCameraAlert: { value: 'bool', scope: 'device' },
  kIsShowPhotoAlert: { value: 'bool', scope: 'device' },
  kIsShowScanCodeAlert: { value: 'bool', scope: 'device' },
  kIsShowLocalNotificationAlert: { value: 'bool', scope: 'device' },
  kIsShowSetNotificationAlert: { value: 'bool', scope: 'device' },
  kIsOpenNotify: { value: 'bool', scope: 'device' },
  kWorkorder3to4EntranceKey: { value: 'bool', scope: 'session' },
  kWorkBenchTabKey: { value: 'map', scope: 'session' },
  kLastSpaceKey: { value: 'map', scope: 'session' },
  kWorkBenchSearchHistory: { value: 'list', scope: 'session' },
  kProxyMap: { value: 'map', scope: 'device' },
} as const satisfies Record<string, { value: 'bool' | 'text' | 'map' | 'list'; scope: 'device' | 'session'; protected?: boolean }>;

type Table = typeof kPreferenceKeys;
export type ZUPrefKey = keyof Table;
/**
 * Keys whose value form fits V map to themselves and the rest to never, which drops out of the
 * union on indexing; KeyOf<'list'> leaves just kWorkBenchSearchHistory.
 */
type KeyOf<V> = { [K in ZUPrefKey]: Table[K]['value'] extends V ? K : never }[ZUPrefKey];
export type ZUBoolKey = KeyOf<'bool'>;
/**
 * Map keys count as text keys too, since setMap and getMap pass their JSON through setString and
 * getString.
 */
export type ZUTextKey = KeyOf<'text' | 'map'>;
export type ZUMapKey = KeyOf<'map'>;
export type ZUListKey = KeyOf<'list'>;

/** Keys whose values carry credentials: they live in the protected store. */
const PROTECTED_KEYS = new Set<string>(
  Object.entries(kPreferenceKeys)
    .filter(([, d]) => 'protected' in d && d.protected)
    .map(([k]) => k),
);

/** Keys written from the signed-in user's answers; logout removes them. */
export const kSessionPreferenceKeys = (Object.keys(kPreferenceKeys) as ZUPrefKey[]).filter((k) => kPreferenceKeys[k].scope === 'session');

/** The preference store. Credential keys are served by the protected storage. */
export class ZUSpUtil {
  /** Moves credential values left among plain preferences by an earlier version. */
  static async migrateProtectedKeys(): Promise<void> {
    for (const key of PROTECTED_KEYS) {
      if (!Stores.preferences.has(key)) continue;
      const v = Stores.preferences.get(key);
      // A value already in the secure store wins over the plain one. The secure write is awaited
      // before the plain copy is removed, so a rejected write leaves the old value in place for
      // another run. A value that is not text becomes JSON, the form getMap parses.
      if (!Stores.secure.has(key) && v != null) await Stores.secure.set(key, typeof v === 'string' ? v : JSON.stringify(v));
      await Stores.preferences.remove(key);
    }
  }

  static getBool(key: ZUBoolKey, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean {
    const v = Stores.preferences.get(key);
    // A stored value of another type, such as the text 'true', gives the default.
    return typeof v === 'boolean' ? v : defaultValue;
  }

  static setBool(key: ZUBoolKey, value: boolean): Promise<boolean> {
    return Stores.preferences.set(key, value);
  }

  static async setString(key: ZUTextKey, value: string): Promise<boolean> {
    if (PROTECTED_KEYS.has(key)) {
      await Stores.secure.set(key, value);
      return true;
    }
    return Stores.preferences.set(key, value);
  }

  static getString(key: ZUTextKey): string | undefined {
    if (PROTECTED_KEYS.has(key)) return Stores.secure.get(key);
    const v = Stores.preferences.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  static setMap(key: ZUMapKey, value: Record<string, unknown>): Promise<boolean> {
    return ZUSpUtil.setString(key, JSON.stringify(value));
  }

  /** The decoded map; empty when absent or empty. Throws on text that is not JSON. */
  static getMap(key: ZUMapKey): Record<string, any> {
    const raw = ZUSpUtil.getString(key);
    if (raw == null || raw === '') return {};
    const v = JSON.parse(raw);
    // Text such as null or 5 parses but is no map, so it gives an empty one.
    return v && typeof v === 'object' ? v : {};
  }

  static setStringList(key: ZUListKey, value: string[]): Promise<boolean> {
    return Stores.preferences.set(key, [...value]);
  }

  static getStringList(key: ZUListKey): string[] {
    const v = Stores.preferences.get(key);
    // Entries that are not text are dropped: ['a', 1, 'b'] reads as ['a', 'b'].
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  }

  static containsKey(key: ZUPrefKey): boolean {
    return PROTECTED_KEYS.has(key) ? Stores.secure.has(key) : Stores.preferences.has(key);
  }

  static getKeys(): Set<string> {
    const keys = new Set(Stores.preferences.keys());
    for (const k of PROTECTED_KEYS) if (Stores.secure.has(k)) keys.add(k);
    return keys;
  }

  static async remove(key: ZUPrefKey): Promise<boolean> {
    if (PROTECTED_KEYS.has(key)) {
      await Stores.secure.remove(key);
      // A plain copy left behind would be moved back into the secure store by the next
      // migrateProtectedKeys, undoing the removal.
      await Stores.preferences.remove(key);
      return true;
    }
    return Stores.preferences.remove(key);
  }
}
