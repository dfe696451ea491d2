// @vitest-environment node
// What the patrol routes write on each step: the sign-in codes of the demo tasks, the listed tasks'
// details and statuses, the work bench's cards and the log entries a step leaves.
import { describe, expect, it } from 'vitest';
import { cond, useBackendSession } from './session';

/**
 * Follows patrol, work bench, renovation and visit work through the backend's routes and checks
 * that one step shows alike wherever the app reads it. A test usually reads a row, card or detail,
 * posts an action, then reads again, comparing status, offered actions and log entries. The
 * helpers below cover the list, the detail, the handling step and the two work bench tabs. Their
 * reads are made afresh each time, since the state lives in the backend and not here.
 */
const s = useBackendSession();
const kPage = '/api/quality/safetyProduction/task/procInstAndCurTaskPage';
const detail = (id: string) => s.get(`/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail?procInstId=${id}`);
/**
 * Lists the tasks of one kind, narrowed by any further conditions passed in. The page size of 500
 * is meant to hold them in one page, so that row can search the result without paging.
 */
const listed = async (appCode: string, ...more: unknown[]) =>
  (await s.post(kPage, { conditions: { fields: [cond('appCode', appCode), ...more] }, pageNum: 1, pageSize: 500, orderBy: [] })).records;
/**
 * Gives undefined when the process is not in the list, so a test that reads a field of it then
 * fails at once.
 */
const row = async (appCode: string, id: string) => (await listed(appCode)).find((r: any) => r.procInstId === id);
/**
 * Takes the current taskId from the detail, then sends typed text together with one picture; this
 * is why a log entry made through it holds two options, the text and f1.png.
 */
const handle = async (id: string, content = '完成') => {
  const d = await detail(id);
  return s.post('/api/quality/process/task/handler2', {
    instanceId: id,
    taskId: d.taskId,
    comment: { content, attachments: [{ fileKey: 'f1.png', url: 'f1.png', name: '现场.png' }] },
  });
};
/**
 * The tab is the name of the condition that carries the user: handleUserIds asks for work still to
 * be done by 10001, handledUserIds for work already done.
 */
const todo = async (tab: 'handleUserIds' | 'handledUserIds', title: string) =>
  s.post('/api/search/task/app/page', { conditions: { [tab]: '10001', title }, pageNum: 1, pageSize: 50 });

describe('sign-in at the place', () => {
  it('演示·1号楼公共区域巡查 asks for the QR label PLACE-PD101, which the QR query and its patrol list know', async () => {
    const d = await detail('PD101');
    // The same label is followed through the answers that use it: the detail demands PLACE-PD101,
    // the QR query turns it into POLICED_POINT and PL101, that id opens the place, and the label
    // filters the list down to this one task.
    expect(d.scanCodeV).toMatchObject({ isScanCode: true, execWay: '二维码', scanCode: 'PLACE-PD101' });
    expect(d.formData.checkObject).toMatchObject({ execWay: '二维码', place: { extra: 'PLACE-PD101' } });
    const found = await s.post('/api/external/qrCode/queryByQrCode', { qrCode: 'PLACE-PD101', tenantId: 't100' });
    expect(found).toEqual([expect.objectContaining({ type: 'POLICED_POINT', bizId: 'PL101' })]);
    expect(await s.get('/api/quality/policedPlace?id=PL101&bizTag=Policed_Point')).toMatchObject({ placeName: '1号楼大堂' });
    // Both conditions must hold together: the task is unfinished and its place carries the scanned
    // label.
    const byCode = await listed('POLICED_POINT', cond('special.undone', 'true'), cond('map.checkObject.place.extra', 'PLACE-PD101'));
    expect(byCode.map((r: any) => r.procInstName)).toEqual(['演示·1号楼公共区域巡查']);
  });

  it('演示·消防设备季度维保 signs in at the demo beacon; the other demo tasks ask for no sign-in', async () => {
    const d = await detail('PD104');
    expect(d.scanCodeV).toMatchObject({ isScanCode: true, execWay: '蓝牙' });
    // For a Bluetooth sign-in the place's extra is a device code, so the device route must know it
    // and the scan check must accept it.
    const beacon = d.formData.checkObject.place.extra;
    expect((await s.get(`/api/device/deviceBasic/detail/${beacon}`)).deviceCode).toBe(beacon);
    // Uses fetch itself because the answer is compared as raw text, 成功, rather than as a parsed
    // value.
    const checked = await fetch(s.b.url + '/api/quality/process/task/handlerScanCode', {
      method: 'POST',
      headers: s.headers,
      body: JSON.stringify({ procInstId: 'PD104', qrCode: beacon }),
    });
    expect(await checked.text()).toBe('成功');
    for (const id of ['PD102', 'PD103', 'PD105', 'PD106', 'PD107', 'PD108', 'PD109', 'PD102-S1']) {
      const other = await detail(id);
      // The id stands on both sides so that a failure in the loop tells which task caused it.
      expect([id, other.scanCodeV.isScanCode, other.formData.checkObject.execWay]).toEqual([id, false, undefined]);
    }
  });

  it("the group's places are tasks of their own, which a patrol may handle offline; the group is not", async () => {
    // A relateLevel of 1 marks the group and 0 the single tasks, so PD102 gives 1 and PD102-S1 to
    // PD102-S4 give 0.
    expect((await detail('PD102')).formData.relateLevel).toBe(1);
    for (const k of [1, 2, 3, 4]) expect((await detail(`PD102-S${k}`)).formData.relateLevel).toBe(0);
  });
});

describe('the tasks of the patrol lists', () => {
  // Only the appCode reaches the test body; the second word of a row tells the reader which kind
  // it is.
  it.each([
    ['POLICED_POINT', '巡查'],
    ['POLICED_DEVICE', '巡检'],
    ['POLICED_MAINTENANCE', '维保'],
    ['METER_READING', '抄表'],
    ['POLICED_WATCH', '巡更'],
    ['QUALITY_REGULATION', '品质督查'],
    ['RECTIFICATION', '整改'],
  ])('every %s task opens its detail, with its node and the actions its row offers', async (appCode) => {
    for (const r of await listed(appCode)) {
      const d = await detail(r.procInstId);
      expect([d.procInstId, d.procInstName, d.appCode, d.actionVo]).toEqual([r.procInstId, r.procInstName, appCode, r.actionVo]);
      // The taskId is compared only when the row offers an action, since a task without actions
      // has no step for the user to take.
      if (r.actionVo.length > 0) expect(d.taskId).toBe(r.taskId);
    }
  });

  it('a task of the user is handled to its end: the row goes 待处理 → 处理中 → 已完成 and its log grows', async () => {
    const before = await row('POLICED_POINT', 'PLPT006');
    expect([before.customStatus, before.actionVo]).toEqual(['待处理', ['处理', '转派', '关闭', '添加日志']]);
    // The answer to a handled step already names the next one, PLPT006_N2, which the row must then
    // show too.
    expect(await handle('PLPT006', '一楼正常')).toMatchObject({ curUserTask: { nodeId: 'PLPT006_N2' } });
    // past its first node it can go back
    expect(await row('POLICED_POINT', 'PLPT006')).toMatchObject({
      customStatus: '处理中',
      nodeId: 'PLPT006_N2',
      actionVo: ['处理', '转派', '关闭', '回退', '添加日志'],
    });
    await handle('PLPT006', '确认');
    // After the second step the process is over: the status has its text and its number, 30, and
    // no action is left.
    expect(await row('POLICED_POINT', 'PLPT006')).toMatchObject({ customStatus: '已完成', customStatusInt: 30, actionVo: [] });
    const log = await s.get('/api/bpm/log/listWithStatus?bizId=PLPT006');
    // Takes only the last two entries, as the log may hold older ones. Each option gives its text
    // or, lacking that, its file key, so the first step reads 一楼正常 and f1.png under the group of
    // its own node.
    expect(log.slice(-2).map((e: any) => [e.title, e.groupInfo.name, e.content.options.map((o: any) => o.data.text ?? o.data.fileKey)])).toEqual([
      ['张三 处理任务', '巡查执行', ['一楼正常', 'f1.png']],
      ['张三 处理任务', '巡查确认', ['确认', 'f1.png']],
    ]);
  });

  it("a colleague's task opens but offers the user no 处理; a meter task carries its last reading", async () => {
    expect(await row('POLICED_POINT', 'PLPT001')).toMatchObject({ dealUserName: '王五', actionVo: ['转派', '关闭', '添加日志'] });
    // The taskId is well formed and names the first node, so the refusal comes from the task being
    // another user's; the code 400 is read from the answer's body.
    expect(await s.post('/api/quality/process/task/handler2', { instanceId: 'PLPT001', taskId: 'PLPT001$_$PLPT001_N1', comment: {} })).toMatchObject({
      code: 400,
    });
    expect((await detail('PLMR001')).formData.checkObject.meterReadData).toMatchObject({ previousReading: expect.any(Number), maximumReading: 99999 });
  });

  it('a batch close and transfer act on the processes', async () => {
    // A batch names each task twice, by taskId and by instanceId at the same position, and answers
    // how many succeeded and failed.
    const res = await s.post('/api/quality/process/task/handlerBatch', { action: 'close', taskIds: ['PLDV006$_$PLDV006_N1'], instanceIds: ['PLDV006'] });
    expect(res).toMatchObject({ successSize: 1, failSize: 0 });
    expect(await row('POLICED_DEVICE', 'PLDV006')).toMatchObject({ customStatus: '已关闭', actionVo: [] });
    expect((await detail('PLDV006')).actionVo).toEqual([]);
    // Transferring to 20002 makes 赵六 the handler, so the row loses 处理 for the user but keeps 转派
    // and 关闭.
    await s.post('/api/quality/process/task/handlerBatch', {
      action: 'transfer',
      taskIds: ['PLDV011$_$PLDV011_N1'],
      instanceIds: ['PLDV011'],
      targetUser: '20002',
    });
    expect(await row('POLICED_DEVICE', 'PLDV011')).toMatchObject({ dealUserName: '赵六', actionVo: ['转派', '关闭', '添加日志'] });
  });
});

describe('the work bench follows the work', () => {
  it('a handled card is 处理中; a finished one leaves 我待办的 for 我已办的 as 已完成', async () => {
    // Takes the first card found, which is undefined once the list is empty; that is how the test
    // sees the finished task leave the tab.
    const card = async () => (await todo('handleUserIds', '演示·1号楼公共区域巡查'))[0];
    expect((await card()).statusName).toBe('待处理');
    await handle('PD101');
    expect((await card()).statusName).toBe('处理中');
    await handle('PD101');
    expect(await card()).toBeUndefined();
    expect((await todo('handledUserIds', '演示·1号楼公共区域巡查')).map((c: any) => [c.statusName, c.operationList])).toEqual([['已完成', []]]);
  });

  it('a received watch patrol is 待处理 with 处理, on the card and in its detail; a refused one leaves the list', async () => {
    // Builds the taskId from the process id and its first node, for example PD108$_$PD108_N1, so
    // it fits only processes still at that node.
    const act = (action: string, id = 'PD108') =>
      s.post('/api/quality/process/task/handler', { action, instanceId: id, taskId: `${id}$_$${id}_N1`, comment: { text: '' } });
    expect((await todo('handleUserIds', '演示·南门夜间巡更'))[0]).toMatchObject({ statusName: '待接收', operationList: ['接收', '拒绝'] });
    await act('accept');
    expect((await todo('handleUserIds', '演示·南门夜间巡更'))[0]).toMatchObject({ statusName: '待处理', operationList: ['处理', '转派'] });
    expect(await detail('PD108')).toMatchObject({ customStatus: '待处理', actionVo: ['处理', '转派'] });
    // A refusal does not end the process: PLWT006 goes to 李四 and thereby leaves the user's list.
    await act('notAccept', 'PLWT006');
    expect((await row('POLICED_WATCH', 'PLWT006')).dealUserName).toBe('李四');
    // a watch patrol of the work bench without a process here moves the same way
    const p1005 = async () => (await todo('handleUserIds', '夜间巡更任务 5'))[0];
    expect((await p1005()).statusName).toBe('待接收');
    await act('accept', 'P1005');
    expect(await p1005()).toMatchObject({ statusName: '待处理', operationList: ['处理', '转派'] });
    // One handling step is enough to take P1005 off the tab, while PD101 needs two.
    await act('handle', 'P1005');
    expect(await p1005()).toBeUndefined();
  });

  it('each step leaves an entry with its headline, group and typed text', async () => {
    await s.post('/api/quality/process/task/handler', { action: 'comment', instanceId: 'PD101', taskId: 'PD101$_$PD101_N1', comment: { text: '已通知保洁' } });
    // New entries are added at the end, so the last one is the comment just posted.
    const last = (await s.get('/api/bpm/log/listWithStatus?bizId=PD101')).at(-1);
    expect(last).toMatchObject({
      title: '张三 添加日志',
      groupInfo: { name: '点位检查' },
      content: { options: [{ data: { type: 'TEXT', text: '已通知保洁' } }] },
    });
    expect(last.operateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('the data cards count each period on its own', async () => {
    const count = async (time: string) =>
      (await s.post('/api/woreport/task/stat/statistics/all', { conditions: { fields: [cond('appCode', 'POLICED_POINT'), cond('startDateTime', time, 13)] } }))
        .allNum;
    // The results keep the order of the labels, so index 0 is today, 1 this week and 3 this month.
    const figures = await Promise.all(['今日', '本周', '上周', '本月', '上月'].map(count));
    // Five different numbers show that no period falls back to the figure of another.
    expect(new Set(figures).size).toBe(5);
    expect(figures[0]).toBeLessThan(figures[1]);
    expect(figures[1]).toBeLessThan(figures[3]);
  });
});

describe('renovation and visit logs', () => {
  const put = async (p: string, body: unknown) => (await fetch(s.b.url + p, { method: 'PUT', headers: s.headers, body: JSON.stringify(body) })).json();
  // Looks the visit up in the backend's state instead of naming an id, and needs one with status 2
  // to be there.
  const visit = async () => (await s.b.state()).visits.tasks.find((t: any) => t.status === 2);
  // Each case writes its log entry and returns the address where the app reads it, so the body can
  // treat both alike: run the step, then fetch what it returned.
  it.each<[string, () => Promise<string>]>([
    [
      'a renovation log entry',
      async () => {
        await s.post('/api/quality/decorationApplication/handle', { id: 1, code: 'LOG', comment: { text: '现场已检查' } });
        return '/api/quality/decorationApplication/logList?bizId=1';
      },
    ],
    [
      'a visit log entry',
      async () => {
        // The visit has two ids: the step is posted with both, but the log is kept under
        // middleTaskId.
        const t = await visit();
        await put('/api/user/customerVisit/handleTask', { id: t.id, middleTaskId: t.middleTaskId, type: 4, comment: { text: '现场已检查' } });
        return `/api/bpm/log/listWithStatus?bizId=${t.middleTaskId}`;
      },
    ],
  ])('%s carries its headline, group and the typed text where the app reads them', async (_case, act) => {
    const last = (await s.get(await act())).at(-1);
    expect(last).toMatchObject({ title: '张三 添加日志', groupInfo: { name: expect.any(String) } });
    // Comparing the full list means the typed text must be the only option of the entry.
    expect(last.content.options.map((o: any) => o.data.text)).toEqual(['现场已检查']);
  });
});
