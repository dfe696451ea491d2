import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativePlatform } from '@/platform/native';
import { makeFakeNative } from '@/platform/native/fake';
import { installWebView } from '@/platform/webview';
import { makeFakeWebView } from '@/platform/webview/fake';
import { Stores } from '@/platform/storage';
import { startController } from '@/platform/state/fake';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUConfig, ZUEnvironment } from '@/lib/Network/zu_config';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { ZUWebViewController } from '@/lib/Page/WebView/Controller/zu_webview_controller';
import { startApp } from './zu_app';

const backend = useTestBackend();

beforeEach(() => {
  vi.spyOn(DBManager.prototype, 'initDB').mockResolvedValue(undefined as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  ZUConfig.env = ZUEnvironment.production;
});

describe('inspecting web content', () => {
  it.each([
    ['production', 0, false],
    ['develop', 1, true],
    ['pre-release', 2, true],
  ])('%s: web-content debugging and console forwarding are %s', async (_n, env, on) => {
    await Stores.fileStore.set('kEnvironmentConfig', env);
    const native = makeFakeNative();
    installNativePlatform(native);
    await startApp(document.createElement('div'));
    expect(native.debugging).toBe(on);

    await signInForTest(backend.current);
    const web = makeFakeWebView();
    installWebView(web);
    const c = startController(ZUWebViewController, { url: ZUConfig.getH5Url('/h5Manage/demo'), title: 'demo' });
    c.attach(document.createElement('div'));
    expect(web.current?.options.forwardConsole).toBe(on);
  });
});
