// Warehouse document lists for the demo: each kind filled up to 60 documents in every status,
// the kinds' document types, and the submit of a draft. The documents themselves live in
// warehouse.mjs (which answers the lists and details); this module runs after it.
import { reply } from '../server.mjs';
import { kCheckStatusText } from '../warehouse_tasks.mjs';

const PER_KIND = 60;
const SHARED_TEXT = ['待提交', '待审批', '审批中', '已拒绝', '已驳回', '已撤回', '已通过'];
/** The statuses of each kind, by number: a document holds one of its own kind's only. */
const STATUS_TEXT = {
  entry: [...SHARED_TEXT.slice(0, 6), '已入库'],
  outbound: [...SHARED_TEXT, '已出库'],
  frmLoss: SHARED_TEXT,
  transfer: SHARED_TEXT,
  propertyFrmLoss: SHARED_TEXT,
  propertyMaintenance: ['待提交', '待审批', '审批中', '已通过', '已拒绝'],
  check: kCheckStatusText,
  fixedCheck: kCheckStatusText,
};

const pad = (n) => String(n).padStart(2, '0');

/** Copies of a kind's seeded documents with their own ids, numbers, statuses and times. */
const TYPES_OF = {
  entry: (f) => f.inAndOut['0'],
  outbound: (f) => f.inAndOut['1'],
  check: (f) => f.dictionaries.CHECK_TASK_TYPE,
  fixedCheck: (f) => f.dictionaries.CHECK_TASK_TYPE,
  frmLoss: (f) => f.dictionaries.REPORTLOSS_TYPE,
  propertyFrmLoss: (f) => f.dictionaries.REPORTLOSS_TYPE,
  transfer: (f) => f.dictionaries.TRANSFER_TYPE,
  propertyMaintenance: (f) => f.dictionaries.MAINTAIN_TYPE,
};

function fill(documents, fixture) {
  for (const kind of Object.keys(STATUS_TEXT)) {
    const seeds = documents.filter((d) => d.kind === kind);
    if (seeds.length === 0) continue;
    // documents carry a type's code as the backend stores it: a number, or the maintenance text
    const kindTypes = TYPES_OF[kind](fixture)
      .filter((t) => t.code != null)
      .map((t) => ({ code: kind === 'propertyMaintenance' ? t.code : Number(t.code), name: t.name }));
    for (let i = seeds.length; i < PER_KIND; i++) {
      const seed = seeds[i % seeds.length];
      const status = i % STATUS_TEXT[kind].length;
      const id = `wh-${kind}-d${i}`;
      // every status meets every type
      const type = kindTypes[Math.floor(i / STATUS_TEXT[kind].length) % Math.max(1, kindTypes.length)];
      const day = 1 + (i % 28);
      const doc = structuredClone(seed);
      Object.assign(doc, {
        id,
        number: `${String(seed.number ?? 'DOC').replace(/\d+$/, '')}${9000 + i}`,
        status,
        statusDesc: STATUS_TEXT[kind][status],
        gmtCreate: `2024-03-${pad(day)} 08:${pad(i % 60)}:00`,
        gmtModify: `2024-03-${pad(day)} 09:${pad(i % 60)}:00`,
      });
      if (type) Object.assign(doc, { type: type.code, typeName: type.name });
      // the demo user may confirm an issue; every other issued outbound is still out
      doc.haveAuth = true;
      if (kind === 'outbound') doc.returned = Math.floor(i / 8) % 2 === 1;
      delete doc.taskEndInSeconds;
      if (Array.isArray(doc.materials)) doc.materials = doc.materials.map((l, n) => ({ ...l, id: `${id}-l${n + 1}` }));
      documents.push(doc);
    }
  }
}

/** The documents the demo web module opens by their ids. */
function webDemoDocuments(documents) {
  for (const [seedId, id, number] of [
    ['wh-outbound-7', 'OUT-1', 'OUT20240001'],
    ['wh-entry-6', 'IN-1', 'IN20240001'],
  ]) {
    const seed = documents.find((d) => d.id === seedId);
    if (!seed || documents.some((d) => d.id === id)) continue;
    const doc = structuredClone(seed);
    Object.assign(doc, { id, number });
    if (Array.isArray(doc.materials)) doc.materials = doc.materials.map((l, n) => ({ ...l, id: `${id}-l${n + 1}` }));
    documents.push(doc);
  }
}

const SUBMITS = {
  entry: ['/api/warehouse/app/in/submitWareHouseIn', 'wareHouseInId'],
  outbound: ['/api/warehouse/app/out/submitWareHouseOut', 'wareHouseOutId'],
  frmLoss: ['/api/warehouse/app/warehouse/report/submitWareHouseReport', 'wareHouseReportId'],
  transfer: ['/api/warehouse/app/warehouse/change/submitWareHouseChange', 'wareHouseChangeId'],
  propertyFrmLoss: ['/api/warehouse/app/asset/report/submitWareHouseReport', 'fixedMaterialReportId'],
};

export default function (api) {
  const fx = () => api.state.fixtures.warehouse_docs;
  api.onReset((state) => {
    const w = state.data.warehouse;
    if (!w) return;
    fill(w.documents, state.fixtures.warehouse_docs);
    webDemoDocuments(w.documents);
  });
  const find = (kind, id) => api.state.data.warehouse.documents.find((d) => d.kind === kind && d.id === id);

  for (const [kind, [path, key]] of Object.entries(SUBMITS)) {
    api.post(path, ({ query, body }) => {
      const id = query[key] ?? body?.[key];
      if (!id) return reply(400, { code: 400, msg: '缺少单据编号' });
      const doc = find(kind, id);
      if (!doc) return reply(500, { code: 500, msg: '单据不存在' });
      if (doc.status !== 0) return reply(400, { code: 400, msg: '单据已提交' });
      doc.status = 1;
      doc.statusDesc = '待审批';
      return { code: 200, msg: 'success' };
    });
  }

  // inbound (0) and outbound (1) types
  api.get('/api/warehouse/assetAccount/inAndOutType', ({ query }) => {
    return fx().inAndOut[String(query.type)] ?? reply(400, { code: 400, msg: '类型参数错误' });
  });

  api.post('/api/config/dictionary/listTree', ({ body }) => {
    const rows = fx().dictionaries[body?.dictionaryCode];
    return rows ?? reply(400, { code: 400, msg: '字典不存在' });
  });
}
