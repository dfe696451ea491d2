/*
 * Tests the profile page's controller and helpers: which rows appear for an environment and
 * tenant, how a phone number is masked, and how a chosen project leads to the report web page. The
 * row cases set global configuration through setCase, and the first afterEach puts it back. The
 * last case runs against the test backend and the real sheet, with only the navigation call
 * replaced.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installAppOverlay } from '@/testing/request_fixtures';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUConfig, ZUEnvironment } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUDefaultConfigModel } from '@/lib/Page/WorkBench/Home/Model/zu_default_config_model';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUMineController, mineRows } from './zu_mine_controller';
import { maskMobile } from './zu_personal_info_controller';

/**
 * Sets what the rows depend on. Both tenant variables are stubbed to 'vbm', so the same id matches
 * in production and elsewhere; an undefined tenantId means no default config at all, not a config
 * without a tenant.
 */
function setCase(env: ZUEnvironment, tenantId: string | undefined) {
  ZUConfig.env = env;
  vi.stubEnv('VITE_VBM_TENANT_ID_PRODUCTION', 'vbm');
  vi.stubEnv('VITE_VBM_TENANT_ID_OTHER', 'vbm');
  ZUScaffoldManager.defaultConfigModel = tenantId === undefined ? undefined : ZUDefaultConfigModel.fromJson({ tenantId });
}

// The environment and the default config are static and shared by all cases, so a case that left
// them changed would alter the next one.
afterEach(() => {
  ZUConfig.env = ZUEnvironment.production;
  ZUScaffoldManager.defaultConfigModel = undefined;
  vi.unstubAllEnvs();
});

describe('profile rows', () => {
  it.each([
    ['production, another tenant', ZUEnvironment.production, 't100', ['设置']],
    ['production, no default config', ZUEnvironment.production, undefined, ['设置']],
    ['production, the vbm tenant', ZUEnvironment.production, 'vbm', ['设置', '报事记录']],
  ])('%s', (_n, env, tenant, titles) => {
    setCase(env, tenant);
    expect(mineRows().map((r) => r.title)).toEqual(titles);
  });

  // Both tenants must give 17 rows with a different title at position 1, so a row added for only
  // one of them fails here.
  it.each([
    ['another tenant', 't100', '物资入库'],
    ['the vbm tenant', 'vbm', '报事记录'],
  ])('outside production, %s: the shortcuts with "任务列表", position 1 is %s', (_n, tenant, second) => {
    setCase(ZUEnvironment.develop, tenant);
    const titles = mineRows().map((r) => r.title);
    expect(titles[1]).toBe(second);
    expect(titles).toContain('任务列表');
    expect(titles.at(-1)).toBe('通讯录');
    expect(titles).toHaveLength(17);
    expect(mineRows().find((r) => r.title === '巡检')?.args).toEqual({ pageType: 2 });
  });
});

describe('masked phone number', () => {
  // The first three characters stay, four stars follow, and the rest resumes at the eighth:
  // '1380000' has seven, so nothing comes after the stars. Six characters are shown unmasked, and
  // undefined becomes an empty string.
  it.each([
    ['13800001234', '138****1234'],
    ['1380000', '138****'],
    ['138000', '138000'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (m, shown) => {
    expect(maskMobile(m)).toBe(shown);
  });
});

describe('report records', () => {
  const backend = useTestBackend();

  // Overlays are closed inside act so that React has applied the change before cleanup unmounts
  // the tree.
  afterEach(() => {
    act(() => closeAllOverlays());
    cleanup();
  });

  it('opens the web page of the project tapped in the plain sheet of the same load, its id an encoded parameter', async () => {
    installAppOverlay();
    await signInForTest(backend.current);
    setCase(ZUEnvironment.production, 'vbm');
    // The third id holds &, = and #, which would split or cut the address if it were inserted
    // unencoded.
    await backend.current.override({
      path: '/api/space/community/list/per',
      status: 200,
      body: [
        { id: 'c1', name: '一期' },
        { id: 'c2', name: '二期' },
        { id: 'c3&x=1#y', name: '三期' },
      ],
    });
    // The spy keeps the navigation from happening and records the route and arguments checked
    // below.
    const open = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    const c = startController(ZUMineController);
    await act(() => c.chooseReportProject());
    const sheet = await screen.findByTestId('community-alert');
    // the rows in answer order, under the profile's own title, without a search field
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['一期', '二期', '三期']);
    expect(within(sheet).getByText('请选择项目')).toBeTruthy();
    expect(within(sheet).queryByPlaceholderText('搜索项目')).toBeNull();
    // The list keeps the ids as the backend sent them; encoding belongs to the address alone.
    expect(c.communityList.map((r) => r.id)).toEqual(['c1', 'c2', 'c3&x=1#y']);
    const [req] = await backend.current.requests('/api/space/community/list/per');
    expect(req.query).toEqual({ tenantId: 'vbm' });
    fireEvent.click(within(sheet).getByText('三期'));
    const [route, args] = open.mock.calls[0] as [string, { title: string; url: string; needJointParams: boolean }];
    expect(route).toBe(ZURoutes.ZUWebViewPage);
    expect(args.title).toBe('报事记录');
    expect(args.needJointParams).toBe(true);
    const url = new URL(args.url);
    // The parameter sits behind the #, so it is checked in url.hash and not in the search
    // parameters. 'c3&x=1#y' must arrive as c3%26x%3D1%23y, with & as %26, = as %3D and # as %23.
    // startsWith leaves room for further parameters after it.
    expect(url.hash.startsWith('#/workOrderReport/propertyList?defCommunityId=c3%26x%3D1%23y')).toBe(true);
    // vi.unstubAllEnvs does not undo spies, so this one is restored here.
    open.mockRestore();
  });
});
