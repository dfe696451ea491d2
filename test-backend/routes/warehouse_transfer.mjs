// The transfer and material write-off forms' paths: the out-warehouses, the saves (a new document,
// or the edited draft in place when its id comes along) and the line records of an edited draft.
// Runs after warehouse.mjs, whose documents and report lines it writes into.
import { reply } from '../server.mjs';
import { companyTime } from '../time.mjs';
import { personOf } from '../warehouse_tasks.mjs';

const bad = (msg) => reply(400, { code: 400, msg });
const missing = (msg = '单据不存在') => reply(500, { code: 500, msg });
const now = () => companyTime();
/**
 * The position is the status number: 0 gives 待提交 and 6 gives 已通过.
 */
const STATUS_TEXT = ['待提交', '待审批', '审批中', '已拒绝', '已驳回', '已撤回', '已通过'];

/** What differs between the two kinds: the line's owner key and the checks of the header. */
const KINDS = {
  transfer: {
    owner: 'changeId',
    prefix: 'TR',
    // Returns the first refusal as text, or null when the header is complete. The first test also
    // catches a missing body, so it has to stay first.
    header(body) {
      if (!body?.inWareHouseId) return '请选择调入仓库';
      if (!body.outWareHouseId) return '请选择调出仓库';
      if (body.inWareHouseId === body.outWareHouseId) return '调入仓库与调出仓库不能相同';
      return null;
    },
    // The out-warehouse is stored a second time as the document's own warehouse.
    fields: (b) => ({
      inWareHouseId: b.inWareHouseId,
      inWareHouseName: b.inWareHouseName ?? '',
      outWareHouseId: b.outWareHouseId,
      outWareHouseName: b.outWareHouseName ?? '',
      wareHouseId: b.outWareHouseId,
      wareHouseName: b.outWareHouseName ?? '',
      typeName: b.typeName ?? '',
    }),
  },
  frmLoss: {
    owner: 'reportId',
    prefix: 'FR',
    header(body) {
      if (!body?.wareHouseId) return '请选择仓库名称';
      if (!body.reportOrgId || !body.reportUserId) return '请选择报损人';
      if (!body.reportTime) return '请选择报损时间';
      return null;
    },
    // The phone is looked up from the reporter's id rather than taken from the form, which is why
    // this kind needs the state.
    fields: (b, state) => ({
      wareHouseId: b.wareHouseId,
      wareHouseName: b.wareHouseName ?? '',
      typeName: b.typeName ?? '',
      materialTypeName: b.materialTypeName ?? '',
      reportOrgId: b.reportOrgId,
      reportOrgName: b.reportOrgName ?? '',
      reportUserId: b.reportUserId,
      reportUserName: b.reportUserName ?? '',
      reportManMobileNum: personOf(state, b.reportUserId).phone,
      reportTime: b.reportTime,
    }),
  },
};

/** Drafts of fixed assets of both kinds, over the first asset material of 一号仓库 (after warehouse_docs.mjs filled the lists). */
function assetDrafts(state) {
  const wh = state.data.warehouse;
  // Without a fixed asset in wh1 there is nothing to build the lines from, and the generated
  // drafts stay in place.
  const m = state.data.warehousePickers?.materials.find((x) => x.materialType === 1 && x.wareHouseId === 'wh1');
  if (!wh || !m) return;
  // The owner key is computed: "changeId" for the transfer's line, "reportId" for the write-off's.
  const line = (id, owner) => ({
    id: `${id}-l1`,
    materialId: m.id,
    materialName: m.name,
    name: m.name,
    unitName: m.unitName,
    norms: m.norms,
    num: 1,
    materialType: 1,
    [owner]: id,
  });
  // The spread below is shallow, so both drafts hold the same "files" array; give a draft a new
  // array instead of pushing into it.
  const base = {
    status: 0,
    statusDesc: '待提交',
    materialType: 1,
    creator: '10001',
    creatorName: '张三',
    mobileNum: '13800000001',
    gmtCreate: '2024-03-01 08:56:00',
    gmtModify: '2024-03-01 09:56:00',
    haveAuth: true,
    remark: '',
    files: [],
  };
  // two generated drafts become the asset drafts, so every kind keeps its number of documents
  const drafts = [
    {
      ...base,
      kind: 'transfer',
      id: 'wh-transfer-a0',
      number: 'TR20240090',
      // a transfer's own type; its material type (固定资产) is "materialType"
      type: 1,
      typeName: '仓库调拨',
      inWareHouseId: 'wh2',
      inWareHouseName: '二号仓库',
      outWareHouseId: 'wh1',
      outWareHouseName: '一号仓库',
      wareHouseId: 'wh1',
      wareHouseName: '一号仓库',
      materials: [line('wh-transfer-a0', 'changeId')],
    },
    {
      ...base,
      kind: 'frmLoss',
      id: 'wh-frmLoss-a0',
      number: 'FR20240090',
      type: 1,
      typeName: '损坏报损',
      wareHouseId: 'wh1',
      wareHouseName: '一号仓库',
      reportOrgId: '301',
      reportOrgName: '客服部',
      reportUserId: '10001',
      reportUserName: '张三',
      reportTime: '2024-04-01 09:30:00',
      materials: [line('wh-frmLoss-a0', 'reportId')],
    },
  ];
  for (const draft of drafts) {
    // The draft takes over the index of "wh-transfer-d56" or "wh-frmLoss-d56", which keeps the
    // list's order and length. When that id is not found, the draft is left out.
    const at = wh.documents.findIndex((d) => d.kind === draft.kind && d.id === `wh-${draft.kind}-d56`);
    if (at >= 0) wh.documents[at] = draft;
  }
  // a new list: the fixtures' own stays as it is
  wh.reportLines = [...wh.reportLines, line('wh-frmLoss-a0', 'reportId')];
}

export default function (api) {
  api.onReset((state) => {
    // Both counters restart with the data, so the first document saved after a reset ends in "-s1"
    // and the first new line in "-n1".
    state.data.warehouseTransfer = { saved: 0, lines: 0 };
    assetDrafts(state);
  });
  const wh = () => api.state.data.warehouse;
  const counters = () => api.state.data.warehouseTransfer;
  const find = (kind, id) => wh().documents.find((d) => d.kind === kind && d.id === id);

  /** A write-off's lines live in the report lines too, which its detail page reads. */
  const linesOf = (kind, doc) => {
    if (kind !== 'frmLoss') return doc.materials ?? [];
    const held = wh().reportLines.filter((l) => l.reportId === doc.id);
    // Report lines win when there are any. The document's own lines serve as the fallback, and
    // once the last line is deleted both sides are empty.
    return held.length > 0 || !Array.isArray(doc.materials) ? held : doc.materials;
  };
  // The one place that writes lines. A write-off has to be updated in both stores, because linesOf
  // prefers the report lines and would go on answering the old ones. The copies put there are
  // clones, so a change to one side does not reach the other.
  const setLines = (kind, doc, lines) => {
    doc.materials = lines;
    doc.gmtModify = now();
    if (kind === 'frmLoss') wh().reportLines = [...wh().reportLines.filter((l) => l.reportId !== doc.id), ...lines.map((l) => structuredClone(l))];
  };
  // The line counter is shared by both kinds and all documents, so the ids within one document can
  // have gaps, such as "-n1" and "-n4".
  const newLine = (kind, doc, l) => {
    counters().lines += 1;
    // a saved line reads back with the stock it was chosen from, as the form showed it
    const from = doc.outWareHouseId ?? doc.wareHouseId;
    // The order of the spreads matters: the form's values override the stock's, and the id, owner
    // and quantity override both. A quantity "3" is stored as 3, and one that is not a number as
    // 0.
    return { ...api.warehouseStockOf(l.materialId, from), ...l, id: `${doc.id}-n${counters().lines}`, [KINDS[kind].owner]: doc.id, num: Number(l.num) || 0 };
  };
  // Searches every document of the kind, since a request names just the line. The array returned
  // is a copy, but the line objects in it are shared: callers replace an entry and hand the array
  // to setLines.
  const lineOf = (kind, id) => {
    for (const d of wh().documents) {
      if (d.kind !== kind) continue;
      const lines = linesOf(kind, d);
      const at = lines.findIndex((l) => l.id === id);
      if (at >= 0) return { doc: d, lines: [...lines], at };
    }
    return null;
  };

  api.get('/api/warehouse/manage/warehouse/chooseAllWareHouseList', () => api.state.fixtures.warehouse_pickers.warehouses);

  // Takes the kind once at registration and returns the handler, so both forms share the same
  // steps.
  const save =
    (kind) =>
    ({ body }) => {
      const refusal = KINDS[kind].header(body);
      if (refusal) return bad(refusal);
      // Written as a negated comparison so that a missing or non-numeric type, which becomes NaN,
      // is refused together with zero and negative ones.
      if (!(Number(body.type) > 0)) return bad('请选择类型');
      if (!Array.isArray(body.materials) || body.materials.length === 0) return bad('请添加物资信息');
      if (body.materials.some((m) => !m?.materialId || !(Number(m.num) > 0))) return bad('物资数量错误');
      // A missing or unreadable status counts as 0, a draft.
      const status = Number(body.status) || 0;
      // Shared by creation and edit. "files" is not among these fields, so an edited draft keeps
      // the files it was created with.
      const fields = {
        ...KINDS[kind].fields(body, api.state),
        type: Number(body.type),
        materialType: Number(body.materialType) || null,
        remark: body.remark ?? '',
        status,
        statusDesc: STATUS_TEXT[status] ?? '',
        assetIds: body.assetIds ?? [],
      };
      // Null and undefined both mean a new document; any other id has to match an existing one of
      // this kind.
      if (body.id != null) {
        // the edited draft is saved in place, with the lines the form holds
        const doc = find(kind, String(body.id));
        if (!doc) return missing();
        if (doc.status !== 0) return bad('单据已提交');
        // Has to come before the lines are built, because newLine reads the warehouse from the
        // document and must see the newly chosen one.
        Object.assign(doc, fields);
        // Replaces all lines, and every line gets a new id even when the form sent the old one
        // back.
        setLines(
          kind,
          doc,
          body.materials.map((l) => newLine(kind, doc, l)),
        );
        return { code: 200, msg: 'success', data: doc.id };
      }
      // One counter numbers both kinds: after a transfer "wh-transfer-s1", the next write-off is
      // "wh-frmLoss-s2" with the number FR20260002.
      counters().saved += 1;
      const id = `wh-${kind}-s${counters().saved}`;
      const doc = {
        kind,
        id,
        number: `${KINDS[kind].prefix}2026${String(counters().saved).padStart(4, '0')}`,
        creator: '10001',
        creatorName: '张三',
        mobileNum: '13800000000',
        gmtCreate: now(),
        haveAuth: true,
        files: Array.isArray(body.files) ? body.files : [],
        ...fields,
      };
      // Gives the document its "materials" and "gmtModify"; newLine needs its id and warehouse, so
      // the object is built first and pushed last.
      setLines(
        kind,
        doc,
        body.materials.map((l) => newLine(kind, doc, l)),
      );
      wh().documents.push(doc);
      return { code: 200, msg: 'success', data: id };
    };
  api.post('/api/warehouse/app/warehouse/change/save', save('transfer'));
  api.post('/api/warehouse/app/warehouse/report/save', save('frmLoss'));

  // Registers the edit, delete and add paths for one kind. "names.one" ends the paths and
  // "names.list" is the body key that holds added lines.
  const lineRecords = (kind, base, names) => {
    api.post(`${base}/edit${names.one}`, ({ body }) => {
      const hit = lineOf(kind, body?.id);
      if (!hit) return missing('明细不存在');
      if (!(Number(body.num) > 0)) return bad('物资数量错误');
      // A new object takes the line's place, so the stored line stays unchanged until setLines
      // runs.
      hit.lines[hit.at] = { ...hit.lines[hit.at], num: Number(body.num) };
      setLines(kind, hit.doc, hit.lines);
      return { code: 200, msg: 'success' };
    });
    api.post(`${base}/delete${names.one}`, ({ query, body }) => {
      // Lowers the first letter and adds "Id": "MaterialChangeRelation" gives the key
      // "materialChangeRelationId". The query is read before the body.
      const key = `${names.one[0].toLowerCase()}${names.one.slice(1)}Id`;
      const id = query[key] ?? body?.[key];
      if (!id) return bad('缺少明细');
      const hit = lineOf(kind, id);
      if (!hit) return missing('明细不存在');
      // Works on the copy from lineOf. The last line may be removed too, which leaves the document
      // with an empty list.
      hit.lines.splice(hit.at, 1);
      setLines(kind, hit.doc, hit.lines);
      return { code: 200, msg: 'success' };
    });
    api.post(`${base}/add${names.one}List`, ({ body }) => {
      // The document is named by its owner key, "changeId" for a transfer and "reportId" for a
      // write-off.
      const doc = find(kind, body?.[KINDS[kind].owner]);
      if (!doc) return missing();
      const items = body[names.list];
      if (!Array.isArray(items) || items.length === 0) return bad('缺少物资明细');
      if (items.some((m) => !m?.materialId)) return bad('缺少物资');
      // Existing lines keep their ids and places; the added ones follow them with new ids.
      setLines(kind, doc, [...linesOf(kind, doc), ...items.map((l) => newLine(kind, doc, l))]);
      return { code: 200, msg: 'success' };
    });
  };
  lineRecords('transfer', '/api/warehouse/manage/materialChangeRelation', { one: 'MaterialChangeRelation', list: 'materialChangeRelations' });
  lineRecords('frmLoss', '/api/warehouse/manage/materialReportRelation', { one: 'MaterialReportRelation', list: 'materialReportRelations' });
}
