/*
 * Exercises the material picker's controller against a test backend: which path and body each way
 * of opening it asks, how its pages, searches and failures behave, and how candidates are matched
 * with the lines already chosen. Opening a controller starts its first load by itself, so the
 * loading tests wait for rows or requests before they go on. The marking tests put their
 * candidates in by hand and check them without waiting. All tests share one backend handle, whose
 * recorded requests serve as evidence of what was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUWarehouseManageType as K } from '../Model/zu_warehouse_manage_type';
import {
  ZUAddMaterialController,
  kAggregateStockPath,
  kAssetSelectPath,
  kChooseMaterialPath,
  kFixedAccountPagePath,
  kListAssetsPath,
} from './zu_add_material_controller';

const backend = useTestBackend();
// The toast is replaced by a spy that resolves at once, so tests can check whether a message was
// shown; restoring the mocks after each test keeps recorded calls from leaking into the next.
beforeEach(async () => {
  await signInForTest(backend.current);
  vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

const line = (j: Record<string, unknown>) => ZUMaterialListModel.fromJson(j);
/**
 * The paging part of a first-page body, shared by the cases below. Fixed-asset stock-taking spells
 * its own out because it sends count and last as false.
 */
const frame = { count: true, last: true, orderBy: [], pageNum: 1, pageSize: 20 };
const c = (name: string, method: number, value: unknown) => ({ map: {}, method, name, value });

/**
 * The random suffix gives each opening a name of its own, so two controllers are not started under
 * the same one.
 */
function open(args: Record<string, unknown>): ZUAddMaterialController {
  return startController(ZUAddMaterialController, args, `ZUAddMaterialPage${Math.random()}`);
}

describe('candidate sources', () => {
  // Whole bodies are compared, so an extra or missing condition fails the case. Outbound with
  // outType 1 asks categoryType 2 and names its warehouse; outType 5 asks categoryType 1, and its
  // empty wareHouseId leaves the warehouse condition out altogether.
  it.each([
    ['entry', { materialType: K.entry, wareHouseId: 'wh1' }, kChooseMaterialPath, { conditions: { classifyId: '', wareHouseId: 'wh1', name: '' }, ...frame }],
    [
      'outbound',
      { materialType: K.outbound, wareHouseId: 'wh1', outType: 1 },
      kAggregateStockPath,
      { conditions: { fields: [c('categoryType', 1, 2), c('warehouseId', 1, 'wh1')] }, ...frame },
    ],
    [
      'outbound of fixed assets',
      { materialType: K.outbound, wareHouseId: '', outType: 5, propertyType: 2 },
      kAggregateStockPath,
      { conditions: { fields: [c('categoryType', 1, 1)] }, ...frame },
    ],
    [
      'stock-taking',
      { materialType: K.check, wareHouseId: 'wh2' },
      kAggregateStockPath,
      { conditions: { classifyId: '', wareHouseId: 'wh2', name: '' }, ...frame },
    ],
    [
      'inbound fixed assets',
      { materialType: K.entry, isProperty: true, propertyType: 1 },
      kAssetSelectPath,
      { conditions: { fields: [c('a.state', 1, 2)] }, ...frame },
    ],
    [
      'fixed-asset stock-taking',
      { materialType: K.fixedCheck, isProperty: true },
      kFixedAccountPagePath,
      {
        conditions: { classifyId: '', deleted: false, enabled: true, fields: [], assetName: '' },
        count: false,
        last: false,
        orderBy: [],
        pageNum: 1,
        pageSize: 20,
      },
    ],
  ])('%s asks its own path once with its body', async (_, args, path, body) => {
    const p = open(args);
    // Nothing here calls a load: the request comes from the opening itself, hence the polling.
    await vi.waitFor(async () => expect(await backend.current.requests(path)).toHaveLength(1));
    const [r] = await backend.current.requests(path);
    expect(r.body).toEqual(body);
    await vi.waitFor(() => expect(p.shown.length).toBeGreaterThan(0));
  });

  it('asset write-off: the department goes in the query, and the rows are its assets', async () => {
    const p = open({ materialType: K.propertyFrmLoss, isProperty: true, orgId: '3011' });
    await vi.waitFor(() => expect(p.records).toHaveLength(30));
    // Setting the class alone asks nothing; the explicit load after it does. The first query, made
    // with no class chosen, has no classifyId.
    p.classifyId = 'c111';
    await p.loadPropertyFrmLossListData();
    const reqs = await backend.current.requests(kListAssetsPath);
    expect(reqs.map((r) => r.query)).toEqual([
      { fetchOrgId: '3011', state: '0' },
      { fetchOrgId: '3011', state: '0', classifyId: 'c111' },
    ]);
    expect(p.records.every((r) => r.materialType === 1 && r.assetId === r.id)).toBe(true);
  });

  it.each([
    ['a 500', { status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['a map instead of the list', { status: 200, body: { records: [] } }, kLoadFailed],
  ])('asset write-off: %s is a failed list, not an empty department; the next load clears it', async (_n, ov, message) => {
    const p = open({ materialType: K.propertyFrmLoss, isProperty: true, orgId: '3011' });
    await vi.waitFor(() => expect(p.records).toHaveLength(30));
    // The override answers one request only, so the first reload fails and the second gets the
    // normal list. A map with status 200 counts as a failure too, because this source must answer
    // with a list.
    await backend.current.override({ path: kListAssetsPath, times: 1, ...ov });
    await p.loadFirstPage();
    expect(p.loadFailure).toBe(message);
    // A failed reload keeps the 30 rows already shown; only loadFailure tells that it failed.
    expect(p.records).toHaveLength(30);
    await p.loadFirstPage();
    expect(p.loadFailure).toBeUndefined();
    expect(await backend.current.requests(kListAssetsPath)).toHaveLength(3);
  });

  it('a search or a class asks a new first page; only a further page ends the list', async () => {
    const p = open({ materialType: K.entry });
    await vi.waitFor(() => expect(p.listData).toHaveLength(20));
    const ends: boolean[] = [];
    // The opening brings 20 rows and five further pages 20 each, 120 in all. The callback's second
    // argument is the end flag, true only for page 6.
    for (let i = 0; i < 5; i++) await p.loadMore((_, last) => ends.push(last));
    expect(p.listData).toHaveLength(120);
    expect(ends).toEqual([false, false, false, false, true]);
    // At the end of the list a further call sends nothing, so the page numbers asked stop at 6.
    await p.loadMore();
    expect((await backend.current.requests(kChooseMaterialPath)).map((r) => r.body.pageNum)).toEqual([1, 2, 3, 4, 5, 6]);
    await p.search('打印纸');
    // A new first page clears the end reached before; otherwise the search results could not be
    // paged.
    expect(p.isLast).toBe(false);
    expect(p.listData.every((m) => m.materialName!.startsWith('打印纸'))).toBe(true);
    const last = (await backend.current.requests(kChooseMaterialPath)).at(-1)!;
    expect(last.body.conditions).toEqual({ classifyId: '', wareHouseId: '', name: '打印纸' });
  });

  it('a failed load-more keeps the list and is asked for again; an HTML body shows the error map message', async () => {
    const p = open({ materialType: K.entry });
    await vi.waitFor(() => expect(p.listData).toHaveLength(20));
    // Chosen before the failure, to show that a failed page leaves the choice alone as well as the
    // list.
    const mine = line({ id: 'm001', localNum: 3 });
    p.select(mine, true);
    // The status is 200, so it is the unreadable body alone that makes this load fail.
    await backend.current.override({ path: kChooseMaterialPath, status: 200, body: '<html>502</html>', headers: { 'Content-Type': 'text/html' }, times: 1 });
    const done = vi.fn();
    await p.loadMore(done);
    expect(done).toHaveBeenCalledWith(false, false);
    expect(ZUToast.showTip).toHaveBeenCalled();
    expect(p.listData).toHaveLength(20);
    expect(p.chosen).toEqual([mine]);
    await p.loadMore();
    // Page 2 is asked twice: the page number moves on only after a page has arrived, so a failure
    // skips no rows.
    expect((await backend.current.requests(kChooseMaterialPath)).map((r) => r.body.pageNum)).toEqual([1, 2, 2]);
    expect(p.listData).toHaveLength(40);
  });

  it('an older query is dropped when a newer first page started', async () => {
    const p = open({ materialType: K.entry });
    await vi.waitFor(() => expect(p.listData).toHaveLength(20));
    // The delay falls on the next request only, the first search, so its answer would come after
    // that of the second. Without the guard the late rows would replace the newer ones.
    await backend.current.override({ path: kChooseMaterialPath, delayMs: 400, times: 1 });
    const slow = p.search('灯管');
    const fast = p.search('水管');
    await Promise.all([slow, fast]);
    expect(p.keyword).toBe('水管');
    expect(p.listData.every((m) => m.materialName!.startsWith('水管'))).toBe(true);
  });
});

describe('marks and the chosen list', () => {
  // Marks the rows against the chosen lines, then shows them. The same objects are returned, so
  // tests read the ticks straight from them. No test using this awaits between opening and
  // checking, so no backend answer can replace the rows meanwhile.
  const candidates = (p: ZUAddMaterialController, rows: Record<string, unknown>[]) => {
    const list = rows.map(line);
    p.markCandidates(list);
    p.listData = list;
    return list;
  };

  // The matching key depends on the kind. In edit mode a stored line's id is its record's, so its
  // materialId is compared with the candidate's id: the line "saved" marks m2. A transfer needs
  // id, class and legal unit to agree, so one of two rows with id s1 is marked. Two missing ids do
  // not count as equal.
  it.each([
    // kind, args, chosen lines, candidates, ids marked
    ['inbound by id', { materialType: K.entry }, [{ id: 'm1', localNum: 4 }], [{ id: 'm1' }, { id: 'm2' }], ['m1']],
    [
      'inbound in edit mode by material id',
      { materialType: K.entry, isEdit: true },
      [{ id: 'saved', materialId: 'm2', localNum: 4 }],
      [{ id: 'm1' }, { id: 'm2' }],
      ['m2'],
    ],
    [
      'outbound by material id',
      { materialType: K.outbound },
      [{ id: 'x', materialId: 'm2' }],
      [
        { id: 's1', materialId: 'm1' },
        { id: 's2', materialId: 'm2' },
      ],
      ['s2'],
    ],
    [
      'transfer by id, class and legal unit',
      { materialType: K.transfer },
      [{ id: 's1', classifyId: 'c1', legalUnitId: 'l1' }],
      [
        { id: 's1', classifyId: 'c1', legalUnitId: 'l2' },
        { id: 's1', classifyId: 'c1', legalUnitId: 'l1' },
      ],
      ['s1'],
    ],
    ['absent ids never match', { materialType: K.transfer }, [{}], [{}, { id: 's1' }], []],
  ])('%s', (_, args, chosen, rows, marked) => {
    const p = open({ ...args, wareHouseId: 'none', data: chosen.map(line) });
    const list = candidates(p, rows);
    expect(list.filter((l) => l.isSelect).map((l) => l.id)).toEqual(marked);
    // A marked candidate takes over the chosen line's quantity, such as 4, or 1 where that line
    // has none.
    if (marked.length) expect(list.find((l) => l.isSelect)!.localNum).toBe((chosen[0] as { localNum?: number }).localNum ?? 1);
  });

  it('in edit mode an untick removes the saved line, and a re-tick never adds it twice', () => {
    const p = open({ materialType: K.entry, isEdit: true, wareHouseId: 'none', data: [line({ id: 'saved', materialId: 'm2', localNum: 4 })] });
    const [row] = candidates(p, [{ id: 'm2' }]);
    // The stored line already stands for m2, so ticking its row keeps that line rather than adding
    // the candidate beside it.
    p.select(row, true);
    expect(p.chosen.map((l) => l.id)).toEqual(['saved']);
    p.select(row, false);
    expect(p.chosen).toEqual([]);
    p.select(row, true);
    p.select(row, true);
    // After the untick the stored line is gone, and the candidate row itself takes its place, once
    // for two ticks.
    expect(p.chosen).toEqual([row]);
  });

  it('a row without id is shown but can be neither chosen nor submitted', () => {
    const p = open({ materialType: K.entry, wareHouseId: 'none' });
    const [row] = candidates(p, [{ name: '无编号' }]);
    p.select(row, true);
    // Select-all must pass over such a row too, or it would enter the choice by another way.
    p.toggleAll();
    expect(p.chosen).toEqual([]);
    expect(p.confirm()).toBeNull();
    expect(ZUToast.showTip).toHaveBeenCalledWith('请选择资产');
  });

  it('select-all off unticks the rows shown; choices made elsewhere stay', () => {
    // This line is chosen but not among the rows shown, so select-all must neither count it nor
    // remove it.
    const elsewhere = line({ id: 'far', localNum: 2 });
    const p = open({ materialType: K.entry, wareHouseId: 'none', data: [elsewhere] });
    const rows = candidates(p, [{ id: 'a' }, { id: 'b' }]);
    p.toggleAll();
    expect(p.isAllSelected).toBe(true);
    expect(p.chosen.map((l) => l.id)).toEqual(['far', 'a', 'b']);
    p.toggleAll();
    expect(rows.every((r) => r.isSelect === false)).toBe(true);
    expect(p.chosen.map((l) => l.id)).toEqual(['far']);
  });

  it('a quantity reaches a chosen copy; an unchosen line carries it when ticked', () => {
    const p = open({ materialType: K.entry, wareHouseId: 'none', data: [line({ id: 'a', localNum: 1 })] });
    const [a, b] = candidates(p, [{ id: 'a' }, { id: 'b' }]);
    // The chosen line is a copy of the caller's, not the row a, so the new quantity has to be
    // carried over to it. Row b is not chosen and keeps its 5 until it is ticked.
    p.changeNum(a, 7);
    p.changeNum(b, 5);
    expect(p.chosen.map((l) => [l.id, l.localNum])).toEqual([['a', 7]]);
    p.select(b, true);
    expect(p.chosen.map((l) => [l.id, l.localNum])).toEqual([
      ['a', 7],
      ['b', 5],
    ]);
  });

  it('search lines join the choice even when no loaded candidate matches them', () => {
    const p = open({ materialType: K.check, wareHouseId: 'none' });
    const [loaded] = candidates(p, [{ id: 's1', materialId: 'm1' }]);
    // Three cases at once: s1 matches a loaded row and ticks it with 3, s9 matches none and still
    // joins with 2, and the line without an id is dropped.
    p.dealSearchData([line({ id: 's1', materialId: 'm1', localNum: 3 }), line({ id: 's9', materialId: 'm9', localNum: 2 }), line({ name: '无编号' })]);
    expect(loaded.isSelect).toBe(true);
    expect(loaded.localNum).toBe(3);
    expect(p.chosen.map((l) => [l.materialId, l.localNum])).toEqual([
      ['m1', 3],
      ['m9', 2],
    ]);
  });

  it('the chosen lines are full copies: quantities, stock, asset codes and detail type survive, the caller is untouched', () => {
    const caller = line({ id: 'a', localNum: 6, stock: 9, assetCodeList: ['Z1'] });
    // These two are set on the object after parsing, so a copy has to carry them over as well.
    caller.detailType = 99;
    caller.assetList = [{ id: 'x' } as never];
    const p = open({ materialType: K.entry, wareHouseId: 'none', data: [caller] });
    const [copy] = p.chosen;
    expect(copy).not.toBe(caller);
    expect([copy.localNum, copy.stock, copy.assetCodeList, copy.detailType, copy.assetList.length]).toEqual([6, 9, ['Z1'], 99, 1]);
    // The inbound form hands its own line list to the picker, so a change made here must not reach
    // the form's line directly.
    copy.localNum = 1;
    expect(caller.localNum).toBe(6);
  });

  it('check mode loads nothing and works on the caller list', async () => {
    const unchecked = [line({ id: 'u1', materialId: 'm1' })];
    const p = open({ materialType: K.check, check: true, unCheckList: unchecked });
    // Identity is checked, not equality: unlike the data argument, this list is used as it is, and
    // confirming gives back the caller's own line.
    expect(p.listData).toBe(unchecked);
    p.select(unchecked[0], true);
    expect(p.confirm()![0]).toBe(unchecked[0]);
    // This is the path stock-taking asks when it is opened without the check flag.
    expect(await backend.current.requests(kAggregateStockPath)).toEqual([]);
  });
});
