import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { until } from '@/testing/wait';
import { startController } from '@/platform/state/fake';
import { getAppEventBus } from '@/platform/state';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { kWarehouseActionPaths, kWarehouseDetailPaths } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_material_entry_detail_controller';
import { ZUCheckDialogs } from '../Helper/zu_check_task_helper';
import { ZUMaterialCheckDetailPageController, checkBarItems, kCancelQuestion, kSubmitQuestion } from './zu_material_check_detail_page_controller';
import { useStocktakingTest, type Body } from '@/testing/stocktaking_test_kit';

const kit = useStocktakingTest<ZUMaterialCheckDetailPageController>();
const { backend, open, toasts, keys } = kit;
let asked: MockInstance<typeof ZUCheckDialogs.confirm>;
const sent = async (path: string) => (await backend.current.requests(path)).map((r) => ({ body: r.body as Body, query: r.query }));

beforeEach(() => {
  asked = vi.spyOn(ZUCheckDialogs, 'confirm').mockResolvedValue(true);
});

async function detail(id: string, isFixedCheck = false): Promise<ZUMaterialCheckDetailPageController> {
  const c = startController(
    ZUMaterialCheckDetailPageController,
    isFixedCheck ? { id, isFixedCheck, canEdit: false } : { id, canEdit: false },
    `ZUMaterialCheckDetailPage${open.length}`,
  );
  open.push(c);
  await until(() => c.isLoaded, `the detail of ${id}`);
  return c;
}

describe('the bar by status', () => {
  const line = (checkNum?: number) => ZUMaterialListModel.fromJson(checkNum === undefined ? { id: 'l' } : { id: 'l', checkNum });
  const a = line(3);
  const b = line();
  const titles = (items: { type: number; title: string }[]) => items.map((i) => `${i.title}${i.type}`).join(' ');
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
    await backend.current.override({ path: kWarehouseDetailPaths.check + 'wh-check-4', status: 200, body: '<html>', times: 1 });
    const c = startController(ZUMaterialCheckDetailPageController, { id: 'wh-check-4' }, 'ZUMaterialCheckDetailPage9');
    open.push(c);
    await until(() => kit.toast.mock.calls.length > 0, 'the failure');
    expect([c.isLoaded, c.barItems]).toEqual([false, []]);
    await c.loadMaterialCheckDetail();
    expect(c.countdownSeconds).toBeGreaterThan(500);
    expect(c.countdownSeconds).toBeLessThanOrEqual(600);
  });
});

describe('a material task', () => {
  it('盘点 moves the picked lines among those being counted, and the bar follows without a reload', async () => {
    const c = await detail('wh-check-2');
    const [first, second] = c.unCheckList;
    kit.opened.mockResolvedValueOnce([first, second]);
    await c.tap('盘点');
    expect(kit.opened.mock.calls[0]).toEqual([
      ZURoutes.ZUAddMaterialPage,
      { unCheckList: expect.any(Array), materialType: 'check', hideNumTextField: false, check: true, isProperty: false },
    ]);
    expect([c.checkList, c.unCheckList.includes(first), c.barItems.map((i) => i.title)]).toEqual([[first, second], false, ['暂存', '盘点']]);
    expect(await sent(kWarehouseDetailPaths.check + 'wh-check-2')).toHaveLength(1);
  });

  it('暂存 stores every line being counted, a picked line untouched with the count the picker showed, and reloads; the page stays', async () => {
    const c = await detail('wh-check-2');
    const [first, second] = c.unCheckList;
    // the picker's stepper of an uncounted line starts at its book stock
    expect([first.localNum, second.localNum]).toEqual([3, 4]);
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
    kit.opened.mockResolvedValueOnce([...c.unCheckList]);
    await c.tap('盘点');
    expect(c.barItems.map((i) => i.title)).toEqual(['暂存', '提交']);
    await c.tap('提交');
    expect(asked.mock.calls).toEqual([[kSubmitQuestion]]);
    const [{ body }] = await sent(kWarehouseActionPaths.checkSubmit);
    expect(body.action).toBe(1);
    // counted 0, 4, 6, 8 before; the three picked lines hold 4, 6 and 8 in the books
    expect(body.materials.map((m: Body) => m.checkNum)).toEqual([0, 4, 6, 8, 4, 6, 8]);
    expect([toasts().includes('请盘点物资'), keys(), kit.back.mock.calls.length, c.busy]).toEqual([false, ['kRefreshMaterialCheckPage'], 1, true]);
  });

  it('提交 answered with 取消 sends nothing', async () => {
    asked.mockResolvedValue(false);
    const c = await detail('wh-check-4');
    kit.opened.mockResolvedValueOnce([...c.unCheckList]);
    await c.tap('盘点');
    for (const l of c.checkList) l.checkNum ??= 1;
    await c.tap('提交');
    expect([await sent(kWarehouseActionPaths.checkSubmit), kit.back.mock.calls.length]).toEqual([[], 0]);
  });

  it.each([
    ['作废', 'wh-check-0', kWarehouseActionPaths.checkCancel, [[kCancelQuestion]]],
    ['删除', 'wh-check-7', kWarehouseActionPaths.checkDelete, []],
  ])('%s asks as it should, sends the id once while it runs, fires the list key and closes', async (title, id, path, questions) => {
    const c = await detail(id);
    await backend.current.override({ path, status: 200, body: { code: 200 }, delayMs: 100, times: 1 });
    await Promise.all([c.tap(title), c.tap(title)]);
    expect(asked.mock.calls).toEqual(questions);
    expect(await sent(path)).toEqual([{ body: { id }, query: { id } }]);
    expect([keys(), kit.back.mock.calls.length]).toEqual([['kRefreshMaterialCheckPage'], 1]);
    // once done, the closing page sends nothing more
    await c.tap(title);
    expect(await sent(path)).toHaveLength(1);
  });

  it('a failed 作废 says why; the page neither closes nor fires', async () => {
    const c = await detail('wh-check-0');
    await backend.current.override({ path: kWarehouseActionPaths.checkCancel, status: 500, body: { code: 500, msg: '任务已开始' }, times: 1 });
    await c.tap('作废');
    expect([toasts(), keys(), kit.back.mock.calls.length, c.busy]).toEqual([['任务已开始'], [], 0, false]);
  });

  it('编辑 opens the form with the task and reloads when it closes, saved or not', async () => {
    const c = await detail('wh-check-0');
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
    const load = vi.spyOn(c, 'loadMaterialCheckDetail');
    // the bus delivers in order: the first key has been seen once the second one is
    getAppEventBus().fire({ key: 'kRefreshMaterialCheckPage' });
    getAppEventBus().fire({ key: 'kRefreshFixedCheckDetailPage' });
    await until(() => load.mock.calls.length > 0, 'the reload');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a fixed-asset task', () => {
  it('盘点 starts it once and the action ends with the reload', async () => {
    const c = await detail('wh-fixedCheck-2', true);
    await Promise.all([c.tap('盘点'), c.tap('盘点')]);
    expect(await sent(kWarehouseActionPaths.fixedCheckStart)).toEqual([{ body: { id: 'wh-fixedCheck-2' }, query: { id: 'wh-fixedCheck-2' } }]);
    expect(c.detailModel.status).toBe(4);
  });

  it.each([
    [0, '暂存成功'],
    [1, '提交成功'],
  ] as const)('action %s is refused while a line has no result; with all results it is sent without a question and closes', async (action, done) => {
    const c = await detail('wh-fixedCheck-4', true);
    const details = c.detailModel.materialAssetsDetails ?? [];
    expect(details.length).toBeGreaterThan(0);
    const title = action === 0 ? '暂存' : '提交';
    details[0].result = null;
    await c.tap(title);
    expect([toasts(), await sent(kWarehouseActionPaths.fixedCheckSubmit)]).toEqual([['请盘点物资'], []]);
    for (const d of details) d.result ??= '盘平';
    await c.tap(title);
    expect((await sent(kWarehouseActionPaths.fixedCheckSubmit)).map((r) => r.body)).toEqual([{ action, assetsCheckRelationEditFS: [], id: 'wh-fixedCheck-4' }]);
    expect([asked.mock.calls.length, toasts().at(-1), keys(), kit.back.mock.calls.length]).toEqual([0, done, ['kRefreshFixedCheckPage'], 1]);
  });
});
