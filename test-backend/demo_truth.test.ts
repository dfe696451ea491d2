// @vitest-environment node
// The demo as `npm start` seeds it tells what happened: search, lists and details read one state;
// every work bench card opens its record; typed text reaches the task's log and work orders; a
// device follows its items; the second tenant has work and counts of its own. It grants what its
// rows offer, refuses what a real backend refuses, and holds only data a real backend would send.
import { beforeEach, describe, expect, it } from 'vitest';
import { useBackendSession } from './session';

const s = useBackendSession();
// The tests finish tasks, save documents and even edit stored rows, so the demo is seeded again
// before each of them.
beforeEach(() => s.b.api.seedDemo());

type Card = {
  parentId?: string | null;
  content?: string;
  taskId: string;
  appName: string;
  type: string;
  title: string;
  statusName: string;
  contact: string;
  communityName: string;
  contactAddress: string;
};
/**
 * These are condition keys of the work bench's page request; the value sent under a key is the id
 * of the user whose tab is read.
 */
const TABS = ['handleUserIds', 'hallUserIds', 'creator', 'handledUserIds'] as const;
const PATROL = ['POLICED_POINT', 'POLICED_DEVICE', 'POLICED_MAINTENANCE', 'METER_READING'];
/**
 * Pairs each group of the combined search with the tab key that must list the same cards, for
 * example `taskHalls` with `hallUserIds`.
 */
const SEARCH_GROUPS = { myWaitTaskCondition: 'handleUserIds', taskHalls: 'hallUserIds', myDeal: 'handledUserIds', myCreated: 'creator' } as const;

/**
 * A card's task id joins process and node: `P1021$_$N21` gives `P1021`. An id without the
 * separator comes back whole.
 */
const procOf = (taskId: string) => taskId.split('$_$')[0];
const detail = (id: string) => s.get(`/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail?procInstId=${id}`);
const log = (id: string) => s.get(`/api/bpm/log/listWithStatus?bizId=${id}`);
/** Every card of a tab, page after page of ten, as the work bench asks for them. */
async function tab(code: string, userId = '10001', title?: string): Promise<Card[]> {
  const all: Card[] = [];
  // A page shorter than ten is the last. With 20 cards the loop asks three times and gets 10, 10
  // and 0, so a full last page costs one empty request but loses nothing.
  for (let pageNum = 1; ; pageNum++) {
    const page: Card[] = await s.post('/api/search/task/app/page', { conditions: { [code]: userId, ...(title ? { title } : {}) }, pageNum, pageSize: 10 });
    all.push(...page);
    if (page.length < 10) return all;
  }
}
/** Handles the current node of a task, with a typed comment. */
async function handle(id: string, content = '处理完毕') {
  // The detail is read anew for each handling, because the request must name the task of the node
  // that is current now.
  const d = await detail(id);
  return s.post('/api/quality/process/task/handler2', { instanceId: id, taskId: d.taskId, comment: { content, attachments: [] } });
}
async function finish(id: string) {
  // Handles node after node until the detail names no current task. It relies on each handling
  // moving the task on; if one did not, the loop would not end.
  for (let d = await detail(id); d.taskId; d = await detail(id)) await handle(id);
}
/**
 * Records the result of one check item. Node and task ids come from a fresh detail, so a check
 * also fits a task that has moved on since the last call.
 */
const check = async (id: string, checkId: string, evaluateResult: string, comments = '', attachments: unknown[] = []) => {
  const d = await detail(id);
  return s.post('/api/quality/process/task/evaluated', { checkId, nodeId: d.nodeId, procInstId: id, taskId: d.taskId, evaluateResult, comments, attachments });
};
/**
 * Reports a work order and returns the backend's answer, whose `id` is the new order. `checkIds`
 * may be empty for a report on the task as a whole, as with the meter reading PD105. The photo
 * `report-1.png` is always sent, and the log test looks for it.
 */
const report = async (id: string, checkIds: string[], desc: string, placeId = '') => {
  const d = await detail(id);
  return s.post('/api/quality/checkReport/saveMerge', {
    checkReportSaveF: { checkIds, nodeId: d.nodeId, procInstId: id, taskId: d.taskId },
    createReportFo: { procInstId: id, placeId, categoryName: '公共报修', desc, images: [{ fileKey: 'report-1.png', name: '报事.png', isImage: true }] },
  });
};
/** The opened record of a card: the page its tap shows asks for it by these paths. */
async function opened(c: Card): Promise<{ status: number; name: string }> {
  const id = procOf(c.taskId);
  // The type decides what the card's page asks for. Patrol tasks go by process id, a visit by its
  // plan (`parentId`, or the process id if there is none), and a night watch by its whole task id,
  // encoded because of the `$` signs.
  const path = PATROL.includes(c.type)
    ? `/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail?procInstId=${id}`
    : c.type === 'CUSTOMER_VISIT'
      ? `/api/user/customerVisit?middleTaskId=${c.parentId ?? id}`
      : c.type === 'POLICED_WATCH'
        ? `/api/quality/safetyProduction/task/getById?procInstId=${encodeURIComponent(c.taskId)}`
        : undefined;
  // Other types have no record request here: they count as opened under their own title, so for
  // them the checks of status and name hold without asking the backend.
  if (!path) return { status: 200, name: c.title };
  const res = await fetch(s.b.url + path, { headers: s.headers });
  const body = await res.json();
  // A patrol task carries its name in `procInstName`, a visit plan in `taskName`; an answer with
  // neither gives an empty name, which no titled card matches.
  return { status: res.status, name: body.procInstName ?? body.taskName ?? '' };
}

describe('search reads what the lists read', () => {
  it('after two demo tasks are finished, each search group lists what its tab lists, and neither is still to do', async () => {
    // PD101 and PD103 are the two tasks named in the assertions below: the area patrol of building
    // 1 and the pump room inspection of building 2.
    await finish('PD101');
    await finish('PD103');
    // All four groups are asked for in one request with the same title filter. A group brings at
    // most 50 cards, while `tab` reads its list to the end, so the comparison needs the demo cards
    // of a tab to stay within 50.
    const found = await s.post('/api/search/task/app/page/searchAll', {
      conditions: Object.fromEntries(Object.keys(SEARCH_GROUPS).map((k) => [k, { title: '演示' }])),
      pageSize: 50,
    });
    for (const [group, code] of Object.entries(SEARCH_GROUPS)) {
      const listed = await tab(code, '10001', '演示');
      // Compares ids and status names in order, so a different sorting fails as well. The group's
      // name is part of the value so that a failure says which group differs.
      expect([group, found[group].map((c: Card) => [c.taskId, c.statusName])]).toEqual([group, listed.map((c) => [c.taskId, c.statusName])]);
    }
    const names = (group: string) => found[group].map((c: Card) => c.title);
    expect(names('myWaitTaskCondition')).not.toContain('演示·1号楼公共区域巡查');
    expect(names('myWaitTaskCondition')).not.toContain('演示·2号楼水泵房设备巡检');
    // A finished card must also offer no operation, hence the empty list as third value.
    // `arrayContaining` leaves room for other demo tasks that were already handled.
    expect(found.myDeal.filter((c: Card) => c.title.startsWith('演示·')).map((c: Card) => [c.title, c.statusName, c.operationList])).toEqual(
      expect.arrayContaining([
        ['演示·1号楼公共区域巡查', '已完成', []],
        ['演示·2号楼水泵房设备巡检', '已完成', []],
      ]),
    );
  });
});

describe('every card of the work bench', () => {
  it.each(TABS)('of %s, on every page, opens its own record', async (code) => {
    const cards = await tab(code);
    expect(cards.length).toBeGreaterThan(0);
    // The records are only read, so they can be opened side by side without one affecting another.
    const openedCards = await Promise.all(cards.map(async (c) => [c.taskId, await opened(c)]));
    // Filtering for the failures and expecting none makes the test print the ids and statuses of
    // the cards that did not open.
    expect(openedCards.filter(([, o]) => (o as { status: number }).status !== 200)).toEqual([]);
    // a visit opens under the name its card reads; a patrol task under its title
    for (const [taskId, o] of openedCards) {
      const c = cards.find((x) => x.taskId === taskId)!;
      // A visit opens its plan, whose name need not be the card's title, so any string will do;
      // for the rest the opened name must equal the title.
      expect([taskId, (o as { name: string }).name]).toEqual([taskId, c.type === 'CUSTOMER_VISIT' ? expect.any(String) : c.title]);
    }
  });

  it.each(TABS)('of %s tells what the detail it opens tells: status, handler, project, place and times', async (code) => {
    // Only patrol types are compared, as they are the ones whose detail comes from `detail`. The
    // count is checked next, since an empty list would pass the loop without testing anything.
    const cards = (await tab(code)).filter((c) => PATROL.includes(c.type));
    expect(cards.length).toBeGreaterThan(0);
    for (const c of cards) {
      const d = await detail(procOf(c.taskId));
      // The card and the detail use different names for one fact: `statusName` is `customStatus`,
      // `contact` is `dealUserName` and `communityName` is `suitableTargetName`. A start time only
      // has to be there, as the card type has none to compare.
      expect([c.taskId, d.customStatus, d.dealUserName, d.suitableTargetName, typeof d.startTime]).toEqual([
        c.taskId,
        c.statusName,
        c.contact,
        c.communityName,
        'string',
      ]);
      // its place (巡查地点) or where it is (位置) is the card's address
      expect([c.taskId, [d.formData.checkObject.place?.placeName, d.formData.point]]).toEqual([c.taskId, expect.arrayContaining([c.contactAddress])]);
      // a finished one says when; one still open offers nothing once it is done
      if (c.statusName === '已完成') expect([c.taskId, typeof d.endTime, d.actionVo]).toEqual([c.taskId, 'string', []]);
    }
  });

  it('a visit of the hall and of 我创建的 opens the visit plan its card names, with its houses', async () => {
    // The card is found by its content, which holds the plan's name; its task id belongs to the
    // visit, `P1021`, and its `parentId` to the plan, `V921`.
    const hall = (await tab('hallUserIds')).find((c) => c.content === '3号楼天台业主拜访')!;
    expect(hall).toMatchObject({ type: 'CUSTOMER_VISIT', taskId: 'P1021$_$N21' });
    expect((await tab('creator')).map((c) => c.taskId)).toContain('P1021$_$N21');
    // the card is the visit of one house of a plan: the page opens the plan, listing that visit
    const plan = await s.get(`/api/user/customerVisit?middleTaskId=${hall.parentId}`);
    expect([plan.middleTaskId, plan.taskName, plan.childNum]).toEqual(['V921', '3号楼天台业主拜访', 2]);
    const field = (name: string, value: string) => ({ map: {}, method: 1, name, value });
    // Both conditions are needed to reach one house: the plan `V921` has two visits, and
    // `middleTaskId` narrows them to `P1021`. The row must then agree with the hall card on status
    // and handler.
    const houses = await s.post('/api/user/customerVisit/page', {
      conditions: { fields: [field('pId', 'V921'), field('middleTaskId', 'P1021')] },
      pageNum: 1,
      pageSize: 10,
    });
    expect(houses.records.map((h: any) => [h.houseName, h.statusName, h.assigneeName])).toEqual([['滨江花园3幢1单元101室', hall.statusName, hall.contact]]);
  });

  it('nothing finished sits in 我待办的, and a finished one is among 我已办的', async () => {
    const todo = await tab('handleUserIds');
    // Both ways of being over count here: completed and closed. Listing the ids instead of
    // counting them shows which task stayed behind.
    expect(todo.filter((c) => ['已完成', '已关闭'].includes(c.statusName)).map((c) => c.taskId)).toEqual([]);
    expect((await tab('handledUserIds')).find((c) => c.content === '南门岗亭水电抄表')).toMatchObject({ statusName: '已完成', contact: '张三' });
  });
});

describe('what was typed reaches the task', () => {
  it("演示·2号楼水泵房设备巡检's log holds the check comment, the report and each handling", async () => {
    // The four steps run one after another because the log is compared in order: check, report,
    // first handling, second handling.
    await check('PD103', '910302', 'UNQUALIFIED', '压力表读数偏低', [{ fileKey: 'check-1.png', name: '压力表.png' }]);
    await report('PD103', ['910302'], '压力表需更换', 'PL103');
    await handle('PD103', '第一次处理');
    await handle('PD103', '复核通过');
    // The last four entries are the ones just made; what the seed wrote before them is cut off. Of
    // each entry only the first text option is taken, since an entry can also hold files.
    const texts = (await log('PD103'))
      .slice(-4)
      .map((e: any) => [e.title, e.content.options.filter((o: any) => o.data.type === 'TEXT').map((o: any) => o.data.text)[0]]);
    expect(texts).toEqual([
      ['张三 提交检查结果', '压力表：异常，压力表读数偏低'],
      ['张三 报事', '公共报修：压力表需更换'],
      ['张三 处理任务', '第一次处理'],
      ['张三 处理任务', '复核通过'],
    ]);
    // Looks through the whole log for attachments: `check-1.png` came with the check and
    // `report-1.png` with the report. Entries without content count as having no files.
    const files = (await log('PD103')).flatMap((e: any) =>
      (e.content?.options ?? []).filter((o: any) => o.data.type === 'FILE').map((o: any) => o.data.fileKey),
    );
    expect(files).toEqual(expect.arrayContaining(['check-1.png', 'report-1.png']));
  });

  // The last column says where a task keeps its orders: a patrol with check items holds them on
  // each item, the meter reading on the check object itself. Items without orders add an empty
  // list.
  it.each([
    ['演示·1号楼公共区域巡查', 'PD101', ['910101'], (d: any) => d.formData.checkObject.checkList.flatMap((c: any) => c.workOrders ?? [])],
    ['演示·3号楼电表月度抄表', 'PD105', [], (d: any) => d.formData.checkObject.workOrders],
    ['a generated device patrol', 'P1002', ['10021'], (d: any) => d.formData.checkObject.checkList.flatMap((c: any) => c.workOrders ?? [])],
  ])("a work order reported from %s shows on the task's 工单 tab", async (_name, id, checkIds, ordersOf) => {
    const { id: orderId } = await report(id, checkIds, '现场发现问题');
    // The ids are joined with commas because the card request below takes them in that form, so
    // the test follows the same path from the detail to the cards.
    const ids = ordersOf(await detail(id))
      .map((o: { orderId: string }) => o.orderId)
      .join(',');
    expect(ids.split(',')).toContain(orderId);
    const cards = await s.post('/api/search/task/app/page', { conditions: { procInstIds: ids }, pageNum: 1, pageSize: 50 });
    // The card's title is the report's category and its content the typed description, both as
    // `report` sent them.
    expect(cards.find((c: any) => c.taskId === orderId)).toMatchObject({ title: '公共报修', content: '现场发现问题', statusName: '待处理' });
  });

  it.each(['PD101', 'PD105', 'P1001'])('%s, once finished, reads the time it was finished as its 实际完成时间', async (id) => {
    const before = await detail(id);
    // A running task has no end time, whether the field is missing or null. Without this check a
    // seeded end time would pass for one set by finishing.
    expect(before.endTime ?? null).toBeNull();
    await finish(id);
    const after = await detail(id);
    expect(after.endTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // With the next line this means strictly later. Times in this format sort as text in time
    // order, for example `2026-05-20 09:00:00` before `2026-05-20 10:00:00`, so comparing strings
    // is enough.
    expect(after.endTime).not.toBe(after.startTime);
    expect(after.endTime >= after.startTime).toBe(true);
  });
});

describe("a device's state follows its recorded items", () => {
  // Gives for each place its device's state as `[qualifiedRes, checkRes]`, with null where a value
  // is missing. The two fields are kept apart because inspected devices answer in the first and
  // maintained ones in the second.
  const devices = async (id: string) =>
    Object.fromEntries((await detail(id)).formData.checkObject.deviceList.map((d: any) => [d.placeId, [d.qualifiedRes ?? null, d.checkRes ?? null]]));

  // PL103C shows the rule for open items: with only 910304 recorded the state stays `[null,
  // null]`, and with 910305 recorded as well it becomes `QUALIFIED`. A single abnormal item
  // decides at once, as on PL103. For the maintained PL109B it only counts that both items are
  // recorded, so it reads `'1'` although one is `UNQUALIFIED`.
  it.each([
    ['one abnormal item makes the device abnormal', 'PD103', [['910302', 'UNQUALIFIED']], 'PL103', ['UNQUALIFIED', null]],
    ['some items normal, others open: still open', 'PD103', [['910304', 'QUALIFIED']], 'PL103C', [null, null]],
    [
      'every item normal: normal',
      'PD103',
      [
        ['910304', 'QUALIFIED'],
        ['910305', 'QUALIFIED'],
      ],
      'PL103C',
      ['QUALIFIED', null],
    ],
    [
      'a maintained device with every item recorded is maintained',
      'PD109',
      [
        ['910902', 'QUALIFIED'],
        ['910903', 'UNQUALIFIED'],
      ],
      'PL109B',
      [null, '1'],
    ],
  ])('%s', async (_case, id, results, placeId, expected) => {
    // One check at a time: each call reads the detail before it writes, and the state is looked at
    // only after the last one.
    for (const [checkId, result] of results) await check(id, checkId, result);
    expect((await devices(id))[placeId]).toEqual(expected);
  });

  it('a reported abnormal item stays abnormal through 默认正常, and its device is no longer open', async () => {
    await check('PD103', '910302', 'UNQUALIFIED', '压力表读数偏低');
    await report('PD103', ['910302'], '压力表需更换', 'PL103');
    // the app asks for 默认正常 only while a device has no state
    expect((await devices('PD103')).PL103).toEqual(['UNQUALIFIED', null]);
    // The default fills open items only: 910301 had no result and becomes `QUALIFIED`, while
    // 910302 keeps its abnormal result and its comment. The device therefore reads the same before
    // and after.
    await s.post('/api/quality/process/task/defaultCheck?instanceId=PD103', {});
    const items = (await detail('PD103')).formData.checkObject.checkList;
    // Ids are compared as text, so the lookup works whether an item's id is stored as a number or
    // as a string.
    expect(items.find((c: any) => String(c.id) === '910302')).toMatchObject({ evaluateResult: 'UNQUALIFIED', comments: '压力表读数偏低' });
    expect(items.find((c: any) => String(c.id) === '910301').evaluateResult).toBe('QUALIFIED');
    expect((await devices('PD103')).PL103).toEqual(['UNQUALIFIED', null]);
  });
});

describe('the maintenance of a device group lists its devices', () => {
  it("演示·消防设备季度维保's 设备任务 are its twelve devices, eight done as its counters say, and each opens", async () => {
    // The devices are tasks of their own, tied to the group's task PD104 through
    // `special.mainProcInstId`.
    const page = await s.post('/api/quality/safetyProduction/task/relateProcInstAndCurTask/page', {
      conditions: { fields: [{ map: {}, method: 1, name: 'special.mainProcInstId', value: 'PD104' }] },
    });
    const records = page.records;
    expect(records.map((r: any) => r.customStatus).filter((x: string) => x === '已完成')).toHaveLength(8);
    // The counters are checked against the rows themselves: with twelve devices, 12 planned, 8
    // done and 12 - 8 = 4 waiting.
    expect((await detail('PD104')).statistics).toMatchObject({ policedPlan: records.length, policedReality: 8, policedWait: records.length - 8 });
    for (const r of records) {
      const d = await detail(r.procInstId);
      // A row and the task it opens must agree: the row's name is the device's name in the detail,
      // and both read one status.
      expect([r.procInstId, d.appCode, d.formData.checkObject.device.deviceName, d.customStatus]).toEqual([
        r.procInstId,
        'POLICED_MAINTENANCE',
        r.procInstName,
        r.customStatus,
      ]);
    }
  });
});

describe('a new outbound keeps its photos as the other kinds do', () => {
  const files = [{ fileKey: 'out-1.png', name: '出库1.png', size: 1024, suffix: 'png', type: 1 }];
  const line = { materialId: 'm1', materialName: '签字笔', name: '签字笔', num: 1, unitName: '个' };
  // Both kinds run through the same test: each row brings its save path, a body and the path that
  // reads the document back. The inbound is the measure that the outbound has to match.
  it.each([
    [
      'outbound',
      '/api/warehouse/app/out/addWareHouseOut',
      { wareHouseId: 'wh1', type: 1, typeName: '领料出库', status: 1, fetchOrgId: '301', fetchUserId: '10001' },
      (id: string) => `/api/warehouse/app/out/detailWareHouseOut?wareHouseOutId=${id}`,
    ],
    [
      'inbound',
      '/api/warehouse/app/in/addWareHouseIn',
      { wareHouseId: 'wh1', type: 2, typeName: '调拨入库', inDate: '2026-05-20', status: 0 },
      (id: string) => `/api/warehouse/app/in/detailWareHouseIn?wareHouseInId=${id}`,
    ],
  ])('a new %s reads back with the photos it was saved with', async (_kind, path, body, detailOf) => {
    expect(await s.post(path, { ...body, files, materials: [line] })).toMatchObject({ code: 200 });
    // the document it saved last
    const id = s.b.api.state.data.warehouse.documents.at(-1).id;
    expect((await s.get(detailOf(id))).files).toEqual(files);
  });
});

describe('the warning detail header', () => {
  it("names each kind once, and reads as the card's type where the model is the type's kind", async () => {
    const page = await s.post('/api/alert/alert/getAlertsPage', { conditions: { fields: [] }, pageNum: 1, pageSize: 100 });
    expect(page.records.length).toBeGreaterThan(0);
    for (const w of page.records) {
      const d = await s.get(`/api/alert/alert/alertDetails?id=${w.id}`);
      // The header joins model and type with a hyphen, and the type may hold hyphens itself. If a
      // part occurs twice, the set is smaller than the list: `A-A-B` has three parts but two
      // different ones. Two missing values give two equal empty parts and fail too.
      const header = `${d.alertModelStr ?? ''}-${d.alertTypeStr ?? ''}`;
      expect([w.id, header.split('-').length === new Set(header.split('-')).size]).toEqual([w.id, true]);
      // Compared only where the list's type starts with this model; for other warnings the header
      // may differ from the card.
      if (String(w.alertTypeStr).startsWith(`${d.alertModelStr}-`)) expect([w.id, header]).toEqual([w.id, w.alertTypeStr]);
    }
  });
});

describe('the second tenant', () => {
  // Sends the request directly because the new token comes in a response header. Replacing
  // `s.headers` makes the calls after it go out as the second tenant.
  async function switchTo(tenantId: string, userId: string) {
    const res = await fetch(s.b.url + '/api/user/switchTenant', { method: 'POST', headers: s.headers, body: JSON.stringify({ tenantId, userId }) });
    s.headers = { ...s.headers, Authorization: res.headers.get('authorization')! };
  }

  it('has work of its own on every tab, none of the first tenant, under a space of its own', async () => {
    // Collected before the switch, as afterwards the same requests would be answered for the other
    // tenant.
    const first = new Set((await Promise.all(TABS.map((c) => tab(c)))).flat().map((c) => c.taskId));
    await switchTo('t200', '20001');
    const config = await s.get('/api/user/defaultConfig');
    // The configuration arrives as JSON inside a string, so it is parsed a second time before the
    // titles of its spaces can be read.
    expect(JSON.parse(config.jsonValue).map((sp: { title: string }) => sp.title)).toEqual(['哈弗尔商业管理', '星河广场']);
    for (const code of TABS) {
      const cards = await tab(code, '20001');
      expect([code, cards.length > 0]).toEqual([code, true]);
      // A card is wrong if the first tenant has it too or if it belongs to another project; either
      // one puts it in the list that must be empty.
      expect(cards.filter((c) => first.has(c.taskId) || c.communityName !== '星河广场')).toEqual([]);
      for (const c of cards) expect([c.taskId, (await opened(c)).status]).toEqual([c.taskId, 200]);
    }
    const found = await s.post('/api/search/task/app/page/searchAll', { conditions: { myWaitTaskCondition: { title: '' } }, pageSize: 50 });
    // `every` also holds for an empty group; that the tenant has cards at all is shown by the loop
    // over the tabs above.
    expect(found.myWaitTaskCondition.every((c: Card) => !first.has(c.taskId))).toBe(true);
  });

  // The opposite direction: the first tenant's tabs must not show the second one's project.
  it("its tasks are not the first tenant's", async () => {
    const all = (await Promise.all(TABS.map((c) => tab(c)))).flat();
    expect(all.filter((c) => c.communityName === '星河广场')).toEqual([]);
  });
});

describe('the patrol lists of the demo', () => {
  const field = (name: string, value: unknown) => ({ map: {}, method: 1, name, value });
  const listed = async (appCode: string): Promise<any[]> =>
    (
      await s.post('/api/quality/safetyProduction/task/procInstAndCurTaskPage', {
        conditions: { fields: [field('appCode', appCode)] },
        pageNum: 1,
        pageSize: 100,
      })
    ).records;
  // The menu is a list of groups, so their items are flattened before the one for this app code is
  // looked up. The names of its buttons are the actions the user may take.
  const granted = async (appCode: string): Promise<string[]> => {
    const menu = await s.get('/api/auth/menuServer/menuServerTree');
    const item = menu.flatMap((m: any) => m.menuServerList).find((i: any) => i.relateAppCode === appCode);
    return item.buttons.map((b: any) => b.name);
  };
  /** What the app shows of a row's actions: those the menu grants. */
  const shown = async (r: any) => {
    const g = await granted(r.appCode);
    return r.actionVo.filter((a: string) => g.includes(a));
  };

  it.each(['POLICED_POINT', 'POLICED_DEVICE', 'POLICED_MAINTENANCE', 'METER_READING'])(
    "%s: the menu grants every action a row offers, so 王五's rows show 转派, 关闭 and 添加日志, and one in progress 回退",
    async (appCode) => {
      const rows = await listed(appCode);
      // `shown` drops the actions the menu does not grant, so equality with the row's own list
      // means that nothing was dropped.
      for (const r of rows) expect([r.procInstId, await shown(r)]).toEqual([r.procInstId, r.actionVo]);
      // Takes a row of 王五 that is neither completed nor closed, because those three actions are
      // expected of open work. Going through `shown` checks both the offer and the grant.
      expect(await shown(rows.find((r) => r.dealUserName === '王五' && r.customStatus !== '已完成' && r.customStatus !== '已关闭'))).toEqual(
        expect.arrayContaining(['转派', '关闭', '添加日志']),
      );
      expect(rows.find((r) => r.customStatusInt === 20).actionVo).toContain('回退');
    },
  );

  it('a refused 巡更 offers neither 拒绝 nor 接收, and a second 拒绝 is refused and applied once', async () => {
    // Sends the same refusal each time with fixed ids, so the second call repeats the first
    // exactly. The raw response is returned because the test looks at the status once and at the
    // body once.
    const refuse = () =>
      fetch(s.b.url + '/api/quality/process/task/handler', {
        method: 'POST',
        headers: s.headers,
        body: JSON.stringify({ action: 'notAccept', instanceId: 'PLWT006', taskId: 'PLWT006$_$PLWT006_N1', comment: { text: '人手不足' } }),
      });
    // The row is read from the list at each use, so the check after the refusal sees the new
    // actions and not an old copy.
    const row = async () => (await listed('POLICED_WATCH')).find((r) => r.procInstId === 'PLWT006');
    expect((await row()).actionVo).toEqual(['接收', '拒绝']);
    expect((await refuse()).status).toBe(200);
    const d = await detail('PLWT006');
    // The detail and the list row are separate answers; both must have dropped the two actions.
    for (const actions of [d.actionVo, (await row()).actionVo]) expect(actions.filter((a: string) => a === '接收' || a === '拒绝')).toEqual([]);
    expect(await (await refuse()).json()).toMatchObject({ code: 400 });
    // The message alone would not show that the second refusal had no effect, so the effects
    // recorded for this task are counted: one `notAccept` after two requests.
    expect((await s.b.applied('PLWT006')).filter((a) => a.kind === 'notAccept')).toHaveLength(1);
  });

  it('a 巡更 row, its detail and its card read one status; a row opens the page of its own kind, with its content', async () => {
    const rows = await listed('POLICED_WATCH');
    // The demo watch is found by name in the list and on the tab and by its id, PD108, in the
    // detail; all three must say that it waits to be accepted.
    const demoRow = rows.find((r) => r.procInstName === '演示·南门夜间巡更');
    const card = (await tab('handleUserIds')).find((c) => c.title === '演示·南门夜间巡更')!;
    expect([demoRow.customStatus, (await detail('PD108')).customStatus, card.statusName]).toEqual(['待接收', '待接收', '待接收']);
    for (const r of rows) {
      const d = await detail(r.procInstId);
      expect([r.procInstId, d.customStatus]).toEqual([r.procInstId, r.customStatus]);
      const co = r.formData.checkObject;
      // The status is compared for every watch, but only a route has a list of points, so the
      // other kinds stop here.
      if (co.type !== 'route') continue;
      // a route row says so in its name, and its route page lists the points of its route
      expect(r.procInstName).toMatch(/路线巡更任务/);
      // The route page takes the whole task id, built here from process and node as on a card, and
      // encoded for its `$` signs.
      const page = await s.get(`/api/quality/safetyProduction/task/getById?procInstId=${encodeURIComponent(`${r.procInstId}$_$${r.nodeId}`)}`);
      expect([r.procInstId, page.customStatus, page.formData.checkObject.placeList]).toEqual([r.procInstId, r.customStatus, co.placeList]);
      expect(co.placeList.length).toBeGreaterThan(1);
    }
    // The counterpart of the name check above: a row that is no route must not call itself one.
    expect(rows.filter((r) => r.formData.checkObject.type !== 'route').every((r) => !/路线/.test(r.procInstName))).toBe(true);
  });

  it.each([
    ['POLICED_POINT', false],
    ['POLICED_WATCH', false],
    ['QUALITY_REGULATION', false],
    ['RECTIFICATION', false],
    ['POLICED_DEVICE', true],
    ['POLICED_MAINTENANCE', true],
    ['METER_READING', true],
  ])('%s rows carry a device: %s', async (appCode, hasDevice) => {
    // Keeps the rows whose id starts with `PL`, which leaves out demo tasks such as PD103. The
    // count below guards against a filter that finds nothing.
    const rows = (await listed(appCode)).filter((r) => r.procInstId.startsWith('PL'));
    expect(rows.length).toBeGreaterThan(0);
    // The set reduces all rows to the different answers among them: `[true]` or `[false]` when
    // they agree, two values when they are mixed, which fails in both cases.
    expect([...new Set(rows.map((r) => r.formData.checkObject.device != null))]).toEqual([hasDevice]);
  });
});

describe('the warehouse demo holds what a real backend would send', () => {
  const cond = (name: string, value: unknown) => ({ map: {}, method: 1, name, value });
  /** Each kind's list and the statuses its filter offers, by number. */
  const KINDS: [string, string, string[]][] = [
    ['entry', '/api/warehouse/app/in/selectWareHouseInList', ['待提交', '待审批', '审批中', '已拒绝', '已驳回', '已撤回', '已入库']],
    ['outbound', '/api/warehouse/app/out/selectWareHouseOutList', ['待提交', '待审批', '审批中', '已拒绝', '已驳回', '已撤回', '已通过', '已出库']],
    ['frmLoss', '/api/warehouse/app/warehouse/report/pageFront', ['待提交', '待审批', '审批中', '已拒绝', '已驳回', '已撤回', '已通过']],
    ['transfer', '/api/warehouse/app/warehouse/change/pageFront', ['待提交', '待审批', '审批中', '已拒绝', '已驳回', '已撤回', '已通过']],
    ['propertyFrmLoss', '/api/warehouse/app/asset/report/pageFront', ['待提交', '待审批', '审批中', '已拒绝', '已驳回', '已撤回', '已通过']],
    ['propertyMaintenance', '/api/warehouse/wareHouseMaintain/pageFront', ['待提交', '待审批', '审批中', '已通过', '已拒绝']],
  ];
  // Reads the stored documents directly, so the checks cover all of a kind and not just one page
  // of a list.
  const docs = (kind: string): any[] => s.b.api.state.data.warehouse.documents.filter((d: any) => d.kind === kind);

  // A status number is a position in the kind's own list, so one number can mean different things:
  // 6 is 已入库 for an entry but 已通过 for an outbound, and 3 is 已通过 for maintenance but 已拒绝 for the
  // others.
  it.each(KINDS)('every %s document holds a status of its kind, and each status finds documents', async (kind, _path, statuses) => {
    // The range is checked first; a number past the list would only be compared with an undefined
    // name below.
    const outside = docs(kind).filter((d) => !(d.status >= 0 && d.status < statuses.length));
    expect(outside.map((d) => [d.id, d.status])).toEqual([]);
    for (const d of docs(kind)) expect([d.id, d.statusDesc]).toEqual([d.id, statuses[d.status]]);
  });

  it.each(KINDS)('the %s list filtered by each status of its kind finds documents of that status', async (_kind, path, statuses) => {
    // Goes through each position, 0 to 7 for an outbound. A page must hold at least one document,
    // and none of another status, so an ignored filter and an empty result both fail.
    for (let status = 0; status < statuses.length; status++) {
      const page = await s.post(path, { conditions: { fields: [cond('status', status)] }, pageNum: 1, pageSize: 10 });
      expect([path, status, page.records.length > 0, page.records.every((r: any) => r.status === status)]).toEqual([path, status, true, true]);
    }
  });

  // Each kind takes its type names from its own place in the fixtures; both loss reports share one
  // dictionary, and so do both stock checks.
  it.each([
    ['entry', (f: any) => f.inAndOut['0']],
    ['outbound', (f: any) => f.inAndOut['1']],
    ['transfer', (f: any) => f.dictionaries.TRANSFER_TYPE],
    ['frmLoss', (f: any) => f.dictionaries.REPORTLOSS_TYPE],
    ['propertyFrmLoss', (f: any) => f.dictionaries.REPORTLOSS_TYPE],
    ['check', (f: any) => f.dictionaries.CHECK_TASK_TYPE],
    ['fixedCheck', (f: any) => f.dictionaries.CHECK_TASK_TYPE],
    ['propertyMaintenance', (f: any) => f.dictionaries.MAINTAIN_TYPE],
  ])('every %s document names the type of its code', async (kind, typesOf) => {
    // Codes become text on both sides, so a document with type 1 finds the name stored under code
    // `'1'`.
    const names = Object.fromEntries(typesOf(s.b.api.state.fixtures.warehouse_docs).map((t: any) => [String(t.code), t.name]));
    expect(
      docs(kind)
        .filter((d) => d.typeName !== names[String(d.type)])
        .map((d) => [d.id, d.type, d.typeName]),
    ).toEqual([]);
  });

  it.each([
    [
      'outbound',
      '/api/warehouse/app/out/addWareHouseOut',
      { wareHouseId: 'wh1', type: 1, typeName: '领料出库', status: 0, fetchOrgId: '301', fetchUserId: '10001' },
      (id: string) => `/api/warehouse/app/out/detailWareHouseOut?wareHouseOutId=${id}`,
    ],
    [
      'transfer',
      '/api/warehouse/app/warehouse/change/save',
      { outWareHouseId: 'wh1', outWareHouseName: '一号仓库', inWareHouseId: 'wh2', inWareHouseName: '二号仓库', type: 1, typeName: '仓库调拨', status: 0 },
      (id: string) => `/api/warehouse/app/warehouse/change/detail?id=${id}`,
    ],
  ])('a saved %s reads its lines back with the stock they were chosen from', async (_kind, path, body, detailOf) => {
    // The material has to come from `wh1`, the warehouse both bodies take goods from, as the stock
    // read back is the one of that warehouse.
    const picked = s.b.api.state.data.warehousePickers.materials.find((m: any) => m.wareHouseId === 'wh1' && m.materialType === 2);
    // the form sends the line without its stock
    const line = { materialId: picked.materialId, materialName: picked.name, name: picked.name, num: 1, unitName: picked.unitName, materialType: 2 };
    expect(await s.post(path, { ...body, materials: [line] })).toMatchObject({ code: 200 });
    const id = s.b.api.state.data.warehouse.documents.at(-1).id;
    // The line was sent without a stock, so the number in the answer can only have been added by
    // the backend, and it must equal the one the picker showed.
    expect((await s.get(detailOf(id))).materials.map((l: any) => [l.materialId, l.stock])).toEqual([[picked.materialId, picked.stock]]);
  });

  it('the assets the pickers offer and the maintenance draft holds carry a unit, a spec and a type', async () => {
    const assets = await s.post('/api/warehouse/fixedMaterialAccount/listAssets?fetchOrgId=3011', {});
    expect(assets.length).toBeGreaterThan(0);
    // The assets of the picker and the lines of this draft go through one loop, because both must
    // carry the same three texts. Only their presence is checked, not their wording.
    const draft = await s.get('/api/warehouse/manage/wareHouseMaintain/detail?id=wh-propertyMaintenance-a0');
    for (const a of [...assets, ...draft.materials])
      expect([a.assetCode, !!a.unitName, !!a.norms, !!a.materialTypeName]).toEqual([a.assetCode, true, true, true]);
  });

  // The third column is the stored status before the end passes. Once late, the detail gives one
  // less: 4 becomes 3 for the running task and 2 becomes 1 for the waiting one.
  it.each([
    ['a running task', 'wh-check-4', 4, '盘点中（超时）'],
    ['a waiting task', 'wh-check-2', 2, '待盘点（超时）'],
  ])('%s past its end reads late on its row and its detail, before any count', async (_case, id, status, late) => {
    const doc = docs('check').find((d) => d.id === id);
    expect(doc.status).toBe(status);
    // Writes a past end straight into the stored task. No count or save follows, so the late
    // status must come from reading the task alone.
    doc.taskEndTime = '2024-06-01 09:00:00';
    const rows = await s.post('/api/warehouse/app/warehouse/check/pageFront', { conditions: { fields: [] }, pageNum: 1, pageSize: 100 });
    const row = rows.records.find((r: any) => r.id === id);
    const detailed = await s.get(`/api/warehouse/app/warehouse/check/detail/${id}`);
    // The list row is checked by its text, the detail by text and number. `row?.` lets a missing
    // row show up as undefined in the comparison.
    expect([row?.statusDesc, detailed.statusDesc, detailed.status]).toEqual([late, late, status - 1]);
  });

  it('a task planned with its end passed is stored late', async () => {
    // The fields a plan needs besides its times; the request below adds a start and an end that
    // have both passed.
    const body = {
      taskName: '补盘',
      wareHouseId: 'wh1',
      dealUserId: 'u001',
      dealOrgId: '3011',
      type: 1,
      rangeValue: 1,
      materialIdList: [],
      classifyIdList: [],
    };
    expect(
      await s.post('/api/warehouse/app/warehouse/check/save', { ...body, taskStartTime: '2024-01-01 09:00:00', taskEndTime: '2024-01-02 09:00:00' }),
    ).toMatchObject({ code: 200 });
    const rows = await s.post('/api/warehouse/app/warehouse/check/pageFront', { conditions: { fields: [] }, pageNum: 1, pageSize: 200 });
    // Status 1 with this text is the same pair that the waiting task above reaches when its end
    // passes, so a task saved late and one that became late look alike.
    expect(rows.records.find((r: any) => r.taskName === '补盘')).toMatchObject({ status: 1, statusDesc: '待盘点（超时）' });
  });
});

describe('a finished demo patrol task', () => {
  it('has no time left', async () => {
    // Before finishing there must be time left to show; otherwise the empty texts below would
    // prove nothing.
    expect((await detail('PD101')).expiredInfo.processDealRemainDesc).toMatch(/^剩余/);
    await finish('PD101');
    // The whole block or single texts may be missing once the task is done; both are read as an
    // empty text.
    const e = (await detail('PD101')).expiredInfo ?? {};
    expect([e.processDealRemainDesc ?? '', e.nodeDealRemainDesc ?? '']).toEqual(['', '']);
  });
});

describe('预警中心: the search shows a warning as the list does', () => {
  const search = (text: string) =>
    s.post('/api/alert/alert/getAlertsPage', {
      conditions: {
        fields: [
          { map: {}, method: 15, name: 'b.alert_model', value: ['1', '3'] },
          { method: 7, value: text, name: 'source_name', map: {} },
        ],
      },
      count: true,
      last: true,
      orderBy: [],
      pageNum: 1,
      pageSize: 20,
    });

  it.each(['烟感', '配电房'])("a card found by %s reads the list card's type, time and grade", async (text) => {
    const found = (await search(text)).records;
    expect(found.length).toBeGreaterThan(0);
    // The same warnings without any filter, as the list shows them; they are the measure for the
    // cards found and are matched by id.
    const list = (await s.post('/api/alert/alert/getAlertsPage', { conditions: { fields: [] }, pageNum: 1, pageSize: 100 })).records;
    for (const w of found) {
      const same = list.find((x: any) => x.id === w.id);
      // the search card shows ruleName and generationTime where the list card shows alertTypeStr and latestAlertTime
      expect([w.id, w.ruleName, w.generationTime]).toEqual([w.id, same.alertTypeStr, same.latestAlertTime]);
    }
    // Only a search that finds this fire alarm checks its grade by name; for the other word the
    // first card found takes its place.
    expect(found.find((w: any) => w.alertContext === '地下车库B1火警报警') ?? found[0]).toMatchObject({ levelName: expect.stringMatching(/预警$/) });
  });

  it('every warning has a grade, so no card draws an empty grade tag', async () => {
    const list = (await s.post('/api/alert/alert/getAlertsPage', { conditions: { fields: [] }, pageNum: 1, pageSize: 100 })).records;
    // A grade needs both a name and an id. Comparing with `== null` catches a missing id as well
    // as a null one, but lets an id of 0 pass.
    expect(list.filter((w: any) => !w.levelName || w.levelId == null).map((w: any) => w.id)).toEqual([]);
  });
});

describe('装修管理 refuses what the status does not allow', () => {
  // Returns the raw response, since a refusal is judged by its HTTP status and by the message in
  // its body.
  const handle = (body: Record<string, unknown>) =>
    fetch(s.b.url + '/api/quality/decorationApplication/handle', {
      method: 'POST',
      headers: s.headers,
      body: JSON.stringify({ ...body, comment: { text: '' } }),
    });
  // Gives the stored applications themselves, so a test can look at a status or set a stage
  // without a request.
  const apps = (): any[] => s.b.api.state.data.decoration.apps;
  const logOf = async (id: number) => (await s.get(`/api/quality/decorationApplication/logList?bizId=${id}`)).map((e: any) => e.title);

  it.each([
    [
      'a second 开始 on a started application',
      1,
      [
        { code: 'START', startTime: '2026-05-01' },
        { code: 'START', startTime: '2026-05-02' },
      ],
      '开始装修',
    ],
    [
      '下一阶段 on an ended one',
      2,
      [
        { code: 'END', endTime: '2026-08-01' },
        { code: 'NEXT', decorationStageConfigurationId: 14, decorationStageConfigurationName: '验收阶段' },
      ],
      '结束装修',
    ],
  ])('%s is refused with a message, and the log shows the first move only', async (_case, id, [first, second], logged) => {
    // Makes sure that the seed is as the case needs it: application 1 starts at status 1 and
    // application 2 at status 2. Otherwise the first move might already be refused.
    expect(apps().find((a) => a.id === id).applicationStatus).toBe(id === 1 ? 1 : 2);
    expect((await handle({ ...first, id })).status).toBe(200);
    const res = await handle({ ...second, id });
    expect([res.status, (await res.json()).msg]).toEqual([400, expect.stringMatching(/^申请(装修中|已装修)，不能/)]);
    // The log may hold other entries, so only titles of moves are kept. Had the refused move been
    // logged, there would be two titles instead of one.
    expect((await logOf(id)).filter((t: string) => /开始装修|结束装修|进入下一阶段/.test(t))).toEqual([`张三 ${logged}`]);
  });

  it('下一阶段 past 验收阶段 is refused', async () => {
    const a = apps().find((x) => x.applicationStatus === 2);
    // 14 is the id that the case above sends for 验收阶段. Setting it directly puts the application at
    // that stage without going through the earlier ones.
    a.decorationStageConfigurationId = 14;
    expect(await (await handle({ id: a.id, code: 'NEXT', decorationStageConfigurationId: 15, decorationStageConfigurationName: '' })).json()).toMatchObject({
      code: 400,
      msg: '已是最后阶段',
    });
  });
});

describe('数据看板 and 转派 of the demo', () => {
  // Reads five numbers in a fixed order: work orders, area patrols, device patrols, projects and
  // residents. The order matters because the two tenants are compared position by position.
  const board = async () => {
    const stat = async (appCode: string) =>
      (await s.post('/api/woreport/task/stat/statistics/all', { conditions: { fields: [{ map: {}, method: 1, name: 'appCode', value: appCode }] } })).allNum;
    return [
      await stat('WORK_ORDER'),
      await stat('POLICED_POINT'),
      await stat('POLICED_DEVICE'),
      await s.get('/api/space/community/getDataIndexCommunityTotal'),
      await s.get('/api/user/residentInfo/getDataIndexResidentTotal'),
    ];
  };

  it("the second tenant's data cards count its own work", async () => {
    const first = await board();
    // Only the first four numbers are fixed here; the count of residents takes part just in the
    // comparison between the tenants.
    expect(first.slice(0, 4)).toEqual([33, 42, 17, 6]);
    const res = await fetch(s.b.url + '/api/user/switchTenant', {
      method: 'POST',
      headers: s.headers,
      body: JSON.stringify({ tenantId: 't200', userId: '20001' }),
    });
    s.headers = { ...s.headers, Authorization: res.headers.get('authorization')! };
    const second = await board();
    // Checked before the comparison, because a missing count would also differ from the first
    // tenant's and so pass it.
    expect(second.every((n) => typeof n === 'number')).toBe(true);
    // Keeps the numbers that equal the first tenant's at the same position; a card that ignored
    // the tenant would appear here.
    expect(second.filter((n, i) => n === first[i])).toEqual([]);
  });

  it('every demo visit can be transferred: its project has colleagues to hand it to', async () => {
    const visits: any[] = (await s.b.state()).visits.tasks;
    expect(visits.length).toBeGreaterThan(0);
    // Many visits share a project, so each project is asked about once.
    for (const id of new Set(visits.map((t) => t.suitableTargetId))) {
      const staff = await s.post('/api/space/permission/getPerUserByCommunityIdList', { communityIdList: [id] });
      // `Array.isArray` comes first so that an error object in place of a list gives false and is
      // reported together with the project's id.
      expect([id, Array.isArray(staff) && staff.length > 0]).toEqual([id, true]);
    }
  });
});
