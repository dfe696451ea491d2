// Fixed-asset stock-taking tasks: the save and the edit of a task. The lists, details, start,
// results, cancel and delete of the tasks are answered by warehouse.mjs.
import { reply } from '../server.mjs';
import { TIME, companyTime } from '../time.mjs';
import { orgName } from '../warehouse_tasks.mjs';

const bad = (msg) => reply(400, { code: 400, msg });
/** The demo's assets a class-wide or all-assets task counts. */
const PER_RANGE = 6;

/** The task's lines, one per material, each with the assets found for it. */
function resultsOf(task, assets, materials) {
  // A Map keeps insertion order, so line numbers follow the order in which each material first
  // appears among the assets.
  const byMaterial = new Map();
  for (const a of assets) {
    if (!byMaterial.has(a.materialId)) byMaterial.set(a.materialId, []);
    byMaterial.get(a.materialId).push(a);
  }
  // Ids come from positions: for task T, the second asset of the first material becomes T-l1-a2. A
  // material missing from the list still gets its line, with empty texts.
  return [...byMaterial.entries()].map(([materialId, list], i) => {
    const m = materials.find((x) => x.id === materialId);
    return {
      materialInfo: {
        id: `${task}-l${i + 1}`,
        materialId,
        materialName: m?.name ?? '',
        name: m?.name ?? '',
        norms: m?.norms ?? '',
        unitName: m?.unitName ?? '',
      },
      num: list.length,
      result: null,
      assetsDetails: list.map((a, j) => ({
        id: `${task}-l${i + 1}-a${j + 1}`,
        assetCode: a.assetCode,
        assetName: a.assetName,
        materialType: 1,
        status: 2,
        fetchOrgName: a.useUnitName,
        fetchUserName: a.userName,
      })),
    };
  });
}

export default function (api) {
  const docs = () => api.state.data.warehouse.documents;
  const pickers = () => api.state.data.warehousePickers;

  // Relies on the save's checks that both lists are arrays. Range 3 takes exactly the listed
  // assets, without the PER_RANGE cut, and an unknown id adds nothing.
  const assetsOf = (body) => {
    const all = pickers().assets;
    if (body.rangeValue === 3) return all.filter((a) => body.assetsIdList.includes(a.id));
    // A class matches anywhere on an asset's class path, so choosing a parent class also brings in
    // the assets of the classes below it. The ids are turned into strings before the comparison.
    if (body.rangeValue === 2) return all.filter((a) => body.classifyIdList.some((c) => a.classPath.includes(String(c)))).slice(0, PER_RANGE);
    return all.slice(0, PER_RANGE);
  };

  api.post('/api/warehouse/app/assetsCheck/save', ({ body }) => {
    if (!body?.taskName || !body.dealUserId) return bad('任务信息不完整');
    if (!TIME.test(body.taskStartTime ?? '') || !TIME.test(body.taskEndTime ?? '')) return bad('任务时间格式错误');
    // This compares strings, so it relies on the format TIME accepts sorting in time order. Equal
    // start and end times pass.
    if (body.taskEndTime < body.taskStartTime) return bad('结束时间不能早于开始时间');
    // The match is strict: the number 2 passes and the string "2" is refused. Both lists must be
    // arrays even for range 1, which uses neither.
    if (![1, 2, 3].includes(body.rangeValue) || !Array.isArray(body.assetsIdList) || !Array.isArray(body.classifyIdList)) return bad('盘点范围错误');
    if (body.rangeValue === 2 && body.classifyIdList.length === 0) return bad('请添加资产分类');
    if (body.rangeValue === 3 && body.assetsIdList.length === 0) return bad('请添加资产信息');
    const id = `wh-fixedCheck-new-${docs().filter((d) => String(d.id).startsWith('wh-fixedCheck-new-')).length + 1}`;
    // The dictionary code is converted to a number, but body.type is not, so a type sent as a
    // string finds no name and typeName stays empty.
    const type = (api.state.fixtures.warehouse_docs.dictionaries.CHECK_TASK_TYPE ?? []).find((t) => Number(t.code) === body.type);
    const person = pickers().persons.find((p) => p.id === body.dealUserId);
    const results = resultsOf(id, assetsOf(body), pickers().materials);
    // The length is read before the push, so with 480 documents present the new number is
    // FI20240480. Below, materials and materialAssetsDetails share the same materialInfo objects,
    // so a change made to a line through one shows in the other.
    docs().push({
      kind: 'fixedCheck',
      id,
      number: `FI2024${String(docs().length).padStart(4, '0')}`,
      status: 0,
      statusDesc: '未开始',
      type: body.type,
      typeName: type?.name ?? '',
      materialType: 1,
      taskName: body.taskName,
      taskStartTime: body.taskStartTime,
      taskEndTime: body.taskEndTime,
      dealOrgId: body.dealOrgId,
      dealOrgName: orgName(api.state.fixtures.kit_pickers.organizations, body.dealOrgId) ?? '',
      dealUserId: body.dealUserId,
      dealUserName: person?.userName ?? '',
      operatorName: '张三',
      mobileNum: '13800000001',
      wareHouseId: body.wareHouseId ?? '',
      rangeValue: body.rangeValue,
      gmtModify: companyTime(),
      materials: results.map((r) => r.materialInfo),
      materialAssetsDetails: results,
    });
    return { code: 200, msg: 'success' };
  });

  api.post('/api/warehouse/app/assetsCheck/update', ({ body }) => {
    const doc = docs().find((d) => d.kind === 'fixedCheck' && d.id === body?.id);
    if (!doc) return reply(500, { code: 500, msg: '单据不存在' });
    if (doc.status !== 0) return bad('任务已开始，不能修改');
    if (!body.taskName || !TIME.test(body.taskStartTime ?? '') || !TIME.test(body.taskEndTime ?? '')) return bad('任务信息不完整');
    // Each of these keys is overwritten, so one left out of the request becomes undefined. The
    // range and the counted lines stay as the save built them.
    for (const k of ['taskName', 'taskStartTime', 'taskEndTime', 'type', 'typeName', 'dealOrgId', 'dealUserId']) doc[k] = body[k];
    // The names are looked up from the ids. When an id finds nothing, the name already stored is
    // kept.
    const person = pickers().persons.find((p) => p.id === body.dealUserId);
    if (person) doc.dealUserName = person.userName;
    const org = orgName(api.state.fixtures.kit_pickers.organizations, body.dealOrgId);
    if (org) doc.dealOrgName = org;
    doc.gmtModify = companyTime();
    return { code: 200, msg: 'success' };
  });
}
