// The outbound form's paths: the save (a new document, or the
// edited draft when its id comes along), and the line records of an edited draft. Runs after
// warehouse.mjs and warehouse_docs.mjs, whose documents it writes into.
import { reply } from '../server.mjs';
import { companyTime } from '../time.mjs';
import { orgName, personOf } from '../warehouse_tasks.mjs';

const bad = (msg) => reply(400, { code: 400, msg });
const missing = (msg = '单据不存在') => reply(500, { code: 500, msg });
const now = () => companyTime();
/**
 * The position is the status number: 0 is a draft that can still be edited, 7 is issued.
 */
const STATUS_TEXT = ['待提交', '待审批', '审批中', '已拒绝', '已驳回', '已撤回', '已通过', '已出库'];
/** the asset type a work-order outbound is booked under */
const ASSET_TYPE = { id: 'ot-5', code: 5, name: '资产领用出库' };

/** Issued requisitions of the demo: some returned already, some still out. */
function requisitions(documents) {
  // The copies need an issued outbound of type 1 to start from. Without one, none are added.
  const seed = documents?.find((d) => d.kind === 'outbound' && d.type === 1 && d.status === 7);
  if (!seed) return;
  for (const [n, returned] of [
    [1, true],
    [2, false],
    [3, true],
  ]) {
    const id = `wh-outbound-r${n}`;
    // A deep copy keeps later line edits on one requisition from showing in the seed or in the
    // other copies.
    const doc = structuredClone(seed);
    Object.assign(doc, { id, number: `LL2024000${n}`, returned, gmtModify: `2024-03-0${n} 18:00:00` });
    // Lines are searched by id across the outbound documents, so each copy needs line ids of its
    // own, such as wh-outbound-r1-l1.
    if (Array.isArray(doc.materials)) doc.materials = doc.materials.map((l, i) => ({ ...l, id: `${id}-l${i + 1}`, outId: id }));
    documents.push(doc);
  }
}

export default function (api) {
  api.onReset((state) => {
    const types = state.fixtures.warehouse_docs?.inAndOut?.['1'];
    // The type is pushed into the fixture's own list, so the check keeps repeated resets from
    // adding it twice.
    if (Array.isArray(types) && !types.some((t) => Number(t.code) === ASSET_TYPE.code)) types.push({ ...ASSET_TYPE });
    state.data.warehouseOutbound = { saved: 0, lines: 0 };
    requisitions(state.data.warehouse?.documents);
  });
  const docs = () => api.state.data.warehouse.documents;
  const outbound = (id) => docs().find((d) => d.kind === 'outbound' && d.id === id);
  const counters = () => api.state.data.warehouseOutbound;
  // Gives the document together with the line's index, so that callers can change or remove it in
  // place. The index holds only until the materials array changes, so it is used at once.
  const lineOf = (id) => {
    for (const d of docs()) {
      if (d.kind !== 'outbound' || !Array.isArray(d.materials)) continue;
      const at = d.materials.findIndex((l) => l.id === id);
      if (at >= 0) return { doc: d, at };
    }
    return null;
  };
  const newLine = (doc, l) => {
    counters().lines += 1;
    // a saved line reads back with the stock it was chosen from, as the form showed it
    return { ...api.warehouseStockOf(l.materialId, doc.wareHouseId), ...l, id: `${doc.id}-n${counters().lines}`, outId: doc.id, num: Number(l.num) || 0 };
  };

  api.post('/api/warehouse/app/out/addWareHouseOut', ({ body }) => {
    if (!body?.wareHouseId) return bad('请选择仓库名称');
    if (!(Number(body.type) > 0)) return bad('请选择类型');
    if (!Array.isArray(body.materials) || body.materials.length === 0) return bad('请添加物资信息');
    if (body.materials.some((m) => !m?.materialId || !(Number(m.num) > 0))) return bad('物资数量错误');
    // Shared by the new save and the edit. It leaves out id, number, creator and creation time, so
    // editing keeps those. Optional fields missing from the request are reset to their defaults,
    // not kept.
    const fields = {
      wareHouseId: body.wareHouseId,
      wareHouseName: body.wareHouseName ?? '',
      type: Number(body.type),
      typeName: body.typeName ?? '',
      remark: body.remark ?? '',
      status: Number(body.status) || 0,
      fetchOrgId: body.fetchOrgId ?? null,
      fetchOrgName: body.fetchOrgId ? orgName(api.state.fixtures.kit_pickers.organizations, body.fetchOrgId) : null,
      fetchUserId: body.fetchUserId ?? null,
      fetchUserName: body.fetchUserId ? personOf(api.state, body.fetchUserId).name : null,
      fetchUserMobileNum: body.fetchUserId ? personOf(api.state, body.fetchUserId).phone : null,
      workOrderId: body.workOrderId ?? null,
      useUnitId: body.useUnitId ?? null,
      useUnitName: body.useUnitName ?? null,
      userName: body.userName ?? null,
      useAddress: body.useAddress ?? null,
      assetIds: body.assetIds ?? [],
      // the photos the form took
      files: Array.isArray(body.files) ? body.files : [],
      gmtModify: now(),
    };
    fields.statusDesc = STATUS_TEXT[fields.status] ?? '';
    // An id that finds no outbound is an error and does not fall through to creating a new
    // document.
    if (body.id != null) {
      // the edited draft is saved in place
      const doc = outbound(String(body.id));
      if (!doc) return missing();
      if (doc.status !== 0) return bad('单据已提交');
      Object.assign(doc, fields);
      // This follows the assign because newLine looks up stock in the document's current
      // warehouse. The lines are rebuilt with fresh ids, so line ids read before the save no
      // longer match.
      doc.materials = body.materials.map((l) => newLine(doc, l));
      return { code: 200, msg: 'success', data: doc.id };
    }
    // Counted only after the checks have passed, so refused requests use up no number. The first
    // save gives wh-outbound-s1 and OU20260001.
    counters().saved += 1;
    const id = `wh-outbound-s${counters().saved}`;
    const doc = {
      kind: 'outbound',
      id,
      number: `OU2026${String(counters().saved).padStart(4, '0')}`,
      creator: '10001',
      creatorName: '张三',
      mobileNum: '13800000000',
      gmtCreate: fields.gmtModify,
      haveAuth: true,
      returned: false,
      ...fields,
    };
    // Added after the document is built, because newLine reads its id and warehouse.
    doc.materials = body.materials.map((l) => newLine(doc, l));
    docs().push(doc);
    return { code: 200, msg: 'success', data: id };
  });

  api.post('/api/warehouse/manage/materialOutRelation/editMaterialOutRelation', ({ body }) => {
    const hit = lineOf(body?.id);
    if (!hit) return missing('明细不存在');
    if (!(Number(body.num) > 0)) return bad('物资数量错误');
    // Just the quantity changes; the stock figures stored with the line stay as they were.
    hit.doc.materials[hit.at].num = Number(body.num);
    return { code: 200, msg: 'success' };
  });

  api.post('/api/warehouse/manage/materialOutRelation/deleteMaterialOutRelation', ({ query, body }) => {
    const hit = lineOf(query.materialOutRelationId ?? body?.materialOutRelationId);
    if (!hit) return missing('明细不存在');
    hit.doc.materials.splice(hit.at, 1);
    return { code: 200, msg: 'success' };
  });

  api.post('/api/warehouse/manage/materialOutRelation/addMaterialOutRelationList', ({ body }) => {
    const doc = outbound(body?.outId);
    if (!doc) return missing();
    if (!Array.isArray(body.materialOutRelations) || body.materialOutRelations.length === 0) return bad('缺少物资明细');
    // One line without a material refuses the whole request before anything is added. Quantities
    // are not checked here, and newLine stores a missing one as 0.
    if (body.materialOutRelations.some((m) => !m?.materialId)) return bad('缺少物资');
    // Existing lines keep their ids and order, with the new ones after them. A document without a
    // materials list gets one.
    doc.materials = [...(doc.materials ?? []), ...body.materialOutRelations.map((l) => newLine(doc, l))];
    return { code: 200, msg: 'success' };
  });
}
