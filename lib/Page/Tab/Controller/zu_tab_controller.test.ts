import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUNavigator, type RouteEntry } from '@/platform/navigation';
import { startController } from '@/platform/state/fake';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUDefaultConfigModel } from '@/lib/Page/WorkBench/Home/Model/zu_default_config_model';
import { ZUPermissionUtils } from '@/lib/Utils/Permission/zu_permission_utils';
import { ZUTabController } from './zu_tab_controller';
import { withQuery } from '@/lib/Utils/zu_web_address';
import { ZUReportingVersion } from '@/lib/Utils/zu_reporting_version';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

const backend = useTestBackend();
let pushed: RouteEntry[] = [];

beforeEach(async () => {
  await signInForTest(backend.current);
  ZUReportingVersion.resetForTests();
  ZUScaffoldManager.defaultConfigModel = undefined;
  ZUNavigator.setRoutes([{ name: ZURoutes.ZUWebViewPage, load: async () => ({ default: () => null }) }]);
  pushed = [];
  ZUNavigator.addObserver({ didPush: (r) => pushed.push(r) });
});

describe('slots', () => {
  it('coming back to 工作台 fires "kSwitchEnterprise"; the current and the empty slot do nothing', async () => {
    const c = startController(ZUTabController);
    const keys: string[] = [];
    ZUScaffoldManager.eventBus.on((e) => keys.push(e.key));
    c.tabBarItemTap(0);
    c.tabBarItemTap(3);
    await Promise.resolve();
    expect(c.currentIndex).toBe(0);
    c.tabBarItemTap(1);
    await Promise.resolve();
    expect(keys).toEqual([]);
    expect(c.builtSlots.has(1)).toBe(true);
    expect(c.builtSlots.has(2)).toBe(false);
    c.tabBarItemTap(0);
    await Promise.resolve();
    expect(keys).toEqual(['kSwitchEnterprise']);
  });

  it('starts the services and binds push half a second after it is made', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const sdk = vi.spyOn(ZUScaffoldManager, 'initThirdSDK').mockResolvedValue();
      const bind = vi.spyOn(ZUScaffoldManager, 'bindJPush').mockResolvedValue();
      startController(ZUTabController);
      await vi.advanceTimersByTimeAsync(499);
      expect(sdk).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(sdk).toHaveBeenCalledTimes(1);
      expect(bind).toHaveBeenCalledTimes(1);
      expect(sdk.mock.invocationCallOrder[0]).toBeLessThan(bind.mock.invocationCallOrder[0]);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});

describe('quick report', () => {
  it('"V4" opens the fourth generation with the tenant as "orgid", the session added once', async () => {
    const c = startController(ZUTabController);
    await c.quickItemTap(1, '快捷报事', 'x');
    expect(pushed[0].name).toBe(ZURoutes.ZUWebViewPage);
    expect(pushed[0].arguments.title).toBe('快捷报事');
    const url: string = pushed[0].arguments.url;
    expect(url.startsWith(`${ZUConfig.BASE_URL}/h5Manage-order/#/workOrderReportFour/selectReportingTypeForOwner?orgid=t100&Authorization=`)).toBe(true);
    expect(url.match(/Authorization=/g)).toHaveLength(1);
  });

  it('any other body, a JSON object too, takes the older page with the item address', async () => {
    const c = startController(ZUTabController);
    await backend.current.override({ path: '/api/auth/menu/findReportingVersion', status: 200, body: { version: 'V4' } });
    // the camera is granted at once
    const camera = vi.spyOn(ZUPermissionUtils, 'startTakePhotoWithPrivacyAlert').mockImplementation((cb) => cb());
    await c.quickItemTap(1, '快捷报事', `${ZUConfig.BASE_URL}/h5Manage-order/#/workOrderReport/propertyReport`);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0].arguments.url.startsWith(`${ZUConfig.BASE_URL}/h5Manage-order/#/workOrderReport/propertyReport?Authorization=`)).toBe(true);
    expect(camera).toHaveBeenCalledTimes(1);
    camera.mockRestore();
  });

  it('a failed version request opens nothing', async () => {
    const c = startController(ZUTabController);
    await backend.current.override({ path: '/api/auth/menu/findReportingVersion', status: 500, body: { msg: 'x' } });
    await c.quickItemTap(1, '快捷报事', 'x');
    await new Promise((r) => setTimeout(r, 50));
    expect(pushed).toHaveLength(0);
  });

  it('under the special tenant only the allowed mobile number keeps the quick item', () => {
    vi.stubEnv('VITE_VBM_TENANT_ID_PRODUCTION', 't100');
    vi.stubEnv('VITE_QUICK_REPORT_ALLOWED_MOBILE', '13911112222');
    try {
      const c = new ZUTabController();
      expect(c.quickItems()).toHaveLength(1);
      ZUScaffoldManager.defaultConfigModel = ZUDefaultConfigModel.fromJson({ tenantId: 't100' });
      expect(c.quickItems()).toHaveLength(0);
      ZUScaffoldManager.user.mobileNum = '13911112222';
      expect(c.quickItems().map((i) => i.name)).toEqual(['快捷报事']);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('adds a query with "?" or "&" as the address needs, values encoded', () => {
    expect(withQuery('https://h/#/a', [['orgid', 't 1&x']])).toBe('https://h/#/a?orgid=t%201%26x');
    expect(withQuery('https://h/#/a?b=1', [['gender', 0]])).toBe('https://h/#/a?b=1&gender=0');
  });
});
