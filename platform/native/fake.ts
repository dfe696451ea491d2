/*
 * Imitates the native layer in memory: method calls and launched addresses are logged in `calls`,
 * and `emit` hands an event synchronously to the current `onNativeEvent` subscribers.
 */
import type { NativeApi } from './types';

/** Test double: records calls and lets tests emit native events. */
export function makeFakeNative(): NativeApi & { emit(e: unknown): void; calls: Array<[string, unknown]>; debugging?: boolean } {
  const listeners = new Set<(e: unknown) => void>();
  // Methods reach their state through `fake`, not `this`, so they also work when detached from the
  // object.
  const fake = {
    calls: [] as Array<[string, unknown]>,
    debugging: undefined as boolean | undefined,
    packageInfo: async () => ({ appName: 'Havrel员工端', version: '1.0.0', packageName: 'com.havrel.staff' }),
    invokeMethod: async (m: string, a: unknown) => {
      fake.calls.push([m, a]);
      // Echoes the call, so the caller's handling of a result can be tested too.
      return { method: m, args: a };
    },
    onNativeEvent: (l: (e: unknown) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    setWebContentsDebuggingEnabled: async (on: boolean) => {
      fake.debugging = on;
    },
    setSystemUiStyle: () => undefined,
    openAppSettings: async () => true,
    launchUrl: async (u: string) => {
      fake.calls.push(['launchUrl', u]);
      return true;
    },
    emit: (e: unknown) => listeners.forEach((l) => l(e)),
  };
  return fake;
}
