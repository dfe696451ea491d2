/*
 * Checks how the browser's permission states become the app's answers, and which of those let it
 * go on. The camera tests swap the global `navigator` for a stub, and `afterEach` puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPermissions } from './web';
import { isPermissionAllowed } from './index';

/**
 * Spreading `navigator` copies only its own properties, so what lives on its prototype, such as
 * `mediaDevices`, is absent from the stub.
 */
function stubQuery(state: PermissionState | 'throws') {
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: { query: async () => (state === 'throws' ? Promise.reject(new TypeError('camera is not a permission name')) : { state }) },
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('web permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ] as const)('a remembered %s camera state answers %s without a prompt', async (state, answer) => {
    stubQuery(state);
    // Going on to the camera would give 'restricted' here, so these answers show the remembered
    // state was enough.
    await expect(webPermissions.request('camera')).resolves.toBe(answer);
  });

  it('asks through the camera itself where the state is unknown; no camera here means restricted', async () => {
    stubQuery('throws');
    // The rejected query counts as unknown, so `request` turns to `getUserMedia`, finds none and
    // answers 'restricted'.
    await expect(webPermissions.request('camera')).resolves.toBe('restricted');
  });

  it('photos and storage need no permission on the web, and settings cannot be opened', async () => {
    await expect(webPermissions.request('photos')).resolves.toBe('granted');
    await expect(webPermissions.request('storage')).resolves.toBe('granted');
    await expect(webPermissions.openAppSettings()).resolves.toBe(false);
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
  ] as const)('%s lets the app go on: %s', (status, allowed) => {
    expect(isPermissionAllowed(status)).toBe(allowed);
  });
});
