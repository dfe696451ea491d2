// Every route of the table that asks for something when it opens, its first request failed once:
// the page says so in place of its content, and 重新加载 brings the content. Routes that send
// nothing, or that cannot open from the demo, are listed below with the reason.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend, openRoute, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURouteRows, ZURoutes, type ZURouteName } from '../lib/Utils/Router/zu_route_table';

/** Waits on a condition as long as a busy machine needs. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 });

/** The demo arguments of the routes that take some; a route not listed opens with an empty map. */
const kArgs: Partial<Record<ZURouteName, unknown>> = {
  [ZURoutes.ZUWarningDetailPage]: { id: '7001' },
  [ZURoutes.ZUDeviceDetailPage]: { id: 1005 },
  [ZURoutes.ZUDecorationDetailPage]: { taskId: 4 },
  [ZURoutes.ZUVisitsOwnerDetailPage]: { taskId: 'VP1-2' },
  [ZURoutes.ZUPatrolDetailPage]: { procInstId: 'PD101', nodeId: 'PD101_N1', type: 'POLICED_POINT' },
  [ZURoutes.ZUTaskLogPage]: { bizId: 'P1001' },
  [ZURoutes.ZuPatrolRoutePage]: { procInstId: 'P1005', nodeId: 'N5' },
  [ZURoutes.ZUMaterialEntryDetailPage]: { id: 'wh-entry-6' },
  [ZURoutes.ZUMaterialOutboundDetailPage]: { id: 'wh-outbound-7' },
  [ZURoutes.ZUMaterialTransferDetailPage]: { id: 'wh-transfer-2' },
  [ZURoutes.ZUMaterialFrmLossDetailPage]: { id: 'wh-frmLoss-2' },
  [ZURoutes.ZUPropertyFrmLossDetailPage]: { id: 'wh-propertyFrmLoss-2' },
  [ZURoutes.ZUPropertyMaintenanceDetailPage]: { id: 'wh-propertyMaintenance-2' },
  [ZURoutes.ZUMaterialCheckDetailPage]: { id: 'wh-check-4', canEdit: false },
  [ZURoutes.ZUPatrolPage]: { pageType: 0 },
  [ZURoutes.ZUSearchPatrolPage]: { pageType: 0, deviceId: '' },
  [ZURoutes.ZUPatrolTransferPage]: { suitableTargetIds: [] },
  [ZURoutes.ZUNoticePage]: { buttons: [] },
  [ZURoutes.ContactMemberDetailsPage]: { userId: '20078', tenantId: 't100' },
  [ZURoutes.ZUAttendancePersonalRecordPage]: { date: '2024-04-01', userId: '10001' },
  [ZURoutes.ZUAddMaterialPage]: { materialType: 'propertyFrmLoss', isProperty: true, orgId: '3011' },
  [ZURoutes.ZUMaterialCheckSelectCategoryPage]: { wareHouseId: 'wh1' },
  [ZURoutes.ZUDecorationPersonalDetailPage]: { id: 1 },
  [ZURoutes.ZUMaterialRequisitionPage]: { orderId: '' },
  [ZURoutes.ZUGlobalSearchTaskPage]: { title: '巡查', searchKey: 'handleUserIds', searchString: '演示' },
  [ZURoutes.CacheTaskPage]: { pageType: 0 },
};

/** Routes that send no request when they open: a form, a picture, a page of what it was given. */
const kSendsNothing: Partial<Record<ZURouteName, string>> = {};

/** Routes that cannot open from the demo alone, and why. */
const kCannotOpen: Partial<Record<ZURouteName, string>> = {};

const kFailedText = '服务繁忙';
const failedView = (page: Locator) => page.locator('[data-testid="load-failed"], [data-testid="list-failed"]').filter({ visible: true }).first();

async function apiRequests(): Promise<Array<{ path: string; fault?: string }>> {
  return (await backend().requests()).filter((r) => r.path.startsWith('/api/'));
}

const opened = ZURouteRows.filter((r) => !r.debugOnly && !(r.name in kSendsNothing) && !(r.name in kCannotOpen));

describe('a page whose first request failed', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it.each(opened.map((r) => ({ page: r.page, name: r.name })))('$page says so, and 重新加载 brings its content', async ({ name }) => {
    await backend().override({ path: '*', status: 500, body: { msg: kFailedText }, times: 1 });
    const page: Page = await openRoute(phone, name, kArgs[name as ZURouteName] ?? {});
    const shown = routePage(page, name);
    await poll(async () => (await apiRequests()).length).toBeGreaterThan(0);
    const [first] = await apiRequests();
    expect(first.fault).toBe('status 500');
    const failed = failedView(shown);
    await failed.getByText(kFailedText).waitFor({ timeout: 15000 });
    const asked = async () => (await apiRequests()).filter((r) => r.path === first.path).length;
    const before = await asked();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await poll(asked).toBeGreaterThan(before);
    await poll(() => shown.locator('[data-testid="load-failed"], [data-testid="list-failed"]').filter({ visible: true }).count()).toBe(0);
  });

  it.each(Object.keys(kSendsNothing))('%s sends nothing when it opens', async (name) => {
    const page = await openRoute(phone, name, kArgs[name as ZURouteName] ?? {});
    await page.waitForLoadState('networkidle');
    expect(await apiRequests()).toEqual([]);
  });
});
