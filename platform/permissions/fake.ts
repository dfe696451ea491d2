/*
 * Keeps permissions in memory: `status` and `request` read one `answers` table, which asking does
 * not change.
 */
import type { PermissionKind, PermissionsApi, PermissionStatus } from './types';

/** Test double: answers from a table the test sets; records what was asked. */
export function makeFakePermissions(initial: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
  // A copy, so later edits to `answers` leave the caller's `initial` alone.
  const answers: Partial<Record<PermissionKind, PermissionStatus>> = { ...initial };
  const fake = {
    answers,
    requests: [] as PermissionKind[],
    settingsOpened: 0,
    async status(kind: PermissionKind): Promise<PermissionStatus> {
      return answers[kind] ?? 'denied';
    },
    async request(kind: PermissionKind): Promise<PermissionStatus> {
      fake.requests.push(kind);
      // A kind with no entry is granted here but denied in `status`.
      return answers[kind] ?? 'granted';
    },
    async openAppSettings(): Promise<boolean> {
      fake.settingsOpened++;
      return false;
    },
  };
  return fake satisfies PermissionsApi;
}
