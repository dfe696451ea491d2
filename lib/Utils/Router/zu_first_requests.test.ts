/*
 * Drives the early sending of a page's first requests end to end: a tap through the router helper,
 * the requests a test backend records, and a page controller that then asks for the same things.
 * Navigation is stubbed, so no page opens on the tap and each test starts the controller when it
 * wants the page's own requests. The tests work mainly by counting: an answer that was taken
 * leaves the count as it was, while one refused as old or from another session adds a request.
 * Several counts add up within a test, so the order of taps, sign-ins and controller starts
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUNavigator } from '@/platform/navigation';
import { startController } from '@/platform/state/fake';
import { ZUMaterialEntryController } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_list_controllers';
import { ZURouterPages } from './zu_router_pages';
import { ZURouterHelper } from './zu_router_helper';
import { ZURoutes } from './zu_route_table';
import { ZUFirstRequests, kFirstRequestMs } from './zu_first_requests';

const backend = useTestBackend();
const kList = '/api/warehouse/app/in/selectWareHouseInList';
const kTypes = '/api/warehouse/assetAccount/inAndOutType';
/**
 * Keeps just the two paths under test, so other traffic cannot disturb the counts.
 */
const sent = async () => (await backend.current.requests()).filter((r) => r.path === kList || r.path === kTypes);

beforeEach(async () => {
  await signInForTest(backend.current);
  // Set afresh before each test, because one test below puts in a route table holding nothing but
  // its own page.
  ZUNavigator.setRoutes(ZURouterPages.getPages());
  // the module names its page's first requests when its code loads
  await import('@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_list_controller');
  vi.spyOn(ZUNavigator, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

describe("a page's first requests sent with the tap that opens it", () => {
  it('物资入库: the first page and the types go out at the tap; the page takes them, each asked once with its body', async () => {
    void ZURouterHelper.pathPage(ZURoutes.ZUMaterialEntryPage);
    // a second tap while they are out sends nothing more
    void ZURouterHelper.pathPage(ZURoutes.ZUMaterialEntryPage);
    // Two taps, two paths, yet 2 requests and not 4: the first tap stored its entries
    // synchronously, so the second finds both keys fresh.
    await expect.poll(async () => (await sent()).length).toBe(2);
    const c = startController(ZUMaterialEntryController, undefined, 'ZUMaterialEntryPage');
    await expect.poll(() => c.records.length).toBeGreaterThan(0);
    await expect.poll(() => c.typeNames.length).toBeGreaterThan(1);
    const [list, types] = [(await sent()).filter((r) => r.path === kList), (await sent()).filter((r) => r.path === kTypes)];
    expect(list).toHaveLength(1);
    // The stored key contains the body's JSON text, so an early body that differed from the
    // controller's, even in key order, would be missed and the list asked twice.
    expect(list[0].body).toEqual(c.requestBody());
    expect(list[0].body).toMatchObject({ conditions: { fields: [] }, orderBy: [{ asc: false, field: 'gmtModify' }], pageNum: 1, pageSize: 20 });
    expect(types.map((r) => r.query)).toEqual([{ type: '0' }]);
    // taken once: a pull asks again
    await c.loadData(false);
    // Taking the answer deleted its entry, so this load finds nothing stored: 1 early request plus
    // 1 from the pull.
    expect((await sent()).filter((r) => r.path === kList)).toHaveLength(2);
  });

  it('the debug lines of the opening print once its answers are in, in their order, not in the tap', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void printed.push(String(parts[0])));
    const exchanges = () => printed.filter((l) => l.startsWith('*** '));
    void ZURouterHelper.pathPage(ZURoutes.ZUMaterialEntryPage);
    // Nothing is awaited since the tap, so this sees just what was printed within the tap's own
    // turn.
    expect(exchanges()).toEqual([]);
    await expect.poll(() => exchanges().length, { timeout: 5000 }).toBe(4);
    const at = (kind: string, path: string) => exchanges().findIndex((l) => l.startsWith(`*** ${kind} ***`) && l.includes(path));
    expect([at('Request', kList), at('Request', kTypes)]).toEqual([0, 1]);
    // Positions 0 and 1 are the requests. The two responses may arrive in either order, so the
    // earlier of them need only come after position 1.
    expect(Math.min(at('Response', kList), at('Response', kTypes))).toBeGreaterThan(1);
  });

  it("a failed early answer is the page's failure, shown with 重新加载, and asking again sends", async () => {
    // Fails a single answer, which leaves the retry further down to succeed.
    await backend.current.override({ path: kList, status: 500, times: 1 });
    void ZURouterHelper.pathPage(ZURoutes.ZUMaterialEntryPage);
    await expect.poll(async () => (await sent()).length).toBe(2);
    const c = startController(ZUMaterialEntryController, undefined, 'ZUMaterialEntryPage');
    await expect.poll(() => c.loadFailure).toBeDefined();
    // Still 1: the failure shown came from the early answer, not from a second request by the
    // page.
    expect((await sent()).filter((r) => r.path === kList)).toHaveLength(1);
    await c.loadData(false);
    expect(c.loadFailure).toBeUndefined();
    expect(c.records.length).toBeGreaterThan(0);
  });

  it('an answer of another session, or an old one, is not taken: the page asks itself', async () => {
    const now = Date.now();
    void ZURouterHelper.pathPage(ZURoutes.ZUMaterialEntryPage);
    await expect.poll(async () => (await sent()).length).toBe(2);
    // The clock is put 15000 ms past the start against a limit of 10000, so the stored answer
    // counts as too old.
    vi.spyOn(Date, 'now').mockReturnValue(now + kFirstRequestMs + 5000);
    const c = startController(ZUMaterialEntryController, undefined, 'ZUMaterialEntryPage');
    await expect.poll(() => c.records.length).toBeGreaterThan(0);
    expect((await sent()).filter((r) => r.path === kList)).toHaveLength(2);
    vi.restoreAllMocks();
    vi.spyOn(ZUNavigator, 'toNamed').mockResolvedValue(undefined);

    void ZURouterHelper.pathPage(ZURoutes.ZUMaterialEntryPage);
    // The first half made 4 requests, two early and two by the page; this tap adds 2.
    await expect.poll(async () => (await sent()).length).toBe(6);
    // Signing in again changes the session the stored answers were kept under, so the next
    // controller must ask for itself.
    await signInForTest(backend.current);
    const d = startController(ZUMaterialEntryController, undefined, 'ZUMaterialEntryPage1');
    // Two list requests from the first half, one early and one by the page itself.
    await expect.poll(async () => (await sent()).filter((r) => r.path === kList).length).toBe(4);
    await expect.poll(() => d.records.length).toBeGreaterThan(0);
  });

  it('a page whose code is still on its way sends its first requests as soon as its module has named them', async () => {
    // The promise's executor runs at once and replaces this empty function with the resolver, so
    // calling it later releases the route's code.
    let arrive = () => {};
    const code = new Promise<void>((r) => (arrive = r));
    ZUNavigator.setRoutes([
      {
        name: '/late/page',
        load: async () => {
          await code;
          ZUFirstRequests.register('/late/page', () => ZUFirstRequests.sendGet(kTypes, { type: 0 }));
          return { default: () => null };
        },
      },
    ]);
    void ZURouterHelper.pathPage('/late/page');
    await new Promise((r) => setTimeout(r, 50));
    expect(await sent()).toHaveLength(0);
    arrive();
    await expect.poll(async () => (await sent()).map((r) => r.query)).toEqual([{ type: '0' }]);
    // the page's own ask takes it
    let types: unknown;
    // The same path and params give the same key as the early request, so its answer is replayed
    // and the count below stays at 1.
    await ZUFirstRequests.get(kTypes, { params: { type: 0 }, success: (b) => (types = b) });
    expect(Array.isArray(types)).toBe(true);
    expect(await sent()).toHaveLength(1);
  });

  it('a route whose module named nothing sends nothing ahead', async () => {
    ZUFirstRequests.startFor(ZURoutes.ZUMessagePage, undefined);
    void ZURouterHelper.pathPage(ZURoutes.ZUMessagePage);
    await new Promise((r) => setTimeout(r, 50));
    // Counts requests of every path, unlike the filtered helper above.
    expect(await backend.current.requests()).toHaveLength(0);
  });
});
