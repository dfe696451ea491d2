/*
 * Drives the two tree sources against a test backend: descending, climbing back, confirming,
 * failing and retrying, and the payload sent to each path. The navigation cases call the
 * controller directly, while the failure cases open the real sheet and click in it. Before each
 * test the user is signed in and the toast is replaced by a spy; afterwards the overlays are
 * closed before the components are unmounted.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUWarehouseManageType as K } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUSelectDepartmentController, kOrgTreePath } from './zu_select_category_source';
import { ZUCategoryAlertController, kMaterialClassTreeByWareHousePath, kMaterialClassTreePath } from './zu_category_alert_controller';
import { breadcrumbHeight } from './zu_select_category_alert';

const backend = useTestBackend();
beforeEach(async () => {
  await signInForTest(backend.current);
  vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
});
afterEach(() => {
  // Closing overlays updates mounted components, so it runs inside act to let React finish before
  // cleanup.
  act(() => closeAllOverlays());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Brings a controller to the top level without opening a sheet. load fills treeList and levelList
 * but leaves the breadcrumb and the footer alone, so both are set here; footerAction needs
 * footerList and levelList to match by index.
 */
async function opened(): Promise<ZUSelectDepartmentController> {
  const s = startController(ZUSelectDepartmentController, undefined, `dept${Math.random()}`);
  const { ok, entries } = await s.load();
  expect(ok).toBe(true);
  s.initHeaderData();
  s.footerList = entries;
  return s;
}

const crumbs = (s: ZUSelectDepartmentController) => s.headerList.map((e) => e.title);
const level = (s: ZUSelectDepartmentController) => s.footerList.map((e) => e.title);
/**
 * A title that is not on the level gives index -1, for which footerAction finds no entry and
 * returns. A misspelt title therefore shows up as an unchanged breadcrumb, not as an exception.
 */
const tap = (s: ZUSelectDepartmentController, title: string) => s.footerAction(s.footerList.findIndex((e) => e.title === title));

describe('the department tree sheet', () => {
  it('asks the organisation tree once with its fixed body', async () => {
    await opened();
    const reqs = await backend.current.requests(kOrgTreePath);
    expect(reqs.map((r) => r.body)).toEqual([{ companyId: '', orgName: '', tenantId: '', disabled: false, id: 0, orgType: 0, pid: 0, typeId: 0 }]);
  });

  // In "back to the level of B", two descents give 哈弗尔物业, 客服部, 请选择. Tapping index 1 takes the
  // level from the children of entry 0 and cuts the breadcrumb before 客服部, which leaves 哈弗尔物业,
  // 请选择. In the leaf case the level becomes empty, so the trailing 请选择 is dropped.
  it.each([
    // taps on the level (string) or the breadcrumb (number), then breadcrumb, level shown and what "确定" takes
    ['nothing chosen', [], ['请选择'], ['哈弗尔物业'], null],
    ['two levels down', ['哈弗尔物业', '客服部'], ['哈弗尔物业', '客服部', '请选择'], ['前台组', '回访组'], '客服部'],
    ['a leaf ends the breadcrumb', ['哈弗尔物业', '工程部', '维修班'], ['哈弗尔物业', '工程部', '维修班'], [], '维修班'],
    ['back to the level of B', ['哈弗尔物业', '客服部', 1], ['哈弗尔物业', '请选择'], ['客服部', '工程部'], '哈弗尔物业'],
    ['back to the top', ['哈弗尔物业', '客服部', 0], ['请选择'], ['哈弗尔物业'], null],
    ['"请选择" does nothing', ['哈弗尔物业', 1], ['哈弗尔物业', '请选择'], ['客服部', '工程部'], '哈弗尔物业'],
  ] as const)('%s', async (_, taps, header, shown, sure) => {
    const s = await opened();
    for (const t of taps) {
      if (typeof t === 'number') s.headerAction(t);
      else tap(s, t);
    }
    expect(crumbs(s)).toEqual(header);
    expect(level(s)).toEqual(shown);
    expect(s.confirmed?.title ?? null).toBe(sure);
  });

  it.each([
    ['a refusal', 500, { msg: '组织服务不可用' }, '组织服务不可用'],
    ['a gateway page', 200, '<html>502</html>', '加载失败，请稍后重试！'],
  ])('%s on a new opening: the sheet says why in place of the tree, "确定" hands back nothing, and 重新加载 opens the top', async (_, status, body, why) => {
    const s = await opened();
    // Leaves a confirmed entry behind, which "确定" must not hand back after the failed opening that
    // follows.
    tap(s, '哈弗尔物业');
    await backend.current.override({ path: kOrgTreePath, status, body, times: 1 });
    const sure = vi.fn();
    // show resolves with false and still opens the sheet, because the sheet itself carries the
    // reason; that is also why no toast is expected.
    expect(await s.show('选择部门', sure)).toBe(false);
    const sheet = await screen.findByTestId('tree-sheet');
    expect(ZUToast.showTip).not.toHaveBeenCalled();
    const failed = within(sheet).getByTestId('load-failed');
    expect(within(failed).getByText(why)).toBeTruthy();
    // The failed answer does not touch the tree of the first load, so its single root is still
    // held while the sheet shows the failure.
    expect(s.treeList).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(sure).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('tree-sheet')).toBeNull());

    // The fault is set for one request again. This opening uses it up, so 重新加载 gets the regular
    // tree.
    await backend.current.override({ path: kOrgTreePath, status, body, times: 1 });
    await s.show('选择部门', sure);
    const again = await screen.findByTestId('tree-sheet');
    fireEvent.click(within(again).getByRole('button', { name: '重新加载' }));
    await within(again).findByRole('button', { name: '哈弗尔物业' });
    expect(within(again).queryByTestId('load-failed')).toBeNull();
    expect([crumbs(s), level(s)]).toEqual([['请选择'], ['哈弗尔物业']]);
    fireEvent.click(within(again).getByRole('button', { name: '哈弗尔物业' }));
    fireEvent.click(within(again).getByRole('button', { name: '确定' }));
    expect(sure.mock.calls.map(([e]) => e?.title)).toEqual(['哈弗尔物业']);
    const asked = await backend.current.requests(kOrgTreePath);
    // The four requests are the first load, two faulted openings and the retry, in that order.
    expect(asked.map((r) => r.fault !== undefined)).toEqual([false, true, true, false]);
    expect(asked.map((r) => r.body)).toEqual(asked.map(() => asked[0].body));
  });

  it.each([
    [1, 40, false],
    [4, 160, false],
    [5, 160, true],
  ])('a breadcrumb of %i rows is %i high (scrolls: %s)', (rows, height, scrolls) => {
    expect(breadcrumbHeight(rows)).toEqual({ height, scrolls });
  });
});

describe('the material-class source', () => {
  // The second row keeps the outbound type and the warehouse id and clears isLL alone, which is
  // enough to switch to the whole tree.
  it.each([
    [
      'a requisition outbound sees its warehouse only',
      { isLL: true, materialType: K.outbound, wareHouseId: 'wh1' },
      kMaterialClassTreeByWareHousePath,
      { wareHouseId: 'wh1' },
    ],
    ['every other picker gets the whole tree', { isLL: false, materialType: K.outbound, wareHouseId: 'wh1' }, kMaterialClassTreePath, {}],
  ])('%s', async (_, set, path, sent) => {
    const s = startController(ZUCategoryAlertController, undefined, `cls${Math.random()}`);
    Object.assign(s, set);
    const { ok, entries } = await s.load();
    expect(ok).toBe(true);
    expect(entries.map((e) => e.title)).toEqual(['办公用品', '维修材料']);
    const [r] = await backend.current.requests(path);
    // The whole-tree request carries its payload in the body and the warehouse request in the
    // query, so a different field is compared for each path.
    expect(path === kMaterialClassTreePath ? r.body : r.query).toEqual(sent);
  });
});
