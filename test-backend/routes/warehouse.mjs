// Warehouse documents of the eight kinds: lists, details, the loss report's lines, the assets
// behind a line, and the actions of the detail pages. Legal units, using units and the organisation
// tree are answered by kit_pickers.mjs.
import { reply } from '../server.mjs';
import { companyTime } from '../time.mjs';
import { fieldsOf, fieldValue, orderRows, pageOf } from '../lists.mjs';
import { setCheckStatus, settleLate } from '../warehouse_tasks.mjs';

const data = (api) => api.state.data.warehouse;
const bad = (msg) => reply(400, { code: 400, msg });
const missing = () => reply(500, { code: 500, msg: '单据不存在' });

const LIST_PATHS = {
  entry: '/api/warehouse/app/in/selectWareHouseInList',
  outbound: '/api/warehouse/app/out/selectWareHouseOutList',
  frmLoss: '/api/warehouse/app/warehouse/report/pageFront',
  transfer: '/api/warehouse/app/warehouse/change/pageFront',
  check: '/api/warehouse/app/warehouse/check/pageFront',
  fixedCheck: '/api/warehouse/app/assetsCheck/pageFront',
  propertyFrmLoss: '/api/warehouse/app/asset/report/pageFront',
  propertyMaintenance: '/api/warehouse/wareHouseMaintain/pageFront',
};

const nameOf = (line) => line?.materialName ?? line?.name ?? line?.assetName ?? '';
const sum = (lines) => lines.reduce((n, l) => n + (Number(l?.num) || 0), 0);

/**
 * What a document's row and detail count, from its lines as they are now: the names, and the
 * quantity (the lines' sum, as the forms total it; for a material stock-taking the number of
 * kinds; for an asset write-off the number of assets). Maintenance records keep their own.
 */
export function summarise(doc) {
  if (doc.kind === 'propertyMaintenance') return {};
  if (doc.kind === 'propertyFrmLoss') {
    const assets = doc.assets ?? [];
    return { assetNames: assets.map(nameOf).join('、'), assetNums: assets.reduce((n, a) => n + (Number(a?.num) || 1), 0) };
  }
  if (doc.kind === 'fixedCheck') {
    const entries = doc.materialAssetsDetails ?? [];
    return { materialNames: entries.map((e) => nameOf(e.materialInfo)).join('、'), materialNums: sum(entries) };
  }
  const lines = doc.materials ?? [];
  return { materialNames: lines.map(nameOf).join('、'), materialNums: doc.kind === 'check' ? lines.length : sum(lines) };
}

/** The document as the backend sends it. */
function answer(doc) {
  if (!doc) return missing();
  const { kind: _kind, taskEndInSeconds: _taskEnd, ...out } = doc;
  return { ...out, ...summarise(doc) };
}

/** Running stock-taking tasks end a while after the backend starts (or the task is started). */
function endIn(doc, seconds) {
  doc.taskEndTime = companyTime(Date.now() + seconds * 1000);
}

/** Conditions of a paged query: 1 equality, 7 a fuzzy match (over several keys with "searchs"), 15 membership. */
function matches(row, fields) {
  for (const f of fields ?? []) {
    // a search over several keys carries its text in the map, not in the value
    if (f == null || (f.name !== 'searchs' && (f.value === undefined || f.value === null || f.value === ''))) continue;
    const value = String(f.value);
    if (f.method === 1 && String(row[f.name] ?? '') !== value) return false;
    if (f.method === 15 && !(Array.isArray(f.value) ? f.value : value.split(',')).map(String).includes(String(row[f.name] ?? ''))) return false;
    if (f.method === 7) {
      const keys = f.name === 'searchs' ? Object.keys(f.map ?? {}) : [f.name];
      const text = f.name === 'searchs' ? (Object.values(f.map ?? {})[0] ?? value) : value;
      if (!keys.some((k) => String(row[k] ?? '').includes(String(text)))) return false;
    }
  }
  return true;
}

/** A count saved (the task is in progress) or submitted (finished); a task past its end says so. */
function countOn(doc, finish) {
  const late = doc.status === 1 || doc.status === 3 || String(doc.taskEndTime ?? '9') < companyTime();
  setCheckStatus(doc, finish ? (late ? 5 : 6) : late ? 3 : 4);
  doc.gmtModify = companyTime();
}

// the warehouse lists come in tens unless asked otherwise
const page = (rows, body) => pageOf(rows, body, 10);

export default function (api) {
  api.onReset((state) => {
    const documents = structuredClone(state.fixtures.warehouse.documents);
    for (const d of documents) if (d.taskEndInSeconds !== undefined) endIn(d, d.taskEndInSeconds);
    state.data.warehouse = { documents, reportLines: state.fixtures.warehouse.reportLines, assetRelations: state.fixtures.warehouse.assetRelations };
  });
  // a stock-taking task is read as it stands now: late once its end has passed
  const docs = (kind) =>
    data(api)
      .documents.filter((d) => d.kind === kind)
      .map(settleLate);
  const find = (kind, id) => {
    const doc = data(api).documents.find((d) => d.kind === kind && d.id === id);
    return doc && settleLate(doc);
  };

  for (const [kind, path] of Object.entries(LIST_PATHS)) {
    api.post(path, ({ body }) => {
      const rows = orderRows(
        docs(kind).filter((d) => matches(d, fieldsOf(body))),
        body?.orderBy,
        { gmtModify: (d) => String(d.gmtModify ?? '') },
        [{ field: 'gmtModify', asc: false }],
      ).map(answer);
      return page(rows, body);
    });
  }

  const detail =
    (kind, key) =>
    ({ query }) =>
      query[key] ? answer(find(kind, query[key])) : bad('缺少单据编号');
  api.get('/api/warehouse/app/in/detailWareHouseIn', detail('entry', 'wareHouseInId'));
  api.get('/api/warehouse/app/out/detailWareHouseOut', detail('outbound', 'wareHouseOutId'));
  api.get('/api/warehouse/app/warehouse/change/detail', detail('transfer', 'id'));
  api.get('/api/warehouse/app/asset/report/detail', detail('propertyFrmLoss', 'id'));
  api.get('/api/warehouse/manage/wareHouseMaintain/detail', detail('propertyMaintenance', 'id'));
  api.get('/api/warehouse/app/warehouse/report/detail', detail('frmLoss', 'id'));
  api.get('/api/warehouse/app/assetsCheck/detail', detail('fixedCheck', 'id'));
  // the material stock-taking takes its id in the path
  api.get('/api/warehouse/app/warehouse/check/detail/*', ({ path }) => {
    const id = decodeURIComponent(path.slice('/api/warehouse/app/warehouse/check/detail/'.length));
    return id ? answer(find('check', id)) : bad('缺少单据编号');
  });

  api.post('/api/warehouse/manage/materialReportRelation/selectMaterialReportRelationListByPage', ({ body }) => {
    if (!fieldValue(body, 'reportId')) return bad('缺少报损单');
    return page(
      data(api).reportLines.filter((l) => matches(l, fieldsOf(body))),
      body,
    );
  });

  api.post('/api/warehouse/assetOperateRelation/pageFront', ({ body }) =>
    page(
      data(api).assetRelations.filter((a) => matches(a, fieldsOf(body))),
      body,
    ),
  );

  // ---- actions of the detail pages
  api.post('/api/warehouse/app/warehouse/check/saveOrSubmit', ({ body }) => {
    const doc = find('check', body?.checkId);
    if (!doc) return missing();
    if (!Array.isArray(body?.materials)) return bad('缺少盘点明细');
    for (const m of body.materials) {
      const line = doc.materials.find((l) => l.id === m?.id);
      if (line) line.checkNum = m.checkNum;
    }
    countOn(doc, body.action === 1);
    return { code: 200, msg: 'success' };
  });
  api.post('/api/warehouse/app/assetsCheck/submit', ({ body }) => {
    const doc = find('fixedCheck', body?.id);
    if (!doc) return missing();
    if (!Array.isArray(body?.assetsCheckRelationEditFS)) return bad('缺少盘点结果');
    // the marks sent are kept on the task's assets, so that the detail shows them again
    for (const mark of body.assetsCheckRelationEditFS) {
      const line = (doc.materialAssetsDetails ?? []).find((l) => (l.assetsDetails ?? []).some((a) => a.id === mark?.id));
      const asset = line?.assetsDetails.find((a) => a.id === mark.id);
      if (!asset) continue;
      // a line whose marks arrived is handled: short when one of its assets is written off
      line.result = body.assetsCheckRelationEditFS.some((x) => x?.status === 1 && line.assetsDetails.some((a) => a.id === x.id)) ? '盘亏' : '盘平';
      asset.status = mark.status;
      if (mark.status !== 1) continue;
      asset.reportReason = mark.reportReason;
      const reason = (api.state.fixtures.warehouse_docs.dictionaries.REPORTLOSS_TYPE ?? []).find((r) => Number(r.code) === mark.reportReason);
      asset.reportReasonDesc = reason?.name ?? asset.reportReasonDesc;
    }
    countOn(doc, body.action === 1);
    return { code: 200, msg: 'success' };
  });
  const setStatus =
    (kind, status, startedIn) =>
    ({ query }) => {
      const doc = find(kind, query.id);
      if (!doc) return missing();
      setCheckStatus(doc, status);
      doc.gmtModify = companyTime();
      if (startedIn) endIn(doc, startedIn);
      return { code: 200, msg: 'success' };
    };
  api.post('/api/warehouse/app/assetsCheck/start', setStatus('fixedCheck', 4, 3600));
  api.post('/api/warehouse/manage/assetsCheck/cancel', setStatus('fixedCheck', 7));
  api.post('/api/warehouse/app/warehouse/check/cancel', setStatus('check', 7));
  const remove =
    (kind) =>
    ({ query }) => {
      const list = data(api).documents;
      const at = list.findIndex((d) => d.kind === kind && d.id === query.id);
      if (at < 0) return missing();
      list.splice(at, 1);
      return { code: 200, msg: 'success' };
    };
  api.post('/api/warehouse/app/assetsCheck/delete', remove('fixedCheck'));
  api.post('/api/warehouse/app/warehouse/check/delete', remove('check'));
  api.post('/api/warehouse/manage/materialOutRelation/outCheck', ({ body }) => {
    const doc = find('outbound', body?.outId);
    if (!doc) return missing();
    if (!body?.outTime) return bad('请选择出库时间');
    doc.status = 7;
    doc.remark = body.remark ?? doc.remark;
    return { code: 200, msg: 'success' };
  });
}
