/*
 * Tests the controller behind the stocktaking task form, both for a new task and for editing a
 * stored one, against the test kit's backend. The helpers start a controller, wait for its lists
 * and fill it in; the tests then act on it and check the requests sent, the toasts, the navigation
 * and the backend's stored state. Faults and delays are set on the backend before the call they
 * should hit, and page openings are answered through a mock.
 */
import { describe, expect, it } from 'vitest';
import { until } from '@/testing/wait';
import { startController } from '@/platform/state/fake';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import type { Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUReceiverModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_receiver_model';
import { kChooseWareHouseListPath } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { ZUMaterialCheckController } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_list_controllers';
import { ZUCheckTypeModel } from '../Model/zu_check_type_model';
import { ZUAddCheckController, kCheckTaskPaths } from './zu_add_check_controller';
import { useStocktakingTest, type Body } from '@/testing/stocktaking_test_kit';

const kit = useStocktakingTest<ZUAddCheckController>();
/**
 * open is shared with the kit, and every controller started here is pushed into it. Read
 * backend.current at the time of use instead of taking it out here.
 */
const { backend, open, toasts, sent } = kit;

async function form(args?: Json): Promise<ZUAddCheckController> {
  // The name follows the number of open controllers, so two forms open at once do not share one.
  const c = startController(ZUAddCheckController, args, `ZUAddCheckPage${open.length}`);
  open.push(c);
  // Both lists are needed before anything is chosen: on an empty list findIndex would give -1.
  await until(() => c.wareHouseList.length > 0 && c.typeList.length > 0, 'warehouses and types');
  return c;
}

/** The edit arguments of a stored task as its list row's 编辑 builds them. */
async function editArgumentsOf(id: string): Promise<Json> {
  const task = (await backend.current.state()).warehouse.documents.find((d: Body) => d.id === id);
  // Taking the arguments from the list controller, not from a literal, ties the edit tests to what
  // the list really passes on.
  return kit.editArgumentsOf(new ZUMaterialCheckController(), ZURoutes.ZUAddCheckPage, task);
}

/** A new task filled in up to its range, with classes and materials both chosen on the way. */
async function filled(range: 1 | 2 | 3): Promise<ZUAddCheckController> {
  // Order matters below, because some choices empty others: the warehouse comes before the
  // materials, and the department before the person.
  const c = await form();
  c.setTaskName('五月盘点');
  c.chooseType(c.typeList.findIndex((t) => t.name === '年度盘点'));
  c.chooseTime('start', { shown: '2024-03-05 14:30', sent: '2024-03-05 14:30:00' });
  c.chooseTime('end', { shown: '2024-03-06 18:00', sent: '2024-03-06 18:00:00' });
  c.chooseWareHouse(c.wareHouseList.findIndex((w) => w.name === '二号仓库'));
  c.sureSelectDepartment({ enable: true, id: '3011', title: '前台组' });
  // Set after the department, since choosing a different department clears the person.
  c.dealUserId = 'u002';
  c.dealUserName = '组员002';
  // selectRange takes an index from 0, while rangeValue counts from 1: index 2 is 物资名称 and index 1
  // is 物资分类. Both blocks get filled here, so a test can tell whether the unused one leaks into the
  // request.
  c.selectRange(2);
  c.updateSelectedMaterialCategory([ZUCheckTypeModel.fromJson({ id: 'c12', name: '笔类' }), ZUCheckTypeModel.fromJson({ id: 'c211', name: '灯管' })]);
  c.selectRange(1);
  c.onlyAddMaterial([ZUMaterialListModel.fromJson({ id: 'm003', materialId: 'm003', name: '签字笔003' }), ZUMaterialListModel.fromJson({ id: 'm007' })]);
  // Ends on the range asked for, so range 3 becomes index 2; what was chosen under the other
  // ranges stays in the controller.
  c.selectRange(range - 1);
  return c;
}

describe('saving a new task', () => {
  // Columns: range name, rangeValue, the materialIdList and classifyIdList expected in the
  // request, and the field by which stored lines are compared.
  it.each([
    ['全部', 1, [], [], (l: Body) => l.materialId],
    ['物资分类', 2, [], ['c12', 'c211'], (l: Body) => l.classifyId],
    ['物资名称', 3, ['m003', 'm007'], [], (l: Body) => l.materialId],
  ] as const)('range %s sends only the ids of its own range', async (_name, range, materialIds, classIds, lineKey) => {
    const c = await filled(range);
    expect(await c.submit()).toBe(true);
    const [body] = await sent(kCheckTaskPaths.save);
    // Comparing the key list also pins the order of the keys, which toEqual on the whole body
    // ignores.
    expect(Object.keys(body)).toEqual([
      'dealOrgId',
      'dealUserId',
      'materialIdList',
      'classifyIdList',
      'rangeValue',
      'taskEndTime',
      'taskName',
      'taskStartTime',
      'type',
      'wareHouseId',
      'taskTime',
    ]);
    // The times go out in the sent form with seconds, once as separate fields and once as a pair
    // in taskTime. The list that does not belong to the range is sent empty, not left out.
    expect(body).toEqual({
      dealOrgId: '3011',
      dealUserId: 'u002',
      materialIdList: materialIds,
      classifyIdList: classIds,
      rangeValue: range,
      taskEndTime: '2024-03-06 18:00:00',
      taskName: '五月盘点',
      taskStartTime: '2024-03-05 14:30:00',
      type: 2,
      wareHouseId: 'wh2',
      taskTime: ['2024-03-05 14:30:00', '2024-03-06 18:00:00'],
    });
    // A successful save fires one refresh event and goes back once; the text on the form keeps the
    // shown time without seconds.
    expect([c.startTimeText, kit.fired.mock.calls.map(([e]) => e.key), kit.back.mock.calls.length]).toEqual([
      '2024-03-05 14:30',
      ['kRefreshMaterialCheckPage'],
      1,
    ]);
    // The request carried ids only, so the department, person and warehouse names checked below
    // were filled in by the backend.
    const stored = (await backend.current.state()).warehouse.documents.find((d: Body) => d.taskName === '五月盘点');
    // its start has come: the task waits to be counted, over the lines of its range
    expect(stored).toMatchObject({ status: 2, dealOrgName: '前台组', dealUserName: '组员002', wareHouseName: '二号仓库' });
    // Range 1 is not compared line by line. For range 2 two classes were sent, but the stored
    // lines all belong to c211; for range 3 they are exactly m003 and m007.
    if (range > 1) expect([...new Set(stored.materials.map(lineKey))]).toEqual(range === 2 ? ['c211'] : materialIds);
  });

  // Each row spoils one thing in an otherwise complete form. Department 3012 differs from the 3011
  // already chosen, which clears the person. The end time is assigned directly because chooseTime
  // would refuse 14:29 against a start of 14:30, and submit has to catch it by itself.
  it.each([
    ['no name', (c: ZUAddCheckController) => c.setTaskName(''), '请选择任务名称'],
    ['no person', (c: ZUAddCheckController) => c.sureSelectDepartment({ enable: true, id: '3012', title: '回访组' }), '请选择盘点人'],
    ['classes chosen under 物资名称 only', (c: ZUAddCheckController) => c.updateSelectedMaterialCategory([]), '请添加物资分类'],
    ['an end before the start', (c: ZUAddCheckController) => (c.endTime = '2024-03-05 14:29:00'), '结束时间不能早于开始时间'],
  ])('%s is refused and nothing is sent', async (_name, spoil, tip) => {
    // Range 2 makes the classes mandatory, which the row that empties them relies on.
    const c = await filled(2);
    spoil(c);
    expect(await c.submit()).toBe(false);
    expect(toasts()).toEqual([tip]);
    expect(await sent(kCheckTaskPaths.save)).toEqual([]);
  });

  it('a second tap while the save runs sends nothing; a failed save keeps the form and says why', async () => {
    const c = await filled(1);
    // The delay of 100 ms keeps the first save under way while the second submit is made, and
    // times: 1 limits the fault to one request.
    await backend.current.override({ path: kCheckTaskPaths.save, status: 500, body: { code: 500, msg: '仓库盘点中' }, delayMs: 100, times: 1 });
    const [first, second] = await Promise.all([c.submit(), c.submit()]);
    // Both answers are false for different reasons: the first save failed at the backend, the
    // second was turned away before sending. That is why one request and one toast are expected.
    expect([first, second]).toEqual([false, false]);
    expect(await sent(kCheckTaskPaths.save)).toHaveLength(1);
    expect(toasts()).toEqual(['仓库盘点中']);
    expect([kit.back.mock.calls.length, c.taskName]).toEqual([0, '五月盘点']);
  });
});

describe('a faulty backend', () => {
  // The first fault arrives with status 200 but an unusable body and gives the loading message;
  // the second breaks the connection and gives the network message.
  it.each([
    ['an HTML page for the types', { path: '/api/config/dictionary/listTree', status: 200, body: '<html>bad gateway</html>' }, '加载失败，请稍后重试！'],
    ['a dropped warehouse list', { path: kChooseWareHouseListPath, drop: true }, '网络不稳定，请稍后重试！'],
  ])('%s says so; what was typed stays', async (_name, fault, tip) => {
    await backend.current.override({ ...fault, times: 1 });
    // form() would not do here, as it waits for both lists and one of them fails; the test waits
    // for the toast instead.
    const c = startController(ZUAddCheckController, undefined, 'ZUAddCheckPage8');
    open.push(c);
    c.setTaskName('月末');
    await until(() => kit.toast.mock.calls.length > 0, 'the message');
    expect([toasts(), c.taskName]).toEqual([[tip], '月末']);
  });
});

describe('choosing', () => {
  it('an end before the start is not taken, from either sheet', async () => {
    const c = await form();
    // With no start chosen yet, any end is taken. After that a start of 15:00 is refused against
    // the end of 14:30, an equal start is accepted, and an end of 14:00 is refused against that
    // start.
    expect(c.chooseTime('end', { shown: '2024-03-05 14:30', sent: '2024-03-05 14:30:00' })).toBe(true);
    expect(c.chooseTime('start', { shown: '2024-03-05 15:00', sent: '2024-03-05 15:00:00' })).toBe(false);
    expect(c.chooseTime('start', { shown: '2024-03-05 14:30', sent: '2024-03-05 14:30:00' })).toBe(true);
    expect(c.chooseTime('end', { shown: '2024-03-05 14:00', sent: '2024-03-05 14:00:00' })).toBe(false);
    // A refused time leaves the earlier value in place, and each of the two refusals shows its own
    // toast.
    expect([c.startTime, c.endTimeText, toasts()]).toEqual([
      '2024-03-05 14:30:00',
      '2024-03-05 14:30',
      ['结束时间不能早于开始时间', '结束时间不能早于开始时间'],
    ]);
  });

  it('another warehouse empties the materials and keeps the classes; the same one keeps both', async () => {
    const c = await filled(3);
    // Choosing the current index again counts as no change, so the two materials and two classes
    // from filled() remain.
    c.chooseWareHouse(c.wareHouseIndex);
    expect([c.data.length, c.categoryList.length]).toEqual([2, 2]);
    c.chooseWareHouse(c.wareHouseList.findIndex((w) => w.name === '一号仓库'));
    expect([c.data.length, c.categoryList.length]).toEqual([0, 2]);
  });

  it('another department empties the person; the person page needs a department and fills the person', async () => {
    const c = await form();
    // Without a department the call ends in a toast and does not reach the person page.
    await c.selectUser();
    expect(toasts()).toEqual(['请选择盘点部门']);
    c.sureSelectDepartment({ enable: true, id: '3011', title: '前台组' });
    const person = ZUReceiverModel.fromJson({ personId: 'u005', personName: '组员005' });
    // kit.opened stands for opening a page, and its resolved value is the answer that page
    // returns.
    kit.opened.mockResolvedValueOnce({ receiverModel: person });
    await c.selectUser();
    // The person page gets a receiver model even though nobody has been chosen yet, along with the
    // department id to list people from.
    expect(kit.opened.mock.calls.at(-1)).toEqual([
      ZURoutes.ZUSelectReceiverPage,
      { receiverModel: expect.any(ZUReceiverModel), orgId: '3011', title: '选择盘点人' },
    ]);
    // The same department id keeps the person; only the change to 302 further down clears the id
    // and name. The receiverModel survives even that, so it does not tell whether a person is
    // currently set.
    c.sureSelectDepartment({ enable: true, id: '3011', title: '前台组' });
    expect([c.dealUserId, c.dealUserName]).toEqual(['u005', '组员005']);
    c.sureSelectDepartment({ enable: true, id: '302', title: '工程部' });
    expect([c.dealOrgName, c.dealUserId, c.dealUserName, c.receiverModel]).toEqual(['工程部', '', '', person]);
  });

  it('新增 needs a warehouse; the class page and the picker are opened for it and their answers replace the block', async () => {
    const c = await form();
    // Emptied by hand so that the first addAction finds no warehouse, whatever loading the lists
    // has set.
    c.wareHouseId = '';
    // Index 1 is the class range, which makes addAction open the class page.
    c.selectRange(1);
    await c.addAction();
    expect(toasts()).toEqual(['请选择仓库名称']);
    c.chooseWareHouse(0);
    const classes = [ZUCheckTypeModel.fromJson({ id: 'c1', name: '办公用品' })];
    kit.opened.mockResolvedValueOnce({ data: classes });
    await c.addAction();
    expect(kit.opened.mock.calls.at(-1)).toEqual([ZURoutes.ZUMaterialCheckSelectCategoryPage, { wareHouseId: 'wh1' }]);
    expect(c.categoryList).toEqual(classes);
    // An undefined answer means the page was left without a choice, and the classes chosen before
    // must stay.
    kit.opened.mockResolvedValueOnce(undefined);
    await c.addAction();
    expect(c.categoryList).toEqual(classes);
  });
});

describe('editing a task not started', () => {
  it('the stored values stand although the lists answer after a name was typed; the update sends no lines', async () => {
    const args = await editArgumentsOf('wh-check-0');
    // The override comes after the arguments are built. Its 150 ms delay leaves time to change the
    // form before the warehouses answer, and its single entry w1 is the warehouse of the stored
    // task.
    await backend.current.override({ path: kChooseWareHouseListPath, status: 200, body: [{ id: 'w1', name: '一号仓库' }], delayMs: 150, times: 1 });
    const c = startController(ZUAddCheckController, args, 'ZUAddCheckPage9');
    open.push(c);
    // Nothing is awaited since the start, so these values come from the arguments alone and not
    // from a list.
    expect([c.title, c.taskName, c.startTimeText, c.endTime, c.rangeValue, c.type]).toEqual([
      '编辑',
      '月度盘点33',
      '2024-05-01 09:00',
      '2024-05-31 18:00:00',
      1,
      1,
    ]);
    c.setTaskName('改名');
    c.chooseTime('end', { shown: '2024-06-01 18:00', sent: '2024-06-01 18:00:00' });
    await until(() => c.wareHouseList.length > 0 && c.typeList.length > 0, 'the lists');
    // The late lists only set the indexes that match the stored warehouse and type; they do not
    // undo the typed name or the new end.
    expect([c.taskName, c.endTime, c.wareHouseIndex, c.typeList[c.typeIndex]?.code]).toEqual(['改名', '2024-06-01 18:00:00', 0, 1]);
    // While editing, the warehouse cannot be changed and the range block is hidden.
    expect(c.baseInfoRows().find((r) => r.title === '仓库名称')?.disable).toBe(true);
    expect(c.showsRangeBlock).toBe(false);
    expect(await c.submit()).toBe(true);
    const [body] = await sent(kCheckTaskPaths.update);
    // Unlike a save, the update has no materialIdList, classifyIdList or taskTime, but it repeats
    // the id as taskId and adds the warehouse name, type name and status.
    expect(body).toEqual({
      id: 'wh-check-0',
      taskId: 'wh-check-0',
      wareHouseId: 'w1',
      wareHouseName: '一号仓库',
      taskName: '改名',
      rangeValue: 1,
      taskEndTime: '2024-06-01 18:00:00',
      taskStartTime: '2024-05-01 09:00:00',
      type: 1,
      typeName: '月度盘点',
      dealOrgId: '9002',
      dealUserId: '10001',
      status: 0,
    });
    expect(await sent(kCheckTaskPaths.save)).toEqual([]);
    expect((await backend.current.state()).warehouse.documents.find((d: Body) => d.id === 'wh-check-0')).toMatchObject({ taskName: '改名' });
  });

  it('without a person the edit asks for a 处理人', async () => {
    const c = await form(await editArgumentsOf('wh-check-0'));
    // 3011 differs from the stored department 9002, so the person is cleared and submit stops
    // there. The message differs from the 请选择盘点人 shown for a new task.
    c.sureSelectDepartment({ enable: true, id: '3011', title: '前台组' });
    expect(await c.submit()).toBe(false);
    expect(toasts()).toEqual(['请选择处理人']);
  });
});
