/*
 * Runs the controller of one stock-taking line against the kit's backend and checks how assets
 * move between its two lists, what a save sends and what a failed request leaves behind. The line
 * usually comes from the stored task wh-fixedCheck-4, whose four assets carry the statuses 2, 1,
 * null and 3, and is opened through `page`, which returns once the reasons are there. Indexes
 * given to the marking calls are positions in the current lists, and these are rebuilt after each
 * change, so the order of calls decides which asset is meant.
 */
import { describe, expect, it } from 'vitest';
import { until } from '@/testing/wait';
import { startController } from '@/platform/state/fake';
import type { Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialAssetsDetailsModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_task_detail_model';
import { ZUFixedCheckMaterialDetailController } from './zu_fixedcheck_material_detail_controller';
import { useStocktakingTest, type Body } from '@/testing/stocktaking_test_kit';

const kit = useStocktakingTest<ZUFixedCheckMaterialDetailController>();
const { backend, open, toasts, keys } = kit;
const kSubmit = '/api/warehouse/app/assetsCheck/submit';
const sent = () => kit.sent(kSubmit);

/** The first line of a stored task, as the detail's block hands it over. */
async function lineOf(taskId: string): Promise<{ model: ZUMaterialAssetsDetailsModel; raw: Body }> {
  // The cast hides a missing task: with an unknown id `task` is undefined and the next line
  // throws.
  const task = ((await backend.current.state()).warehouse.documents as Body[]).find((d) => d.id === taskId) as Body;
  const raw = task.materialAssetsDetails[0];
  return { model: ZUMaterialAssetsDetailsModel.fromJson(raw as Json), raw };
}

async function page(args: Json | undefined): Promise<ZUFixedCheckMaterialDetailController> {
  const c = startController(ZUFixedCheckMaterialDetailController, args, `ZUFixedCheckMaterialDetailPage${open.length}`);
  open.push(c);
  // Marking looks up its reason by index and does nothing while the reason list is empty, so a
  // test that marked earlier would see no change.
  await until(() => c.reasonTypeList.length > 0, 'the reasons');
  return c;
}

async function linePage(): Promise<{ c: ZUFixedCheckMaterialDetailController; model: ZUMaterialAssetsDetailsModel }> {
  const { model } = await lineOf('wh-fixedCheck-4');
  const c = await page({ model, checkId: 'wh-fixedCheck-4', name: '笔记本电脑', unit: '台', norms: null });
  return { c, model };
}

const codes = (l: { assetCode: string | null }[]) => l.map((a) => a.assetCode);

describe('the two tabs', () => {
  it('only status 1 is written off: an unmarked asset and one of an unknown status stay in use', async () => {
    const { c } = await linePage();
    expect([codes(c.usingList), codes(c.reportedLossList)]).toEqual([['ZC-FA001-1', 'ZC-FA001-3', 'ZC-FA001-4'], ['ZC-FA001-2']]);
    expect([c.name, c.unit, c.norms, c.checkId]).toEqual(['笔记本电脑', '台', '', 'wh-fixedCheck-4']);
    expect(c.reasonNameList).toEqual(['损坏报损', '过期报损', '未分类']);
  });

  it('marking the second in use moves it with its reason; taking it back puts it between the others again', async () => {
    const { c, model } = await linePage();
    // Index 1 of the assets in use is ZC-FA001-3, the one without a status; reason 0 has the code
    // 1.
    c.markWrittenOff(1, 0);
    expect([codes(c.usingList), codes(c.reportedLossList)]).toEqual([
      ['ZC-FA001-1', 'ZC-FA001-4'],
      ['ZC-FA001-2', 'ZC-FA001-3'],
    ]);
    expect(c.reportedLossList[1]).toMatchObject({ status: 1, reportReason: 1, reportReasonDesc: '损坏报损' });
    // The asset arrived with null, so it gets status 2. Both lists are filtered from the line in
    // its own order, which puts it back between ZC-FA001-1 and ZC-FA001-4.
    c.cancelWrittenOff(1);
    expect(codes(c.usingList)).toEqual(['ZC-FA001-1', 'ZC-FA001-3', 'ZC-FA001-4']);
    // the page works on a copy of the line
    expect(model.assetsDetails?.map((a) => a.status)).toEqual([2, 1, null, 3]);
  });

  it.each([
    ['no arguments', undefined],
    ['a line without asset results', { checkId: 'wh-fixedCheck-4', model: new ZUMaterialAssetsDetailsModel() }],
  ])('%s shows two empty tabs and sends an empty list', async (_what, args) => {
    // The reasons are requested whatever the arguments are, so `page` can wait for them in both
    // cases.
    const c = await page(args as Json | undefined);
    expect([c.usingList, c.reportedLossList]).toEqual([[], []]);
    expect(c.resultList()).toEqual([]);
  });
});

describe('确定', () => {
  it('stores every asset of the line once as a temporary save, then tells the detail and goes back with the same list', async () => {
    const { c } = await linePage();
    c.markWrittenOff(0, 1);
    c.markWrittenOff(0, 0); // the unmarked one, now first of those in use
    // The written-off list is now 1, 2, 3 in line order, so the index found is 2. The reason stays
    // on the asset taken back, but an asset in use is sent with its id and status alone.
    c.cancelWrittenOff(c.reportedLossList.findIndex((a) => a.assetCode === 'ZC-FA001-3'));
    expect(await c.submit()).toBe(true);
    const expected = [
      { id: 'wh-fixedCheck-4-l1-a3', status: 2 },
      // an unknown status goes back as it came
      { id: 'wh-fixedCheck-4-l1-a4', status: 3 },
      { id: 'wh-fixedCheck-4-l1-a1', status: 1, reportReason: 2 },
      { id: 'wh-fixedCheck-4-l1-a2', status: 1, reportReason: 2 },
    ];
    expect(await sent()).toEqual([{ action: 0, assetsCheckRelationEditFS: expected, id: 'wh-fixedCheck-4' }]);
    expect([toasts(), keys(), kit.back.mock.calls]).toEqual([['暂存成功'], ['kRefreshFixedCheckDetailPage'], [[{ data: expected }]]]);
    // Read back from the backend, the assets stand in line order again, not in the order they were
    // sent.
    const stored = (await lineOf('wh-fixedCheck-4')).raw.assetsDetails as Body[];
    expect(stored.map((a) => [a.status, a.reportReasonDesc ?? null])).toEqual([
      [1, '过期报损'],
      [1, '过期报损'],
      [2, null],
      [3, null],
    ]);
  });

  it('an unknown status marked and taken back returns to its own status', async () => {
    const { c } = await linePage();
    // Index 2 is ZC-FA001-4, which came with status 3; that remembered value is neither null nor
    // 1, so it is restored instead of the default 2.
    c.markWrittenOff(2, 0);
    c.cancelWrittenOff(c.reportedLossList.findIndex((a) => a.assetCode === 'ZC-FA001-4'));
    expect(c.resultList().find((r) => r.id === 'wh-fixedCheck-4-l1-a4')).toEqual({ id: 'wh-fixedCheck-4-l1-a4', status: 3 });
  });

  it('a failed save shows its message and stays with the marks; a second 确定 meanwhile sends nothing', async () => {
    const { c } = await linePage();
    c.markWrittenOff(0, 0);
    await backend.current.override({ path: kSubmit, status: 500, body: { code: 500, msg: '盘点已结束' }, delayMs: 150, times: 1 });
    // Not awaited: `submit` sets its flag before its first await, so the call on the next line
    // returns false while the delayed answer is still pending.
    const first = c.submit();
    expect(await c.submit()).toBe(false);
    expect(await first).toBe(false);
    expect([(await sent()).length, toasts(), keys(), kit.back.mock.calls.length]).toEqual([1, ['盘点已结束'], [], 0]);
    expect(codes(c.reportedLossList)).toEqual(['ZC-FA001-1', 'ZC-FA001-2']);
    // The override answers only once and the flag is cleared even after a failure, so this retry
    // goes through.
    expect(await c.submit()).toBe(true);
  });

  it.each([
    ['an HTML page', { status: 200, body: '<html>网关错误</html>', headers: { 'content-type': 'text/html' } }],
    ['a dropped connection', { drop: true }],
  ])('%s in answer to the reasons leaves the sheet empty, the assets shown', async (_what, fault) => {
    await backend.current.override({ path: '/api/config/dictionary/listTree', times: 1, ...fault });
    const { model } = await lineOf('wh-fixedCheck-4');
    // `page` would not do here, because it waits for a reason to arrive and under these faults
    // none does.
    const c = startController(ZUFixedCheckMaterialDetailController, { model, checkId: 'wh-fixedCheck-4' }, 'ZUFixedCheckMaterialDetailPage8');
    open.push(c);
    await until(async () => (await backend.current.requests('/api/config/dictionary/listTree')).length === 1, 'the reason request');
    // With no reason at index 0 the call returns before it touches the asset.
    c.markWrittenOff(0, 0);
    expect([c.reasonNameList, codes(c.usingList)]).toEqual([[], ['ZC-FA001-1', 'ZC-FA001-3', 'ZC-FA001-4']]);
  });
});
