import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZUUtils, isFullAddress } from './zu_utils';
import { ZUConfig, ZUEnvironment } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { installClipboard, Clipboard } from '@/platform/clipboard';
import { makeFakeClipboard } from '@/platform/clipboard/fake';
import { installNativePlatform, NativePlatform } from '@/platform/native';
import { makeFakeNative } from '@/platform/native/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';

const BASE = 'https://base.example.com';
const user = {
  id: 'u-7',
  token: 'tk_a+b/c=&d',
  tenantId: 'T100',
  tenantName: '华府 物业&管理',
  mobileNum: '13800000000',
  userName: '张 三+',
};

/** The query parameters of the part of an address where they were appended. */
function paramsOf(url: string): URLSearchParams {
  const frag = url.indexOf('#');
  const part = frag >= 0 && url[frag + 1] === '/' ? url.slice(frag + 1) : url.split('#')[0];
  return new URLSearchParams(part.slice(part.indexOf('?') + 1));
}

describe('ZUUtils.getWebViewUrl', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_BASE_URL_PRODUCTION', BASE);
    ZUConfig.env = ZUEnvironment.production;
    ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson(user));
    ZUScaffoldManager.currentSpaceIds = 'S1,S2';
    ZUScaffoldManager.latitude = 30.25308298;
    ZUScaffoldManager.longitude = 120.2155118;
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    ZUScaffoldManager.currentSpaceIds = undefined;
  });

  const encoded =
    'Authorization=tk_a%2Bb%2Fc%3D%26d&fromQw=1&client=co-app&defOrgId=T100&defOrgName=%E5%8D%8E%E5%BA%9C%20%E7%89%A9%E4%B8%9A%26%E7%AE%A1%E7%90%86' +
    '&tenantId=T100&phoneNum=13800000000&spaceIds=S1%2CS2&userId=u-7&userName=%E5%BC%A0%20%E4%B8%89%2B&latitude=30.25308298&longitude=120.2155118' +
    '&reportPageCode=1&title=%E5%B7%A5%E5%8D%95%E8%AF%A6%E6%83%85&ZUCHANNEL=1';

  it.each([
    ['own origin, no query', `${BASE}/h5Manage/#/workOrder`, `${BASE}/h5Manage/#/workOrder?${encoded}`],
    ['own origin with a query in the hash route', `${BASE}/h5Manage/#/detail?source=my&orderId=9`, `${BASE}/h5Manage/#/detail?source=my&orderId=9&${encoded}`],
    ['own origin, query before the hash route', `${BASE}/h5Manage/?v=2#/x`, `${BASE}/h5Manage/?v=2#/x?${encoded}`],
    ['own origin, plain query, no fragment', `${BASE}/h5Manage/page?a=1`, `${BASE}/h5Manage/page?a=1&${encoded}`],
    ['own origin, plain anchor stays last', `${BASE}/h5Manage/page#top`, `${BASE}/h5Manage/page?${encoded}#top`],
    ['own origin written in capitals', 'HTTPS://BASE.EXAMPLE.COM/h5Manage/#/x', `HTTPS://BASE.EXAMPLE.COM/h5Manage/#/x?${encoded}`],
    ['a path on the base address', '/h5Manage/#/x', `/h5Manage/#/x?${encoded}`],
  ])('%s gets the session once, every value encoded', (_name, address, expected) => {
    expect(ZUUtils.getWebViewUrl('工单详情', address)).toBe(expected);
  });

  it.each([
    ['a foreign host', 'https://other.example.org/h5/#/x'],
    ['a host that only starts like ours', 'https://base.example.com.evil.com/h5/#/x'],
    ['a prefix-lookalike host', 'https://base.example.evil.com/#/x'],
    ['our host on another port', 'https://base.example.com:8443/#/x'],
    ['our host over plain http', 'http://base.example.com/#/x'],
    ['a protocol-relative foreign address', '//evil.com/#/x'],
    ['user info making our host a user name', 'https://base.example.com@evil.com/#/x'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s is returned unchanged, without token or user data', (_name, address) => {
    expect(ZUUtils.getWebViewUrl('详情', address)).toBe(address);
  });

  it('values read back exactly, with & + space and Chinese intact', () => {
    const p = paramsOf(ZUUtils.getWebViewUrl('快捷 报事&1', `${BASE}/h5Manage/#/report`));
    expect(p.get('Authorization')).toBe(user.token);
    expect(p.get('defOrgName')).toBe(user.tenantName);
    expect(p.get('userName')).toBe(user.userName);
    expect(p.get('title')).toBe('快捷 报事&1');
    expect([...p.keys()]).toHaveLength(15);
  });

  it('an address that already carries the session is not given a second set', () => {
    const once = ZUUtils.getWebViewUrl('详情', `${BASE}/h5Manage/#/x?id=3`);
    ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson({ ...user, token: 'fresh' }));
    const twice = ZUUtils.getWebViewUrl('详情', once);
    expect(twice.match(/Authorization=/g)).toHaveLength(1);
    expect(paramsOf(twice).get('Authorization')).toBe('fresh');
    expect(paramsOf(twice).get('id')).toBe('3');
  });

  it.each([
    ['a fresh address', (a: string) => a],
    ['one that went through here before', (a: string) => ZUUtils.getWebViewUrl('旧标题', a)],
    ['one stored without its personal values', (a: string) => ZUUtils.stripSessionParams(ZUUtils.getWebViewUrl('旧标题', a))],
  ])("a caller's own parameters named like session ones stay, in %s; only the builder's set is renewed", (_name, before) => {
    const address = `${BASE}/h5Manage/#/notification/notificationDetail?id=42&title=通知公告`;
    const url = ZUUtils.getWebViewUrl('详情', before(address));
    expect(url.startsWith(`${address}&Authorization=`)).toBe(true);
    const p = paramsOf(url);
    expect(p.getAll('title')).toEqual(['通知公告', '详情']);
    expect([p.getAll('Authorization'), p.getAll('fromQw'), p.getAll('ZUCHANNEL')]).toEqual([[user.token], ['1'], ['1']]);
  });

  it('without a current space the tenant stands in; a signed-out session gives empty values; a whole position keeps .0', () => {
    ZUScaffoldManager.currentSpaceIds = undefined;
    expect(paramsOf(ZUUtils.getWebViewUrl('', `${BASE}/h5Manage/#/a`)).get('spaceIds')).toBe('T100');
    ZUScaffoldManager.setCurrentUser(new ZUUserModel());
    ZUScaffoldManager.latitude = 30;
    const url = ZUUtils.getWebViewUrl('', `${BASE}/h5Manage/#/a`);
    expect(url).toContain('?Authorization=&fromQw=1&client=co-app&defOrgId=&defOrgName=&tenantId=&phoneNum=&spaceIds=&userId=&userName=&latitude=30.0&');
  });

  it('stripSessionParams keeps the page and drops the token and personal values', () => {
    const full = ZUUtils.getWebViewUrl('详情', `${BASE}/h5Manage/#/x?id=3`);
    const stripped = ZUUtils.stripSessionParams(full);
    expect(stripped).not.toMatch(/Authorization|phoneNum|userId|userName|latitude|longitude|tk_a/);
    expect(stripped.startsWith(`${BASE}/h5Manage/#/x?id=3&fromQw=1&client=co-app`)).toBe(true);
    expect(ZUUtils.stripSessionParams(`${BASE}/h5Manage/#/x?Authorization=abc`)).toBe(`${BASE}/h5Manage/#/x`);
    expect(ZUUtils.stripSessionParams(`${BASE}/a?b=1#/c`)).toBe(`${BASE}/a?b=1#/c`);
  });

  it.each([
    ['https://x.com/a', true],
    ['HTTP://x.com', true],
    ['/h5Manage/#/a?next=https://x.com', false],
    ['httpx://x', false],
  ])('isFullAddress(%s) is %s, and getH5Url follows it', (address, full) => {
    expect(isFullAddress(address)).toBe(full);
    expect(ZUConfig.getH5Url(address)).toBe(full ? address : BASE + (address.startsWith('/') ? '' : '/') + address);
  });
});

describe('ZUUtils checks', () => {
  const u = new ZUUtils();
  it.each([
    ['110101199003077777', true],
    ['11010119900307777X', true],
    ['1101019003077777', true],
    ['110101199013077777', false],
    ['110101199003327777', false],
    ['11010119900307777x', false],
    ['110101900307777', false],
    ['', false],
  ])('checkIDCard(%s) is %s', (t, ok) => expect(u.checkIDCard(t)).toBe(ok));

  it.each([
    ['13812345678', true],
    ['12812345678', false],
    ['1381234567', false],
  ])('checkPhone(%s) is %s', (t, ok) => expect(u.checkPhone(t)).toBe(ok));

  it.each([
    ['0', false],
    ['', false],
    ['05', false],
    ['7', true],
    ['12ab', true],
  ])('isPositiveNumber(%s) is %s', (t, ok) => expect(u.isPositiveNumber(t)).toBe(ok));

  it('checkName accepts two characters and explains a refusal when asked', () => {
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    expect(u.checkName('张三')).toBe(true);
    expect(u.checkName('张')).toBe(false);
    expect(tip).not.toHaveBeenCalled();
    expect(u.checkName(' 张 ', true)).toBe(false);
    expect(tip).toHaveBeenLastCalledWith('请输入正确的姓名');
    expect(u.checkName('', true)).toBe(false);
    expect(tip).toHaveBeenLastCalledWith('请输入姓名');
    tip.mockRestore();
  });

  it('getIntersection keeps A order, each once', () => {
    expect(ZUUtils.getIntersection(['a', 'b', 'a', 'c'], ['c', 'a'])).toEqual(['a', 'c']);
  });

  it.each<[string, unknown, Array<Record<string, unknown>>]>([
    ['nothing', null, []],
    ['an absent list', undefined, []],
    ['a map instead of a list', { url: 'a' }, []],
    [
      'maps, each read as an attachment; other elements skipped',
      [{ id: 7, fileKey: 'k1', size: 2048, type: 1, isFront: true }, 'k2', null, { url: 'local://docs/p.jpg', isFile: true }],
      [
        { id: '7', url: 'k1', fileKey: 'k1', size: '2048', type: '1', isFile: false, isFront: true },
        { url: 'local://docs/p.jpg', fileKey: 'local://docs/p.jpg', isFile: true, isFront: false },
      ],
    ],
  ])('transferAttachment of %s', (_name, given, expected) => {
    const list = ZUUtils.transferAttachment(given);
    expect(list.every((a) => a instanceof Attachment)).toBe(true);
    expect(list.map((a) => ({ ...a }))).toEqual(expected.map((e) => expect.objectContaining(e)));
    // absent ids stay absent, never the text "null"
    expect(list.map((a) => a.id ?? 'absent')).toEqual(expected.map((e) => e.id ?? 'absent'));
  });

  it.each([
    [12.5, '12.5'],
    [3, '3'],
    [2.0, '2'],
    [7.456, '7.46'],
    [100, '100'],
    [0.1 + 0.2, '0.3'],
    [-0.001, '0'],
  ])('getDoubleByValueStr(%s) is %s', (x, t) => expect(ZUUtils.getDoubleByValueStr(x)).toBe(t));
});

describe('ZUUtils calls, clipboard and root context', () => {
  const clipboard = Clipboard;
  const native = NativePlatform;
  afterEach(() => {
    installClipboard(clipboard);
    installNativePlatform(native);
    vi.restoreAllMocks();
  });

  it('pasteData copies through the clipboard layer and says so; a refusal is reported', async () => {
    const fake = makeFakeClipboard();
    installClipboard(fake);
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    await ZUUtils.pasteData('');
    expect(fake.writes).toEqual([]);
    expect(tip).not.toHaveBeenCalled();
    await ZUUtils.pasteData('WO-1');
    expect(fake.text).toBe('WO-1');
    expect(tip).toHaveBeenLastCalledWith('复制成功');
    fake.refuse = true;
    await ZUUtils.pasteData('WO-2');
    expect(tip).toHaveBeenLastCalledWith('复制失败');
  });

  it('call dials tel: and reports an empty number or a refused launch', async () => {
    const fake = makeFakeNative();
    installNativePlatform(fake);
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    await ZUUtils.call('13800000000');
    expect(fake.calls).toContainEqual(['launchUrl', 'tel:13800000000']);
    expect(tip).not.toHaveBeenCalled();
    await ZUUtils.call('');
    expect(tip).toHaveBeenLastCalledWith('拨号失败');
    installNativePlatform({ ...fake, launchUrl: async () => false });
    tip.mockClear();
    await ZUUtils.call('110');
    expect(tip).toHaveBeenCalledWith('拨号失败');
  });

  it('getCurrentContext runs the block later, and its context draws above the page', async () => {
    let ran = false;
    let remove: (() => void) | undefined;
    ZUUtils.getCurrentContext((ctx) => {
      ran = true;
      remove = ctx.show('浮层内容');
    });
    expect(ran).toBe(false);
    await vi.waitFor(() => expect(document.body.textContent).toContain('浮层内容'));
    remove!();
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('浮层内容'));
  });
});
