// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useBackendSession } from './session';

/**
 * Drives the demo patrol processes over HTTP and compares what the backend answers with what the
 * app's screens need. The helpers read a process's detail, list its related processes and handle
 * its current step; the tests chain them, since a step posted by one call shows only in the next
 * read. Processes depend on each other: finishing one releases the tasks that wait for it and
 * changes its group's counts. The order of calls inside a test therefore matters as much as the
 * values it expects.
 */
const s = useBackendSession();
const { get, post } = s;
const detail = (id: string) => get(`/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail?procInstId=${id}`);
/**
 * Asks for related processes with a single condition, whose name sets the direction:
 * special.mainProcInstId with PD106 finds the rectification PD107 made from it, and
 * special.relateProcInstId with PD107 leads back to PD106.
 */
const related = (name: string, value: string) =>
  post('/api/quality/safetyProduction/task/relateProcInstAndCurTask/page', { conditions: { fields: [{ map: {}, method: 1, name, value }] } });
/**
 * Handles the step the process stands at. The detail is read anew on each call because the taskId
 * belongs to the current node, so two calls in a row carry a two-step process such as PD101 to its
 * end.
 */
const handle = async (id: string) => {
  const d = await detail(id);
  return post('/api/quality/process/task/handler2', { instanceId: id, taskId: d.taskId, comment: { content: '完成', attachments: [] } });
};

describe('the demo patrol tasks', () => {
  it('one of every kind is on the demo user\'s work bench, found by "演示"', async () => {
    const list = await post('/api/search/task/app/page', { conditions: { handleUserIds: '10001', title: '演示' }, pageNum: 1, pageSize: 50 });
    // Both sides are sorted, so the order of the cards does not count but their number does: nine
    // cards, with POLICED_POINT and POLICED_MAINTENANCE twice each.
    expect(list.map((t: { type: string }) => t.type).sort()).toEqual(
      [
        'METER_READING',
        'POLICED_DEVICE',
        'POLICED_MAINTENANCE',
        'POLICED_MAINTENANCE',
        'POLICED_POINT',
        'POLICED_POINT',
        'POLICED_WATCH',
        'QUALITY_REGULATION',
        'RECTIFICATION',
      ].sort(),
    );
  });

  // Each row holds a process id, its kind, a function that picks the values special to that kind,
  // and the values expected. PD102, a group, must report the same four places twice: as the length
  // of placeList and as policedPlan.
  it.each([
    [
      'PD101',
      'POLICED_POINT',
      (d: any) => [d.formData.checkObject.checkList.length, d.formData.checkObject.place.placeName, d.formData.checkObject.checkList[1].workOrders[0].orderId],
      [4, '1号楼大堂', 'PDWO1'],
    ],
    [
      'PD102',
      'POLICED_POINT',
      (d: any) => [d.formData.checkObject.planPolicedType, d.formData.checkObject.placeList.length, d.statistics.policedPlan],
      ['2', 4, 4],
    ],
    [
      'PD103',
      'POLICED_DEVICE',
      (d: any) => [d.formData.checkObject.executionMethod, d.formData.checkObject.deviceList.length, d.formData.checkObject.device.deviceCode],
      ['1', 3, 'SB-0001'],
    ],
    [
      'PD104',
      'POLICED_MAINTENANCE',
      (d: any) => [d.formData.checkObject.planPolicedType, d.statistics.policedPlan, d.formData.checkObject.workOrders[0].orderId],
      ['2', 12, 'PDWO2'],
    ],
    [
      'PD105',
      'METER_READING',
      (d: any) => [d.formData.checkObject.meterReadData.previousReading, d.formData.checkObject.workOrders[0].orderId],
      [1250.5, 'PDWO3'],
    ],
    [
      'PD106',
      'QUALITY_REGULATION',
      (d: any) => [d.formData.checkObject.checkList.map((c: any) => c.score), d.formData.checkObject.checkList[1].evaluateResult],
      [[10, 10, 10, 10], 'UNQUALIFIED'],
    ],
    ['PD107', 'RECTIFICATION', (d: any) => [d.allTaskList[0].assigneeMobile, d.formData.checkObject.checkList[0].evaluateResultStr], ['13900000001', '不合格']],
    ['PD108', 'POLICED_WATCH', (d: any) => [d.actionVo, d.formData.checkObject.checkList.length], [['接收', '拒绝'], 3]],
  ])('%s answers a %s detail with what its tabs show', async (id, kind, pickOut, expected) => {
    const d = await detail(id);
    // This part is common to the eight kinds; processCode only has to be text, because its value
    // differs from what the row names.
    expect([d.appCode, d.processCode, d.expiredInfo.expiredInfoElemList[0].startNodeId, d.nodeTimeInfoList.length]).toEqual([
      kind,
      expect.any(String),
      'process',
      1,
    ]);
    expect(pickOut(d)).toEqual(expected);
    expect((await get(`/api/bpm/log/list?bizId=${id}`)).length).toBeGreaterThanOrEqual(2);
  });

  // Each row maps a device's placeId to the names of its check items, then names the one place
  // that has a work order and that order's title.
  it.each([
    ['PD103', { PL103: ['运行声音', '压力表'], PL103B: ['运行声音'], PL103C: ['柜体温度', '指示灯'] }, 'PL103C', '配电柜散热风扇异响'],
    ['PD109', { PL109A: ['消火栓箱'], PL109B: ['灭火器', '烟感探测器'] }, 'PL109A', '消火栓箱门合页松动'],
  ])('%s lists devices with items of their own and a work order of one device', async (id, itemsByPlace, orderPlace, orderTitle) => {
    const co = (await detail(id)).formData.checkObject;
    expect(co.executionMethod).toBe('1');
    const places = co.deviceList.map((dv: { placeId: string }) => dv.placeId);
    // Groups the flat checkList by the placeIds of the devices. A device without items would give
    // an empty list and fail, and the names within a place must keep their order.
    expect(Object.fromEntries(places.map((pl: string) => [pl, co.checkList.filter((c: any) => c.placeId === pl).map((c: any) => c.checkName)]))).toEqual(
      itemsByPlace,
    );
    // Every device is asked, not just the one with the order: for PD103, PL103C must give one
    // title while PL103 and PL103B give empty lists.
    for (const pl of places) {
      const orders = await post('/api/quality/checkReport/devicePageApp', { procInstId: id, placeId: pl, appCode: 'WORK_ORDER' });
      expect(orders.map((o: { title: string }) => o.title)).toEqual(pl === orderPlace ? [orderTitle] : []);
    }
  });

  it("a device's abnormal items to report are its own; a report from the device lists under its work orders", async () => {
    const d = await detail('PD103');
    // Marks one item on each of two devices as failed, 910301 on PL103 and 910304 on PL103C, so
    // that the queries below can show whether the answer is kept apart by device.
    for (const [checkId, result] of [
      ['910301', 'UNQUALIFIED'],
      ['910304', 'UNQUALIFIED'],
    ])
      await post('/api/quality/process/task/evaluated', {
        checkId,
        nodeId: d.nodeId,
        procInstId: 'PD103',
        taskId: d.taskId,
        evaluateResult: result,
        comments: '',
        attachments: [],
      });
    const category = (placeId: string) => get(`/api/quality/safetyProduction/task/getTaskCheckCategoryDetail?procInstId=PD103&placeId=${placeId}`);
    expect((await category('PL103C')).notCategory.map((c: { checkId: string }) => c.checkId)).toEqual(['910304']);
    // Reports only item 910304. It must then move from notCategory to alreadyCategory for PL103C,
    // while 910301 stays unreported on PL103.
    await post('/api/quality/checkReport/saveMerge', {
      checkReportSaveF: { checkIds: ['910304'], nodeId: d.nodeId, procInstId: 'PD103', taskId: d.taskId },
      createReportFo: { procInstId: 'PD103', placeId: 'PL103C', categoryName: '公共报修', desc: '柜体发热', images: [] },
    });
    expect(await category('PL103C')).toMatchObject({ notCategory: [], alreadyCategory: [{ checkId: '910304' }] });
    expect((await category('PL103')).notCategory.map((c: { checkId: string }) => c.checkId)).toEqual(['910301']);
    const orders = await post('/api/quality/checkReport/devicePageApp', { procInstId: 'PD103', placeId: 'PL103C', appCode: 'WORK_ORDER' });
    // The new order comes after the one the demo already had, and its title is the report's
    // categoryName, not the text of desc.
    expect(orders.map((o: { title: string }) => o.title)).toEqual(['配电柜散热风扇异响', '公共报修']);
  });

  it('the device patrol waits for its pre-task until that is handled to its end', async () => {
    expect((await detail('PD103')).preRelateInfo).toMatchObject({ preRelateProcInstId: 'PD101', preRelateProcInstName: '演示·1号楼公共区域巡查' });
    // The first call only moves PD101 to its next step, so PD103 must still be waiting; the second
    // ends PD101 and the preRelateInfo disappears.
    await handle('PD101');
    expect((await detail('PD103')).preRelateInfo).toMatchObject({ preRelateProcInstId: 'PD101' });
    await handle('PD101');
    expect((await detail('PD103')).preRelateInfo).toBeUndefined();
  });

  it('the place group lists its places as sub-tasks, the second waiting for the first, and counts the done ones', async () => {
    const subs = (await related('special.mainProcInstId', 'PD102')).records;
    // Within this callback s is a sub-task and hides the session of the same name. The double
    // negation turns a present or missing preRelateInfo into true or false.
    expect(subs.map((s: any) => [s.procInstId, s.formData.checkObject.place.placeName, !!s.preRelateInfo])).toEqual([
      ['PD102-S1', '南门岗亭', false],
      ['PD102-S2', '地下车库B1', true],
      ['PD102-S3', '5号楼消防通道', false],
      ['PD102-S4', '南区垃圾站', false],
    ]);
    // A place counts as done only after both of its steps. Of the four planned, one is then done
    // and three wait, and PD102-S2, at index 1, no longer has a preRelateInfo.
    await handle('PD102-S1');
    await handle('PD102-S1');
    expect((await detail('PD102')).statistics).toMatchObject({ policedReality: 1, policedWait: 3 });
    expect((await related('special.mainProcInstId', 'PD102')).records[1].preRelateInfo).toBeUndefined();
  });

  it("a quality inspection and its rectification list each other; the watch patrol's derived tasks open", async () => {
    expect((await related('special.mainProcInstId', 'PD106')).records.map((r: any) => [r.procInstId, r.appCode])).toEqual([['PD107', 'RECTIFICATION']]);
    expect((await related('special.relateProcInstId', 'PD107')).records.map((r: any) => [r.procInstId, r.appCode])).toEqual([['PD106', 'QUALITY_REGULATION']]);
    // The value joins the process id and its node id with $_$, the same form the task ids have, so
    // the query asks for tasks derived from that node of PD108.
    const derived = await post('/api/quality/safetyProduction/task/frontPage', {
      conditions: { fields: [{ name: 'ws.relateProcInstId', value: 'PD108$_$PD108_N1' }] },
    });
    for (const r of derived.records) expect((await detail(r.procInstId)).procInstName).toBe(r.procInstName);
  });

  it('the work-order tab gets a card per asked work order, each once', async () => {
    // The ids travel as one comma-separated text. Four are asked for, but the repeated PDWO1 and
    // the unknown nope add no card, which leaves two in the order asked.
    const cards = await post('/api/search/task/app/page', { conditions: { procInstIds: 'PDWO1,PDWO4,PDWO1,nope' }, count: true, pageNum: 1, pageSize: 50 });
    expect(cards.map((c: any) => [c.taskId, c.appName])).toEqual([
      ['PDWO1', 'WORK_ORDER'],
      ['PDWO4', 'WORK_ORDER'],
    ]);
  });

  it('a check result on a demo task is recorded on it', async () => {
    const d = await detail('PD101');
    // Item 910103 is the third of PD101's checkList, hence index 2 below. The post answers a bare
    // true, so the stored result has to be read back from the detail.
    const ok = await post('/api/quality/process/task/evaluated', { procInstId: 'PD101', nodeId: d.nodeId, checkId: '910103', evaluateResult: 'QUALIFIED' });
    expect(ok).toBe(true);
    expect((await detail('PD101')).formData.checkObject.checkList[2].evaluateResult).toBe('QUALIFIED');
    // The whole list is compared, so any further step recorded for PD101 would fail the test.
    expect((await s.b.applied())['PD101'].map((s) => s.kind)).toEqual(['evaluated']);
  });
});
