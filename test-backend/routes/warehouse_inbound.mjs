// The inbound form: the warehouses a form chooses from, purchase requisitions with their lines,
// the lines of an outbound being returned, the save and edit of an inbound document and the
// line records of an edited one. The documents live in warehouse.mjs; this module runs after it.
import { reply } from '../server.mjs';
import { companyTime } from '../time.mjs';

const bad = (msg) => reply(400, { code: 400, msg });
const missing = () => reply(500, { code: 500, msg: '单据不存在' });
const ok = () => ({ code: 200, msg: 'success' });
const now = () => companyTime();

/** A line as the backend stores it: the quantity under "num", whatever the client called it. */
function storedLine(item, id, inId) {
  // The names taken out here are the client's own keys, which must not reach the stored line. A
  // null item is treated as an empty one.
  const { number: _number, localNum: _localNum, isSelect: _isSelect, ...rest } = item ?? {};
  // id, inId and num come after the spread so that they replace whatever the client sent under
  // those names. A num of "3" is stored as 3, and a missing one as 0.
  return { ...rest, id, inId, num: Number(item?.num ?? 0) };
}

export default function (api) {
  const fx = () => api.state.fixtures.warehouse_inbound;
  // The counter starts again from 0 on each reset, so the ids made by nextId repeat from one reset
  // to the next.
  api.onReset((state) => {
    state.data.warehouseInbound = { seq: 0 };
    // inbound documents carry their date, and purchase entries their requisition
    const first = state.fixtures.warehouse_inbound.purchases[0];
    for (const d of state.data.warehouse?.documents ?? []) {
      if (d.kind !== 'entry') continue;
      // A date already present is kept. Otherwise the first ten characters of the creation time
      // are used: "2024-03-05 08:04:00" gives "2024-03-05".
      d.inDate ??= String(d.gmtCreate ?? '').slice(0, 10);
      if (d.type === 1 && !d.purchaseId) Object.assign(d, { purchaseId: first.id, purchaseCode: first.purchaseCode });
    }
  });
  const w = () => api.state.data.warehouse;
  const s = () => api.state.data.warehouseInbound;
  const findDoc = (kind, id) => w().documents.find((d) => d.kind === kind && d.id === id);
  // Line requests carry just the line's id, so its document is found by searching the entries.
  // Outbound lines are passed over, and an unknown id gives undefined.
  const lineOwner = (lineId) => w().documents.find((d) => d.kind === 'entry' && (d.materials ?? []).some((l) => l.id === lineId));
  // One counter serves new documents and added lines alike, so numbers skip within a prefix:
  // wh-entry-n1, then a line ending in a2, then wh-entry-n3.
  const nextId = (prefix) => `${prefix}${++s().seq}`;

  api.get('/api/warehouse/manage/warehouse/chooseWareHouseList', () => api.state.fixtures.warehouse_pickers.warehouses);

  // the misspelt paths are the backend's own
  api.post('/api/warehouse/mange/wareHousePurchase/getAllPurchaseIdSearch', ({ query, body }) => {
    // With no search text this is an empty string, which every purchase code includes, so the
    // whole list comes back.
    const text = String(query.wareHousePurchaseId ?? body?.wareHousePurchaseId ?? '');
    return fx()
      .purchases.filter((p) => p.purchaseCode.includes(text))
      .map(({ lines: _lines, ...p }) => p);
  });
  api.post('/api/warehouse/manger/materialPurchaseRelation/detailApp', ({ query, body }) => {
    const id = query.purchaseId ?? body?.purchaseId;
    if (!id) return bad('缺少采购需求单');
    const p = fx().purchases.find((x) => x.id === id);
    if (!p) return bad('采购需求单不存在');
    return p.lines.map((l) => ({ ...l, purchaseId: p.id, purchaseCode: p.purchaseCode }));
  });

  // lines of an issued outbound with what is still out
  api.post('/api/warehouse/manage/materialOutRelation/selectMaterialOutRelationList', ({ query, body }) => {
    const doc = findDoc('outbound', query.outId ?? body?.outId);
    if (!doc) return missing();
    // A line with no return booked yet has no unBackNum, so its full num counts as still out.
    return (doc.materials ?? []).map((l) => ({ ...l, unBackNum: l.unBackNum ?? l.num ?? 0 }));
  });

  api.post('/api/warehouse/app/in/addWareHouseIn', ({ body }) => {
    if (!body?.wareHouseId) return bad('请选择仓库名称');
    // Written as a negated comparison so that a missing or non-numeric type, which converts to
    // NaN, is refused too.
    if (!(Number(body.type) > 0)) return bad('请选择类型');
    if (!Array.isArray(body.materials) || body.materials.length === 0) return bad('请添加物资信息');
    if (Number(body.type) === 1 && !body.purchaseId) return bad('请选择采购需求单');
    // This must run before the document is built, because its number reads the same counter: the
    // first save after a reset gives wh-entry-n1 and EN20250001.
    const id = nextId('wh-entry-n');
    const status = Number(body.status ?? 0);
    const doc = {
      kind: 'entry',
      id,
      number: `EN${20250000 + s().seq}`,
      status,
      statusDesc: status === 0 ? '待提交' : '待审批',
      type: Number(body.type),
      typeName: body.typeName,
      materialType: body.materialType ?? 2,
      wareHouseId: body.wareHouseId,
      wareHouseName: body.wareHouseName,
      inDate: body.inDate,
      remark: body.remark,
      purchaseId: body.purchaseId ?? null,
      legalUnitId: body.legalUnitId ?? null,
      workOrderId: body.workOrderId ?? null,
      outId: body.outId ?? null,
      assetIds: body.assetIds ?? [],
      files: body.files ?? [],
      creatorName: '张三',
      mobileNum: '13800000001',
      haveAuth: true,
      gmtCreate: now(),
      gmtModify: now(),
    };
    // a return holds what came back: each line's returned quantity, the lines that need no return left out
    const out = body.outId ? findDoc('outbound', body.outId) : null;
    // With backNum 2 on one line and 0 on another, a single line with num 2 is stored. If outId
    // finds no outbound, the lines are taken as an ordinary entry's.
    const lines = out ? body.materials.filter((m) => Number(m?.backNum) > 0).map((m) => ({ ...m, num: Number(m.backNum) })) : body.materials;
    doc.materials = lines.map((m, n) => storedLine(m, `${id}-l${n + 1}`, id));
    w().documents.push(doc);
    // a return books the returned quantities back on the outbound
    if (out) {
      // This goes through the request's lines, not the stored ones: they still carry the
      // outbound's line ids, while storedLine has given the entry's lines new ids.
      for (const m of body.materials) {
        const line = (out.materials ?? []).find((l) => l.id === m?.id);
        // With 5 issued, returning 2 leaves 3, and a later return of 4 stops at 0 instead of going
        // negative.
        if (line) line.unBackNum = Math.max(0, (line.unBackNum ?? line.num ?? 0) - Number(m.backNum ?? 0));
      }
      // A line not returned at all still counts with its num, so the outbound is marked once
      // nothing remains on any line. An outbound without lines also passes this test.
      if ((out.materials ?? []).every((l) => (l.unBackNum ?? l.num ?? 0) === 0)) out.returned = true;
    }
    return ok();
  });

  api.post('/api/warehouse/app/in/editWareHouseIn', ({ body }) => {
    const doc = findDoc('entry', body?.id);
    if (!doc) return missing();
    if (doc.status !== 0) return bad('单据已提交');
    // A key absent from the request keeps its stored value, while one sent as null overwrites it.
    // Lines are not touched here; they have their own paths below.
    for (const k of ['remark', 'typeName', 'wareHouseId', 'wareHouseName', 'inDate', 'purchaseId', 'legalUnitId']) if (k in body) doc[k] = body[k];
    if ('type' in body) doc.type = Number(body.type);
    // Leaving status out keeps the draft at 0. Any other number closes the document to further
    // edits through the check above.
    doc.status = Number(body.status ?? 0);
    doc.gmtModify = now();
    return ok();
  });

  api.post('/api/warehouse/manage/materialInRelation/editMaterialInRelation', ({ body }) => {
    const doc = lineOwner(body?.id);
    if (!doc) return bad('明细不存在');
    const line = doc.materials.find((l) => l.id === body.id);
    if (!(Number(body.num) > 0)) return bad('数量错误');
    line.num = Number(body.num);
    return ok();
  });
  api.post('/api/warehouse/manage/materialInRelation/deleteMaterialInRelation', ({ query, body }) => {
    const lineId = query.materialInRelationId ?? body?.materialInRelationId;
    const doc = lineOwner(lineId);
    if (!doc) return bad('明细不存在');
    doc.materials = doc.materials.filter((l) => l.id !== lineId);
    return ok();
  });
  api.post('/api/warehouse/manage/materialInRelation/addMaterialInRelationList', ({ body }) => {
    const doc = findDoc('entry', body?.inId);
    if (!doc) return missing();
    if (!Array.isArray(body.materialInRelations) || body.materialInRelations.length === 0) return bad('缺少物资');
    // The "-a" ids cannot clash with the "-l" ids given when the entry was first saved.
    for (const item of body.materialInRelations) doc.materials.push(storedLine(item, nextId(`${doc.id}-a`), doc.id));
    return ok();
  });
}
