// Details given an answer that is not their record: each says the load failed, shows no empty
// record and offers no action on it.
import { describe, expect, it, vi } from 'vitest';
import { useSignedInControllers } from '@/testing/controllers';
import type { ZUController } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUWarningDetailController, kWarningDetailPath } from './WarningCenter/Controller/zu_warning_detail_controller';
import { ZUMaterialCheckDetailPageController } from './MaterialCheck/Controller/zu_material_check_detail_page_controller';
import { kWarehouseDetailPaths } from './MaterialEntry/Controller/zu_material_entry_detail_controller';
import { ZUDeviceDetailController, kDeviceDetailPath } from './Device/Controller/zu_device_detail_controller';
import { ZUDecorationDetailController, kDecorationInfoPath } from './Decoration/Controller/zu_decoration_detail_controller';
import { ZUVisitsOwnerDetailController } from './VisitsOwner/Controller/zu_visits_owner_detail_controller';
import { kVisitDetailPath } from './VisitsOwner/Helper/zu_visits_owner_helper';

/**
 * The backend is read as `backend.current` inside the tests, and `start` is called only from the
 * table's arrow functions. Nothing of either is touched while the file is being loaded.
 */
const { backend, start } = useSignedInControllers();

/**
 * One row of the table, holding everything the shared tests need from a page. A further detail
 * page is covered by adding a row, without changing a test.
 */
interface Detail {
  name: string;
  path: string;
  /**
   * A function, not a ready controller: the controller asks for its record as soon as it starts,
   * so it must be built after the test has put the answer in place.
   */
  start: () => ZUController;
  /** the record's own fields, each of the wrong type */
  wrongTyped: Record<string, unknown>;
  /** another record's answer */
  other: Record<string, unknown>;
  /** what the page shows of the record and offers: nothing after a failed load */
  shown: (c: any) => { record: boolean; actions: number; failed: boolean };
}

/** A page that draws its record and bar only once `hasDetail` holds. */
const shownByHasDetail = (c: ZUDecorationDetailController | ZUVisitsOwnerDetailController) => ({
  record: c.hasDetail,
  actions: c.hasDetail ? c.bottomButtonList.length : 0,
  failed: c.loadFailed,
});

const details: Detail[] = [
  {
    name: '预警详情',
    path: kWarningDetailPath,
    // The page asks for '7001'. The wrong-typed answer still carries 7001, but wrapped in a map,
    // while the other record's 7002 is well formed, so the type and the identity are tested apart.
    start: () => start(ZUWarningDetailController, { id: '7001' }, 'ZUWarningDetailPage0'),
    wrongTyped: { id: { v: 7001 }, status: 'open', alertType: [], communityId: { x: 1 }, alertContext: 12 },
    other: { id: 7002, status: 1, alertContext: '另一条预警' },
    // The bar has a condition of its own here, so its buttons are counted whenever it would show,
    // even if no record is loaded.
    shown: (c: ZUWarningDetailController) => ({
      record: c.isLoaded,
      actions: c.showsBottomBar ? c.bottomButtonList.length : 0,
      failed: c.loadFailed,
    }),
  },
  {
    name: '盘点详情',
    path: kWarehouseDetailPaths.check + 'wh-check-4',
    start: () => start(ZUMaterialCheckDetailPageController, { id: 'wh-check-4', canEdit: false }, 'ZUMaterialCheckDetailPage0'),
    wrongTyped: { id: ['wh-check-4'], status: '二', materials: { a: 1 }, name: 5 },
    other: { id: 'wh-check-1', status: 2, materials: [] },
    // The bar items are counted without a condition, so the list itself has to be empty after a
    // failed load.
    shown: (c: ZUMaterialCheckDetailPageController) => ({ record: c.isLoaded, actions: c.barItems.length, failed: c.loadFailed }),
  },
  {
    name: '设备档案',
    path: kDeviceDetailPath,
    start: () => start(ZUDeviceDetailController, { id: 1001 }, 'ZUDeviceDetailPage0'),
    wrongTyped: { id: 'DEV', deviceName: {}, category: [], deviceInfo: 'x' },
    other: { id: 1002, deviceName: '另一台设备' },
    // The record counts as present once the model has an id. A refused answer must therefore leave
    // the model without one, not merely raise the failure flag.
    shown: (c: ZUDeviceDetailController) => ({ record: c.model.id !== undefined, actions: c.headerList.length, failed: c.loadFailed }),
  },
  {
    name: '装修管理',
    path: kDecorationInfoPath,
    start: () => start(ZUDecorationDetailController, { taskId: 1 }, 'ZUDecorationDetailPage0'),
    wrongTyped: { id: [1], status: 'x', buttons: 'all', ownerName: {} },
    other: { id: 2, status: 1, ownerName: '另一户' },
    shown: shownByHasDetail,
  },
  {
    name: '业主拜访',
    path: kVisitDetailPath,
    start: () => start(ZUVisitsOwnerDetailController, { taskId: 'VP1-2' }, 'ZUVisitsOwnerDetailPage_0'),
    wrongTyped: { middleTaskId: { id: 'VP1-2' }, status: 'x', taskTypeName: [], pid: {} },
    other: { middleTaskId: 'VP1-3', status: 1, taskTypeName: '另一次拜访' },
    shown: shownByHasDetail,
  },
];

/**
 * Answers are functions because the first two differ from page to page. All are sent with status
 * 200, so the refusal has to come from looking at the body and not from the HTTP status.
 */
const answers: Array<[string, (d: Detail) => unknown]> = [
  ['fields of the wrong type', (d) => d.wrongTyped],
  ['another record', (d) => d.other],
  ['an empty map', () => ({})],
  ['a list', () => [{ id: 1 }]],
  ['a text', () => 'ok'],
];

describe.each(details)('$name', (d) => {
  it.each(answers)('given %s says the load failed and offers no action', async (_n, body) => {
    await backend.current.override({ path: d.path, status: 200, body: body(d) });
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const c = d.start();
    // Waits for the failure and not for a missing record: before the answer arrives there is no
    // record either, so that check would pass too early.
    await vi.waitFor(() => expect(d.shown(c).failed).toBe(true), { timeout: 5000 });
    expect(tip).toHaveBeenCalledWith(kLoadFailed);
    expect(d.shown(c)).toEqual({ record: false, actions: 0, failed: true });
    // A refused answer must not be asked for again by itself.
    expect((await backend.current.requests(d.path)).length).toBe(1);
  });

  it('given its record shows it', async () => {
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const c = d.start();
    // With no override the backend's own record arrives. This keeps the page from passing the
    // cases above by refusing everything.
    await vi.waitFor(() => expect(d.shown(c).record).toBe(true), { timeout: 5000 });
    expect(d.shown(c).failed).toBe(false);
  });
});
