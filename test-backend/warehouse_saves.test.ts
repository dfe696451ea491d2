// @vitest-environment node
// What the warehouse routes write on each save and status change, as the lists and details read it back.
import { describe, expect, it } from 'vitest';
import { cond, useBackendSession } from './session';
import { companyTime } from './time.mjs';

/**
 * Registers the hooks that start one backend for these tests and reset it before each. The address
 * and the headers are filled in by those hooks, so a request can be sent only from inside a test,
 * not while the tables below are being built.
 */
const s = useBackendSession();

/**
 * Keyed by document kind with the same keys as DETAILS; newest and status index both tables, so a
 * new kind needs an entry in each.
 */
const LISTS: Record<string, string> = {
  entry: '/api/warehouse/app/in/selectWareHouseInList',
  outbound: '/api/warehouse/app/out/selectWareHouseOutList',
  transfer: '/api/warehouse/app/warehouse/change/pageFront',
  frmLoss: '/api/warehouse/app/warehouse/report/pageFront',
  propertyFrmLoss: '/api/warehouse/app/asset/report/pageFront',
  check: '/api/warehouse/app/warehouse/check/pageFront',
  fixedCheck: '/api/warehouse/app/assetsCheck/pageFront',
};
/**
 * Builders rather than texts, because the id goes into a differently named query parameter per
 * kind, and for check into the path itself.
 */
const DETAILS: Record<string, (id: string) => string> = {
  entry: (id) => `/api/warehouse/app/in/detailWareHouseIn?wareHouseInId=${id}`,
  outbound: (id) => `/api/warehouse/app/out/detailWareHouseOut?wareHouseOutId=${id}`,
  transfer: (id) => `/api/warehouse/app/warehouse/change/detail?id=${id}`,
  frmLoss: (id) => `/api/warehouse/app/warehouse/report/detail?id=${id}`,
  propertyFrmLoss: (id) => `/api/warehouse/app/asset/report/detail?id=${id}`,
  check: (id) => `/api/warehouse/app/warehouse/check/detail/${id}`,
  fixedCheck: (id) => `/api/warehouse/app/assetsCheck/detail?id=${id}`,
};
/** The newest row of a kind's list, and its detail. */
const newest = async (kind: string) => {
  // Descending modification time with a page of one gives the document written last, so right
  // after a save this is the saved one. Without a save it is a seeded row. An empty list would
  // throw at row.id.
  const row = (await s.post(LISTS[kind], { conditions: { fields: [] }, pageNum: 1, pageSize: 1, orderBy: [{ asc: false, field: 'gmtModify' }] })).records[0];
  return { row, detail: await s.get(DETAILS[kind](row.id)) };
};
const line = (materialId: string, materialName: string, num: number) => ({ materialId, materialName, name: materialName, num, unitName: '个' });

describe('a saved document reads back with its lines, quantities and people', () => {
  // Each case gives a title, the kind, the body to save and the fields expected back. The
  // expectations hold values the body doesn't carry: names joined with "、", the summed quantity (3
  // + 4 = 7 for the inbound) and the status text. The outbounds send only fetchOrgId and
  // fetchUserId, so the names and phone have to be found from the ids; the write-off sends the
  // reporter's name but not the phone.
  it.each<[string, string, () => unknown, Record<string, unknown>]>([
    [
      'inbound',
      'entry',
      () => ({
        wareHouseId: 'wh1',
        wareHouseName: '一号仓库',
        type: 2,
        typeName: '调拨入库',
        inDate: '2026-05-20',
        status: 0,
        materials: [line('m1', '签字笔', 3), line('m2', '灯管', 4)],
      }),
      { materialNames: '签字笔、灯管', materialNums: 7, statusDesc: '待提交' },
    ],
    [
      'outbound to a receiver',
      'outbound',
      () => ({
        wareHouseId: 'wh1',
        wareHouseName: '一号仓库',
        type: 1,
        typeName: '领料出库',
        status: 1,
        fetchOrgId: '3011',
        fetchUserId: 'u002',
        materials: [line('m1', '签字笔', 2), line('m2', '灯管', 5)],
      }),
      {
        materialNames: '签字笔、灯管',
        materialNums: 7,
        fetchOrgName: '前台组',
        fetchUserName: '组员002',
        fetchUserMobileNum: '13900000002',
        statusDesc: '待审批',
      },
    ],
    [
      'outbound to the signed-in user',
      'outbound',
      () => ({ wareHouseId: 'wh1', type: 1, typeName: '领料出库', status: 0, fetchOrgId: '301', fetchUserId: '10001', materials: [line('m1', '签字笔', 1)] }),
      { fetchOrgName: '客服部', fetchUserName: '张三', fetchUserMobileNum: '13800000000', materialNums: 1 },
    ],
    [
      'transfer',
      'transfer',
      () => ({
        inWareHouseId: 'wh2',
        inWareHouseName: '二号仓库',
        outWareHouseId: 'wh1',
        outWareHouseName: '一号仓库',
        type: 1,
        typeName: '仓库调拨',
        status: 0,
        materials: [line('m1', '签字笔', 6), line('m2', '灯管', 2)],
      }),
      { materialNames: '签字笔、灯管', materialNums: 8, inWareHouseName: '二号仓库', outWareHouseName: '一号仓库' },
    ],
    [
      'material write-off',
      'frmLoss',
      () => ({
        wareHouseId: 'wh1',
        wareHouseName: '一号仓库',
        type: 1,
        typeName: '损坏报损',
        status: 0,
        reportOrgId: '3011',
        reportOrgName: '前台组',
        reportUserId: 'u003',
        reportUserName: '组员003',
        reportTime: '2026-05-20 09:30:00',
        materials: [line('m1', '签字笔', 3), line('m2', '灯管', 3)],
      }),
      { materialNames: '签字笔、灯管', materialNums: 6, reportUserName: '组员003', reportManMobileNum: '13900000003', reportOrgName: '前台组' },
    ],
  ])('%s', async (_case, kind, body, expected) => {
    // Only the four kinds of the table above have a save route here. The "!" merely satisfies the
    // type checker: another kind would post to an address ending in "undefined".
    const path = {
      entry: '/api/warehouse/app/in/addWareHouseIn',
      outbound: '/api/warehouse/app/out/addWareHouseOut',
      transfer: '/api/warehouse/app/warehouse/change/save',
      frmLoss: '/api/warehouse/app/warehouse/report/save',
    }[kind]!;
    expect(await s.post(path, body())).toMatchObject({ code: 200 });
    const { row, detail } = await newest(kind);
    // List and detail are held to the same expectation, so a total or name filled in for just one
    // of them fails. Further fields in either answer are ignored.
    expect(row).toMatchObject(expected);
    expect(detail).toMatchObject(expected);
    expect(detail.gmtModify).toBe(row.gmtModify);
  });

  it('a return holds the returned quantities, without the lines that need no return, and books them on the outbound', async () => {
    // The seeded outbound must have at least three lines. Their quantities are read here, before
    // the return, and serve as the baseline for the check at the end.
    const out = await s.get(DETAILS.outbound('wh-outbound-r2'));
    const [first, second, third] = out.materials;
    // The spread keeps each outbound line's own fields, num included, and adds what comes back: 2
    // of the first, none of the second, 1 of the third.
    const back = [
      { ...first, backNum: 2, returnCheck: 1 },
      { ...second, backNum: 0, returnCheck: 0 },
      { ...third, backNum: 1, returnCheck: 1 },
    ];
    expect(
      await s.post('/api/warehouse/app/in/addWareHouseIn', {
        wareHouseId: 'wh1',
        type: 4,
        typeName: '领料归还入库',
        inDate: '2026-05-20',
        status: 1,
        outId: out.id,
        materials: back,
      }),
    ).toMatchObject({ code: 200 });
    const { row, detail } = await newest('entry');
    // In the saved return, num is the returned quantity and not the one handed out, and the second
    // line, with returnCheck 0, is gone.
    expect(detail.materials.map((l: any) => [l.materialName, l.num])).toEqual([
      [first.materialName, 2],
      [third.materialName, 1],
    ]);
    // The list row follows the reduced lines: two names, and 2 + 1 = 3 pieces.
    expect(row).toMatchObject({ materialNames: `${first.materialName}、${third.materialName}`, materialNums: 3 });
    const left = await s.post('/api/warehouse/manage/materialOutRelation/selectMaterialOutRelationList', { outId: out.id });
    // What is still out drops by the returned amount, while the second line stays at its full num.
    // This relies on the three seeded lines having had no earlier return.
    expect(left.slice(0, 3).map((l: any) => l.unBackNum)).toEqual([first.num - 2, second.num, third.num - 1]);
  });

  it('an asset write-off counts its assets; seeded documents count their quantities', async () => {
    const { row } = await newest('propertyFrmLoss');
    // The row comes from the seed, so only the types of its count and names are checked, not
    // particular values.
    expect(row).toMatchObject({ assetNums: expect.any(Number), assetNames: expect.any(String) });
    const seeded = await s.get(DETAILS.transfer('wh-transfer-0'));
    expect(seeded.materialNums).toBe(seeded.materials.reduce((n: number, l: any) => n + l.num, 0));
    const check = await s.get(DETAILS.check('wh-check-0'));
    // For a stock-taking task materialNums is the number of lines, unlike the transfer above and
    // the fixed-asset task below, where it is the sum of each line's num.
    expect(check.materialNums).toBe(check.materials.length);
    const fixed = await s.get(DETAILS.fixedCheck('wh-fixedCheck-0'));
    expect(fixed.materialNums).toBe(fixed.materialAssetsDetails.reduce((n: number, e: any) => n + e.num, 0));
  });
});

describe('stock-taking tasks move through their statuses, in the list as in the detail', () => {
  // Reads the status twice, from the detail and from the list. The task has to be among the first
  // hundred rows, otherwise find gives undefined and reading row.status throws.
  const status = async (kind: string, id: string) => {
    const d = await s.get(DETAILS[kind](id));
    const rows = (await s.post(LISTS[kind], { conditions: { fields: [] }, pageNum: 1, pageSize: 100 })).records;
    const row = rows.find((r: any) => r.id === id);
    return [d.status, d.statusDesc, row.status, row.statusDesc];
  };
  // The request is wrapped in a function so that it goes out during the test, after the reset;
  // that reset also lets several cases start from wh-check-2. Action 0 saves and 1 submits. Late
  // tasks keep to the odd statuses just below the punctual ones: saving gives 4 in time but 3 when
  // overdue, submitting 6 or 5. Cancelling gives 7.
  it.each<[string, string, string, () => Promise<unknown>, [number, string]]>([
    [
      '暂存 of a waiting task',
      'check',
      'wh-check-2',
      () => s.post('/api/warehouse/app/warehouse/check/saveOrSubmit', { checkId: 'wh-check-2', action: 0, materials: [] }),
      [4, '盘点中'],
    ],
    [
      '提交 of a waiting task',
      'check',
      'wh-check-2',
      () => s.post('/api/warehouse/app/warehouse/check/saveOrSubmit', { checkId: 'wh-check-2', action: 1, materials: [] }),
      [6, '已完成'],
    ],
    [
      '暂存 of an overdue task',
      'check',
      'wh-check-1',
      () => s.post('/api/warehouse/app/warehouse/check/saveOrSubmit', { checkId: 'wh-check-1', action: 0, materials: [] }),
      [3, '盘点中（超时）'],
    ],
    [
      '提交 of an overdue task in progress',
      'check',
      'wh-check-3',
      () => s.post('/api/warehouse/app/warehouse/check/saveOrSubmit', { checkId: 'wh-check-3', action: 1, materials: [] }),
      [5, '已完成（超时）'],
    ],
    ['作废', 'check', 'wh-check-2', () => s.post('/api/warehouse/app/warehouse/check/cancel?id=wh-check-2', {}), [7, '已作废']],
    ['盘点 of a fixed-asset task', 'fixedCheck', 'wh-fixedCheck-2', () => s.post('/api/warehouse/app/assetsCheck/start?id=wh-fixedCheck-2', {}), [4, '盘点中']],
    [
      '提交 of a fixed-asset task',
      'fixedCheck',
      'wh-fixedCheck-4',
      () => s.post('/api/warehouse/app/assetsCheck/submit', { id: 'wh-fixedCheck-4', action: 1, assetsCheckRelationEditFS: [] }),
      [6, '已完成'],
    ],
  ])('%s', async (_case, kind, id, act, [n, text]) => {
    expect(await act()).toMatchObject({ code: 200 });
    expect(await status(kind, id)).toEqual([n, text, n, text]);
  });

  it('a task planned to start now waits to be counted at once, in the company time', async () => {
    // Both times are written in company time. A start taken from a machine running on UTC would be
    // eight hours off, and the expected statuses would no longer follow from it.
    const now = companyTime();
    const later = companyTime(Date.now() + 3600_000);
    const body = {
      taskName: '即时盘点',
      wareHouseId: 'wh1',
      dealOrgId: '3011',
      dealUserId: 'u001',
      type: 1,
      rangeValue: 1,
      materialIdList: [],
      classifyIdList: [],
    };
    await s.post('/api/warehouse/app/warehouse/check/save', { ...body, taskStartTime: now, taskEndTime: later });
    // This task starts an hour ahead, so it must still read as not started, next to the one whose
    // start has already come.
    await s.post('/api/warehouse/app/warehouse/check/save', { ...body, taskName: '稍后盘点', taskStartTime: later, taskEndTime: later });
    const rows = (await s.post(LISTS.check, { conditions: { fields: [] }, pageNum: 1, pageSize: 2, orderBy: [{ asc: false, field: 'gmtModify' }] })).records;
    // Keyed by task name, so the result doesn't depend on which of the two saves the list puts
    // first.
    expect(Object.fromEntries(rows.map((r: any) => [r.taskName, r.statusDesc]))).toEqual({ 即时盘点: '待盘点', 稍后盘点: '未开始' });
  });
});

describe('lists sort as asked', () => {
  it.each<[string, string, Record<string, unknown>, (r: any) => string]>([
    ['warehouse documents by modification time', LISTS.entry, {}, (r) => r.gmtModify],
    ['renovation applications by modification time', '/api/quality/decorationApplication/decorationApplicationList', {}, (r) => r.gmtModify],
    [
      'patrol tasks by start',
      '/api/quality/safetyProduction/task/procInstAndCurTaskPage',
      { conditions: { fields: [cond('appCode', 'POLICED_POINT')] } },
      (r) => r.startTime,
    ],
  ])('%s, both ways', async (_case, path, base, key) => {
    // The name to sort by is not always the name read back: renovation applications sort by
    // gmt_modify but return gmtModify, and patrol tasks sort by startDate but return startTime.
    const field = path.includes('decoration') ? 'gmt_modify' : path.includes('procInst') ? 'startDate' : 'gmtModify';
    // base is spread after the default conditions and replaces them, which is how the patrol case
    // gets its appCode filter.
    const page = async (asc: boolean) =>
      (await s.post(path, { conditions: { fields: [] }, ...base, pageNum: 1, pageSize: 200, orderBy: [{ asc, field }] })).records.map(key);
    const up = await page(true);
    const down = await page(false);
    // An empty or tiny list would pass the order checks below without proving anything.
    expect(up.length).toBeGreaterThan(10);
    expect(up).toEqual([...up].sort());
    // Only the sort values are compared, not the rows, so rows sharing a time may come in either
    // order.
    expect(down).toEqual([...up].sort().reverse());
  });
});
