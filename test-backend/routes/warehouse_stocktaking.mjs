// Material stock-taking tasks: the save and the edit of a task, and the demo's large task. The
// lists, details, counts, cancel and delete of the tasks are answered by warehouse.mjs; this module
// runs after the other warehouse modules, so its tasks are not copied into the demo lists.
import { reply } from '../server.mjs';
import { TIME, companyTime } from '../time.mjs';
import { orgName } from '../warehouse_tasks.mjs';

const bad = (msg) => reply(400, { code: 400, msg });
/** The demo's stock of a class that a task counts: its first materials in the warehouse. */
const PER_CLASS = 3;
/**
 * Also sets the last line's suffix in the demo task, which runs from "-l1" to "-l200".
 */
const LARGE_LINES = 200;

function line(task, m, n) {
  return {
    id: `${task}-l${n}`,
    checkId: task,
    materialId: m.id,
    materialName: m.name,
    name: m.name,
    code: `MC${m.id.slice(1)}`,
    norms: m.norms,
    unitName: m.unitName,
    barCode: `69000${m.id.slice(1)}`,
    classifyId: m.classifyId,
    classifyName: m.classifyName,
    num: m.stock,
    materialType: 2,
  };
}

/** A task of 200 lines in progress, half of them counted. */
function largeTask() {
  // The reset hook looks for this same literal, so the two must change together.
  const id = 'wh-check-200';
  const materials = Array.from({ length: LARGE_LINES }, (_, i) => ({
    id: `${id}-l${i + 1}`,
    checkId: id,
    materialId: `m-big-${i + 1}`,
    materialName: `盘点物资${String(i + 1).padStart(3, '0')}`,
    name: `盘点物资${String(i + 1).padStart(3, '0')}`,
    norms: `规格${i % 4}`,
    unitName: '个',
    barCode: `6900200${String(i).padStart(4, '0')}`,
    num: 10 + (i % 7),
    materialType: 2,
    ...(i % 2 === 0 ? { checkNum: 10 + (i % 5) } : {}),
  }));
  // Lines at an even index carry "checkNum": index 0 has num 10 and checkNum 10, index 6 has num
  // 16 and checkNum 11, index 5 has none. The end time is two hours after the moment the task is
  // built, while the other times are fixed.
  return {
    kind: 'check',
    id,
    number: 'CH20240200',
    status: 4,
    statusDesc: '盘点中',
    type: 1,
    typeName: '月度盘点',
    taskName: '年中全仓盘点',
    taskStartTime: '2024-06-01 09:00:00',
    taskEndTime: companyTime(Date.now() + 2 * 3600 * 1000),
    dealOrgId: '3011',
    dealOrgName: '前台组',
    dealUserId: 'u001',
    dealUserName: '组员001',
    operatorName: '张三',
    mobileNum: '13800000001',
    wareHouseId: 'wh1',
    wareHouseName: '一号仓库',
    rangeValue: 1,
    creatorName: '张三',
    gmtCreate: '2024-06-01 08:30:00',
    gmtModify: '2024-06-01 09:00:00',
    materials,
  };
}

export default function (api) {
  // Looked up on every call, so no handler keeps hold of an array from before a reset.
  const docs = () => api.state.data.warehouse.documents;
  api.onReset(() => {
    if (!docs().some((d) => d.id === 'wh-check-200')) docs().push(largeTask());
  });

  /** The lines a new task counts, by its range. */
  const linesOf = (task, body) => {
    // Narrowing to the chosen warehouse comes first, so a listed material id from another
    // warehouse is dropped without an error.
    const stock = api.state.data.warehousePickers.materials.filter((m) => m.wareHouseId === body.wareHouseId);
    let picked;
    // Range 3 keeps the order of the stock, not of the request. Range 2 takes up to PER_CLASS
    // materials for each class sent, and any other range takes the first 12.
    if (body.rangeValue === 3) picked = stock.filter((m) => body.materialIdList.includes(m.id));
    else if (body.rangeValue === 2) picked = body.classifyIdList.flatMap((c) => stock.filter((m) => m.classPath.includes(String(c))).slice(0, PER_CLASS));
    else picked = stock.slice(0, 12);
    return [...new Map(picked.map((m) => [m.id, m])).values()].map((m, i) => line(task, m, i + 1));
  };

  api.post('/api/warehouse/app/warehouse/check/save', ({ body }) => {
    // A missing body is refused here, which lets the checks below read its fields directly.
    if (!body?.taskName || !body.wareHouseId || !body.dealUserId) return bad('任务信息不完整');
    if (!TIME.test(body.taskStartTime ?? '') || !TIME.test(body.taskEndTime ?? '')) return bad('任务时间格式错误');
    // Compared as text, which follows time order for zero-padded, year-first values such as
    // "2024-06-01 09:00:00". Equal times pass.
    if (body.taskEndTime < body.taskStartTime) return bad('结束时间不能早于开始时间');
    // Both lists must be arrays whatever the range, and the range must be a number: the text "2"
    // is refused.
    if (![1, 2, 3].includes(body.rangeValue) || !Array.isArray(body.materialIdList) || !Array.isArray(body.classifyIdList)) return bad('盘点范围错误');
    if (body.rangeValue === 2 && body.classifyIdList.length === 0) return bad('请添加物资分类');
    if (body.rangeValue === 3 && body.materialIdList.length === 0) return bad('请添加物资信息');
    const warehouse = api.state.fixtures.warehouse_pickers.warehouses.find((w) => w.id === body.wareHouseId);
    if (!warehouse) return bad('仓库不存在');
    const n = docs().filter((d) => String(d.id).startsWith('wh-check-new-')).length + 1;
    const id = `wh-check-new-${n}`;
    const lines = linesOf(id, body);
    const type = (api.state.fixtures.warehouse_docs.dictionaries.CHECK_TASK_TYPE ?? []).find((t) => Number(t.code) === body.type);
    const person = api.state.data.warehousePickers.persons.find((p) => p.id === body.dealUserId);
    // a task whose start has come is waiting to be counted at once
    const started = body.taskStartTime <= companyTime();
    // With n = 7 the number reads CHXJ0007. Status 0 is the one that the update below still
    // accepts.
    docs().push({
      kind: 'check',
      id,
      number: `CHXJ${String(n).padStart(4, '0')}`,
      status: started ? 2 : 0,
      statusDesc: started ? '待盘点' : '未开始',
      type: body.type,
      typeName: type?.name ?? '',
      taskName: body.taskName,
      taskStartTime: body.taskStartTime,
      taskEndTime: body.taskEndTime,
      dealOrgId: body.dealOrgId,
      dealOrgName: orgName(api.state.fixtures.kit_pickers.organizations, body.dealOrgId) ?? '',
      dealUserId: body.dealUserId,
      dealUserName: person?.userName ?? '',
      operatorName: '张三',
      creatorName: '张三',
      mobileNum: '13800000001',
      wareHouseId: body.wareHouseId,
      wareHouseName: warehouse.name,
      rangeValue: body.rangeValue,
      gmtCreate: companyTime(),
      gmtModify: companyTime(),
      materials: lines,
    });
    return { code: 200, msg: 'success' };
  });

  api.post('/api/warehouse/app/warehouse/check/update', ({ body }) => {
    const doc = docs().find((d) => d.kind === 'check' && d.id === body?.id);
    if (!doc) return reply(500, { code: 500, msg: '单据不存在' });
    // The save gives status 0 to a task whose start lies ahead, so a task saved with a start
    // already reached is refused here.
    if (doc.status !== 0) return bad('任务已开始，不能修改');
    if (!body.taskName || !TIME.test(body.taskStartTime ?? '') || !TIME.test(body.taskEndTime ?? '')) return bad('任务信息不完整');
    if (body.taskEndTime < body.taskStartTime) return bad('结束时间不能早于开始时间');
    // All seven keys are overwritten from the body, so the form has to send each of them. The
    // warehouse, the range and the counted lines stay as they were saved.
    for (const k of ['taskName', 'taskStartTime', 'taskEndTime', 'type', 'typeName', 'dealOrgId', 'dealUserId']) doc[k] = body[k];
    const person = api.state.data.warehousePickers.persons.find((p) => p.id === body.dealUserId);
    if (person) doc.dealUserName = person.userName;
    const org = orgName(api.state.fixtures.kit_pickers.organizations, body.dealOrgId);
    if (org) doc.dealOrgName = org;
    doc.gmtModify = companyTime();
    return { code: 200, msg: 'success' };
  });
}
