/*
 * Pins down how web addresses are sorted into four kinds and checks that the session query follows
 * that sorting. One table of spellings drives two parametrised tests: the first asks the
 * classifier for the kind, the second sends the same address through the URL builder and expects
 * the token only where the kind is "own". The remaining tests change the build settings or go
 * through the config's address helper. Every test depends on the setup hook, because the
 * classifier and the builder read the environment and the signed-in user from static state rather
 * than from arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZUConfig, ZUEnvironment } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { ZUUtils } from './zu_utils';
import { webAddressKind, type ZUWebAddressKind } from './zu_web_address';

/**
 * Has no trailing slash, since the table appends paths that begin with one and the classifier adds
 * "/" itself when it resolves relative addresses.
 */
const BASE = 'https://base.example.com';

beforeEach(() => {
  vi.stubEnv('VITE_BASE_URL_PRODUCTION', BASE);
  // This entry is what makes the table's "/h5demo/index.html" row "own"; the other module prefixes
  // are built into the classifier.
  vi.stubEnv('VITE_WEB_MODULE_PATHS', '/h5demo/');
  ZUConfig.env = ZUEnvironment.production;
  ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson({ id: 'u-1', token: 'secret-token', tenantId: 'T1' }));
});
// Undoes only the stubbed variables, including those a single test sets. The environment and user
// assigned in the setup are plain statics that stay until the next setup overwrites them.
afterEach(() => vi.unstubAllEnvs());

// What a probe tries on the host, the address builder, the scan and the push opener.
const kForms: Array<[string, string, ZUWebAddressKind]> = [
  ['a module page', `${BASE}/h5Manage/#/approvalCenter/approvalIframe?isSubmit=true`, 'own'],
  ['an order module page', `${BASE}/h5Manage-order/#/workOrderFour/orderDetail?orderId=9`, 'own'],
  ['a module path on the base address', '/h5Manage/#/report', 'own'],
  ['a module the build names', `${BASE}/h5demo/index.html`, 'own'],
  ['an upload', `${BASE}/files/k`, 'upload'],
  ['an upload in capitals', `${BASE}/FILES/k`, 'upload'],
  ['an upload behind a doubled slash', `${BASE}//files/k`, 'upload'],
  ['an upload behind an encoded slash', `${BASE}/%2Ffiles/k`, 'upload'],
  ['an upload behind an empty path parameter', `${BASE}/;x/files/k`, 'upload'],
  ['an upload with a path parameter', `${BASE}/files;x/k`, 'upload'],
  ['an upload behind dot segments', `${BASE}/h5Manage/../files/k`, 'upload'],
  ['an upload behind encoded dots', `${BASE}/h5Manage/%2e%2e/files/k`, 'upload'],
  ['an upload behind encoded dots and slash', `${BASE}/h5Manage/..%2Ffiles/k`, 'upload'],
  ['an upload behind backslashes', `${BASE}/h5Manage\\..\\files\\k`, 'upload'],
  ['an upload encoded twice', `${BASE}/%252Ffiles/k`, 'upload'],
  ['an upload with an encoded letter', `${BASE}/%66iles/k`, 'upload'],
  ['a module prefix in capitals', `${BASE}/H5MANAGE/#/x`, 'foreign'],
  ['a module prefix with a path parameter', `${BASE}/h5Manage;jsessionid=1/#/x`, 'foreign'],
  ['a module prefix behind a doubled slash', `${BASE}//h5Manage/#/x`, 'foreign'],
  ['a module path with an encoded slash', `${BASE}/h5Manage%2F#/x`, 'foreign'],
  ['a module path with overlong-encoded dots', `${BASE}/h5Manage/%c0%ae%c0%ae/x`, 'foreign'],
  ['a module path with %u-escaped dots', `${BASE}/h5Manage/%u002e%u002e/x`, 'foreign'],
  ['a module path with a fullwidth solidus', `${BASE}/h5Manage/..%ef%bc%8fapi/x`, 'foreign'],
  ['a module path with fullwidth dots as written', `${BASE}/h5Manage/．．/x`, 'foreign'],
  ['a module path with an encoded plain letter', `${BASE}/h5Manage/%61/x`, 'foreign'],
  ['a file behind a module prefix by encoded dots', `${BASE}/files/..%2Fh5Manage/x`, 'upload'],
  ['another path of our server', `${BASE}/api/login`, 'foreign'],
  ['another origin', 'https://evil.example.org/h5Manage/#/x', 'foreign'],
  ['our host on another port', 'https://base.example.com:8443/h5Manage/#/x', 'foreign'],
  ['our host over plain http', 'http://base.example.com/h5Manage/#/x', 'foreign'],
  ['our host as user info of another', 'https://base.example.com@evil.example.org/h5Manage/', 'foreign'],
  ['user info on our host', 'https://u:p@base.example.com/h5Manage/#/x', 'foreign'],
  ['a protocol-relative address', '//evil.example.org/h5Manage/#/x', 'foreign'],
  ['empty', '', 'none'],
  ['the app entry', `${BASE}/`, 'none'],
  ['the app entry with the session query', '?Authorization=x', 'none'],
  ['the app index', `${BASE}/index.html#/x`, 'none'],
  ['a script address', 'javascript:alert(document.cookie)', 'none'],
  ['a script address in capitals with a tab', 'JAVA\tSCRIPT:alert(1)', 'none'],
  ['a data address', 'data:text/html,<script>alert(1)</script>', 'none'],
  ['a blob address', `blob:${BASE}/0b0c9d`, 'none'],
];

describe('what a web address is', () => {
  // The order of checks decides several rows. "/h5Manage/..%2Ffiles/k" decodes and resolves to
  // "/files/k", so it is an upload before its module prefix is considered. "/h5Manage%2F#/x"
  // reaches the module check and fails there, because "%" is not among the plain path characters.
  it.each(kForms)('%s: %s is %s', (_what, address, kind) => {
    expect(webAddressKind(address)).toBe(kind);
  });

  it.each(kForms)('%s: the address builder adds the session only to our module pages (%s)', (_what, address, kind) => {
    const built = ZUUtils.getWebViewUrl('详情', address);
    // Both parts are searched because the query's place varies: "/h5Manage/#/report" gets it at
    // the end of the fragment, "/h5demo/index.html" in the ordinary search. The base argument is
    // needed for rows that are only a path.
    if (kind === 'own') expect(new URL(built, BASE).hash + new URL(built, BASE).search).toContain('Authorization=secret-token');
    else expect(built).toBe(address);
  });

  it('a build without extra module paths knows only the backend modules', () => {
    // Splitting an empty setting still yields one blank entry, which must be filtered out or it
    // would become the module path "//".
    vi.stubEnv('VITE_WEB_MODULE_PATHS', '');
    expect(webAddressKind(`${BASE}/h5demo/index.html`)).toBe('foreign');
    expect(webAddressKind(`${BASE}/h5Manage/#/x`)).toBe('own');
  });

  it('a path without a leading slash stays on the base address', () => {
    // Without the inserted slash, the text would run on from the host name and change the host
    // itself.
    expect(ZUConfig.getH5Url('evil.example.org/h5Manage/')).toBe(`${BASE}/evil.example.org/h5Manage/`);
    // Here "h5Manage" is only the second segment, and a module path must match from the start.
    expect(webAddressKind(ZUConfig.getH5Url('evil.example.org/h5Manage/'))).toBe('foreign');
    expect(webAddressKind(ZUConfig.getH5Url('/h5Manage/#/x'))).toBe('own');
  });

  it('web modules named on an origin of their own are ours there, and no longer on the base address', () => {
    const modules = 'https://h5.example.com';
    vi.stubEnv('VITE_WEB_MODULE_BASE', modules);
    expect(webAddressKind(`${modules}/h5Manage/#/x`)).toBe('own');
    expect(webAddressKind(`${modules}/h5demo/index.html`)).toBe('own');
    // The base origin still passes the origin check, but "own" also requires the module origin.
    expect(webAddressKind(`${BASE}/h5Manage/#/x`)).toBe('foreign');
    // the server's files stay where the base address has them
    expect(webAddressKind(`${BASE}/files/k`)).toBe('upload');
    expect(webAddressKind(`${modules}/other/page`)).toBe('foreign');
    expect(ZUConfig.getH5Url('/h5Manage/#/x')).toBe(`${modules}/h5Manage/#/x`);
    expect(webAddressKind(ZUConfig.getH5Url('/h5Manage/#/x'))).toBe('own');
  });
});
