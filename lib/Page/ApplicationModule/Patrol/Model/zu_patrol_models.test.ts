/*
 * Pins how the patrol detail, list item, related task and form-data models read JSON, write it
 * back and derive tags, rows, actions, node answers and colours. The fixtures nest, attachment
 * into checkItem into formData into detail, so changing one value reaches several suites. Round
 * trips compare the written map with the input through expectKeeps, which tolerates extra keys,
 * and then read that map again to show it is stable. The action cases fill the global menu store,
 * which a hook empties after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Attachment } from './zu_attachment_model';
import { CheckList, CheckObject, Device, FormDataModel, MeterReadData, Place } from './zu_form_data_model';
import { ZUPatrolTaskModel } from './zu_patrol_task_model';
import { ZUPatrolDetailModel, kDefaultNodeBizCfg } from './zu_patrol_detail_model';
import { DeviceGroup, DeviceTypeModel } from './zu_device_group_model';
import { ZuPatrolTaskDetailModel } from './zu_patrol_task_detail_model';
import { ZUPatrolUtils } from '../Utils/zu_patrol_utils';
import { ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUMenuItemModel } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';

/**
 * Size and type are texts because the model holds them so: a numeric 120 would come back as '120'
 * and fail the comparison.
 */
const attachment = { id: '11', isImage: true, name: 'a.png', suffix: 'png', url: 'k1', fileKey: 'k1', size: '120', type: '1', isFile: false, isFront: true };
/**
 * Values already have the type the writer gives back, such as placeId as the text '77' and
 * getScore as the fraction 8.5. The null fields in checkAssessmentList may come back either null
 * or absent.
 */
const checkItem = {
  id: 5,
  tenantId: 't',
  checkId: 'c5',
  placeName: '大堂',
  checkName: '消防栓',
  checkContent: '压力',
  comments: '好',
  checkRes: '1',
  standardCode: 's',
  bizTag: 'b',
  groupId: 'g',
  groupName: 'G',
  disable: false,
  creator: 'u',
  operator: 'u',
  creatorName: 'U',
  operatorName: 'U',
  gmtCreate: '2026-01-01',
  gmtModify: '2026-01-02',
  evaluateResult: 'QUALIFIED',
  deviceLocation: '一楼',
  qualifiedRes: '1',
  placeId: '77',
  score: 10,
  getScore: 8.5,
  evaluateResultStr: '合格',
  description: 'd',
  improvement: 'i',
  unused: true,
  evaluation: 'e',
  attachments: [attachment],
  descAttachments: [],
  workOrders: [{ orderId: 'W1', serialNumber: 'N1', categoryName: '维修' }],
  checkAssessmentList: [
    {
      id: 1,
      tenantId: 't',
      checkContent: 'x',
      disable: false,
      creator: null,
      operator: null,
      creatorName: null,
      operatorName: null,
      gmtCreate: null,
      gmtModify: null,
    },
  ],
  scheduleVList: [],
};
/**
 * The same key field_custom_procDealExpTime appears here and inside checkObject with different
 * values, so a writer that mixed the two levels would fail. The futureKey entry has no field in
 * FormDataModel's written map that the tests rely on; it shows that a detail carries unknown
 * form-data keys through.
 */
const formData = {
  field_custom_procDealExpTime: '2026-12-31 18:00',
  point: '东门',
  name: 'n',
  whetherPhoto: true,
  relateLevel: 1,
  execInfos: { execPeriodTime: 'p', execPlanId: 'E1', execPlanName: '月度计划', execPeriodId: 3 },
  checkObject: {
    meterReadData: {
      deviceId: 'M1',
      deviceName: '水表',
      deviceCode: 'SB1',
      maximumReading: 9999,
      magnification: 1,
      currentReading: 120.5,
      previousReading: 100,
      previousReadingDate: '2026-11-01',
      currentUsage: 20.5,
      description: null,
      isClockIn: true,
      deviceLocation: 'B1',
      photo: [attachment],
      sourceName: null,
      readingDate: null,
      operatorName: null,
      gmtModify: null,
    },
    checkList: [checkItem],
    deviceList: [{ ...checkItem, id: 6, checkRes: null }],
    workOrders: [{ orderId: 'W2', serialNumber: 'N2', categoryName: '保洁' }],
    place: { id: 'P1', placeName: '大堂', extra: 'beacon-1', spaceId: 9 },
    device: { id: 'D1', deviceName: '泵', deviceCode: 'B-01', deviceLocation: '泵房' },
    bizTag: 'Policed_Point',
    type: 'route',
    teamName: '一组',
    taskTypeName: '巡查',
    executionMethod: '1',
    execWay: '二维码',
    planPolicedType: '2',
    planPolicedTypeName: '巡查组',
    spaceName: 'S',
    field_custom_procDealExpTime: 'x',
    execCodeInfo: { a: 1 },
  },
  futureKey: 'kept',
};
/**
 * The process text puts node N1 below the root and nodeId names the same node, which is what lets
 * isReview find the 'text' option. The appCode together with kDefaultNodeBizCfg makes getCheckHide
 * true. Change these together with the cached-detail test.
 */
const detail = {
  procInstId: 'P1001',
  procInstName: '大堂巡查',
  categoryId: 2,
  categoryName: '巡查',
  instSource: 'PLAN',
  customStatus: '处理中',
  sysStatus: 'DEALING',
  customStatusInt: 2,
  customStatusList: ['待接收', '处理中'],
  actionVo: ['处理', '转派'],
  isOverTime: '0',
  procName: '巡查流程',
  communityId: 'C1',
  assignee: 'u1',
  startTime: '2026-12-01',
  planPolicedTypeName: '巡查点',
  endTime: '2026-12-02',
  taskId: 'P1001$_$N1',
  nodeId: 'N1',
  formData,
  expiredInfo: {
    acceptExpired: false,
    dealExpired: true,
    processDealExpired: false,
    nodeAcceptRemainDesc: 'a',
    nodeDealRemainDesc: 'b',
    processDealRemainDesc: 'c',
    expiredInfoElemList: [{ startNodeId: 'N0', dealExpired: true, dealTimeLength: 5 }],
  },
  preRelateInfo: { curExecuteSort: 2, dealExpired: false, preRelateAppCode: 'POLICED_POINT', preRelateProcInstId: 'P0', preRelateProcInstName: '前置' },
  statistics: {
    policedPlan: 3,
    policedReality: 2,
    policedWait: 1,
    policedCover: '66%',
    policedError: 1,
    policedProblemRate: '33%',
    workOrder: 1,
    workOrderFinishRate: '0%',
    policedCloseError: 0,
    closeMiss: 1,
  },
  isScanCode: true,
  assigneeName: '张三',
  nodeBizCfg: kDefaultNodeBizCfg,
  suitableTargetId: 'C1',
  suitableTargetType: 'COMMUNITY',
  suitableTargetName: '阳光小区',
  customStatusCode: 'S2',
  deviceClassify: 'x',
  qualifiedRes: '1',
  nodeTimeInfoList: [{ startNodeId: 'N1', acceptExpired: false }],
  process: '{"id":"root","children":{"id":"N1","props":{"requiredOptions":["text"]}}}',
  appCode: 'POLICED_POINT',
  dealUserName: '张三',
  processCode: 'XC-1',
  labelList: [{ order: 1, labelName: '超时' }],
  allTaskList: [{ taskId: 't', taskDefKey: 'N1', assignee: 'u1', assigneeName: '张三', assigneeMobile: '138', startTime: 's', endTime: null }],
  scanCodeV: { isScanCode: true, execWay: '蓝牙', scanCode: 'BC-1', scanCodeError: false },
};
/**
 * The ext value is JSON text, as a received row may have it. After a round trip it is an object,
 * so the test swaps in another expected value for this one key.
 */
const listItem = {
  actionVo: ['处理'],
  assignee: 'u1',
  categoryId: 2,
  categoryName: '巡查',
  customStatus: '处理中',
  customStatusInt: 2,
  customStatusList: ['a'],
  endTime: 'e',
  instSource: 'PLAN',
  isOverTime: '1',
  procInstId: 'P2',
  procInstName: '设备巡检',
  procName: 'pn',
  startTime: 's',
  taskId: 'P2$_$N1',
  nodeId: 'N1',
  process: '{}',
  suitableTargetName: '阳光小区',
  formData: { checkObject: { bizTag: 'POLICED_DEVICE', device: { id: 4, deviceCode: 'SB-2' } } },
  expiredInfo: { acceptExpired: true },
  suitableTargetId: 'C1',
  appCode: 'POLICED_DEVICE',
  dealUserName: '李四',
  dealUserId: 'u2',
  dealUserMobile: '139',
  desc: 'd',
  address: 'a',
  labelList: [],
  displayItemList: [{ order: 1, head: '电话', content: '139', ext: JSON.stringify({ type: 1, value: '139' }) }],
};

/** Every key of `want` is in `got` with the same value (null and absent alike). */
function expectKeeps(got: unknown, want: unknown, path = '$'): void {
  // This must come before the object branch, because typeof null is 'object' and
  // Object.entries(null) throws. A writer may therefore leave out a key whose received value was
  // null.
  if (want === null || want === undefined) return expect(got ?? null, path).toBeNull();
  if (Array.isArray(want)) {
    expect(Array.isArray(got), path).toBe(true);
    const g = got as unknown[];
    // Lengths must match exactly, so an extra list entry fails although an extra object key does
    // not.
    expect(g.length, path).toBe(want.length);
    want.forEach((w, i) => expectKeeps(g[i], w, `${path}[${i}]`));
    return;
  }
  if (typeof want === 'object') {
    expect(got !== null && typeof got === 'object', path).toBe(true);
    // Only the expected side's keys are walked, so defaults added by a writer pass unnoticed. The
    // growing path names the failing spot, for example $.formData.checkObject.place.id.
    for (const [k, w] of Object.entries(want)) expectKeeps((got as Record<string, unknown>)[k], w, `${path}.${k}`);
    return;
  }
  expect(got, path).toEqual(want);
}

// The action cases assign the store's items directly; left in place, they would filter
// getActionList in whatever test runs next.
afterEach(() => ZUMenuStore.clear());

describe('writers keep every key their readers read', () => {
  // Each row pairs an input with a function that reads and writes it once. The form-data row sets
  // futureKey to null, which expectKeeps accepts as absent, whereas the detail row keeps the value
  // 'kept' and so demands that it survives inside formData.
  it.each([
    ['detail', detail, (j: Record<string, unknown>) => ZUPatrolDetailModel.fromJson(j).toJson()],
    ['list item', listItem, (j: Record<string, unknown>) => ZUPatrolTaskModel.fromJson(j).toJson()],
    ['form data', { ...formData, futureKey: null }, (j: Record<string, unknown>) => FormDataModel.fromJson(j).toJson()],
    ['check item', checkItem, (j: Record<string, unknown>) => CheckList.fromJson(j).toJson()],
    ['attachment', attachment, (j: Record<string, unknown>) => Attachment.fromJson(j).toJson()],
    ['meter reading', formData.checkObject.meterReadData, (j: Record<string, unknown>) => MeterReadData.fromJson(j).toJson()],
    [
      'device group',
      {
        id: '15',
        groupName: 'G',
        deviceList: [{ id: '1', deviceName: 'd' }],
        spaceName: 's',
        enableState: 1,
        enableStateStr: '启用',
        signType: 2,
        signTypeName: '蓝牙',
      },
      (j: Record<string, unknown>) => DeviceGroup.fromJson(j).toJson(),
    ],
  ])('%s: map → model → map keeps every key, and reads back the same', (_name, json, roundTrip) => {
    const once = roundTrip(json as Record<string, unknown>);
    // a list item's raw "ext" text comes back as the object it stands for
    expectKeeps(
      once,
      _name === 'list item' ? { ...json, displayItemList: [{ order: 1, head: '电话', content: '139', ext: { type: 1, value: '139' } }] } : json,
    );
    // read back it gives the same map; the form-data text is the written form data then
    const twice = roundTrip(once);
    // The first read keeps the text of the received form data, the second that of the written form
    // data, so the two texts can differ. What must hold is that the second text, once parsed,
    // contains everything in the written formData.
    if ('formDataSqlJsonStr' in once) expectKeeps(JSON.parse(String(twice.formDataSqlJsonStr)), once.formData);
    // Both sides get the same placeholder 0 for the form-data text, which the line above has
    // covered, so that the remaining keys can be compared as a whole. For models without that key,
    // the placeholder is added to both sides and changes nothing.
    expect({ ...twice, formDataSqlJsonStr: 0 }).toEqual({ ...once, formDataSqlJsonStr: 0 });
  });

  // Writes a detail to a map and reads it again before asking its questions, since a value that
  // only the first instance held would be lost in the cache.
  it('a cached detail keeps what the gates read: kind, process, pre-task, sign-in and form-data keys', () => {
    const back = ZUPatrolDetailModel.fromJson(ZUPatrolDetailModel.fromJson(detail).toJson());
    expect(back.getCheckHide()).toBe(true);
    // This needs nodeId and the process text to survive together: N1 is looked up in the tree and
    // its requiredOptions contain 'text'.
    expect(back.isReview()).toBe(true);
    expect(back.preRelateInfo?.preRelateProcInstName).toBe('前置');
    expect(back.scanCodeV?.scanCode).toBe('BC-1');
    // The key has to be in the raw text as well, because code that parses formDataSqlJsonStr reads
    // keys for which the typed model has no field.
    expect(JSON.parse(back.formDataSqlJsonStr).futureKey).toBe('kept');
    expect(back.formData?.checkObject?.meterReadData?.currentReading).toBe(120.5);
  });

  it('a changed reading is what the cache writes, not the received one', () => {
    const m = ZUPatrolDetailModel.fromJson(detail);
    // The received value is 120.5. Reading 130 after the round trip proves that toJson takes the
    // reading from the edited model rather than from the text it was received with.
    m.formData!.checkObject!.meterReadData!.currentReading = 130;
    expect(ZUPatrolDetailModel.fromJson(m.toJson()).formData?.checkObject?.meterReadData?.currentReading).toBe(130);
  });
});

// Absent values do not share one default. Lists such as actionVo become empty, most numbers of a
// meter reading become 0, and previousReading stays undefined, so a missing earlier reading can be
// told from a reading of zero.
describe('absent and wrong-typed values', () => {
  // Rows hold a maker, a picker of the values to compare, and those values. An attachment keeps
  // size as text and converts it only in toParamJson: 120 gives '120' and then 120, an absent size
  // gives 0, and '1.5kb' gives null. Its url and fileKey stand in for each other when one is
  // missing. A detail without form data has the text 'null', which still parses. Optional lists
  // are left out of the written map, yet an empty deviceList is written as an empty list.
  it.each([
    [
      'detail without keys',
      () => ZUPatrolDetailModel.fromJson({}),
      (m: ZUPatrolDetailModel) => [m.procInstId, m.formDataSqlJsonStr, m.actionVo, m.customStatusList, m.checkInterval, m.isDetailLoaded],
      [undefined, 'null', [], [], true, false],
    ],
    ['integer ids read as texts', () => ZUPatrolDetailModel.fromJson({ procInstId: 42 }), (m: ZUPatrolDetailModel) => [m.procInstId], ['42']],
    [
      'wrong types read as absent',
      () => ZUPatrolDetailModel.fromJson({ procInstName: { a: 1 }, categoryId: 'x', actionVo: 'a', formData: 'no', statistics: [1] }),
      (m: ZUPatrolDetailModel) => [m.procInstName, m.categoryId, m.actionVo, m.formData, m.statistics],
      [undefined, undefined, [], undefined, undefined],
    ],
    [
      'attachment from an empty map',
      () => Attachment.fromJson({}),
      (a: Attachment) => [a.id, a.size, a.type, a.isFile, a.isFront, a.toParamJson().size],
      [undefined, undefined, undefined, false, false, 0],
    ],
    ['attachment with only a file key', () => Attachment.fromJson({ fileKey: 'fk' }), (a: Attachment) => [a.url, a.fileKey], ['fk', 'fk']],
    [
      'attachment with only an address',
      () => Attachment.fromJson({ url: 'http://x/a.png' }),
      (a: Attachment) => [a.url, a.fileKey],
      ['http://x/a.png', 'http://x/a.png'],
    ],
    [
      'attachment with integer id, size and type',
      () => Attachment.fromJson({ id: 3, size: 120, type: 2 }),
      (a: Attachment) => [a.id, a.size, a.type, a.toParamJson().size, a.toParamJson().type],
      ['3', '120', '2', 120, 2],
    ],
    ['attachment whose size is no integer', () => Attachment.fromJson({ size: '1.5kb' }), (a: Attachment) => [a.toParamJson().size], [null]],
    [
      'meter reading from an empty map',
      () => MeterReadData.fromJson({}),
      (r: MeterReadData) => [r.maximumReading, r.magnification, r.currentReading, r.currentUsage, r.previousReading, r.previousReadingDate, r.photo],
      [0, 0, 0, 0, undefined, '', undefined],
    ],
    [
      'meter photo that is no list',
      () => MeterReadData.fromJson({ photo: { url: 'x' }, deviceName: '表', previousReadingDate: 20261101 }),
      (r: MeterReadData) => [r.photo, r.deviceName, r.previousReadingDate],
      [undefined, '表', '20261101'],
    ],
    [
      'check item from an empty map',
      () => CheckList.fromJson({}),
      (c: CheckList) => [c.unused, c.scheduleVList, c.placeId, c.id],
      [false, [], undefined, undefined],
    ],
    [
      'check object without check list',
      () => CheckObject.fromJson({}),
      (c: CheckObject) => [c.checkList, 'checkList' in c.toJson(), c.isPlaceGroup],
      [undefined, false, false],
    ],
    ['device with integer id', () => Device.fromJson({ id: 8 }), (d: Device) => [d.id, d.toJson().id], ['8', '8']],
    ['place from a non-map', () => Place.fromJson('x'), (p: Place) => [p.id, 'assigneeName' in p.toJson()], [undefined, true]],
    [
      'device group with numeric id and no devices',
      () => DeviceGroup.fromJson({ id: 15 }),
      (g: DeviceGroup) => [g.id, 'deviceList' in g.toJson()],
      ['15', false],
    ],
    ['device group with an empty device list', () => DeviceGroup.fromJson({ deviceList: [] }), (g: DeviceGroup) => [g.toJson().deviceList], [[]]],
    [
      'lookup row with wrong types',
      () => DeviceTypeModel.fromJson({ id: 'x', qrCode: 'Q', type: 'DEVICE', bizId: 9 }),
      (d: DeviceTypeModel) => [d.id, d.qrCode, d.type, d.bizId],
      [undefined, 'Q', 'DEVICE', '9'],
    ],
  ] as const)('%s', (_n, make, pick, want) => {
    // Every row's picker takes its own model type, so the union cannot be called directly; the
    // cast to an unknown argument allows it, and each maker supplies the matching model.
    expect((pick as (m: unknown) => unknown[])(make())).toEqual(want);
  });

  // The text '139' is itself valid JSON and parses to a number, so a parse that succeeds is not
  // enough: the result must also be an object, or ext stays undefined.
  it.each([
    ['a JSON text', JSON.stringify({ type: 1, value: '139' }), { type: 1, value: '139' }],
    ['an object (the cached form)', { type: 1, value: '139' }, { type: 1, value: '139' }],
    ['a text that is no object', '139', undefined],
  ])('a row "ext" given as %s', (_n, ext, want) => {
    const m = ZUPatrolTaskModel.fromJson({ displayItemList: [{ head: '电话', content: '139', ext }] });
    expect(m.displayItemList?.[0].ext?.toJson()).toEqual(want);
  });
});

// Covers what a list card derives from its model, where data sent by the backend takes precedence
// over values built from the form data.
describe('list item card', () => {
  // An empty displayItemList counts as none and leads to the built rows, in the order project,
  // device code, location, handler. The handler row needs dealUserId: with only a name, the result
  // is an empty list.
  it.each([
    ['backend rows', { displayItemList: [{ head: 'h', content: 'c' }] }, [['h', 'c', undefined]]],
    [
      'fallback rows',
      {
        suitableTargetName: '阳光小区',
        displayItemList: [],
        dealUserId: 'u',
        dealUserName: '李四',
        formData: { checkObject: { device: { deviceCode: 'SB', deviceLocation: 'B1' } } },
      },
      [
        ['所属项目', '阳光小区', undefined],
        ['设备编号', 'SB', undefined],
        ['安装位置', 'B1', undefined],
        ['处理人', '李四', ''],
      ],
    ],
    ['handler without id', { dealUserName: '李四' }, []],
  ])('rows: %s', (_n, json, want) => {
    const rows = ZUPatrolTaskModel.fromJson(json).getContentItemList();
    // An undefined value means the row has no ext, while '' means it has one but no phone number
    // was given, as for the handler here.
    expect(rows.map((r) => [r.title, r.content, r.ext?.value])).toEqual(want);
  });

  // Given labels replace the built tags, so the device bizTag in the first row adds nothing.
  // Without labels the overdue tag comes first and the kind follows. The kind of a 'Policed_Point'
  // depends on planPolicedType: '2' gives 巡查组, and none gives 巡查点.
  it.each([
    [
      'labels win',
      { labelList: [{ labelName: '超时' }, { labelName: '巡检' }], formData: { checkObject: { bizTag: 'POLICED_DEVICE' } } },
      [
        ['超时', 0xffff4040, 0xfffff1f0],
        ['巡检', 0xff5e5f66, 0xfff2f3f5],
      ],
    ],
    [
      'overdue single place',
      { expiredInfo: { acceptExpired: true }, formData: { checkObject: { bizTag: 'Policed_Point' } } },
      [
        ['超时', 0xffff4040, 0xfffff1f0],
        ['巡查点', 0xff5e5f66, 0xfff2f3f5],
      ],
    ],
    ['place group', { formData: { checkObject: { bizTag: 'Policed_Point', planPolicedType: '2' } } }, [['巡查组', 0xff5e5f66, 0xfff2f3f5]]],
    [
      'normal and abnormal',
      { labelList: [{ labelName: '正常' }, { labelName: '异常' }] },
      [
        ['正常', 0xffffffff, 0xff70d36e],
        ['异常', 0xffffffff, 0xffd63031],
      ],
    ],
  ])('tags: %s', (_n, json, want) => {
    // The order of the tags is part of the expectation, and each colour is compared as a number.
    expect(
      ZUPatrolTaskModel.fromJson(json)
        .getTagList()
        .map((t) => [t.tagName, t.tagTextColor, t.tagBgColor]),
    ).toEqual(want);
  });

  // An empty store leaves actionVo untouched, including its repeated 处理. With a menu stored, only
  // actions that are both granted and offered remain, each once: 抢单 is granted but not offered, 转派
  // is offered but not granted, so 处理 alone is left. A menu that lacks the kind grants nothing.
  it.each([
    ['no menu stored', undefined, ['转派', '处理', '处理']],
    ['menu grants 抢单 and 处理', [{ relateAppCode: 'POLICED_POINT', buttons: [{ name: '抢单' }, { name: '处理' }] }], ['处理']],
    ['no menu item for the kind', [{ relateAppCode: 'OTHER', buttons: [{ name: '处理' }] }], []],
  ])('actions: %s', (_n, menu, want) => {
    ZUMenuStore.clear();
    // The cast writes the store's items field directly, so renaming that field breaks these cases
    // without a type error.
    if (menu) (ZUMenuStore as unknown as { items: ZUMenuItemModel[] }).items = menu.map((m) => ZUMenuItemModel.fromJson(m));
    else (ZUMenuStore as unknown as { items: ZUMenuItemModel[] }).items = [];
    expect(ZUPatrolTaskModel.fromJson({ appCode: 'POLICED_POINT', actionVo: ['转派', '处理', '处理'] }).getActionList()).toEqual(want);
  });
});

// These answers come from the process text, the node configuration and the assignee, and malformed
// input must give false instead of throwing.
describe('detail node questions', () => {
  // Wraps a node under a root with a different id, so that a match for N1 can come only from the
  // node passed in.
  const procOf = (children: unknown) => JSON.stringify({ id: 'root', children });
  it.each([
    ['top node is the current node', { id: 'A', props: { requiredOptions: ['text'] } }, { isReview: false, isAddImage: false, isTaskShowAlert: false }, 'N1'],
    [
      'two levels down',
      { id: 'A', children: { id: 'N1', props: { requiredOptions: ['text', 'attachment'] } } },
      { isReview: true, isAddImage: true, isTaskShowAlert: false },
      'N1',
    ],
    ['handling confirmation', { id: 'N1', props: { needHandle: true } }, { isReview: false, isAddImage: false, isTaskShowAlert: true }, 'N1'],
    ['children that is no object', { id: 'A', children: 'x' }, { isReview: false, isAddImage: false, isTaskShowAlert: false }, 'N1'],
  ])('%s', (_n, children, want, nodeId) => {
    // Here the root gets the current node's id but no props. In the first row the options sit on
    // child A, which is not the current node, so the answers are false. In the second a node two
    // levels down repeats N1, and its 'text' and 'attachment' turn on isReview and isAddImage.
    const m = ZUPatrolDetailModel.fromJson({ nodeId, process: JSON.stringify({ id: nodeId, children }) });
    expect({ isReview: m.isReview(), isAddImage: m.isAddImage(), isTaskShowAlert: m.isTaskShowAlert() }).toEqual(want);
  });

  it('meter reading option, photo fallback and empty process', () => {
    const meter = ZUPatrolDetailModel.fromJson({ nodeId: 'N1', process: procOf({ id: 'N1', props: { data: { METER_READING: { meterReading: true } } } }) });
    // The option is nested under data.METER_READING; an empty data object, as in the next check,
    // means false.
    expect(meter.istableTaskShowAlert()).toBe(true);
    expect(ZUPatrolDetailModel.fromJson({ nodeId: 'N1', process: procOf({ id: 'N1', props: { data: {} } }) }).istableTaskShowAlert()).toBe(false);
    // With no process to consult, the form data's whetherPhoto decides whether a photo is asked
    // for.
    expect(ZUPatrolDetailModel.fromJson({ process: '', formData: { whetherPhoto: true } }).isAddImage()).toBe(true);
  });

  // The configuration maps a kind to a JSON text. The default hides the check for POLICED_POINT
  // but not for POLICED_DEVICE, while a signIn of true or a text that does not parse gives false.
  it.each([
    ['POLICED_POINT', kDefaultNodeBizCfg, true],
    ['POLICED_DEVICE', kDefaultNodeBizCfg, false],
    ['POLICED_POINT', { POLICED_POINT: '{"signIn":true}' }, false],
    ['POLICED_POINT', { POLICED_POINT: 'not json' }, false],
  ])('check hide for %s with %j', (appCode, nodeBizCfg, want) => {
    expect(ZUPatrolDetailModel.fromJson({ appCode, nodeBizCfg }).getCheckHide()).toBe(want);
  });

  // Equality alone is not enough: two undefined or two empty ids are equal, yet nobody counts as
  // the executor, so a task without an assignee is not open to a user without an id.
  it.each([
    ['u1', 'u1', true],
    ['u1', 'u2', false],
    [undefined, undefined, false],
    ['', '', false],
    [undefined, 'u1', false],
  ])('executor: assignee %s, user %s', (assignee, user, want) => {
    expect(ZUPatrolDetailModel.fromJson({ assignee }).isExecutor(user)).toBe(want);
  });
});

describe('related task card', () => {
  // Labels, display items, contact and form data are all filled in, so the cases below remove or
  // replace fields to reach the fallbacks.
  const sub = {
    processCode: 'XC-2',
    procInstId: 'S1',
    procInstName: '大堂',
    appCode: 'POLICED_POINT',
    categoryId: 1,
    categoryName: 'c',
    instSource: 'i',
    customStatusCode: 'cs',
    customStatus: '待处理',
    sysStatusCode: 'WAIT',
    tenantId: 't',
    suitableTargetType: 'COMMUNITY',
    suitableTargetId: 'C1',
    suitableTargetName: '阳光小区',
    assignee: 'u1',
    assigneeName: '张三',
    startTime: 's',
    endTime: 'e',
    taskId: 'S1$_$N1',
    nodeId: 'N1',
    gmtModify: 'g',
    actionVo: ['处理'],
    showBtnDeal: true,
    showBtnTransfer: false,
    showBtnClose: false,
    contact: '138',
    expiredInfo: { dealExpired: true },
    preRelateInfo: { curExecuteSort: 1, preRelateProcInstName: '前置' },
    curTaskList: [{ taskId: 't', assigneeName: '张三' }],
    labelList: [
      { order: 1, labelName: '超时' },
      { order: 2, labelName: '正常' },
    ],
    displayItemList: [{ order: 1, head: 'h', content: 'c', ext: { type: 1, value: '138' } }],
    formData: {
      field_custom_procDealExpTime: 'x',
      checkObject: { bizTag: 'Policed_Point', place: { placeName: '大堂', spaceId: 3 } },
      field_custom_searchTask: { content: '整改内容' },
    },
  };

  it('map → model → map keeps every key', () => {
    const once = ZuPatrolTaskDetailModel.fromJson(sub).toJson();
    expectKeeps(once, sub);
    // The map is compared whole, with no key masked as in the detail's round trip.
    expect(ZuPatrolTaskDetailModel.fromJson(once).toJson()).toEqual(once);
  });

  // Label colours differ from the list card: 正常 is grey here, like other labels, and only 超时 is
  // red. Without labels, the kind tag depends on the exact spelling of bizTag: POLICED_DEVICE
  // gives 设备, but POLICED_POINT in capitals gives no kind tag, leaving just the overdue one.
  it.each([
    [
      'labels: overdue red, others grey',
      sub,
      [
        ['超时', 0xffff4040],
        ['正常', 0xff5e5f66],
      ],
    ],
    ['no labels, not overdue', { expiredInfo: { dealExpired: false }, formData: { checkObject: { bizTag: 'POLICED_DEVICE' } } }, [['设备', 0xff5e5f66]]],
    ['capital bizTag adds nothing', { expiredInfo: { acceptExpired: true }, formData: { checkObject: { bizTag: 'POLICED_POINT' } } }, [['超时', 0xffff4040]]],
  ])('tags: %s', (_n, json, want) => {
    expect(
      ZuPatrolTaskDetailModel.fromJson(json)
        .getTagList()
        .map((t) => [t.tagName, t.tagTextColor]),
    ).toEqual(want);
  });

  it('rows without display items: place, handler and project with the contact to call', () => {
    // Both fields are overridden with undefined, because the spread would otherwise bring back the
    // display items and the number. Handler and project then keep an ext of type 1 with an empty
    // value, while the address row has none.
    const m = ZuPatrolTaskDetailModel.fromJson({ ...sub, displayItemList: undefined, contact: undefined });
    expect(m.getContentItemList().map((r) => [r.title, r.content, r.ext?.type, r.ext?.value])).toEqual([
      ['巡查地址', '大堂', undefined, undefined],
      ['处理人', '张三', 1, ''],
      ['所属项目', '阳光小区', 1, ''],
    ]);
    // Rows without a source value are dropped, so an empty map gives no rows rather than titles
    // with blank content.
    expect(ZuPatrolTaskDetailModel.fromJson({}).getContentItemList()).toEqual([]);
    // For this kind the title comes from field_custom_searchTask.content in the form data, even
    // though procInstName is set to 'p'.
    expect(ZuPatrolTaskDetailModel.fromJson({ appCode: 'RECTIFICATION', procInstName: 'p', formData: sub.formData }).cardTitle).toBe('整改内容');
  });
});

describe('small rules', () => {
  // Only 'attachment' among the options means a photo is required; 'text' does not. Missing
  // options, a text that does not parse and an absent process all answer false.
  it.each([
    [JSON.stringify({ children: { props: { requiredOptions: ['attachment'] } } }), true],
    [JSON.stringify({ children: { props: { requiredOptions: ['text'] } } }), false],
    [JSON.stringify({ children: { props: {} } }), false],
    ['not json', false],
    [undefined, false],
  ])('a list item with process %s requires a photo: %s', (process, want) => {
    expect(ZUPatrolTaskModel.fromJson({ process }).requiredOptions()).toBe(want);
  });

  // Unknown and absent statuses fall back to the colour that COMPLETED has, so the result of this
  // lookup is never undefined for them.
  it.each([
    ['WAIT_HANDLE', 0xffff7f09],
    ['HANDLING', 0xff4285f4],
    ['COMPLETED', 0xff1b1d33],
    ['CLOSED', 0xffb0b1b8],
    ['SOMETHING', 0xff1b1d33],
    [undefined, 0xff1b1d33],
  ])('status %s has its colour', (status, want) => {
    expect(ZUPatrolUtils.getStatusStringColor(status)).toBe(want);
  });
});
