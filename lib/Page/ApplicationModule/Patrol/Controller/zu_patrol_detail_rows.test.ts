/*
 * Feeds the row builders with details parsed from small JSON literals and compares the titles,
 * contents and order they return. Two factories supply the input: one makes the switches, the
 * other a detail with every common header text filled, so a case states only what differs. The
 * header and detail tables compare titles alone, while separate cases pin values, icons and line
 * limits. The last groups cover the meter and standard groups, the joined work-order ids, the two
 * small helpers and the model's text form.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '@/lib/zu_tools/src/json';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import {
  detailTags,
  infoList,
  meterSections,
  removeItems,
  standardSection,
  textSymbol,
  titleList,
  workOrderIds,
  type ZUPatrolRowsContext,
} from './zu_patrol_detail_rows';

/**
 * Online with both editions off and no `routeType`, so the watch rows appear only when a case
 * passes that route type. `over` is spread last and wins.
 */
const ctx = (over: Partial<ZUPatrolRowsContext> = {}): ZUPatrolRowsContext => ({ online: true, isOrlenda: false, isBrisant: false, ...over });
/**
 * `more` is spread last and only one level deep: passing `expiredInfo` or `formData` there
 * replaces the whole default object. That is why `checkObject` has its own parameter, which keeps
 * `point` beside it.
 */
const detail = (appCode: string, checkObject: Json = {}, more: Json = {}) =>
  ZUPatrolDetailModel.fromJson({
    appCode,
    categoryName: '日常巡查',
    customStatus: '处理中',
    customStatusInt: 20,
    procInstName: '一号楼巡查',
    processCode: 'XC-001',
    suitableTargetName: '阳光小区',
    dealUserName: '张三',
    startTime: '2026-05-01 08:00:00',
    expiredInfo: { processDealRemainDesc: '2天', nodeDealRemainDesc: '5小时' },
    formData: { point: '东门', checkObject },
    ...more,
  });
/**
 * Rows without a title, such as the name and tags rows, would come out as undefined.
 */
const titles = (rows: { title?: string }[]) => rows.map((r) => r.title);
/** the header rows after the three every variant starts with */
const headerTitles = (d: ZUPatrolDetailModel, c = ctx(), isTaskPlace = false) => titles(titleList(d, c, { isTaskPlace }).slice(3));

describe('header rows', () => {
  it('start with the title, name and tags rows', () => {
    // Three labels, one for each colour branch; 加急 matches neither known name and falls through to
    // grey.
    const d = detail('POLICED_POINT', {}, { labelList: [{ labelName: '正常' }, { labelName: '异常' }, { labelName: '加急' }] });
    const [title, name, tags] = titleList(d, ctx());
    // The colour follows `customStatusInt` 20, not the status text. `toMatchObject` leaves the
    // other fields of the row unchecked.
    expect(title).toMatchObject({ type: 2, leftIcon: 'images/patrol/ic_patrol_task.png', title: '日常巡查', content: '处理中', contentColor: 0xff4285f4 });
    expect(name).toMatchObject({ type: 5, content: '一号楼巡查', maxLength: 10 });
    expect(tags.type).toBe(4);
    expect(tags.tags?.map((t) => [t.title, t.textColor, t.bgColor])).toEqual([
      ['正常', 0xffffffff, 0xff70d36e],
      ['异常', 0xffffffff, 0xffd63031],
      ['加急', 0xff5e5f66, 0xfff5f5f5],
    ]);
  });

  // Each list is what remains after removals. A device kind starts with ten rows after the head: a
  // single device loses 设备组 and keeps nine; a maintenance group loses 设备编号, 设备名称, 位置 and 巡检结果 and
  // keeps six. The Orlenda switch drops 处理人 only outside the device kinds and the watch page, so
  // the maintenance case still has it.
  it.each([
    ['a point task', detail('POLICED_POINT'), ctx(), false, ['巡查地点', '位置', '所属项目', '处理人', '整体剩余时间', '处理剩余时间', '巡查结果']],
    [
      'a point task in the Orlenda edition',
      detail('POLICED_POINT'),
      ctx({ isOrlenda: true }),
      false,
      ['巡查地点', '位置', '所属项目', '整体剩余时间', '处理剩余时间', '巡查结果'],
    ],
    ['a place group', detail('POLICED_POINT', { planPolicedType: '2' }), ctx(), true, ['巡查组', '所属项目', '处理人', '整体剩余时间', '处理剩余时间']],
    [
      'a watch page',
      detail('POLICED_WATCH'),
      ctx({ routeType: 'POLICED_WATCH' }),
      false,
      ['任务地点', '任务编号', '任务来源', '归属项目', '处理人', '发起时间', '实际完成时间', '整体剩余时间', '处理剩余时间'],
    ],
    [
      'a device inspection of one device',
      detail('POLICED_DEVICE', { planPolicedType: '1' }),
      ctx(),
      false,
      ['所属项目', '设备名称', '设备分类', '设备编号', '位置', '处理人', '整体剩余时间', '处理剩余时间', '巡检结果'],
    ],
    [
      'a maintenance of a device group, in the Orlenda edition too',
      detail('POLICED_MAINTENANCE', { planPolicedType: '2' }),
      ctx({ isOrlenda: true }),
      false,
      ['设备组', '所属项目', '设备分类', '处理人', '整体剩余时间', '处理剩余时间'],
    ],
    ['a meter reading', detail('METER_READING'), ctx(), false, ['位置', '所属项目', '处理人', '整体剩余时间', '处理剩余时间']],
    ['a quality inspection', detail('QUALITY_REGULATION'), ctx(), false, ['所属项目', '处理人', '整体剩余时间', '处理剩余时间']],
  ])('%s', (_n, d, c, isTaskPlace, want) => {
    expect(headerTitles(d, c, isTaskPlace)).toEqual(want);
  });

  it('a rectification keeps only its title row', () => {
    // The cut to one row comes last in the builder, so the name and tags rows go as well.
    expect(titleList(detail('RECTIFICATION'), ctx()).map((r) => r.type)).toEqual([2]);
  });

  // Most rows turn an empty value into "-", but rows built with `raw` pass it on untouched. On the
  // watch page 任务编号 and 发起时间 are raw, while 任务地点 is not.
  it('empty texts show as "-", the task number and the watch rows as they came', () => {
    const d = ZUPatrolDetailModel.fromJson({ appCode: 'POLICED_POINT' });
    const rows = titleList(d, ctx()).slice(3);
    expect(rows.map((r) => r.content)).toEqual(['-', '-', '-', '-', '-', '-', '-']);
    const watch = titleList(d, ctx({ routeType: 'POLICED_WATCH' })).slice(3);
    expect(watch.find((r) => r.title === '任务编号')).toMatchObject({ content: undefined, maxLength: 2 });
    expect(watch.find((r) => r.title === '任务地点')?.content).toBe('-');
    expect(watch.find((r) => r.title === '发起时间')?.content).toBeUndefined();
  });

  it('no labels, no tags', () => expect(detailTags(ZUPatrolDetailModel.fromJson({}))).toEqual([]));
});

describe('detail rows', () => {
  const plan = { execInfos: { execPlanName: '月度计划' }, field_custom_procDealExpTime: '2026-05-02 18:00:00' };
  // Adds a plan and a deadline to the default detail. `checkObject` is spread after `execWay`, so
  // a case can override the sign-in way.
  const withPlan = (appCode: string, checkObject: Json = {}, more: Json = {}) => {
    const d = detail(appCode, { execWay: '二维码', ...checkObject }, more);
    // The plan is parsed through the model first, so `execInfos` has the type the detail expects;
    // setting it afterwards keeps the default `formData`.
    d.formData!.execInfos = ZUPatrolDetailModel.fromJson({ formData: plan }).formData!.execInfos;
    d.formData!.field_custom_procDealExpTime = plan.field_custom_procDealExpTime;
    return d;
  };
  // The shared order of the plain detail rows; cases filter it or put rows around it.
  const base = ['任务编号', '任务来源', '源自计划', '签到方式', '发起时间', '要求完成时间', '实际完成时间'];

  // For the located device, location, code and object are put in front one after another, giving
  // object, code, location; 巡检类型 is then inserted at index 2, ahead of the location. Maintenance
  // rebuilds its list, so its device code adds no row.
  it.each([
    ['a point task', withPlan('POLICED_POINT'), ctx(), base],
    ['a point task without a plan', detail('POLICED_POINT'), ctx(), base.filter((t) => t !== '源自计划')],
    [
      'a point task in the Brisant edition',
      withPlan('POLICED_POINT', { place: { placeName: 'A' } }),
      ctx({ isBrisant: true }),
      ['任务编号', '房态', ...base.slice(1)],
    ],
    ['a Brisant point task without a place', withPlan('POLICED_POINT'), ctx({ isBrisant: true }), base],
    [
      'a device inspection of a located device',
      withPlan('POLICED_DEVICE', { device: { deviceCode: 'D-1', deviceLocation: 'B1' }, taskTypeName: '月检' }),
      ctx(),
      ['巡检对象', '设备编号', '巡检类型', '安装位置', ...base],
    ],
    [
      'a maintenance',
      withPlan('POLICED_MAINTENANCE', { device: { deviceCode: 'D-1' } }),
      ctx(),
      ['维保对象', '任务编号', '任务来源', '源自计划', '签到方式', '发起时间', '计划完成时间', '要求完成时间', '实际完成时间'],
    ],
    ['a quality inspection', withPlan('QUALITY_REGULATION'), ctx(), base.filter((t) => t !== '签到方式')],
    [
      'a rectification',
      detail('RECTIFICATION'),
      ctx(),
      ['任务编号', '所属项目', '发起时间', '处理人', '发起人', '整体剩余时间', '处理剩余时间', '实际完成时间'],
    ],
  ])('%s', (_n, d, c, want) => {
    expect(titles(infoList(d, c))).toEqual(want);
  });

  it('device rows keep their values, at most 20 lines', () => {
    // No `taskTypeName` is given, and the row is raw, so 巡检类型 stays empty rather than "-".
    const rows = infoList(withPlan('POLICED_DEVICE', { device: { deviceCode: 'D-1', deviceLocation: 'B1' }, planPolicedTypeName: '单设备' }), ctx());
    expect(rows.slice(0, 4).map((r) => [r.title, r.content, r.maxLength])).toEqual([
      ['巡检对象', '单设备', 20],
      ['设备编号', 'D-1', 20],
      ['巡检类型', '', 20],
      ['安装位置', 'B1', 20],
    ]);
  });

  it('a maintenance shows the planned time of the process node', () => {
    // The entry for N1 comes first but is passed over, because only a `startNodeId` of "process"
    // counts.
    const d = withPlan(
      'POLICED_MAINTENANCE',
      {},
      {
        expiredInfo: {
          expiredInfoElemList: [
            { startNodeId: 'N1', allowDealTime: '2026-05-01 10:00:00' },
            { startNodeId: 'process', allowDealTime: '2026-05-03 10:00:00' },
          ],
        },
      },
    );
    expect(infoList(d, ctx()).find((r) => r.title === '计划完成时间')?.content).toBe('2026-05-03 10:00:00');
    // The default `expiredInfo` has no entry list, so the lookup yields an empty text and the row
    // shows "-".
    expect(infoList(withPlan('POLICED_MAINTENANCE'), ctx()).find((r) => r.title === '计划完成时间')?.content).toBe('-');
  });

  it('the starter of a rectification carries the phone to dial; none shows empty', () => {
    // Only the first task's phone is used; 139 is ignored.
    const rows = infoList(detail('RECTIFICATION', {}, { allTaskList: [{ assigneeMobile: '13800000000' }, { assigneeMobile: '139' }] }), ctx());
    expect(rows.find((r) => r.title === '发起人')).toMatchObject({ content: '13800000000', rightIcon: 'images/message/icon_message_phone.png' });
    expect(infoList(detail('RECTIFICATION'), ctx()).find((r) => r.title === '发起人')?.content).toBe('');
  });
});

describe('meter and standard groups', () => {
  it('the two meter groups, numbers without trailing zeros, the factor as it is', () => {
    // Usage 20.123 is formatted to 20.12, but the factor 1.255 is turned into text directly and
    // keeps its third decimal. The absent previous reading must give "-", not 0.
    const d = detail('METER_READING', {
      meterReadData: { deviceName: '电表', maximumReading: 9999.5, magnification: 1.255, currentReading: 120.5, currentUsage: 20.123, previousReadingDate: '' },
    });
    expect(meterSections(d)).toEqual([
      [
        { title: '设备名称', content: '电表' },
        { title: '设备编号', content: '-' },
        { title: '安装位置', content: '-' },
        { title: '最大表读数', content: '9999.5' },
        { title: '倍率', content: '1.255' },
      ],
      [
        { title: '本期读数', content: '120.5' },
        { title: '上期读数', content: '-' },
        { title: '上期抄表日期', content: '-' },
        { title: '本期用量', content: '20.12' },
        { title: '备注', content: '-' },
        { title: '表读数照片', content: '' },
      ],
    ]);
  });

  it('no reading, no groups', () => expect(meterSections(detail('METER_READING'))).toBeUndefined());

  it('the standard of a rectification comes from its first item', () => {
    // The empty `checkContent` stays empty because only a missing one is replaced, whereas the
    // absent comment becomes "-".
    const d = detail('RECTIFICATION', {
      checkList: [
        { checkName: '消防', checkContent: '', evaluateResultStr: '不涉及项' },
        { checkName: '第二项', checkContent: 'x' },
      ],
    });
    expect(standardSection(d)).toEqual([
      { title: '标准名称', content: '消防' },
      { title: '标准内容', content: '' },
      { title: '检查结果', content: '不涉及项' },
      { title: '检查意见', content: '-' },
      { title: '照片/视频', content: '' },
    ]);
    expect(standardSection(detail('RECTIFICATION', { checkList: [] }))).toBeUndefined();
    // An item alone is not enough; the kind must be a rectification.
    expect(standardSection(detail('POLICED_POINT', { checkList: [{ checkName: 'a' }] }))).toBeUndefined();
  });
});

describe('work-order ids', () => {
  // Holds orders at both levels, so the result shows which level was read. For a point task the
  // empty order and the item without orders add nothing, leaving W1,W2,W1.
  const items = {
    checkList: [{ workOrders: [{ orderId: 'W1' }, { orderId: 'W2' }] }, { workOrders: [{}, { orderId: 'W1' }] }, {}],
    workOrders: [{ orderId: 'T9' }],
  };
  it.each([
    ['a point task: the items’ ids in order, repeats kept, missing ones skipped', 'POLICED_POINT', 'W1,W2,W1'],
    ['a maintenance: the task’s own', 'POLICED_MAINTENANCE', 'T9'],
    ['a meter reading: the task’s own', 'METER_READING', 'T9'],
  ])('%s', (_n, appCode, want) => expect(workOrderIds(detail(appCode, items))).toBe(want));
  it('none gives the empty text', () => expect(workOrderIds(detail('POLICED_POINT', { checkList: [{}] }))).toBe(''));
});

describe('small rules', () => {
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['a', 'a'],
  ])('textSymbol(%j) is %j', (t, want) => expect(textSymbol(t)).toBe(want));

  it('removeItems drops every row of the title and ignores an absent one', () => {
    const rows = titleList(detail('POLICED_POINT'), ctx());
    // The rows are changed in place and nothing is returned, so the same array is read again
    // below.
    removeItems(rows, '处理人');
    removeItems(rows, '没有这一行');
    expect(titles(rows.slice(3))).toEqual(['巡查地点', '位置', '所属项目', '整体剩余时间', '处理剩余时间', '巡查结果']);
  });
});

describe('the detail in the debug log', () => {
  it('names its main fields in order, absent ones as null', () => {
    const d = ZUPatrolDetailModel.fromJson({ procInstId: 'P1', actionVo: ['处理', '转派'], formData: { point: '东门' } });
    const t = d.toString();
    // The expected start also fixes the order of the first three fields.
    expect(t.startsWith('ZUPatrolDetailModel{procInstId: P1, procInstName: null, categoryId: null,')).toBe(true);
    expect(t).toContain('actionVo: [处理, 转派]');
    expect(t).toContain('formData: {');
    expect(t.endsWith('isScanCode: null, assigneeName: null}')).toBe(true);
  });
});
