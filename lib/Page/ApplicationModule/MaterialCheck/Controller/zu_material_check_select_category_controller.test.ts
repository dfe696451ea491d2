/*
 * Drives the class picker's controller, without its page, against a test backend that serves the
 * class tree. Each case shares the `c` and `toast` variables: setup signs in and replaces the
 * toast, `picker` starts a fresh controller and waits for the tree, and teardown stops it. The
 * cases then call the same methods the page uses and read back the breadcrumb, the level shown and
 * the ticked classes. They also cover what leaves the picker as JSON or as a copy, and how failed
 * or loosely typed answers are handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { until } from '@/testing/wait';
import { startController, stopController } from '@/platform/state/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUCheckTypeModel } from '../Model/zu_check_type_model';
import { ZUMaterialCheckSelectCategoryController, kMaterialClassTreePath } from './zu_material_check_select_category_controller';

const backend = useTestBackend();
let toast: MockInstance<typeof ZUToast.showTip>;
let c: ZUMaterialCheckSelectCategoryController;
const names = (l: ZUCheckTypeModel[]) => l.map((m) => m.name);
/**
 * Looks the name up in the level shown at the moment of the call, so it must be evaluated after
 * the step that opens that level. A name not on that level gives -1, which the controller ignores.
 */
const at = (name: string) => c.currentList.findIndex((m) => m.name === name);

beforeEach(async () => {
  await signInForTest(backend.current);
  toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
});
afterEach(() => {
  stopController(c);
  vi.restoreAllMocks();
});

async function picker(args?: unknown) {
  c = startController(ZUMaterialCheckSelectCategoryController, args, 'ZUMaterialCheckSelectCategoryPage0');
  // The load starts in `onReady` and nobody awaits it, so wait for rows or a recorded failure; an
  // empty tree would satisfy neither.
  await until(() => c.currentList.length > 0 || c.loadFailed, 'the tree');
}

/** Every key of a JSON value, at any depth. */
const keysOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.flatMap(keysOf) : v && typeof v === 'object' ? Object.entries(v).flatMap(([k, x]) => [k, ...keysOf(x)]) : [];

describe('the class picker', () => {
  it.each([
    [undefined, '物资分类'],
    [{ type: 2 }, '物资分类'],
    [{ type: 1, wareHouseId: 'wh1' }, '资产分类'],
  ])('opened with %j is titled %s and loads the tree once, without a body', async (args, title) => {
    await picker(args);
    const sent = await backend.current.requests(kMaterialClassTreePath);
    // The one-element `[null]` checks two things at once: a single request was sent, and it had no
    // body.
    expect([c.title, sent.map((r) => r.body ?? null)]).toEqual([title, [null]]);
  });

  it('walks down and back by the breadcrumb; "请选择" takes no tap', async () => {
    await picker();
    // Entry 0 is still the disabled placeholder here; without that check the tap would replace the
    // top level with an empty list.
    c.headerTap(0);
    expect(names(c.currentList)).toEqual(['办公用品', '维修材料']);
    c.updateHeaderList(at('办公用品'));
    c.updateHeaderList(at('纸品'));
    expect([names(c.headerList), names(c.currentList)]).toEqual([
      ['办公用品', '纸品', '请选择'],
      ['打印纸', '便签'],
    ]);
    // a class without classes below it does not open
    c.updateHeaderList(at('便签'));
    // After two openings the placeholder sits at index 2, behind both classes.
    c.headerTap(2);
    expect(names(c.headerList)).toEqual(['办公用品', '纸品', '请选择']);
    // Tapping 纸品 shows the level that contains it, not its children, and removes 纸品 from the
    // breadcrumb.
    c.headerTap(1);
    expect([names(c.headerList), names(c.currentList)]).toEqual([
      ['办公用品', '请选择'],
      ['纸品', '笔类'],
    ]);
    c.headerTap(0);
    expect([names(c.headerList), names(c.currentList)]).toEqual([['请选择'], ['办公用品', '维修材料']]);
  });

  it('ticks on several levels come back in the order chosen; select-all keeps earlier ticks in place and its second tap clears the level', async () => {
    await picker();
    c.updateFooterData(at('维修材料'));
    c.updateHeaderList(at('办公用品'));
    c.updateFooterData(at('笔类'));
    // The level reads 纸品, 笔类, but 笔类 is already second in the selection, so only 纸品 is appended.
    c.selectAllAction(true);
    expect(names(c.selectedList)).toEqual(['维修材料', '笔类', '纸品']);
    c.selectAllAction(false);
    c.headerTap(0);
    expect(c.currentList.find((m) => m.name === '维修材料')?.isSelected).toBe(true);
    // This unticks the last remaining class, so `sure` has nothing to return and shows its tip.
    c.updateFooterData(at('维修材料'));
    expect(c.sure()).toBeNull();
    expect(toast.mock.calls).toEqual([['请选择物资分类']]);
    c.updateFooterData(at('办公用品'));
    expect(names(c.sure()!.data)).toEqual(['办公用品']);
  });

  it('a tree opened three levels deep writes out and copies without its level links', async () => {
    await picker();
    c.updateHeaderList(at('办公用品'));
    c.updateFooterData(at('纸品'));
    c.updateHeaderList(at('纸品'));
    c.updateFooterData(at('打印纸'));
    const picked = c.sure()!.data;
    // the picker still knows the level of each class it opened
    expect(picked[0].parentList?.map((m) => m.name)).toEqual(['纸品', '笔类']);
    // The level of 纸品 contains 纸品 itself, so a written link would loop back on itself.
    const text = JSON.stringify({ data: picked });
    expect(keysOf(JSON.parse(text))).not.toContain('parentList');
    expect(JSON.parse(text).data.map((m: { name: string; isSelected: boolean }) => [m.name, m.isSelected])).toEqual([
      ['纸品', true],
      ['打印纸', true],
    ]);
    // `structuredClone` ignores `toJSON` and copies own fields, so this relies on the link living
    // in a private field.
    const copy = structuredClone(picked[0]);
    expect(keysOf(copy)).not.toContain('parentList');
    expect(keysOf(picked[0].toJson())).not.toContain('parentList');
  });

  it('a failed tree says why and can be asked again', async () => {
    await backend.current.override({ path: kMaterialClassTreePath, status: 500, body: { code: 500, msg: '分类服务不可用' }, times: 1 });
    await picker();
    expect([c.loadFailed, c.currentList, toast.mock.calls]).toEqual([true, [], [['分类服务不可用']]]);
    // The override answers one request only, so this second load gets the normal tree and must
    // also clear the failure.
    await c.loadMaterialClassTree();
    expect([c.loadFailed, names(c.currentList)]).toEqual([false, ['办公用品', '维修材料']]);
  });

  it.each([
    ['an HTML page', '<html>down</html>', true],
    [
      'numbers and numeric texts for ids, levels and sorts',
      [{ id: 7, pid: 0, name: '工具', level: '1', sort: '3', children: [{ id: '71', pid: 7, name: '扳手', level: 2, sort: 1 }] }],
      false,
    ],
  ])('%s', async (_name, body, failed) => {
    await backend.current.override({ path: kMaterialClassTreePath, status: 200, body, times: 1 });
    await picker();
    expect(c.loadFailed).toBe(failed);
    if (failed) return expect(toast.mock.calls.length).toBe(1);
    const [top] = c.currentList;
    // Ids end up as text and levels and sorts as numbers, whichever form arrived: id 7 becomes '7'
    // and level '1' becomes 1.
    expect([top.id, top.level, top.sort, top.children?.[0].id, top.children?.[0].pid]).toEqual(['7', 1, 3, '71', '7']);
  });
});
