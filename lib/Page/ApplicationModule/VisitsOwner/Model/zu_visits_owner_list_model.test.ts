/*
 * Checks the visit task model through plain JSON records: each case is read with fromJson, and the
 * derived rows, tags, actions or flags are compared with literal results. The action cases also
 * fill the shared menu store first, since getActionList consults it at call time. The node cases
 * build a nested process text and vary nodeId against it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZUMenuItemModel, ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUVisitsOwnerListModel } from './zu_visits_owner_list_model';

/**
 * Gives a process text with an id-less root, node A under it requiring an attachment, and B under
 * A with whatever fields the case passes in.
 */
const chain = (nodeB: object) => JSON.stringify({ children: { id: 'A', props: { requiredOptions: ['attachment'] }, children: { id: 'B', ...nodeB } } });

// The menu store outlives a single case, so a menu left in place could filter the actions of the
// next one.
afterEach(() => ZUMenuStore.clear());

describe('card rows and tag', () => {
  it.each([
    ['ad-hoc: only the executor row', { createWay: 2, assigneeName: '张三' }, [['当前执行人', '张三']], '临时新增'],
    [
      'plan without house status: "-"',
      { createWay: 1, creatorName: '李四' },
      [
        ['使用状态', '-'],
        ['当前执行人', '李四'],
      ],
      '计划发起',
    ],
    [
      'plan with status',
      { createWay: 1, houseStatusName: '自住' },
      [
        ['使用状态', '自住'],
        ['当前执行人', ''],
      ],
      '计划发起',
    ],
  ])('%s', (_n, json, rows, tag) => {
    const m = ZUVisitsOwnerListModel.fromJson(json);
    expect(m.getContentItemList().map((r) => [r.title, r.content])).toEqual(rows);
    // The executor row comes last with or without the house status row, so at(-1) finds it in
    // every case.
    expect(m.getContentItemList().at(-1)?.ext?.value).toBe('');
    expect(m.getTagList().map((t) => [t.tagName, t.tagTextColor, t.tagBgColor])).toEqual([[tag, 0xff5e5f66, 0xfff2f3f5]]);
  });

  it('reads children recursively and writes only id, pid and createWay', () => {
    const m = ZUVisitsOwnerListModel.fromJson({ id: '1', pid: '', createWay: 1, taskName: 'x', children: [{ id: '2', pid: '1', children: [{ id: '3' }] }] });
    expect(m.children?.[0]?.children?.[0]?.id).toBe('3');
    expect(m.toJson()).toEqual({ id: '1', pid: '', createWay: 1 });
    // Absent children stay undefined and do not become an empty list.
    expect(ZUVisitsOwnerListModel.fromJson({}).children).toBeUndefined();
  });
});

describe('action list', () => {
  const menu = (code: string, names: string[]) =>
    ZUMenuStore.setList([ZUMenuItemModel.fromJson({ id: 1, name: '业主拜访', relateAppCode: code, buttons: names.map((name, i) => ({ id: i, name })) })]);

  it.each([
    ['sub task, no menu', { id: '1', actionVo: ['处理', '回退', '转派'] }, false, null, ['处理', '转派']],
    ['parent, no menu', { id: '1', actionVo: ['处理', '回退', '转派'] }, true, null, ['转派']],
    ['menu grants some', { id: '1', appCode: 'CUSTOMER_VISIT', actionVo: ['抢单', '转派', '添加日志'] }, false, ['抢单', '转派', '关闭'], ['转派']],
    ['menu without the app', { id: '1', appCode: 'CUSTOMER_VISIT', actionVo: ['转派'] }, false, 'other', []],
    ['no id: never filtered by the menu', { appCode: 'CUSTOMER_VISIT', actionVo: ['转派', '关闭'] }, false, ['关闭'], ['转派', '关闭']],
    ['no actionVo', { id: '1', appCode: 'CUSTOMER_VISIT' }, false, ['关闭'], []],
  ])('%s', async (_n, json, isParentTask, buttons, expected) => {
    // Stores a menu that does grant 转派, but under another app code, so the expected empty list
    // shows that grants are looked up by appCode.
    if (buttons === 'other') await menu('PATROL', ['转派']);
    else if (Array.isArray(buttons)) await menu('CUSTOMER_VISIT', buttons);
    expect(ZUVisitsOwnerListModel.fromJson(json).getActionList({ isParentTask })).toEqual(expected);
  });
});

describe('required options of the current node', () => {
  it.each([
    ['node B found, its props read', { nodeId: 'B', process: chain({ props: { requiredOptions: ['text'] } }) }, true, false],
    ['node A requires a photo', { nodeId: 'A', process: chain({}) }, false, true],
    ['nodeId matching nothing', { nodeId: 'Z', process: chain({ props: { requiredOptions: ['text'] } }) }, false, false],
    ['no process', { nodeId: 'B' }, false, false],
    ['process that is no JSON', { nodeId: 'B', process: '<html>' }, false, false],
    ['node without props', { nodeId: 'B', process: chain({}) }, false, false],
  ])('%s', (_n, json, review, image) => {
    // Both flags are read from the same node, so the case for B gives true and false although its
    // parent A requires an attachment.
    const m = ZUVisitsOwnerListModel.fromJson(json);
    expect([m.isReview, m.isAddImage]).toEqual([review, image]);
  });
});
