/*
 * Checks the warning record of the list and the project record of the space tab, from received
 * JSON to written keys, card rows, tags, actions and route arguments. Inputs are either demo
 * warnings from the fixture or small literals that hit one edge case. The action tests depend on
 * the menu held in ZUMenuStore, which the cases share and which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZUMenuItemModel, ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { warningSeed } from '@/test-backend/fixtures/warnings.mjs';
import { ZUWarningSpaceModel } from './zu_warning_center_detail_model';
import { ZUAlertDetailedVs, ZUAlertSourceVList, ZUWarningCenterModel } from './zu_warningcenter_model';

// Without this, a menu stored by one case would still be there for a later one that expects no
// stored menu.
afterEach(() => ZUMenuStore.clear());

/**
 * Reduces the row models to plain title and content pairs, so a comparison covers just these two.
 */
const rowsOf = (m: ZUWarningCenterModel) => m.getContentItemList().map((r) => [r.title, r.content]);
const tagsOf = (m: ZUWarningCenterModel) => m.getTagList().map((t) => [t.tagName, t.tagTextColor, t.tagBgColor]);
/**
 * Fills in an id and a name by position; the item's own keys come last and win. The result of
 * setList is returned so that a test can await it.
 */
const menu = (...items: Record<string, unknown>[]) => ZUMenuStore.setList(items.map((j, id) => ZUMenuItemModel.fromJson({ id, name: `app${id}`, ...j })));

describe('warning records', () => {
  it('reads a demo warning and writes it back in its key order, without the latest time', () => {
    // Needs a demo warning with two or more detailed alerts and status 3; if the fixture has none,
    // the test fails.
    const raw = warningSeed().find((w) => (w.alertDetailedVS?.length ?? 0) >= 2 && w.status === 3)!;
    const m = ZUWarningCenterModel.fromJson(raw);
    expect(m.alertDetailedVS?.[0]).toBeInstanceOf(ZUAlertDetailedVs);
    expect(m.alertDetailedVS?.[0].alertSourceVList?.[0]).toBeInstanceOf(ZUAlertSourceVList);
    const out = m.toJson();
    // Compares the keys as an ordered list, so a moved column fails here as well as a missing one.
    expect(Object.keys(out)).toEqual([
      'alertCode', 'alertContext', 'alertDetailedVS', 'alertExplain', 'alertPlanName', 'alertSource', 'alertType', 'alertTypeStr',
      'alertWorkOrderVList', 'beginTime', 'communityId', 'communityName', 'confirmResult', 'confirmResultName', 'endTime', 'fileVoList',
      'generationTime', 'gmtCreate', 'gmtModify', 'id', 'levelId', 'levelName', 'operator', 'operatorName', 'ruleId', 'ruleName', 'status', 'statusName',
    ]); // prettier-ignore
    expect(out.id).toBe(raw.id);
    expect(out.fileVoList).toEqual(raw.fileVoList);
    expect(out.alertWorkOrderVList).toEqual(raw.alertWorkOrderVList);
  });

  it.each([
    ['absent', {}, undefined, false],
    ['null', { alertDetailedVS: null }, undefined, false],
    ['empty', { alertDetailedVS: [] }, [], true],
  ])('a %s list of detailed alerts stays %s and is written only when present', (_, j, list, written) => {
    const m = ZUWarningCenterModel.fromJson(j);
    expect(m.alertDetailedVS).toEqual(list);
    // Looks for the key itself, which tells a list left out from one written with an empty value.
    expect('alertDetailedVS' in m.toJson()).toBe(written);
  });

  it('an empty record writes every plain key as null', () => {
    // Plain keys and lists differ here: an unset plain field is written as null, an unset list
    // gets no key.
    const out = new ZUWarningCenterModel().toJson();
    expect(out.alertCode).toBeNull();
    expect(out.status).toBeNull();
    expect('fileVoList' in out).toBe(false);
  });

  it('reads source coordinates as decimals and drops list entries that are no records', () => {
    // The longitude comes as a text on purpose and must still be read as a number. Of the two
    // detailed alerts the 7 is dropped, and of the three sources "x" and null are dropped, leaving
    // one each.
    const m = ZUWarningCenterModel.fromJson({
      alertDetailedVS: [{ alertSourceVList: [{ id: 1, latitude: 30.254321, longitude: '120.212345' }, 'x', null] }, 7],
    });
    expect(m.alertDetailedVS).toHaveLength(1);
    const [s] = m.alertDetailedVS![0].alertSourceVList!;
    expect([s.latitude, s.longitude]).toEqual([30.254321, 120.212345]);
    expect(m.alertDetailedVS![0].alertSourceVList).toHaveLength(1);
  });

  it.each([
    ['all present', { communityName: '阳光花园', alertSource: '烟感1', confirmResultName: '误报' }, ['阳光花园', '烟感1', '误报']],
    ['all absent', {}, ['-', '-', '-']],
    ['wrong-typed', { communityName: { x: 1 }, alertSource: ['a'], confirmResultName: null }, ['-', '-', '-']],
  ])('card rows, %s', (_, j, contents) => {
    // A map or a list where a text is expected reads as absent, so it ends in the same "-" as a
    // missing key.
    expect(rowsOf(ZUWarningCenterModel.fromJson(j))).toEqual([
      ['所属项目', contents[0]],
      ['预警源', contents[1]],
      ['处理结果', contents[2]],
    ]);
  });

  it.each([
    [1, '一级预警', 0xff4285f4, 0xffebf2ff],
    [2, '二级预警', 0xff4285f4, 0xffebf2ff],
    [3, '三级预警', 0xffff4040, 0xfffff1f0],
    [4, '四级预警', 0xffff4040, 0xfffff1f0],
    [9, '九级', 0xffff4040, 0xfffff1f0],
    [undefined, undefined, 0xffff4040, 0xfffff1f0],
  ])('grade %s: one tag in its colours', (levelId, levelName, text, bg) => {
    // Only grades 1 and 2 are blue. Grade 9 and a missing grade both fall to red, and a missing
    // name gives an empty tag text.
    expect(tagsOf(ZUWarningCenterModel.fromJson({ levelId, levelName }))).toEqual([[levelName ?? '', text, bg]]);
  });

  // Status 3 yields no action whatever the menu says. Otherwise no stored menu grants "处理", while
  // a stored menu grants it only through a button of the WARNING_CENTER entry; a button of that
  // name under another app does not count.
  it.each<[string, Record<string, unknown>[] | undefined, number | undefined, string[]]>([
    ['no stored menu', undefined, 1, ['处理']],
    ['no stored menu, status absent', undefined, undefined, ['处理']],
    ['no stored menu, status 3', undefined, 3, []],
    ['a warning menu granting 处理', [{ relateAppCode: 'WARNING_CENTER', buttons: [{ name: '处理' }, { name: '新增报事' }] }], 2, ['处理']],
    ['a warning menu granting 处理, status 3', [{ relateAppCode: 'WARNING_CENTER', buttons: [{ name: '处理' }] }], 3, []],
    ['a warning menu with only the grab button', [{ relateAppCode: 'WARNING_CENTER', buttons: [] }], 1, []],
    ['a warning menu without buttons', [{ relateAppCode: 'WARNING_CENTER' }], 1, []],
    ['a menu without the warning centre', [{ relateAppCode: 'METER_READING', buttons: [{ name: '处理' }] }], 1, []],
  ])('actions with %s', async (_, items, status, actions) => {
    // Awaited so that the menu is stored before getActionList reads it. Cases without items leave
    // the store empty.
    if (items) await menu(...items);
    expect(ZUWarningCenterModel.fromJson({ status }).getActionList()).toEqual(actions);
  });

  it.each([
    [
      { id: 7001, alertContext: '火警' },
      { id: '7001', alertContext: '火警' },
    ],
    [{ id: '7002' }, { id: '7002', alertContext: '' }],
    [{}, undefined],
    [{ id: 'abc' }, undefined],
    [{ id: -3 }, undefined],
    [{ id: 7001.5 }, undefined],
    [{ id: '7001.5' }, undefined],
  ])('detail arguments of %j', (j, args) => {
    // Whole numbers pass as a number or a text and come out as a text: 7001 and "7001" both give
    // "7001". A sign, a fraction or letters give no arguments at all.
    expect(ZUWarningCenterModel.fromJson(j).detailArguments()).toEqual(args);
  });

  it('contract warnings of the demo read as any other: rows, tag and actions', () => {
    const contract = warningSeed().filter((w) => w.alertModel === '7');
    // Guards the loop below, which would pass without checking anything if the demo had no
    // contract warning.
    expect(contract.length).toBeGreaterThan(0);
    for (const raw of contract) {
      // The list record has no alertModel column, so nothing in it can tell a contract warning
      // from another.
      const m = ZUWarningCenterModel.fromJson(raw);
      expect(rowsOf(m)[0]).toEqual(['所属项目', raw.communityName ?? '-']);
      expect(m.getActionList()).toEqual(raw.status === 3 ? [] : ['处理']);
      expect(rowsOf(m)[1]).toEqual(['预警源', raw.alertSource ?? '-']);
    }
  });
});

describe('the space record', () => {
  it('writes its keys in the order the space request sends them, the flag, developer and take-over date last', () => {
    const m = ZUWarningSpaceModel.fromJson({ id: 7, name: '一期', longitude: 120.5, type: '2', haveChild: true });
    // Shows the kinds at work: id and longitude become texts, while type goes from "2" to the
    // number 2.
    expect([m.id, m.longitude, m.type, m.haveChild]).toEqual(['7', '120.5', 2, true]);
    // Only four of these keys were in the input; the others must still appear, in this order.
    expect(Object.keys(m.toJson())).toEqual([
      ...['id', 'name', 'code', 'cover', 'province', 'city', 'area', 'shequ', 'street', 'longitude', 'latitude', 'type', 'stage', 'ownership'],
      ...['buildArea', 'contacts', 'contactsPhone', 'pic', 'remark', 'address', 'state', 'disabled', 'creator', 'operator', 'gmtCreate', 'gmtModify'],
      ...['orgId', 'typeNameFlag', 'developer', 'developerName', 'haveChild', 'takeOverDate'],
    ]);
  });
});
