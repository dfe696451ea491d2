/*
 * Drives the route page's controller of a watch patrol against the test backend: opening, paging,
 * bad answers, header rows, card arguments and the route binding. Opening reads the task and the
 * first page of two lists; both lists post to the same path and are told apart only by the field
 * that carries the node task id. Most tests build the controller by hand and await its loads,
 * while the start and binding tests go through the platform's registry. Delayed one-time answers
 * put requests in a chosen order, so that late answers and waiting pulls can be checked. Toasts
 * are caught by a spy that is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { Get } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import type { RecordedRequest } from '@/test-backend/client.mjs';
import { FormDataModel } from '../Model/zu_form_data_model';
import { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';
import { PatrolRouteBinding } from '../Page/patrol_route_binding';
import { ZuPatrolRouteController, kPatrolGetByIdPath, kPatrolRouteFrontPagePath } from './zu_patrol_route_controller';
import { badAnswers } from '@/testing/bad_answers_test_kit';

const backend = useTestBackend();
let toast: MockInstance<typeof ZUToast.showTip>;
const toasts = () => toast.mock.calls.map(([t]) => t);

const fieldsOf = (r: RecordedRequest) => (r.body.conditions.fields as Array<{ name: string; value: unknown }>).map((f) => f.name).join(',');
/**
 * The list names cross over here: 'derived' requests come from `loadData` and fill
 * `errorTaskList`, while 'related' ones come from `loadData2` and fill `deriveTaskList`. The page
 * numbers come back in the order the requests were recorded, so [1, 1, 2] reads as two refreshes
 * and one pull-up.
 */
const pages = async (kind: 'derived' | 'related') =>
  (await backend.current.requests(kPatrolRouteFrontPagePath))
    .filter((r) => fieldsOf(r).includes(kind === 'derived' ? 'ws.mainProcInstId' : 'ws.relateProcInstId'))
    .map((r) => r.body.pageNum as number);
const field = (name: string, value: unknown) => ({ map: {}, method: 1, name, value });
/** A first page as long as the page size (40), so the list goes on. */
const kFullPage = { records: Array.from({ length: 40 }, (_, i) => ({ procInstId: `F${i}`, procInstName: `整页任务${i}` })), last: false };

/**
 * Builds the controller without starting it, so nothing is requested until a test calls a load
 * itself.
 */
function open(args: unknown = {}): ZuPatrolRouteController {
  const c = new ZuPatrolRouteController();
  c.arguments = args;
  return c;
}
/** Opens the page's controller and waits until its three requests have ended. */
async function started(args: Record<string, unknown>): Promise<ZuPatrolRouteController> {
  const c = open(args);
  // `initParams` settles only when all of its loads have, so the tests can look at lists and
  // requests at once without polling.
  await c.initParams(args);
  return c;
}
const place = FormDataModel.fromJson({
  checkObject: {
    type: 'route',
    placeList: [
      { placeName: '东门', execWay: '二维码' },
      { placeName: '北门', execWay: '蓝牙' },
      { placeName: '南门', execWay: '二维码' },
    ],
  },
});

beforeEach(async () => {
  await signInForTest(backend.current);
  // The stub replaces the real toast and records its text, which `toasts()` reads from the first
  // argument of each call.
  toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  it('reads the task by its node task id and the first pages of both lists, each once', async () => {
    const c = await started({ place, procInstId: 'P1005', nodeId: 'N5' });
    // The backend knows the task by process id and node id joined with `$_$`, so P1005 and N5 are
    // sent as one value.
    expect((await backend.current.requests(kPatrolGetByIdPath)).map((r) => r.query)).toEqual([{ procInstId: 'P1005$_$N5' }]);
    const bodies = (await backend.current.requests(kPatrolRouteFrontPagePath)).map((r) => r.body);
    // The order is fixed because `initParams` calls `loadData` before `loadData2`. The first query
    // also filters on ws.type 1 and names the task as main; the second names it as related.
    expect(bodies).toEqual([
      {
        conditions: { fields: [field('ws.type', 1), field('wt.appCode', 'POLICED_WATCH'), field('ws.mainProcInstId', 'P1005$_$N5')] },
        count: true,
        last: true,
        orderBy: [],
        pageNum: 1,
        pageSize: 40,
      },
      {
        conditions: { fields: [field('wt.appCode', 'POLICED_WATCH'), field('ws.relateProcInstId', 'P1005$_$N5')] },
        count: true,
        last: true,
        orderBy: [],
        pageNum: 1,
        pageSize: 40,
      },
    ]);
    expect(c.detailModel.procInstName).toBe('夜间巡更任务 5');
    expect(c.place.checkObject?.placeList?.map((p) => p.placeName)).toEqual(['东门', '北门', '南门']);
    expect(c.errorTaskList.map((t) => t.procInstName)).toEqual(['异常派生任务1', '异常派生任务2', '异常派生任务3']);
    expect(c.deriveTaskList.map((t) => t.procInstName)).toEqual(['派生任务1', '派生任务2']);
    // The detail read runs under the loading overlay, which must be gone once opening has ended.
    expect(ZULoadingUtils.current).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('a form data passed as a map is read as one', async () => {
    const c = await started({ place: place.toJson(), procInstId: 'P1005', nodeId: 'N5' });
    expect(c.place.checkObject?.placeList?.map((p) => p.execWay)).toEqual(['二维码', '蓝牙', '二维码']);
  });

  // Without arguments there is no task to read, so `getDetailData` is skipped, yet both lists are
  // asked for page 1 regardless.
  it('an empty map reads no task but still asks for both lists', async () => {
    const c = await started({});
    expect(await backend.current.requests(kPatrolGetByIdPath)).toEqual([]);
    expect([await pages('derived'), await pages('related')]).toEqual([[1], [1]]);
    expect(c.place.checkObject).toBeUndefined();
  });

  it('starts from its route arguments when the page commits', async () => {
    // Here the platform runs `onInit`, which hands the route arguments to `initParams`; the other
    // opening tests call it directly.
    const c = startController(ZuPatrolRouteController, { procInstId: 'P1005', nodeId: 'N5' }, 'ZuPatrolRoutePage_t');
    await vi.waitFor(() => expect(c.errorTaskList).toHaveLength(3));
    expect((await backend.current.requests(kPatrolGetByIdPath)).map((r) => r.query.procInstId)).toEqual(['P1005$_$N5']);
    // Takes the tagged controller out of the registry again, as this test put it there.
    Get.delete(ZuPatrolRouteController, 'ZuPatrolRoutePage_t');
  });

  it('an older task read never replaces a newer one', async () => {
    const c = open();
    c.procInstId = 'P1005';
    c.nodeId = 'N5';
    // Only the first read gets this late answer; the second is served normally and finishes
    // earlier.
    await backend.current.override({ path: kPatrolGetByIdPath, status: 200, body: { procInstName: '旧的' }, delayMs: 300, times: 1 });
    const first = c.getDetailData();
    // The second read must not start before the first has reached the backend, or it could take
    // the delayed answer itself and the order would be reversed.
    await vi.waitFor(async () => expect(await backend.current.requests(kPatrolGetByIdPath)).toHaveLength(1));
    await c.getDetailData();
    // Waits for the late answer as well, so the check below proves it was dropped and not merely
    // still on its way.
    await first;
    expect(c.detailModel.procInstName).toBe('夜间巡更任务 5');
  });
});

describe('paging', () => {
  // The lists hold 3 and 2 rows, fewer than the page size of 40, so both count as complete after
  // page 1.
  it('a short first page ends both lists: a pull-up asks for nothing, and a refresh asks for page 1 again', async () => {
    const c = await started({ procInstId: 'P1005', nodeId: 'N5' });
    const ends: Array<[boolean, boolean]> = [];
    // A pull-up on a complete list still calls its handler, with success and no more, so that the
    // indicator ends without a request.
    await c.loadData2(true, (ok, last) => ends.push([ok, last]));
    await c.loadData(true, (ok, last) => ends.push([ok, last]));
    expect([await pages('related'), await pages('derived')]).toEqual([[1], [1]]);
    expect(c.deriveTaskPageNum).toBe(1);
    await c.loadData(false, (ok, last) => ends.push([ok, last]));
    expect(await pages('derived')).toEqual([1, 1]);
    // A refresh replaces the rows: the list has 3 of them, not 6.
    expect(c.errorTaskList).toHaveLength(3);
    expect(ends).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
  });

  it('a failed pull-up after a full page ends the indicator and is asked for again by the next one', async () => {
    const c = await started({ procInstId: 'P1005', nodeId: 'N5' });
    await backend.current.override({ path: kPatrolRouteFrontPagePath, status: 200, body: kFullPage, times: 1 });
    // Refreshes onto the full page of 40 rows, which leaves the list open for a pull-up; the short
    // page from opening would have ended it.
    await c.loadData2(false);
    await backend.current.override({ path: kPatrolRouteFrontPagePath, status: 500, body: { msg: 'x' }, times: 1 });
    const ends: boolean[] = [];
    await c.loadData2(true, (ok) => ends.push(ok));
    await c.loadData2(true, (ok) => ends.push(ok));
    // Opening, refresh, failed pull-up, repeated pull-up: page 2 appears twice because a failure
    // does not move the list on to page 3.
    expect(await pages('related')).toEqual([1, 1, 2, 2]);
    expect(ends).toEqual([false, true]);
    // The 40 rows of the full page plus 2 from the repeated page 2; the failed attempt added none.
    expect(c.deriveTaskList).toHaveLength(42);
  });

  it('the answer of an older refresh never replaces the newer list', async () => {
    const c = await started({ procInstId: 'P1005', nodeId: 'N5' });
    await backend.current.override({
      path: kPatrolRouteFrontPagePath,
      status: 200,
      body: { records: [{ procInstName: '旧的' }], last: true },
      delayMs: 300,
      times: 1,
    });
    const first = c.loadData(false);
    // One request from opening and one from the slow refresh: at two, the delayed answer is taken
    // and the newer refresh gets the normal one.
    await vi.waitFor(async () => expect(await pages('derived')).toHaveLength(2));
    await c.loadData(false);
    await first;
    expect(c.errorTaskList.map((t) => t.procInstName)).toEqual(['异常派生任务1', '异常派生任务2', '异常派生任务3']);
  });

  it('a pull-up waits for a running refresh, so its page lands on the new list', async () => {
    const c = await started({ procInstId: 'P1005', nodeId: 'N5' });
    await backend.current.override({ path: kPatrolRouteFrontPagePath, status: 200, body: kFullPage, delayMs: 200, times: 1 });
    // Both start together while the refresh's answer is held for 200 ms. A pull-up that did not
    // wait would decide from the old, complete list and ask for nothing.
    await Promise.all([c.loadData2(false), c.loadData2(true)]);
    expect((await pages('related')).slice(-2)).toEqual([1, 2]);
    // 40 refreshed rows and then 2 from page 2, with the rows from opening gone.
    expect(c.deriveTaskList).toHaveLength(42);
  });
});

describe('bad answers', () => {
  describe.each(badAnswers({ timeout: 600 }))('%s', (_n, fault, message) => {
    it('the header and the lists keep what they showed, the message shows, nothing is left spinning', async () => {
      const c = await started({ procInstId: 'P1005', nodeId: 'N5' });
      // Set only after the page has opened, so the first good loads run with the usual limit.
      ZUHttpManager.getInstance().timeoutMs = 300;
      // Neither override has a `times` limit, and the second one covers both lists because they
      // share a path.
      await backend.current.override({ path: kPatrolGetByIdPath, ...fault });
      await backend.current.override({ path: kPatrolRouteFrontPagePath, ...fault });
      const ends: boolean[] = [];
      await Promise.all([c.getDetailData(), c.loadData(false, (ok) => ends.push(ok)), c.loadData2(false, (ok) => ends.push(ok))]);
      // One message for each of the three loads: the task and the two lists.
      expect(toasts()).toEqual([message, message, message]);
      // Two entries only, since the detail read takes no handler; each list must report its
      // failure or its indicator would never end.
      expect(ends).toEqual([false, false]);
      expect(c.detailModel.procInstName).toBe('夜间巡更任务 5');
      // The 3 and 2 rows from opening stay, as a failed refresh does not empty a list.
      expect([c.errorTaskList.length, c.deriveTaskList.length]).toEqual([3, 2]);
      expect(ZULoadingUtils.current).toBeNull();
    });
  });
});

describe('header rows', () => {
  it('are the task facts in order, empty before the task arrives', async () => {
    const c = open();
    // All eight rows exist before any read, with empty contents, so the header keeps its shape
    // when the task arrives.
    expect(c.titleList().map((r) => [r.type, r.title ?? '', r.content ?? ''])).toEqual([
      [2, '', ''],
      [5, '', ''],
      [7, '任务编号', ''],
      [7, '任务来源', ''],
      [7, '归属项目', ''],
      [7, '当前执行人', ''],
      [7, '发起时间', ''],
      [7, '实际完成时间', ''],
    ]);
    await c.initParams({ procInstId: 'P1005', nodeId: 'N5' });
    const rows = c.titleList();
    // The last content is empty because this task has no completion time; its row is kept all the
    // same.
    expect(rows.map((r) => r.content ?? '')).toEqual(['待接收', '夜间巡更任务 5', 'P1005', '计划生成', '滨江花园', '李四', '2026-05-05 12:04:00', '']);
    expect([rows[0].title, rows[0].leftIcon, rows[1].maxLength, rows[2].maxLength]).toEqual(['巡更', 'images/patrol/ic_patrol_task.png', 10, 2]);
  });

  it.each([
    [10, 0xffff7f09],
    [43, 0xffff4040],
    [undefined, 0xff1b1d33],
  ])('the title row of status %s is coloured %s', (status, colour) => {
    const c = open();
    // The colour depends on the status number alone, so it is set directly with no load. An
    // undefined status, as before the task is read, still gets a colour.
    c.detailModel.customStatusInt = status;
    expect(c.titleList()[0].contentColor).toBe(colour);
  });
});

describe('task cards', () => {
  // The type is fixed: a card whose own appCode is POLICED_POINT or RECTIFICATION opens as
  // POLICED_WATCH too. Missing ids become empty strings, so the detail page gets no undefined.
  it.each([
    ['its ids', { procInstId: 'A', nodeId: 'B', appCode: 'POLICED_POINT' }, { procInstId: 'A', nodeId: 'B', type: 'POLICED_WATCH' }],
    ['absent ids as empty texts', { appCode: 'RECTIFICATION' }, { procInstId: '', nodeId: '', type: 'POLICED_WATCH' }],
  ])('open the detail as a watch patrol with %s', (_n, json, args) => {
    expect(ZuPatrolRouteController.detailArguments(ZUPatrolTaskModel.fromJson(json))).toEqual(args);
  });
});

describe('the route binding', () => {
  it('makes its untagged controller only when asked, and the route close takes it away', async () => {
    // `dependencies` only prepares the controller and returns the function that undoes it; the
    // instance is made by the first `find`.
    const undo = new PatrolRouteBinding().dependencies();
    expect(Get.isRegistered(ZuPatrolRouteController)).toBe(false);
    const made = PatrolRouteBinding.find();
    expect(made && Get.find(ZuPatrolRouteController)).toBe(made);
    // A second `find` gives the same instance, so everything on the route shares one state.
    expect(PatrolRouteBinding.find()).toBe(made);
    undo();
    // After the undo the controller is unregistered and closed, and `find` gives undefined instead
    // of making a new one for a route that is gone.
    expect([Get.isRegistered(ZuPatrolRouteController), made?.isClosed, PatrolRouteBinding.find()]).toEqual([false, true, undefined]);
  });
});
