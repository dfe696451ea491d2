/*
 * Checks the stock-taking detail page's controller from its action bar down to the requests it
 * sends, for material and fixed-asset tasks. A pure table first fixes which bar items go with
 * which status and counted lines. The other tests start a controller, wait for its first load,
 * queue an answer for the page or dialog it will open, tap by title, then compare recorded
 * requests, toasts, fired list keys and page closings. The mocks and the list of started
 * controllers come from one shared kit, so an answer must be queued before the tap that uses it.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { until } from '@/testing/wait';
import { startController } from '@/platform/state/fake';
import { getAppEventBus, useControllerUpdates } from '@/platform/state';
import { ZUMaterialCheckDetailBar } from '../View/CheckDetail/zu_material_check_detail_view';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { kWarehouseActionPaths, kWarehouseDetailPaths } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_material_entry_detail_controller';
import { ZUCheckDialogs } from '../Helper/zu_check_task_helper';
import { ZUMaterialCheckDetailPageController, checkBarItems, kCancelQuestion, kSubmitQuestion } from './zu_material_check_detail_page_controller';
import { useStocktakingTest, type Body } from '@/testing/stocktaking_test_kit';

const kit = useStocktakingTest<ZUMaterialCheckDetailPageController>();
const { backend, open, toasts, keys } = kit;
let asked: MockInstance<typeof ZUCheckDialogs.confirm>;
/**
 * Each recorded request is cut down to its body and query, so the tests can compare whole results
 * with toEqual and also prove that nothing was sent, as an empty array.
 */
const sent = async (path: string) => (await backend.current.requests(path)).map((r) => ({ body: r.body as Body, query: r.query }));

beforeEach(() => {
  // Each test starts with a confirm dialog that answers yes at once. A test that needs the refusal
  // replaces the answer itself, and the recorded calls show which question was asked, if any.
  asked = vi.spyOn(ZUCheckDialogs, 'confirm').mockResolvedValue(true);
});

/**
 * Returns only once the first load has succeeded, so a test may read lists and status straight
 * away. It can't be used for a load meant to fail, since isLoaded would stay false and the wait
 * would not end well. The tag takes its number from the controllers already open, which keeps two
 * in one test apart.
 */
async function detail(id: string, isFixedCheck = false): Promise<ZUMaterialCheckDetailPageController> {
  const c = startController(
    ZUMaterialCheckDetailPageController,
    isFixedCheck ? { id, isFixedCheck, canEdit: false } : { id, canEdit: false },
    `ZUMaterialCheckDetailPage${open.length}`,
  );
  // Registered before the wait, so the kit's list holds the controller even when the load never
  // finishes.
  open.push(c);
  await until(() => c.isLoaded, `the detail of ${id}`);
  return c;
}

/** The task's bar as its page draws it, redrawn on each update; taps on it go through its lock. */
function drawBar(c: ZUMaterialCheckDetailPageController): (title: string) => void {
  function Bar() {
    // Without this subscription the bar would keep the buttons of its first drawing, and taps
    // after a status change would look for the wrong titles.
    useControllerUpdates(c);
    return createElement(ZUMaterialCheckDetailBar, { c });
  }
  render(createElement(Bar));
  return (title) => fireEvent.click(screen.getByRole('button', { name: title }));
}

describe('the bar by status', () => {
  // Every line gets the same id 'l', so the rows below differ only in which line objects they hold
  // and whether a count is set.
  const line = (checkNum?: number) => ZUMaterialListModel.fromJson(checkNum === undefined ? { id: 'l' } : { id: 'l', checkNum });
  const a = line(3);
  const b = line();
  // Joins title and type into one word per item, so 作废 with type 1 and 编辑 with type 2 read as "作废1
  // 编辑2" and one string checks order, titles and types together.
  const titles = (items: { type: number; title: string }[]) => items.map((i) => `${i.title}${i.type}`).join(' ');
  // Columns are status, lines being counted, all lines, then the bar expected for a material and
  // for a fixed-asset task. At status 4, [a, b] against [a, b] gives 提交, while [a, line(1)]
  // against the same two gives 盘点: equal lengths and equal ids are not enough to count as
  // complete. Null lines also leave 盘点.
  it.each([
    [0, [], [a, b], '作废1 编辑2', '作废1 编辑2'],
    [1, [a], [a, b], '', ''],
    [2, [], [a, b], '盘点2', '盘点2'],
    [2, [a], [a, b], '暂存1 盘点2', '暂存1 盘点2'],
    [3, [a], [a, b], '暂存1 盘点2', '提交2'],
    [4, [a, b], [a, b], '暂存1 提交2', '提交2'],
    [4, [a, line(1)], [a, b], '暂存1 盘点2', '提交2'],
    [4, [], null, '暂存1 盘点2', '提交2'],
    [5, [a], [a], '', ''],
    [6, [a], [a], '', ''],
    [7, [], [a], '删除2', '删除2'],
    [null, [a], [a], '', ''],
  ])('status %s with %j of the lines being counted', (status, counted, materials, material, fixed) => {
    expect(titles(checkBarItems(false, status, counted, materials))).toBe(material);
    expect(titles(checkBarItems(true, status, counted, materials))).toBe(fixed);
  });

  it('a failed first load shows why and no bar; the running task counts down', async () => {
    // The answer has status 200 but a body that is no JSON, and it is used once, so the explicit
    // second load below gets the normal detail.
    await backend.current.override({ path: kWarehouseDetailPaths.check + 'wh-check-4', status: 200, body: '<html>', times: 1 });
    const c = startController(ZUMaterialCheckDetailPageController, { id: 'wh-check-4' }, 'ZUMaterialCheckDetailPage9');
    open.push(c);
    await until(() => kit.toast.mock.calls.length > 0, 'the failure');
    expect([c.isLoaded, c.barItems]).toEqual([false, []]);
    await c.loadMaterialCheckDetail();
    // A range, because real seconds may pass between the load and the check; the upper bound still
    // catches a countdown that starts too high.
    expect(c.countdownSeconds).toBeGreaterThan(500);
    expect(c.countdownSeconds).toBeLessThanOrEqual(600);
  });
});

describe('a material task', () => {
  it('盘点 moves the picked lines among those being counted, and the bar follows without a reload', async () => {
    const c = await detail('wh-check-2');
    const [first, second] = c.unCheckList;
    // Stands for the picker page closing with these two lines. They are the controller's own
    // objects, so the later checks can tell by identity that they moved from one list to the
    // other.
    kit.opened.mockResolvedValueOnce([first, second]);
    await c.tap('盘点');
    expect(kit.opened.mock.calls[0]).toEqual([
      ZURoutes.ZUAddMaterialPage,
      { unCheckList: expect.any(Array), materialType: 'check', hideNumTextField: false, check: true, isProperty: false },
    ]);
    expect([c.checkList, c.unCheckList.includes(first), c.barItems.map((i) => i.title)]).toEqual([[first, second], false, ['暂存', '盘点']]);
    // One request is the first load alone, which proves the bar changed from local state.
    expect(await sent(kWarehouseDetailPaths.check + 'wh-check-2')).toHaveLength(1);
  });

  it('暂存 stores every line being counted, a picked line untouched with the count the picker showed, and reloads; the page stays', async () => {
    const c = await detail('wh-check-2');
    const [first, second] = c.unCheckList;
    // the picker's stepper of an uncounted line starts at its book stock
    expect([first.localNum, second.localNum]).toEqual([3, 4]);
    // Zero is the telling value: it must be sent as a real count and not fall back to the book
    // stock of 3. The second line stays untouched and so goes out as 4.
    first.localNum = 0;
    kit.opened.mockResolvedValueOnce([first, second]);
    await c.tap('盘点');
    await c.tap('暂存');
    const [{ body }] = await sent(kWarehouseActionPaths.checkSubmit);
    expect(body).toEqual({
      action: 0,
      checkId: 'wh-check-2',
      materials: [
        { id: 'wh-check-2-l1', checkId: 'wh-check-2', checkNum: 0 },
        { id: 'wh-check-2-l2', checkId: 'wh-check-2', checkNum: 4 },
      ],
    });
    // the action ends with the reload, so the bar offers nothing in between
    expect(c.detailModel.status).toBe(4);
    expect([toasts(), kit.back.mock.calls.length, keys()]).toEqual([['暂存成功'], 0, []]);
    expect(c.checkList.map((l) => [l.id, l.checkNum])).toEqual([
      ['wh-check-2-l1', 0],
      ['wh-check-2-l2', 4],
    ]);
  });

  it('提交 after picking every line asks at once and sends each line as it was counted or shown; then it closes', async () => {
    const c = await detail('wh-check-4');
    // A copy, so the picker's answer stays whole even if the controller changes its own list while
    // taking the lines over.
    kit.opened.mockResolvedValueOnce([...c.unCheckList]);
    await c.tap('盘点');
    expect(c.barItems.map((i) => i.title)).toEqual(['暂存', '提交']);
    await c.tap('提交');
    expect(asked.mock.calls).toEqual([[kSubmitQuestion]]);
    const [{ body }] = await sent(kWarehouseActionPaths.checkSubmit);
    // Four lines counted earlier plus three just picked make seven, and the earlier 0 has to
    // survive as a count.
    expect(body.action).toBe(1);
    // counted 0, 4, 6, 8 before; the three picked lines hold 4, 6 and 8 in the books
    expect(body.materials.map((m: Body) => m.checkNum)).toEqual([0, 4, 6, 8, 4, 6, 8]);
    expect([toasts().includes('请盘点物资'), keys(), kit.back.mock.calls.length]).toEqual([false, ['kRefreshMaterialCheckPage'], 1]);
  });

  it('提交 answered with 取消 sends nothing', async () => {
    asked.mockResolvedValue(false);
    const c = await detail('wh-check-4');
    kit.opened.mockResolvedValueOnce([...c.unCheckList]);
    await c.tap('盘点');
    // Fills only missing counts, so a line without one can't be the reason nothing is sent; the
    // refusal in the dialog is the only cause left.
    for (const l of c.checkList) l.checkNum ??= 1;
    await c.tap('提交');
    expect([await sent(kWarehouseActionPaths.checkSubmit), kit.back.mock.calls.length]).toEqual([[], 0]);
  });

  // The last column is the list of expected dialog calls: 作废 asks its question once, 删除 goes ahead
  // without asking.
  it.each([
    ['作废', 'wh-check-0', kWarehouseActionPaths.checkCancel, [[kCancelQuestion]]],
    ['删除', 'wh-check-7', kWarehouseActionPaths.checkDelete, []],
  ])('%s tapped twice on the bar asks as it should, sends the id once, fires the list key and closes', async (title, id, path, questions) => {
    const c = await detail(id);
    const tap = drawBar(c);
    // The delay keeps the first request unanswered while the second tap arrives, so the single
    // request below is due to the lock and not to a quick close.
    await backend.current.override({ path, status: 200, body: { code: 200 }, delayMs: 100, times: 1 });
    tap(title);
    tap(title);
    await until(() => kit.back.mock.calls.length > 0, 'the page closing');
    expect(asked.mock.calls).toEqual(questions);
    expect(await sent(path)).toEqual([{ body: { id }, query: { id } }]);
    expect(keys()).toEqual(['kRefreshMaterialCheckPage']);
    // once done, the closing page takes no tap
    tap(title);
    expect([asked.mock.calls, kit.back.mock.calls.length, await sent(path)]).toEqual([questions, 1, [{ body: { id }, query: { id } }]]);
  });

  it('a failed 作废 says why; the page neither closes nor fires, and its bar takes the retry', async () => {
    const c = await detail('wh-check-0');
    const tap = drawBar(c);
    // Only the first request fails; the retry gets the backend's usual answer.
    await backend.current.override({ path: kWarehouseActionPaths.checkCancel, status: 500, body: { code: 500, msg: '任务已开始' }, times: 1 });
    tap('作废');
    await until(() => toasts().length > 0, 'the refusal');
    expect([toasts(), keys(), kit.back.mock.calls.length]).toEqual([['任务已开始'], [], 0]);
    // The toast can appear before the lock is released, and a tap made in between would be
    // dropped, so the retry waits for the busy mark to go.
    await until(() => screen.getByTestId('material-detail-bottom').getAttribute('aria-busy') === null, 'the bar free again');
    tap('作废');
    await until(() => kit.back.mock.calls.length > 0, 'the retry closing the page');
    expect((await sent(kWarehouseActionPaths.checkCancel)).map((r) => r.body)).toEqual([{ id: 'wh-check-0' }, { id: 'wh-check-0' }]);
  });

  it('编辑 opens the form with the task and reloads when it closes, saved or not', async () => {
    const c = await detail('wh-check-0');
    // Undefined is what a form closed without saving hands back; the reload must not depend on a
    // result.
    kit.opened.mockResolvedValueOnce(undefined);
    await c.tap('编辑');
    expect(kit.opened.mock.calls[0]).toEqual([
      ZURoutes.ZUAddCheckPage,
      expect.objectContaining({
        isEdit: true,
        id: 'wh-check-0',
        taskName: '月度盘点33',
        startTime: '2024-05-01 09:00:00',
        rangeValue: 1,
        type: 1,
        dealOrgId: '9002',
      }),
    ]);
    expect(await sent(kWarehouseDetailPaths.check + 'wh-check-0')).toHaveLength(2);
  });

  it('"kRefreshFixedCheckDetailPage" reloads it; other keys do not', async () => {
    const c = await detail('wh-check-3');
    // Spied on after the first load, so that load is not among the calls counted.
    const load = vi.spyOn(c, 'loadMaterialCheckDetail');
    // the bus delivers in order: the first key has been seen once the second one is
    getAppEventBus().fire({ key: 'kRefreshMaterialCheckPage' });
    getAppEventBus().fire({ key: 'kRefreshFixedCheckDetailPage' });
    await until(() => load.mock.calls.length > 0, 'the reload');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a fixed-asset task', () => {
  it('盘点 tapped twice starts it once and the action ends with the reload', async () => {
    const c = await detail('wh-fixedCheck-2', true);
    const tap = drawBar(c);
    tap('盘点');
    tap('盘点');
    await until(() => c.detailModel.status === 4, 'the reload');
    expect(await sent(kWarehouseActionPaths.fixedCheckStart)).toEqual([{ body: { id: 'wh-fixedCheck-2' }, query: { id: 'wh-fixedCheck-2' } }]);
    expect(c.detailModel.status).toBe(4);
  });

  it.each([
    [0, '暂存成功'],
    [1, '提交成功'],
  ] as const)('action %s is refused while a line has no result; with all results it is sent without a question and closes', async (action, done) => {
    const c = await detail('wh-fixedCheck-4', true);
    const details = c.detailModel.materialAssetsDetails ?? [];
    // Guards the steps below: with no lines there would be nothing to refuse, and the test would
    // prove little.
    expect(details.length).toBeGreaterThan(0);
    const title = action === 0 ? '暂存' : '提交';
    details[0].result = null;
    await c.tap(title);
    expect([toasts(), await sent(kWarehouseActionPaths.fixedCheckSubmit)]).toEqual([['请盘点物资'], []]);
    // The details are the model's own objects, so results written here are what the controller
    // sees on the second tap. Only lines without a result are filled.
    for (const d of details) d.result ??= '盘平';
    await c.tap(title);
    expect((await sent(kWarehouseActionPaths.fixedCheckSubmit)).map((r) => r.body)).toEqual([{ action, assetsCheckRelationEditFS: [], id: 'wh-fixedCheck-4' }]);
    // Unlike a material task, where 暂存 leaves the page open and fires no key, both actions here
    // fire the list key and close the page.
    expect([asked.mock.calls.length, toasts().at(-1), keys(), kit.back.mock.calls.length]).toEqual([0, done, ['kRefreshFixedCheckPage'], 1]);
  });
});
