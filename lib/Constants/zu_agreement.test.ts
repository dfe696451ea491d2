/*
 * Checks the agreement page addresses, which take the app name and version from static fields of
 * ZUConfig. The tests share those fields, so they are reset after each one together with the
 * stubbed environment; a name left over would hide the fallback to the build's own values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import packageJson from '@/package.json';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUAgreement } from './zu_agreement';

afterEach(() => {
  vi.unstubAllEnvs();
  ZUConfig.appName = undefined;
  ZUConfig.appVersion = undefined;
});

describe('ZUAgreement', () => {
  it('builds both agreement addresses on the base address, encoded as a full URI', () => {
    vi.stubEnv('VITE_BASE_URL_PRODUCTION', 'https://srv.example');
    // The space and the percent sign show the encoding at work: encodeURI turns them into %20 and
    // %25 but leaves the #, ? and & that hold the address together.
    ZUConfig.appName = 'Havrel 员工端%';
    ZUConfig.appVersion = '1.2.0';
    expect(ZUAgreement.privacyProtocolUrl()).toBe(
      'https://srv.example/h5Manage/#/privacyPolicy?title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&category=PRIVACY_POLICY&terminalType=app&appName=Havrel%20%E5%91%98%E5%B7%A5%E7%AB%AF%25&appVersion=1.2.0',
    );
    expect(ZUAgreement.userAgreementUrl()).toBe(
      'https://srv.example/h5Manage/#/privacyPolicy?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&category=RADIUS&terminalType=app&appName=Havrel%20%E5%91%98%E5%B7%A5%E7%AB%AF%25&appVersion=1.2.0',
    );
  });

  it('params gives the address unencoded', () => {
    vi.stubEnv('VITE_BASE_URL_PRODUCTION', 'https://srv.example');
    ZUConfig.appName = 'A';
    ZUConfig.appVersion = '2';
    expect(ZUAgreement.params('RADIUS', '用户协议')).toBe(
      'https://srv.example/h5Manage/#/privacyPolicy?title=用户协议&category=RADIUS&terminalType=app&appName=A&appVersion=2',
    );
  });

  it("a first start, before the platform has told the name and version, links with the build's", async () => {
    vi.resetModules();
    const { ZUAgreement: Fresh } = await import('./zu_agreement');
    // The query stands behind the #, where URL.searchParams would not find it, so it is cut off at
    // the ? by hand.
    const query = new URLSearchParams(decodeURI(Fresh.privacyProtocolUrl()).split('?')[1]);
    expect([query.get('appName'), query.get('appVersion')]).toEqual(['Havrel员工端', packageJson.version]);
  });
});
