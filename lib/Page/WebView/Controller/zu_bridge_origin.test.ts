import { afterEach, describe, expect, it, vi } from 'vitest';
import { warnIfBridgeUnavailable } from './zu_bridge_origin';
import { ZUConfig } from '@/lib/Network/zu_config';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  document.head.querySelector('meta[name="zu-web-module-base"]')?.remove();
});

describe('the bridge and the web modules origin', () => {
  it.each<[string, string | undefined, string, boolean]>([
    // the modules on the base address, the app elsewhere: the usual deployment
    ['http://localhost:8787', undefined, 'http://127.0.0.1:8787', false],
    ['https://api.example.test', undefined, 'https://app.example.test', false],
    // the modules named apart from the base address
    ['https://app.example.test', 'https://h5.example.test/', 'https://app.example.test', false],
    // the modules on the app's own origin open where they cannot reach it, and so without the bridge
    ['http://127.0.0.1:8787', undefined, 'http://127.0.0.1:8787', true],
    ['HTTP://App.Example.test/', undefined, 'http://app.example.test', true],
    ['https://api.example.test', 'https://app.example.test/h5', 'https://app.example.test', true],
  ])('base %s, modules %s, app %s: warned %s, naming both origins', (base, modules, app, warned) => {
    vi.stubEnv('VITE_BASE_URL_PRODUCTION', base);
    if (modules) vi.stubEnv('VITE_WEB_MODULE_BASE', modules);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(warnIfBridgeUnavailable(app)).toBe(warned);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    if (warned) {
      const text = String(warn.mock.calls[0][0]);
      expect(text).toContain(new URL(modules ?? base).origin);
      expect(text).toContain(app);
    }
  });

  it('the server of the app names the modules in its page, before the build setting', () => {
    vi.stubEnv('VITE_BASE_URL_PRODUCTION', 'https://api.example.test');
    vi.stubEnv('VITE_WEB_MODULE_BASE', 'https://h5.example.test');
    expect(ZUConfig.getH5Url('/h5Manage/#/a')).toBe('https://h5.example.test/h5Manage/#/a');
    const meta = document.createElement('meta');
    meta.name = 'zu-web-module-base';
    meta.content = 'http://127.0.0.1:9001/';
    document.head.appendChild(meta);
    expect(ZUConfig.webModuleOrigin).toBe('http://127.0.0.1:9001');
    expect(ZUConfig.getH5Url('/h5Manage/#/a')).toBe('http://127.0.0.1:9001/h5Manage/#/a');
    // a setting that is no web address names nothing
    meta.content = 'javascript:alert(1)';
    expect(ZUConfig.webModuleOrigin).toBe('https://h5.example.test');
  });
});
