// The fixed-asset write-off and the asset maintenance forms' paths: the write-off's save, the edit
// of a draft and its asset records one at a time; the creation of a maintenance record, the edit
// of a maintenance draft as a whole and its submit.
// Runs after warehouse.mjs and warehouse_pickers.mjs, whose documents and assets it uses.
import { reply } from '../server.mjs';
import { TIME, companyTime } from '../time.mjs';

const bad = (msg) => reply(400, { code: 400, msg });
const missing = (msg = '单据不存在') => reply(500, { code: 500, msg });
const now = () => companyTime();
/**
 * For write-offs. The maintenance texts below use another order: 3 is 已拒绝 here and 已通过 there, so
 * the two lists cannot stand in for each other.
 */
const STATUS_TEXT = ['待提交', '待审批', '审批中', '已拒绝', '已驳回', '已撤回', '已通过'];
const MAINTENANCE_TEXT = ['待提交', '待审批', '审批中', '已通过', '已拒绝'];
/** who a demo document is written by */
const AUTHOR = { creator: '10001', creatorName: '张三', operatorName: '张三', mobileNum: '13800000000', haveAuth: true };
/** the remark and photos a form sent */
const notes = (body) => ({ remark: body.remark ?? '', files: Array.isArray(body.files) ? body.files : [] });

/** An asset record of a write-off: its own id, the asset it names and the write-off it belongs to. */
function assetRecord(id, reportId, a) {
  // A picked asset comes with its own id and no "assetId", so the id is read here before the
  // record's id replaces it. An asset {id: "a7"} saved as record "r1" keeps "a7" as its "assetId".
  const assetId = a.assetId ?? a.id;
  return {
    ...a,
    id,
    assetId,
    reportId,
    assetName: a.assetName ?? a.name ?? '',
    materialName: a.materialName ?? a.assetName ?? a.name ?? '',
    name: a.name ?? a.assetName ?? '',
    assetCode: a.assetCode ?? '',
    materialType: 1,
    num: 1,
  };
}

/**
 * Has to run after every change to "assets": it rebuilds the joined names and the count, points
 * "materials" at the same array and stamps the change time. Two assets A and B give "A、B" and 2;
 * an empty list gives empty text and 0.
 */
function summarise(doc) {
  doc.assetNames = doc.assets.map((a) => a.assetName || a.name).join('、');
  doc.assetNums = doc.assets.length;
  doc.materials = doc.assets;
  doc.gmtModify = now();
}

/** Why a maintenance record's body cannot be stored, or null. */
function maintenanceRefusal(body) {
  // The type is a text code such as "REPAIR", so it is tested for presence and not as a number
  // like the write-off's type. This line also refuses a missing body.
  if (!body?.type) return '请选择类型';
  if (!body.partId) return '请选择维保部门';
  if (!body.chargeId) return '请选择维保负责人';
  if (!TIME.test(String(body.startTime ?? '')) || !TIME.test(String(body.endTime ?? ''))) return '请选择维保时间';
  // A text comparison that relies on zero-padded, year-first times; an end equal to the start is
  // accepted.
  if (body.endTime < body.startTime) return '结束时间不能早于开始时间';
  if (!Array.isArray(body.materials) || body.materials.length === 0) return '请添加物资信息';
  // Prices must be numbers and not numeric text, because the total is summed with "+", which would
  // join texts. Zero is allowed.
  if (body.materials.some((m) => typeof m?.price !== 'number' || m.price < 0)) return '费用格式错误';
  return null;
}

/** A maintenance record as stored, from what the form sent; `kept` holds its id, number and creation. */
function maintenanceRecord(kept, body, status) {
  // "kept" may be a small literal or a whole stored record; these four fields are all that survive
  // from it.
  const { id, number, gmtCreate, postTime } = kept;
  // The first line speaks for the whole record: its two "unify" flags decide whether its company
  // and content are also stored on the header. The materials must not be empty, or reading the
  // flags fails.
  const first = body.materials[0];
  // Lines are numbered afresh on every save, as "-l1", "-l2" and so on. On a line "partName" is
  // the maintenance company, while on the body it is the department in charge.
  const doc = {
    kind: 'propertyMaintenance',
    id,
    number,
    status,
    statusDesc: MAINTENANCE_TEXT[status],
    type: body.type,
    typeName: body.typeName ?? '',
    materialType: 1,
    ...AUTHOR,
    gmtCreate,
    gmtModify: now(),
    postTime,
    ...notes(body),
    partId: body.partId,
    partName: body.partName ?? '',
    chargeId: body.chargeId,
    chargeName: body.chargeName ?? '',
    startTime: body.startTime,
    endTime: body.endTime,
    materials: body.materials.map((m, i) => ({
      ...m,
      id: `${id}-l${i + 1}`,
      // each line is one asset
      num: 1,
      maintenanceCompany: m.partName ?? '',
      maintenanceContent: m.remark ?? '',
      maintenancePrice: m.price,
    })),
    unifyMaintenanceCompany: first.unifyMaintenanceCompany === true,
    unifyMaintenanceContent: first.unifyMaintenanceContent === true,
    maintenanceCompany: first.unifyMaintenanceCompany === true ? (first.partName ?? '') : '',
    maintenanceContent: first.unifyMaintenanceContent === true ? (first.remark ?? '') : '',
  };
  doc.nameList = doc.materials.map((m) => m.assetName ?? m.materialName ?? m.name ?? '').join('、');
  doc.fixNum = doc.materials.length;
  doc.materialNames = doc.nameList;
  doc.materialNums = doc.materials.length;
  // Needs the numeric prices ensured by maintenanceRefusal. The demo draft's two lines at 80 and
  // 100 give 180.
  doc.priceTotal = doc.materials.reduce((s, m) => s + m.price, 0);
  return doc;
}

export default function (api) {
  const wh = () => api.state.data.warehouse;
  const counters = () => api.state.data.warehouseUpkeep;
  const find = (kind, id) => wh().documents.find((d) => d.kind === kind && d.id === id);
  // The write-off's header check, shared by its save and its edit: the first refusal as text, or
  // null. A type that is not a number above zero is refused.
  const header = (b) => {
    if (!(Number(b?.type) > 0)) return '请选择类型';
    if (!b.fetchOrgId) return '请选择使用部门';
    if (!b.reportOrgId) return '请选择报损部门';
    if (!b.reportUserId) return '请选择报损人';
    if (!TIME.test(String(b.reportTime ?? ''))) return '请选择报损时间';
    return null;
  };

  api.onReset((state) => {
    // Separate counters for saved write-offs, their asset records and maintenance records; ids
    // restart with the data.
    state.data.warehouseUpkeep = { saved: 0, records: 0, maintained: 0 };
    // Takes at most two assets. With none the write-off draft is still created, empty, and the
    // maintenance draft is skipped, because maintenanceRecord needs a first line.
    const assets = state.data.warehousePickers?.assets.filter((a) => a.fetchOrgId === '3011').slice(0, 2) ?? [];
    // a draft over two assets of 前台组, whose records the edit adds to and removes from
    const doc = {
      kind: 'propertyFrmLoss',
      id: 'wh-propertyFrmLoss-a0',
      number: 'PR20240100',
      status: 0,
      statusDesc: '待提交',
      type: 1,
      typeName: '损坏报损',
      materialType: 1,
      ...AUTHOR,
      gmtCreate: '2024-06-01 09:00:00',
      gmtModify: '2024-06-01 09:00:00',
      remark: '台面开裂',
      files: [],
      fetchOrgId: '3011',
      fetchOrgName: '前台组',
      reportOrgId: '3012',
      reportOrgName: '回访组',
      reportUserId: 'u002',
      reportUserName: '组员002',
      reportTime: '2024-06-01 08:30:00',
      assets: assets.map((a, i) => assetRecord(`wh-propertyFrmLoss-a0-r${i + 1}`, 'wh-propertyFrmLoss-a0', a)),
    };
    summarise(doc);
    // summarise has just stamped the current time; setting it back keeps the demo document's date
    // fixed.
    doc.gmtModify = '2024-06-01 09:00:00';
    state.data.warehouse.documents.push(doc);
    // a maintenance draft over the same two assets, each with its own company and content
    if (assets.length === 0) return;
    // The body has the shape the form sends, so the draft passes through the same builder as a
    // saved record. The prices come to 80 for the first asset and 100 for the second.
    const draft = maintenanceRecord(
      { id: 'wh-propertyMaintenance-a0', number: 'MT20240100', gmtCreate: '2024-06-02 09:00:00', postTime: '2024-06-02 09:00:00' },
      {
        type: 'REPAIR',
        typeName: '保养',
        remark: '季度保养',
        partId: '3011',
        partName: '前台组',
        chargeId: 'u002',
        chargeName: '组员002',
        startTime: '2024-06-03 09:00:00',
        endTime: '2024-06-03 17:00:00',
        materials: assets.map((a, i) => ({
          assetId: a.id,
          assetName: a.assetName,
          name: a.name,
          materialName: a.assetName,
          assetCode: a.assetCode,
          materialId: a.materialId,
          materialType: 1,
          unitName: a.unitName,
          norms: a.norms,
          materialTypeName: a.materialTypeName,
          partName: '宏达维保',
          remark: i === 0 ? '更换滤网' : '清洁保养',
          price: 80 + i * 20,
          unifyMaintenanceCompany: false,
          unifyMaintenanceContent: false,
        })),
      },
      0,
    );
    // Replaces the current time set by the builder, as for the write-off above.
    draft.gmtModify = '2024-06-02 09:00:00';
    state.data.warehouse.documents.push(draft);
  });

  api.post('/api/warehouse/app/asset/report/save', ({ body }) => {
    const refusal = header(body);
    if (refusal) return bad(refusal);
    if (!Array.isArray(body.materials) || body.materials.length === 0) return bad('请添加物资信息');
    // assetRecord takes the asset from either key, so one of the two has to be there.
    if (body.materials.some((m) => !(m?.assetId ?? m?.id))) return bad('缺少资产');
    // Just 1 submits the write-off at once; any other value stores a draft.
    const status = Number(body.status) === 1 ? 1 : 0;
    counters().saved += 1;
    const id = `wh-propertyFrmLoss-s${counters().saved}`;
    const doc = {
      kind: 'propertyFrmLoss',
      id,
      number: `PR2026${String(counters().saved).padStart(4, '0')}`,
      status,
      statusDesc: STATUS_TEXT[status],
      type: Number(body.type),
      typeName: body.typeName ?? '',
      materialType: 1,
      ...AUTHOR,
      gmtCreate: now(),
      ...notes(body),
      fetchOrgId: body.fetchOrgId,
      fetchOrgName: body.fetchOrgName ?? '',
      reportOrgId: body.reportOrgId,
      reportOrgName: body.reportOrgName ?? '',
      reportUserId: body.reportUserId,
      reportUserName: body.reportUserName ?? '',
      reportTime: body.reportTime,
      assets: body.materials.map((m) => {
        // Runs on across write-offs: if "s1" holds records r1 and r2, the first record of "s2" is
        // r3.
        counters().records += 1;
        return assetRecord(`${id}-r${counters().records}`, id, m);
      }),
    };
    // Fills the names, count, "materials" and change time that the literal above leaves out.
    summarise(doc);
    wh().documents.push(doc);
    return { code: 200, msg: 'success', data: id };
  });

  // the header of a draft; its assets change one record at a time
  api.post('/api/warehouse/app/asset/report/edit', ({ body }) => {
    const doc = find('propertyFrmLoss', String(body?.id ?? ''));
    if (!doc) return missing();
    if (doc.status !== 0) return bad('单据已提交');
    const refusal = header(body);
    if (refusal) return bad(refusal);
    // The type is turned into a number, as on saving; the other keys are stored as sent. The
    // assets are not touched, so summarise is not needed and the change time is set directly.
    for (const k of [
      'type',
      'typeName',
      'remark',
      'fetchOrgId',
      'fetchOrgName',
      'reportOrgId',
      'reportOrgName',
      'reportUserId',
      'reportUserName',
      'reportTime',
    ])
      doc[k] = k === 'type' ? Number(body.type) : body[k];
    doc.gmtModify = now();
    return { code: 200, msg: 'success' };
  });

  api.post('/api/warehouse/assetReportRelation/addAssetReportList', ({ body }) => {
    // The body is itself the array of records, each naming its write-off in "reportId".
    if (!Array.isArray(body) || body.length === 0) return bad('缺少资产');
    const doc = find('propertyFrmLoss', String(body[0]?.reportId ?? ''));
    // One request serves one write-off: a single record with another "reportId" refuses them all.
    if (!doc || body.some((m) => m?.reportId !== doc.id)) return missing();
    if (doc.status !== 0) return bad('单据已提交');
    // All records are checked in a loop of their own before the first is pushed, so a refusal
    // leaves the draft as it was.
    const held = new Set(doc.assets.map((a) => a.assetId));
    for (const m of body) {
      const assetId = m?.assetId ?? m?.id;
      if (!assetId) return bad('缺少资产');
      if (held.has(assetId)) return bad('资产已在报损单中');
    }
    for (const m of body) {
      counters().records += 1;
      // The offset of 100 keeps added ids clear of the demo draft's r1 and r2, which did not move
      // the counter: the first record added after a reset is r101.
      doc.assets.push(assetRecord(`${doc.id}-r${counters().records + 100}`, doc.id, m));
    }
    summarise(doc);
    return { code: 200, msg: 'success' };
  });

  // "reportId" names the asset record here, not the write-off
  api.post('/api/warehouse/assetReportRelation/remove', ({ query }) => {
    const id = query.reportId;
    if (!id) return bad('缺少资产记录');
    // The request names no write-off, so it is found through the record. A document of this kind
    // without "assets" is passed over.
    const doc = wh().documents.find((d) => d.kind === 'propertyFrmLoss' && d.assets?.some((a) => a.id === id));
    if (!doc) return missing('资产记录不存在');
    if (doc.status !== 0) return bad('单据已提交');
    // filter makes a new array, and "materials" still points at the old one until summarise joins
    // them again. The last record may be removed too.
    doc.assets = doc.assets.filter((a) => a.id !== id);
    summarise(doc);
    return { code: 200, msg: 'success' };
  });

  api.post('/api/warehouse/manage/wareHouseMaintain/add', ({ body }) => {
    const refusal = maintenanceRefusal(body);
    if (refusal) return bad(refusal);
    counters().maintained += 1;
    const id = `wh-propertyMaintenance-s${counters().maintained}`;
    // Read once, so the creation and posting times are equal.
    const at = now();
    // As with the write-off, a status of 1 submits at once and anything else is stored as a draft.
    const doc = maintenanceRecord(
      { id, number: `MT2026${String(counters().maintained).padStart(4, '0')}`, gmtCreate: at, postTime: at },
      body,
      Number(body.status) === 1 ? 1 : 0,
    );
    wh().documents.push(doc);
    return { code: 200, msg: 'success', data: id };
  });

  // a draft saved again as a whole: header, times, shared values and its assets
  api.post('/api/warehouse/manage/wareHouseMaintain/edit', ({ body }) => {
    // The index is needed because the record is replaced as a whole, not changed in place.
    const at = wh().documents.findIndex((d) => d.kind === 'propertyMaintenance' && d.id === String(body?.id ?? ''));
    if (at < 0) return missing();
    const was = wh().documents[at];
    if (was.status !== 0) return bad('单据已提交');
    const refusal = maintenanceRefusal(body);
    if (refusal) return bad(refusal);
    // The stored record is passed as "kept", so its id, number, creation and posting times stay,
    // while everything else is rebuilt from the body. The status remains 0, whatever the body
    // says; submitting has its own path.
    wh().documents[at] = maintenanceRecord(was, body, 0);
    return { code: 200, msg: 'success' };
  });

  api.post('/api/warehouse/manage/wareHouseMaintain/submitWareHouseMaintain', ({ query }) => {
    const id = query.wareHouseMaintainId;
    if (!id) return bad('缺少单据编号');
    const doc = find('propertyMaintenance', id);
    if (!doc) return missing();
    if (doc.status !== 0) return bad('单据已提交');
    // The status and its text have to change together. From here on both the edit and a second
    // submit are refused.
    doc.status = 1;
    doc.statusDesc = MAINTENANCE_TEXT[1];
    doc.gmtModify = now();
    return { code: 200, msg: 'success' };
  });
}
