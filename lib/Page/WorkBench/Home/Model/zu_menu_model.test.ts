/*
 * Pins down how menu JSON becomes items and modules, and which task actions the stored menu then
 * grants. The store cases write a menu, then call clear() to drop the copy in memory, so the next
 * read has to rebuild from the stored JSON as it would after a restart. The grab button "抢单" runs
 * through many cases: it is added when backend JSON is read, written along with the item, and must
 * not be added again on the way back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Stores } from '@/platform/storage';
import { ZUApplicationModuleModel, ZUMenuItemModel, ZUMenuStore, kApplicationList } from './zu_menu_model';

// The store keeps its items and grants in static fields, so without this one test's menu would
// leak into the next. It drops only what is in memory, not the stored records.
beforeEach(() => ZUMenuStore.clear());

describe('menu item', () => {
  it.each([
    ['absent', undefined, true],
    ['0', 0, false],
    ['1', 1, true],
    ['false', false, true],
    ['"0"', '0', true],
  ])('"invisible" %s shows the item: %s', (_label, invisible, shown) => {
    // Only the number 0 hides an item: the text "0" and the boolean false both leave it shown,
    // since the raw value is compared strictly.
    expect(ZUMenuItemModel.fromJson({ id: 1, invisible }).invisible).toBe(shown);
  });

  it('puts "抢单" before the listed buttons, also for an empty list; no list gives no buttons', () => {
    expect(ZUMenuItemModel.fromJson({ buttons: [] }).buttons?.map((b) => b.name)).toEqual(['抢单']);
    const grab = ZUMenuItemModel.fromJson({ buttons: [{ id: 7, name: '处理', code: 'handle' }] }).buttons!;
    // The added button carries a name and nothing else, so its id and code are undefined.
    expect(grab.map((b) => [b.id, b.name, b.code])).toEqual([
      [undefined, '抢单', undefined],
      [7, '处理', 'handle'],
    ]);
    // With no list at all, the field stays undefined and the grab button isn't added either.
    expect(ZUMenuItemModel.fromJson({}).buttons).toBeUndefined();
  });

  it('reads digits and numbers leniently and values of another shape as absent', () => {
    const m = ZUMenuItemModel.fromJson({ id: '5', name: 3, url: {}, form: 1.5, jumpType: 'web', icon: 'x', buttons: 'no', relateAppCode: ['a'] });
    // Digits in a text become a number, a number becomes text where text is wanted, and 1.5 is cut
    // to 1.
    expect([m.id, m.name, m.form]).toEqual([5, '3', 1]);
    expect([m.url, m.jumpType, m.icon, m.buttons, m.relateAppCode]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('writes its keys in order, the icon and buttons only when present, and no search text', () => {
    const m = ZUMenuItemModel.fromJson({ id: 1, name: '巡查', icon: { fileKey: 'k', name: 'n', size: 3 }, invisible: 0, buttons: [] }, { searchText: '巡' });
    const j = m.toJson();
    expect(Object.keys(j)).toEqual([
      'id',
      'name',
      'icon',
      'moduleId',
      'form',
      'jumpType',
      'belong',
      'url',
      'invisible',
      'relateAppCode',
      'relateAppName',
      'buttons',
    ]);
    expect(j.invisible).toBe(false);
    // The size keeps its number because it is read raw, and the missing suffix and type are
    // written as null.
    expect(j.icon).toEqual({ fileKey: 'k', name: 'n', suffix: null, size: 3, type: null });
    expect(Object.keys(ZUMenuItemModel.fromJson({ id: 2 }).toJson())).not.toContain('buttons');
  });
});

describe('module', () => {
  it('shows only visible items but keeps every item, and "10000" marks the common group', () => {
    const m = ZUApplicationModuleModel.fromJson(
      { id: '10000', name: '常用应用', menuServerList: [{ id: 1 }, { id: 2, invisible: 0 }, 'junk'] },
      { searchText: 'a' },
    );
    expect(m.isCommon).toBe(true);
    // Item 2 has the number 0 and drops out of the shown list but stays in the full one; the
    // "junk" text is in neither.
    expect(m.menuServerList!.map((i) => i.id)).toEqual([1]);
    expect(m.allMenuList!.map((i) => i.id)).toEqual([1, 2]);
    expect(m.allMenuList!.every((i) => i.searchText === 'a')).toBe(true);
    // The check looks at the raw id, so the number 10000 doesn't match, although the id field
    // itself reads it as text.
    expect(ZUApplicationModuleModel.fromJson({ id: 10000 }).isCommon).toBe(false);
    expect(ZUApplicationModuleModel.fromJson({ id: 'm1' }).allMenuList).toBeUndefined();
  });
});

describe('stored menu', () => {
  it('after a restart reads the stored records back into items, without a second "抢单"', async () => {
    const item = ZUMenuItemModel.fromJson({ id: 1, name: '巡查', relateAppCode: 'POLICED_POINT', buttons: [{ id: 11, name: '处理' }] });
    await ZUMenuStore.setList([item]);
    // Within a run the very same object comes back, not a copy rebuilt from JSON.
    expect(ZUMenuStore.getItems()![0]).toBe(item);
    // a restart: only the stored JSON is left
    ZUMenuStore.clear();
    expect(Stores.fileStore.get(kApplicationList)).toEqual([item.toJson()]);
    const back = ZUMenuStore.getItems()!;
    expect(back[0]).toBeInstanceOf(ZUMenuItemModel);
    // The stored record already lists "抢单" first, so reading it back must not put another in
    // front.
    expect(back[0].buttons?.map((b) => b.name)).toEqual(['抢单', '处理']);
    expect(back[0].relateAppCode).toBe('POLICED_POINT');
  });

  it('an empty stored list counts as no menu', async () => {
    await ZUMenuStore.setList([]);
    ZUMenuStore.clear();
    // The empty list is reported as undefined, so callers need only one check for "no menu".
    expect(ZUMenuStore.getItems()).toBeUndefined();
  });
});

describe('granted actions', () => {
  const menu = () => [
    ZUMenuItemModel.fromJson({ id: 1, relateAppCode: 'POLICED_POINT', buttons: [{ name: '处理' }, { name: '转派' }] }),
    // a second item of the same application: the first one grants
    ZUMenuItemModel.fromJson({ id: 2, relateAppCode: 'POLICED_POINT', buttons: [{ name: '拒绝' }] }),
    ZUMenuItemModel.fromJson({ id: 3, relateAppCode: 'METER_READING' }),
  ];
  // "拒绝" appears only on the second POLICED_POINT item, so its absence from the results below
  // shows that the first item wins.
  const ACTIONS = ['抢单', '拒绝', '处理', '转派'];

  it.each([
    ['an application of the menu: its buttons, in the order asked, "抢单" with them', 'POLICED_POINT', ['抢单', '处理', '转派']],
    ['an application without buttons: none', 'METER_READING', []],
    ['an application missing from the menu: none', 'QUALITY_REGULATION', []],
    ['no application: none', undefined, []],
  ])('%s, in this run and after a restart', async (_name, app, want) => {
    await ZUMenuStore.setList(menu());
    expect(ZUMenuStore.granted(ACTIONS, app)).toEqual(want);
    ZUMenuStore.clear();
    // After clear() the grants come from the raw stored records, not from items, and both ways
    // must agree.
    expect(ZUMenuStore.granted(ACTIONS, app)).toEqual(want);
    // the items read back grant the same
    expect(ZUMenuStore.getItems()).toHaveLength(3);
    expect(ZUMenuStore.granted(ACTIONS, app)).toEqual(want);
  });

  it('no stored menu grants every action; a menu stored later grants its own', async () => {
    expect(ZUMenuStore.granted(ACTIONS, 'POLICED_POINT')).toEqual(ACTIONS);
    await ZUMenuStore.setList(menu());
    // The call before this cached "no menu"; storing a menu has to drop that answer, or every
    // action would still be granted.
    expect(ZUMenuStore.granted(ACTIONS, 'POLICED_POINT')).toEqual(['抢单', '处理', '转派']);
    await ZUMenuStore.setList([ZUMenuItemModel.fromJson({ relateAppCode: 'POLICED_POINT', buttons: [] })]);
    expect(ZUMenuStore.granted(ACTIONS, 'POLICED_POINT')).toEqual(['抢单']);
    ZUMenuStore.clear();
    await ZUMenuStore.setList([]);
    ZUMenuStore.clear();
    // An empty stored menu restricts nothing, just like no menu at all.
    expect(ZUMenuStore.granted(ACTIONS, 'POLICED_POINT')).toEqual(ACTIONS);
  });

  it('reads stored records leniently: numbers as text, junk records and buttons skipped', async () => {
    // Written straight to the file store, past toJson, so that badly shaped records reach the
    // reader.
    await Stores.fileStore.set(kApplicationList, [
      'junk',
      { relateAppCode: 7, buttons: [{ name: '处理' }, 'x', { name: 5 }] },
      { relateAppCode: 'A', buttons: 'no' },
    ]);
    // The code 7 matches "7" and the button name 5 matches "5", while the stray "x" is skipped.
    expect(ZUMenuStore.granted(['处理', '5', '转派'], '7')).toEqual(['处理', '5']);
    expect(ZUMenuStore.granted(['处理'], 'A')).toEqual([]);
    ZUMenuStore.clear();
    expect(ZUMenuStore.getItems()!.map((m) => m.buttons?.map((b) => b.name))).toEqual([['处理', '5'], undefined]);
  });
});
