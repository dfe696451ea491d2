// One warning as its detail page reads it: the record, its project with the space type and the
// emergency contacts, its work orders; the handling and the work order reported from it.
import { reply } from '../server.mjs';
import { warningContacts, warningSpaces, warningSpaceTypes, warningWorkOrders } from '../fixtures/warnings.mjs';
import { companyTime } from '../time.mjs';

const bad = (msg) => reply(400, { code: 400, msg });
const isWhole = (v) => typeof v === 'number' && Number.isSafeInteger(v);

const now = () => companyTime();

/** A warning as the detail answers it: without the list's own filter keys. */
function detailOf(w) {
  const { subType: _subType, ...rest } = w;
  // the header puts the model before the type: a type named after its model gives its sub-type alone
  const prefix = `${w.alertModelStr}-`;
  if (typeof w.alertTypeStr === 'string' && w.alertTypeStr.startsWith(prefix)) rest.alertTypeStr = w.alertTypeStr.slice(prefix.length);
  return rest;
}

export default function (api) {
  api.onReset((state) => {
    state.data.warningSpaces = warningSpaces();
    state.data.warningSpaceTypes = warningSpaceTypes();
    state.data.warningContacts = warningContacts();
  });
  const warnings = () => api.state.data.warnings ?? [];
  const byId = (v) => warnings().find((w) => String(w.id) === String(v ?? ''));

  api.get('/api/alert/alert/alertDetails', ({ query }) => {
    if (!/^\d+$/.test(query.id ?? '')) return bad('ID不能为空');
    const w = byId(query.id);
    return w ? detailOf(w) : reply(404, { code: 404, msg: '预警不存在' });
  });

  api.get('/api/space/community/getDetail', ({ query }) => {
    const s = api.state.data.warningSpaces[query.id ?? ''];
    return s ?? reply(404, { code: 404, msg: '空间不存在' });
  });

  api.get('/api/space/space/type/getDetail', ({ query }) => {
    const t = api.state.data.warningSpaceTypes[query.typeId ?? ''];
    return t ?? reply(404, { code: 404, msg: '空间类型不存在' });
  });

  // the project id is the last path segment
  api.get('/api/space/worker/0101/*', ({ path }) => {
    let id;
    try {
      id = decodeURIComponent(path.slice('/api/space/worker/0101/'.length));
    } catch {
      return bad('项目ID错误');
    }
    return api.state.data.warningContacts[id] ?? [];
  });

  api.get('/api/woreport/task/business/reportPageApp', ({ query }) => {
    if (query.bisType !== '1') return bad('业务类型错误');
    const w = byId(query.id);
    return w ? warningWorkOrders(w) : [];
  });

  // a handled warning leaves the open ones: status 3 with its result, explanation and pictures
  api.post('/api/alert/alert/alertDeal', ({ body, user }) => {
    const w = warnings().find((x) => x.id === body?.id);
    if (!isWhole(body?.id) || !w) return bad('预警不存在');
    if (!isWhole(body.confirmResult)) return bad('请选择处理结果');
    if (typeof body.alertExplain !== 'string' || body.alertExplain === '') return bad('请输入处理说明');
    if (w.status === 3) return bad('预警已处理');
    const entry = (api.state.fixtures.kit_pickers.dictionaries.ALERT_CONFIRM_RESULT ?? []).find((e) => e.code === w.alertType);
    const result = (entry?.pdictionary ?? []).find((r) => String(r.code) === String(body.confirmResult));
    const at = now();
    Object.assign(w, {
      status: 3,
      statusName: '已处理',
      confirmResult: body.confirmResult,
      confirmResultName: result?.name ?? null,
      alertExplain: body.alertExplain,
      fileVoList: Array.isArray(body.fileVoList) ? body.fileVoList : [],
      operator: user?.id ?? null,
      operatorName: user?.userName ?? null,
      beginTime: w.beginTime ?? at,
      endTime: at,
      gmtModify: at,
    });
    return null;
  });

  // a work order reported from a warning joins its work orders
  api.post('/api/woreport/task/report/business', ({ body }) => {
    const w = byId(body?.businessData?.id);
    if (!w) return bad('预警不存在');
    if (!body.categoryId) return bad('请选择工单类型');
    const list = (w.alertWorkOrderVList ??= []);
    const sortNum = list.length + 1;
    list.push({ alertId: w.id, serialNumber: `BS${w.id}${sortNum}`, sortNum, workOrderId: `wo-${w.id}-${sortNum}`, createTime: now() });
    return null;
  });
}
