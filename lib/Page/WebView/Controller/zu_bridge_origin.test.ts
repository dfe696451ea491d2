import { afterEach, describe, expect, it, vi } from 'vitest';
import { warnIfBridgeUnavailable } from './zu_bridge_origin';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the bridge and the base origin', () => {
  it.each<[string, string, boolean]>([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787', false],
    ['HTTP://App.Example.test/', 'http://app.example.test', false],
    ['https://app.example.test/api', 'https://app.example.test', false],
    ['http://localhost:8787', 'http://127.0.0.1:8787', true],
    ['https://api.example.test', 'https://app.example.test', true],
    ['http://app.example.test', 'https://app.example.test', true],
    ['https://app.example.test:8443', 'https://app.example.test', true],
  ])('base %s, app %s: warned %s, naming both origins', (base, app, warned) => {
    vi.stubEnv('VITE_BASE_URL_PRODUCTION', base);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(warnIfBridgeUnavailable(app)).toBe(warned);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    if (warned) {
      const text = String(warn.mock.calls[0][0]);
      expect(text).toContain(new URL(base).origin);
      expect(text).toContain(app);
    }
  });
});
