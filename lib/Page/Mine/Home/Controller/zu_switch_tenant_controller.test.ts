/*
 * Checks the tenant list and the switch into another tenant against a test backend. Signing in
 * puts the session in tenant t100 and yields `oldToken`, against which later tokens are compared.
 * A switch has to show in the request header, in the signed-in user and in the stored user data
 * together, so the tests look at these places after success and after failure alike.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZUSwitchTenantController, kSwitchTenantPath } from './zu_switch_tenant_controller';

const backend = useTestBackend();
let oldToken = '';

beforeEach(async () => {
  oldToken = (await signInForTest(backend.current)).token;
});

/**
 * Waits for the list, because the tests pick their card from it by index.
 */
const loaded = async () => {
  const c = startController(ZUSwitchTenantController);
  await c.loadTenantListData();
  return c;
};

describe('tenant switch', () => {
  it('lists the offered tenants in server order', async () => {
    const c = await loaded();
    expect(c.list.map((t) => [t.tenantName, t.tenantId, t.userId])).toEqual([
      ['哈弗尔物业', 't100', '10001'],
      ['哈弗尔商业管理', 't200', '20001'],
    ]);
    // Turning a card back into JSON must keep the nested logo record whole.
    expect(c.list[1].toJson()).toEqual({
      tenantId: 't200',
      tenantLogo: { fileKey: 'logo_t200', name: 'logo.png', size: 1024, suffix: 'png', type: 1 },
      tenantName: '哈弗尔商业管理',
      userId: '20001',
    });
  });

  it('signs into the chosen tenant: new token in the header, the stored user and an event', async () => {
    const c = await loaded();
    const events: string[] = [];
    // Subscribed before the switch, as the event is fired while the switch is still running.
    const off = ZUScaffoldManager.eventBus.on((e) => events.push(e.key));
    expect(await c.chooseTenant(c.list[1])).toBe(true);
    // The list and the switch share one path, so the method tells the switch apart from the list's
    // own request.
    const [sent] = (await backend.current.requests(kSwitchTenantPath)).filter((r) => r.method === 'POST');
    expect(sent.body).toEqual({ tenantId: 't200', userId: '20001' });
    // The switch itself still goes out under the old token; the new one arrives only with its
    // answer.
    expect(sent.headers.authorization).toBe(oldToken);
    const token = ZUHttpManager.getInstance().headerMap.Authorization;
    expect(token).toBeTruthy();
    expect(token).not.toBe(oldToken);
    expect(ZUScaffoldManager.user).toMatchObject({ id: '20001', tenantId: 't200', tenantName: '哈弗尔商业管理', token });
    expect(ZUSpUtil.getMap('kUserData')).toMatchObject({ id: '20001', tenantName: '哈弗尔商业管理', token });
    expect(ZUSpUtil.getBool('kIsLogin')).toBe(true);
    // the next request goes out as the new user
    await ZUHttpManager.getInstance().get('/api/user/info', { success: () => undefined });
    const [info] = await backend.current.requests('/api/user/info');
    expect(info.headers.authorization).toBe(token);
    await Promise.resolve();
    expect(events).toContain('kSwitchEnterprise');
    off();
  });

  it('keeps the previous token when the answer brings none', async () => {
    const c = await loaded();
    // Only the POST is overridden. Its user record has no token, which must not sign the user out
    // or blank the header.
    await backend.current.override({
      path: kSwitchTenantPath,
      method: 'POST',
      status: 200,
      body: { code: 200, userInfoV: { id: '20001', tenantId: 't200', tenantName: '哈弗尔商业管理' } },
    });
    expect(await c.chooseTenant(c.list[1])).toBe(true);
    expect(ZUHttpManager.getInstance().headerMap.Authorization).toBe(oldToken);
    expect(ZUScaffoldManager.user).toMatchObject({ tenantId: 't200', token: oldToken });
    // The stored copy needs the old token too, not just the one in memory.
    expect(ZUSpUtil.getMap('kUserData').token).toBe(oldToken);
  });

  it.each([
    ['a refusal', { status: 400, body: { code: 400, msg: '未加入该企业' } }],
    ['an HTML error page', { status: 500, body: '<html><body>502 Bad Gateway</body></html>' }],
    ['a dropped connection', { drop: true }],
  ])('stays on the old tenant after %s', async (_n, ov) => {
    const c = await loaded();
    await backend.current.override({ path: kSwitchTenantPath, method: 'POST', ...ov });
    // A refusal, an unreadable error page and a lost connection all end in false, with the session
    // below unchanged.
    expect(await c.chooseTenant(c.list[1])).toBe(false);
    expect(ZUScaffoldManager.user.tenantId).toBe('t100');
    expect(ZUHttpManager.getInstance().headerMap.Authorization).toBe(oldToken);
    expect(ZUSpUtil.getMap('kUserData').tenantId).toBe('t100');
  });

  it('sends empty texts for a card without ids', async () => {
    const c = await loaded();
    await backend.current.override({ path: kSwitchTenantPath, method: 'POST', status: 400, body: { msg: 'x' } });
    // Overwrites the ids on the loaded card itself. The answer is set to a refusal, so only the
    // body that was sent matters here.
    await c.chooseTenant(Object.assign(c.list[0], { tenantId: undefined, userId: undefined }));
    const [sent] = (await backend.current.requests(kSwitchTenantPath)).filter((r) => r.method === 'POST');
    expect(sent.body).toEqual({ tenantId: '', userId: '' });
  });
});
