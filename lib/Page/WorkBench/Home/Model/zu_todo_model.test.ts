/*
 * Checks how a to-do record is read and written, and what its card shows: rows, coloured tags and
 * action titles. The action cases depend on the static menu store, because a record's own
 * operations are cut down to what the stored menu grants its type. Some of them store a menu first
 * and then clear the memory copy, so the filter has to work from the stored records. Work orders
 * and customer visits are tested apart, as each gives exactly one title, found in its own way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZUToDoModel } from './zu_todo_model';
import { ZUMenuItemModel, ZUMenuStore } from './zu_menu_model';
import { StorageManager } from '@/lib/zu_tools/src/storage/StorageManager';

/**
 * Without the buttons argument the item has no button list and grants nothing; with it, fromJson
 * puts "抢单" in front of the given names.
 */
const menuItem = (relateAppCode: string, buttons?: string[]) =>
  ZUMenuItemModel.fromJson({ id: 1, name: relateAppCode, relateAppCode, buttons: buttons?.map((name, i) => ({ id: i, name, code: name })) });

beforeEach(() => ZUMenuStore.clear());

describe('ZUToDoModel reader and writer', () => {
  it('reads "ext" as a JSON text or as an object, so a written record reads back with its phone row', () => {
    const m = ZUToDoModel.fromJson({
      displayItemList: [
        { order: 1, head: '电话', content: '139', ext: '{"type":1,"value":"13900000001"}' },
        { order: 2, head: '备用', content: '138', ext: { type: 1, value: '13800000002' } },
        { order: 3, head: '坏的', content: 'x', ext: 'not json' },
      ],
    });
    // An ext text that doesn't parse is dropped without failing the record, so the third row keeps
    // its head and content.
    expect(m.displayItemList?.map((r) => r.ext?.value)).toEqual(['13900000001', '13800000002', undefined]);
    const again = ZUToDoModel.fromJson(m.toJson());
    // The icon needs a usable ext, so it shows whether the phone row survived being written and
    // read again.
    expect(again.getContentItemList().map((r) => r.getRightExtIcon() !== '')).toEqual([true, true, false]);
    // The writer gives an object even where the backend had sent a JSON text.
    expect((m.toJson().displayItemList as Array<Record<string, unknown>>)[0].ext).toEqual({ type: 1, value: '13900000001' });
  });

  it('keeps absent and mistyped values absent: no "null" texts, number ids as text', () => {
    const m = ZUToDoModel.fromJson({ id: 123, taskId: null, title: 42, content: { a: 1 }, parentId: undefined, operationList: null, labelList: undefined });
    expect(m.id).toBe('123');
    expect(m.taskId).toBeUndefined();
    expect(m.title).toBe('42');
    expect(m.content).toBeUndefined();
    expect(m.parentId).toBeUndefined();
    // Operations always end up as a list, so null turns into an empty one, unlike the label list
    // below, which stays undefined.
    expect(m.operationList).toEqual([]);
    expect(m.labelList).toBeUndefined();
    const j = m.toJson();
    expect(j.taskId).toBeNull();
    expect(j.operationList).toEqual([]);
    // An array is neither text nor number, so it counts as absent and isn't joined into a string.
    expect(ZUToDoModel.fromJson({ id: [1] }).id).toBeUndefined();
  });

  it('writes the reader keys only, never the search fields', () => {
    const m = ZUToDoModel.fromJson({ appName: 'TASK' }, { searchText: '水泵' });
    m.groupTitle = '任务';
    m.searchKey = 'handleUserIds';
    expect(m.searchText).toBe('水泵');
    const j = m.toJson();
    expect(Object.keys(j)[0]).toBe('appName');
    expect(Object.keys(j).at(-1)).toBe('displayItemList');
    // Search text, group title and search key belong to one search result, not to the record, so
    // they must not reach the written JSON.
    expect(j).not.toHaveProperty('searchText');
    expect(j).not.toHaveProperty('groupTitle');
    expect(j).not.toHaveProperty('searchKey');
  });
});

describe('card rows and tags', () => {
  it('display rows replace the project, address and handler rows', () => {
    const m = ZUToDoModel.fromJson({ communityName: '滨江花园', contact: '李四', displayItemList: [{ head: '设备', content: '水泵' }] });
    // One display row is enough to suppress the built-in rows, even though this record has a
    // project and a handler.
    expect(m.getContentItemList().map((r) => [r.title, r.content])).toEqual([['设备', '水泵']]);
  });

  it.each([
    [
      { displayItemList: [], communityName: '滨江花园', contactAddress: '1栋', contact: '李四', contactInform: '139' },
      [
        ['所属项目', '滨江花园-1栋'],
        ['处理人', '李四'],
      ],
    ],
    [{ contactAddress: '1栋' }, [['地址', '1栋']]],
    [{ contact: '李四' }, [['处理人', '李四']]],
    [{}, []],
  ])('falls back to project, address and handler rows: %j', (json, rows) => {
    // The first case has an empty display list, which counts as none. It also shows the address
    // joined to the project as "滨江花园-1栋" instead of getting its own row.
    expect(
      ZUToDoModel.fromJson(json)
        .getContentItemList()
        .map((r) => [r.title, r.content]),
    ).toEqual(rows);
  });

  it('a handler without a number gets a phone ext with an empty value and so no icon', () => {
    const [row] = ZUToDoModel.fromJson({ contact: '李四' }).getContentItemList();
    expect(row.ext).toMatchObject({ type: 1, value: '' });
    expect(row.getRightExtIcon()).toBe('');
  });

  it('colours the tags by label, in label order', () => {
    const m = ZUToDoModel.fromJson({ labelList: [{ labelName: '正常' }, { labelName: '重要' }, { labelName: '超时' }, { labelName: '异常' }] });
    // "重要" has no colours of its own and takes the fallback pair; the tags keep the order of the
    // labels.
    expect(m.getTagList().map((t) => [t.tagName, t.tagTextColor, t.tagBgColor])).toEqual([
      ['正常', '#FFFFFF', '#70D36E'],
      ['重要', '#5E5F66', '#F2F3F5'],
      ['超时', '#FF4040', '#FFF1F0'],
      ['异常', '#FFFFFF', '#D63031'],
    ]);
  });
});

describe('action titles', () => {
  it.each([
    ['1', '立即接单'],
    ['2', '开始处理'],
    ['5', '完成处理'],
    ['6', '进行回访'],
    ['7', '进行回访'],
    ['8', '完成'],
    ['10', ''],
    ['0', '完成'],
    ['-3', '完成'],
    ['12', '完成'],
    ['12abc', '完成'],
    [undefined, '完成'],
  ])('a work order with status %s shows %j', (statusValue, title) => {
    // The offered "转派" never shows, because a work order's title comes from its status alone.
    // "12abc" isn't a whole number, counts as 0 and so ends at "完成".
    expect(ZUToDoModel.fromJson({ appName: 'WORK_ORDER', statusValue, operationList: ['转派'] }).getActionList()).toEqual([title]);
  });

  it('without a stored menu the offered actions stand unchanged', () => {
    // Here the list passes through uncut, so even the repeated "处理" stays.
    expect(ZUToDoModel.fromJson({ appName: 'TASK', type: 'POLICED_POINT', operationList: ['处理', '转派', '处理'] }).getActionList()).toEqual([
      '处理',
      '转派',
      '处理',
    ]);
  });

  it('a stored menu cuts the actions down to its buttons, in the record order, each once', async () => {
    await ZUMenuStore.setList([menuItem('POLICED_POINT', ['转派', '处理']), menuItem('POLICED_DEVICE')]);
    const card = (type: string, ops: string[]) => ZUToDoModel.fromJson({ appName: 'TASK', type, operationList: ops }).getActionList();
    // "关闭" isn't in the menu and the second "处理" is a repeat, so both go. What is left follows the
    // record, though the menu lists "转派" first.
    expect(card('POLICED_POINT', ['关闭', '处理', '转派', '处理'])).toEqual(['处理', '转派']);
    // The helper was never given "抢单"; the grant comes from the button that fromJson adds.
    expect(card('POLICED_POINT', ['抢单'])).toEqual(['抢单']);
    // an application without buttons, and a kind the menu does not hold, allow nothing
    expect(card('POLICED_DEVICE', ['处理'])).toEqual([]);
    expect(card('METER_READING', ['处理'])).toEqual([]);
  });

  it('after a restart the stored records still filter the actions', async () => {
    await ZUMenuStore.setList([menuItem('POLICED_POINT', ['处理'])]);
    ZUMenuStore.clear();
    // Makes sure that the store holds plain records, so the filter below can't be answered from
    // item objects.
    expect(StorageManager.getInstance().getList('kApplicationList')[0]).not.toBeInstanceOf(ZUMenuItemModel);
    const m = ZUToDoModel.fromJson({ appName: 'TASK', type: 'POLICED_POINT', operationList: ['抢单', '关闭', '处理', '抢单'] });
    // "抢单" was stored with the item and is not added a second time
    expect(m.getActionList()).toEqual(['抢单', '处理']);
    expect(ZUMenuStore.getItems()?.[0].buttons?.map((b) => b.name)).toEqual(['抢单', '处理']);
  });

  it.each([
    [['抢单', '回退'], ''],
    [['抢单', '优先级', '拜访', '回退'], '拜访'],
    [[], ''],
  ])('a customer visit offering %j shows %j', (ops, title) => {
    // A visit gives a list with one title even when nothing suits, so the result is an empty
    // title, not an empty list.
    expect(ZUToDoModel.fromJson({ appName: 'TASK', type: 'CUSTOMER_VISIT', operationList: ops }).getActionList()).toEqual([title]);
  });
});
