/*
 * Checks how init treats the build settings: a well-formed id leads to one awaited register call,
 * a malformed id to none, and a rejected registration stays inside init. Every case installs its
 * own messenger and stubs the settings before calling init, and the hook after each test undoes
 * both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMessenger } from '@/platform/messenger';
import { webMessenger } from '@/platform/messenger/web';
import { FakeMessenger } from '@/platform/messenger/fake';
import { ZUWeChatUtils } from './zu_wechat_utils';

afterEach(() => {
  vi.unstubAllEnvs();
  installMessenger(webMessenger);
});

describe('ZUWeChatUtils.init', () => {
  it('registers with the configured id and universal link and waits for it', async () => {
    const fake = new FakeMessenger();
    installMessenger(fake);
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wx0123456789abcdef');
    vi.stubEnv('VITE_WECHAT_UNIVERSAL_LINK', 'https://app.example/link/');
    await ZUWeChatUtils.init();
    expect(fake.calls).toEqual([{ appId: 'wx0123456789abcdef', universalLink: 'https://app.example/link/' }]);
  });

  // An empty id, one that is too short and one in upper case all fail the pattern of "wx" plus
  // sixteen lower-case hex digits, so register is not reached.
  it.each(['', 'wx0123', 'WX0123456789ABCDEF'])('does not register with the id %j', async (id) => {
    const fake = new FakeMessenger();
    installMessenger(fake);
    vi.stubEnv('VITE_WECHAT_APP_ID', id);
    await ZUWeChatUtils.init();
    expect(fake.calls).toEqual([]);
  });

  it('a refused or failing registration does not reach the caller', async () => {
    installMessenger({ register: () => Promise.reject(new Error('sdk missing')) });
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wx0123456789abcdef');
    await expect(ZUWeChatUtils.init()).resolves.toBeUndefined();
  });
});
