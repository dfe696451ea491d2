/*
 * Runs the fixed-asset stock-taking form against a demo backend and checks both what it sends and
 * what it leaves unsent. The helpers start a controller, wait for its lists and fill in a valid
 * task; each test then spoils one thing, injects a fault or saves. Pages the form would open are
 * replaced by queued results, so a result has to be queued before the action that opens the page.
 * Outcomes are read from the recorded requests, the toasts, the refresh keys and the calls to go
 * back.
 */
import { describe, expect, it } from 'vitest';
import { until } from '@/testing/wait';
import { startController } from '@/platform/state/fake';
import { kLoadFailed } from '@/lib/Network/zu_http_manager';
import { kSaveUnconfirmed } from '@/lib/common/zu_save_once';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import type { Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUReceiverModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_receiver_model';
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUFixedCheckController } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_list_controllers';
import { ZUCheckTypeModel } from '@/lib/Page/ApplicationModule/MaterialCheck/Model/zu_check_type_model';
import { ZUAddFixedCheckController, kFixedCheckPaths } from './zu_add_fixedcheck_controller';
import { useStocktakingTest, type Body } from '@/testing/stocktaking_test_kit';

const kit = useStocktakingTest<ZUAddFixedCheckController>();
const { backend, open, toasts, keys, sent } = kit;
/**
 * Reads the backend's state afresh on each call, so a task saved during a test is found as well.
 */
const tasks = async () => ((await backend.current.state()).warehouse.documents as Body[]).filter((d) => d.kind === 'fixedCheck');

async function form(args?: Json): Promise<ZUAddFixedCheckController> {
  // The number of controllers already in open goes into the name, so a second form started in one
  // test does not share the first one's name.
  const c = startController(ZUAddFixedCheckController, args, `ZUAddFixedCheckPage${open.length}`);
  open.push(c);
  // The lists load without being awaited by the controller, and choosing a type by index needs
  // them, so the form is handed over only once both have entries.
  await until(() => c.wareHouseList.length > 0 && c.typeList.length > 0, 'warehouses and types');
  // the range dictionary and the class tree answered too
  await until(async () => (await backend.current.requests(kFixedCheckPaths.classTree)).length > 0, 'the class tree');
  return c;
}

/** The edit arguments of a stored task as the fixed-asset list's 编辑 builds them. */
async function editArgumentsOf(id: string): Promise<Json> {
  const task = (await tasks()).find((d) => d.id === id);
  // The list controller builds the arguments here, which ties these tests to what the list really
  // passes rather than to a copy written by hand.
  return kit.editArgumentsOf(new ZUFixedCheckController(), ZURoutes.ZUAddFixedCheckPage, task);
}

/** A new task filled in, with categories and assets both chosen on the way, ending on the given range. */
async function filled(range: 1 | 2 | 3): Promise<ZUAddFixedCheckController> {
  // The department has to come before the person, because the person page refuses to open without
  // one and a different department clears the person.
  const c = await form();
  c.setTaskName('年中资产盘点');
  // Looked up by name, so the test does not depend on the order of the dictionary.
  c.chooseType(c.typeList.findIndex((t) => t.name === '年度盘点'));
  c.chooseTime('start', { shown: '2024-03-05 14:30', sent: '2024-03-05 14:30:00' });
  c.chooseTime('end', { shown: '2024-03-06 18:00', sent: '2024-03-06 18:00:00' });
  c.sureSelectDepartment({ enable: true, id: '3011', title: '前台组' } as never);
  kit.opened.mockResolvedValueOnce({ receiverModel: ZUReceiverModel.fromJson({ personId: 'u002', personName: '组员002' }) });
  await c.selectUser();
  // selectRange takes an index while the stored range value is one higher: index 1 gives range 2,
  // the categories. The range must be set before addAction, which uses it to decide which page to
  // open.
  c.selectRange(1);
  kit.opened.mockResolvedValueOnce({ data: [ZUCheckTypeModel.fromJson({ id: 'c12', name: '笔类' }), ZUCheckTypeModel.fromJson({ id: 'c211', name: '灯管' })] });
  await c.addAction();
  c.selectRange(2);
  kit.opened.mockResolvedValueOnce([
    ZUMaterialListModel.fromJson({ id: 'a010', assetName: '资产010' }),
    ZUMaterialListModel.fromJson({ id: 'a020', assetName: '资产020' }),
  ]);
  await c.addAction();
  // Both selections are still held at this point, so a save shows whether the ids of the other
  // range are left out. For range 3 the index is 2, and only a010 and a020 may go out.
  c.selectRange(range - 1);
  return c;
}

describe('saving a new task', () => {
  it.each([
    ['全部', 1, [], []],
    ['资产分类', 2, [], ['c12', 'c211']],
    ['资产名称', 3, ['a010', 'a020'], []],
  ] as const)('range %s sends only the ids of its own range', async (_name, range, assetIds, classIds) => {
    const c = await filled(range);
    expect(await c.sure()).toBe(true);
    const bodies = await sent(kFixedCheckPaths.save);
    expect(bodies).toHaveLength(1);
    // Comparing the key list pins the order of the fields, which the object comparison below does
    // not look at.
    expect(Object.keys(bodies[0])).toEqual([
      'dealOrgId',
      'dealUserId',
      'assetsIdList',
      'classifyIdList',
      'rangeValue',
      'taskEndTime',
      'taskName',
      'taskStartTime',
      'type',
      'wareHouseId',
      'taskTime',
    ]);
    // two warehouses in the demo: none is taken silently
    expect(bodies[0]).toEqual({
      dealOrgId: '3011',
      dealUserId: 'u002',
      assetsIdList: assetIds,
      classifyIdList: classIds,
      rangeValue: range,
      taskEndTime: '2024-03-06 18:00:00',
      taskName: '年中资产盘点',
      taskStartTime: '2024-03-05 14:30:00',
      type: 2,
      wareHouseId: '',
      taskTime: ['2024-03-05 14:30:00', '2024-03-06 18:00:00'],
    });
    // A successful save fires the list's refresh key and goes back exactly once.
    expect([keys(), kit.back.mock.calls.length]).toEqual([['kRefreshFixedCheckPage'], 1]);
    expect((await tasks()).find((d) => d.taskName === '年中资产盘点')).toMatchObject({ status: 0, dealUserName: '组员002', typeName: '年度盘点' });
  });

  it('opens the category page with type 1 and the asset picker in fixed-asset mode', async () => {
    await filled(3);
    // The person page was opened on the way too; without the filter its call would come first and
    // shift the other two.
    const [[catRoute, catArgs], [assetRoute, assetArgs]] = kit.opened.mock.calls.filter(([r]) => r !== ZURoutes.ZUSelectReceiverPage);
    expect([catRoute, catArgs]).toEqual([ZURoutes.ZUMaterialCheckSelectCategoryPage, { wareHouseId: '', type: 1 }]);
    expect(assetRoute).toBe(ZURoutes.ZUAddMaterialPage);
    expect(assetArgs).toMatchObject({ wareHouseId: '', materialType: ZUWarehouseManageType.fixedCheck, hideNumTextField: true, isProperty: true });
  });

  // Each case breaks one rule of an otherwise complete form, so the toast names that rule. The
  // cases about categories and assets first switch the range, since range 1 asks for neither, and
  // the two deletions at index 0 remove a010 and then a020. The last case sets endTime directly,
  // because chooseTime would already refuse it.
  it.each([
    ['no name', (c: ZUAddFixedCheckController) => c.setTaskName(''), '请选择任务名称'],
    ['no type', (c: ZUAddFixedCheckController) => (c.typeName = ''), '请选择类型'],
    ['no start', (c: ZUAddFixedCheckController) => (c.startTimeText = ''), '请选择开始时间'],
    ['no end', (c: ZUAddFixedCheckController) => (c.endTimeText = ''), '请选择结束时间'],
    [
      'another department after the person',
      (c: ZUAddFixedCheckController) => c.sureSelectDepartment({ enable: true, id: '3021', title: '后勤组' } as never),
      '请选择盘点人',
    ],
    ['categories without any', (c: ZUAddFixedCheckController) => (c.selectRange(1), (c.categoryList = [])), '请添加资产分类'],
    ['assets without any', (c: ZUAddFixedCheckController) => (c.selectRange(2), c.deleteAction(0), c.deleteAction(0)), '请添加资产信息'],
    ['an end before the start', (c: ZUAddFixedCheckController) => (c.endTime = '2024-03-05 14:00:00'), '结束时间不能早于开始时间'],
  ])('refuses %s, sending nothing', async (_what, spoil, tip) => {
    const c = await filled(1);
    spoil(c);
    expect(await c.sure()).toBe(false);
    expect(toasts()).toEqual([tip]);
    expect(await sent(kFixedCheckPaths.save)).toEqual([]);
  });

  it('refuses a picked end before the start, and a start after the end, keeping the earlier times', async () => {
    const c = await filled(1);
    // The end is one minute before the start of 14:30, and the next start lies after the kept end
    // of 2024-03-06 18:00. Both return false and leave the fields untouched.
    expect(c.chooseTime('end', { shown: '2024-03-05 14:29', sent: '2024-03-05 14:29:00' })).toBe(false);
    expect(c.chooseTime('start', { shown: '2024-03-07 09:00', sent: '2024-03-07 09:00:00' })).toBe(false);
    // an end equal to the start stands
    expect(c.chooseTime('end', { shown: '2024-03-05 14:30', sent: '2024-03-05 14:30:00' })).toBe(true);
    // Two toasts for three calls: the equal end is accepted without one.
    expect([toasts(), c.startTime, c.endTimeText]).toEqual([
      ['结束时间不能早于开始时间', '结束时间不能早于开始时间'],
      '2024-03-05 14:30:00',
      '2024-03-05 14:30',
    ]);
  });

  it('the same department confirmed again keeps the person; the person page needs a department', async () => {
    const c = await form();
    // No department is set yet, so this must stop at the toast before any page opens.
    await c.selectUser();
    expect(toasts()).toEqual(['请选择盘点部门']);
    expect(kit.opened).not.toHaveBeenCalled();
    c.sureSelectDepartment({ enable: true, id: '3011', title: '前台组' } as never);
    kit.opened.mockResolvedValueOnce({ receiverModel: ZUReceiverModel.fromJson({ personId: 'u003', personName: '组员003' }) });
    await c.selectUser();
    expect(kit.opened.mock.calls[0][1]).toMatchObject({ orgId: '3011', title: '选择盘点人' });
    // Confirming the id that is already set is not a change, so the person chosen above has to
    // survive it.
    c.sureSelectDepartment({ enable: true, id: '3011', title: '前台组' } as never);
    expect([c.dealUserId, c.dealUserName]).toEqual(['u003', '组员003']);
  });

  it('a failed save shows its message, fires nothing and keeps the input; a second 确定 meanwhile sends nothing', async () => {
    const c = await filled(3);
    // The delay of 150 ms keeps the first save pending long enough for the second call to meet the
    // saving flag.
    await backend.current.override({ path: kFixedCheckPaths.save, status: 500, body: { code: 500, msg: '保存失败' }, delayMs: 150, times: 1 });
    // Deliberately not awaited here; awaiting it would end the first save before the second one
    // starts.
    const first = c.sure();
    expect(await c.sure()).toBe(false);
    expect(await first).toBe(false);
    expect(await sent(kFixedCheckPaths.save)).toHaveLength(1);
    expect([toasts(), keys(), kit.back.mock.calls.length]).toEqual([['保存失败'], [], 0]);
    // The flag has to be back to false after the failure, or the user could not try again with the
    // kept input.
    expect([c.taskName, c.data.map((d) => d.id), c.saving]).toEqual(['年中资产盘点', ['a010', 'a020'], false]);
  });

  // The message depends on what is known about the save: a 502 page and a dropped connection leave
  // it open whether the task was stored, while an HTML page with status 200 gives the general load
  // failure.
  it.each([
    // a gateway's error and a lost answer may hide a saved task: the list did not show it
    ['an HTML error page', { status: 502, body: '<html><body>Bad Gateway</body></html>', headers: { 'content-type': 'text/html' } }, kSaveUnconfirmed],
    ['an HTML page answered as success', { status: 200, body: '<html><body>维护中</body></html>', headers: { 'content-type': 'text/html' } }, kLoadFailed],
    ['a dropped connection', { drop: true }, kSaveUnconfirmed],
  ])('%s to the save shows a message and keeps the form as it was', async (_what, fault, message) => {
    const c = await filled(2);
    // The fault applies to one request only and is spread in last, so each case adds just its own
    // status, body or drop.
    await backend.current.override({ path: kFixedCheckPaths.save, times: 1, ...fault });
    expect(await c.sure()).toBe(false);
    expect(toasts()).toEqual([message]);
    expect([keys(), kit.back.mock.calls.length, c.taskName, c.categoryList.map((x) => x.id), c.saving]).toEqual([
      [],
      0,
      '年中资产盘点',
      ['c12', 'c211'],
      false,
    ]);
  });
});

describe('a faulty backend', () => {
  it('an HTML page for the types is passed over in silence: the type sheet is empty and the save stops at the type', async () => {
    // both dictionaries: the range answer is never read
    await backend.current.override({ path: '/api/config/dictionary/listTree', status: 200, body: '<html>bad gateway</html>', times: 2 });
    // Started directly instead of through form(), which would wait for types that never arrive
    // here.
    const c = startController(ZUAddFixedCheckController, undefined, 'ZUAddFixedCheckPage7');
    open.push(c);
    c.setTaskName('年末');
    // Types and range use the same path, so a count of two means that both were asked for and both
    // overrides are used up.
    await until(async () => (await backend.current.requests('/api/config/dictionary/listTree')).length === 2, 'both dictionaries');
    await until(() => c.wareHouseList.length > 0, 'the warehouses');
    expect([c.typeList, toasts()]).toEqual([[], []]);
    // The name is filled in, so the check passes its first rule and stops at the missing type.
    expect(await c.sure()).toBe(false);
    expect([toasts(), c.taskName]).toEqual([['请选择类型'], '年末']);
  });
});

describe('editing a task not yet started', () => {
  it('sends the update of the base data with the stored type, and only name and person change', async () => {
    const args = await editArgumentsOf('wh-fixedCheck-0');
    const c = await form(args);
    // Of the rows asked about, only the person stays open in an edit, and the asset block is
    // hidden whatever the range is.
    expect([
      c.title,
      c.isLocked('类型'),
      c.isLocked('开始时间'),
      c.isLocked('结束时间'),
      c.isLocked('盘点部门'),
      c.isLocked('盘点人'),
      c.showsAssetBlock,
    ]).toEqual(['编辑', true, true, true, true, false, false]);
    expect(c.typeIndex).toBe(c.typeList.findIndex((t) => t.code === 1));
    // Read before the save, so the expected body is built from the values as they were and only
    // the name differs.
    const stored = (await tasks()).find((d) => d.id === 'wh-fixedCheck-0') as Body;
    c.setTaskName('改名后的盘点');
    expect(await c.sure()).toBe(true);
    expect(await sent(kFixedCheckPaths.update)).toEqual([
      {
        id: 'wh-fixedCheck-0',
        wareHouseId: stored.wareHouseId ?? '',
        wareHouseName: stored.wareHouseName ?? '',
        taskId: null,
        taskName: '改名后的盘点',
        rangeValue: stored.rangeValue ?? 1,
        taskEndTime: stored.taskEndTime ?? '',
        taskStartTime: stored.taskStartTime ?? '',
        type: stored.type,
        typeName: stored.typeName,
        dealOrgId: stored.dealOrgId ?? '',
        dealUserId: stored.dealUserId ?? '',
        status: 0,
      },
    ]);
    // An edit must go to the update path alone; a request to the save path would create a second
    // task.
    expect(await sent(kFixedCheckPaths.save)).toEqual([]);
    expect(keys()).toEqual(['kRefreshFixedCheckPage']);
  });

  it('a name typed before the lists arrive is kept: the edit values are copied once', async () => {
    // Holding back both dictionary answers leaves time to type a name first. The range answer runs
    // initEditParams, which must not put the stored name back.
    await backend.current.override({ path: '/api/config/dictionary/listTree', delayMs: 200, times: 2 });
    const args = await editArgumentsOf('wh-fixedCheck-0');
    const c = startController(ZUAddFixedCheckController, args, 'ZUAddFixedCheckPage9');
    open.push(c);
    c.setTaskName('先输入的名称');
    await until(() => c.typeList.length > 0, 'the types');
    await until(async () => (await backend.current.requests('/api/config/dictionary/listTree')).length === 2, 'both dictionaries');
    expect(c.taskName).toBe('先输入的名称');
  });

  it.each([
    ['no name', { taskName: '' }, '请选择任务名称'],
    ['no person', { dealUserName: '' }, '请选择处理人'],
  ])('refuses %s', async (_what, change, tip) => {
    // The times are given because their checks come before the one for the person. An edited task
    // also names the missing person differently: 请选择处理人 here, 请选择盘点人 for a new one.
    const c = await form({ ...(await editArgumentsOf('wh-fixedCheck-0')), ...change, startTime: '2024-06-01 09:00:00', endTime: '2024-06-02 09:00:00' });
    expect(await c.sure()).toBe(false);
    expect(toasts()).toEqual([tip]);
    expect(await sent(kFixedCheckPaths.update)).toEqual([]);
  });
});
