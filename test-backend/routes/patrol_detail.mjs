// What the patrol detail page asks beside the task itself: the time-interval verdict, the derived
// tasks of a watch patrol and a single check result.
import { reply } from '../server.mjs';
import { fieldValue } from '../lists.mjs';

const procs = (api) => api.state.data.patrol?.procs ?? {};

export default function (api) {
  // tasks whose number ends in 9 are inside their minimum interval
  api.get('/api/quality/process/task/checkIntervalVerify', (req) => {
    const id = String(req.query.procInstId ?? '');
    return /9$/.test(id) ? { checkInterval: false, result: '距上次巡查时间过短，请稍后处理' } : { checkInterval: true, result: '' };
  });

  api.post('/api/quality/safetyProduction/task/frontPage', (req) => {
    const rel = fieldValue(req.body, 'ws.relateProcInstId');
    // the derived tasks of a route patrol (patrol_route.mjs)
    if (rel === undefined && api.patrolDerivedPage) return api.patrolDerivedPage(req.body);
    if (typeof rel !== 'string') return reply(400, { code: 400, msg: '参数错误' });
    const [procInstId] = rel.split('$_$');
    const records = [1, 2].map((k) => ({
      procInstId: `${procInstId}-D${k}`,
      procInstName: `派生任务${k}`,
      appCode: 'POLICED_POINT',
      customStatus: '待处理',
      taskId: `${procInstId}-D${k}$_$N1`,
      nodeId: 'N1',
      labelList: [{ order: 1, labelName: '巡检' }],
    }));
    return { records, total: records.length, last: true };
  });

  api.post('/api/quality/process/task/evaluated', (req) => {
    const b = req.body;
    const p = procs(api)[String(b?.procInstId ?? '')];
    // a device checked as a whole: its entries without a result count as normal
    if (p && b?.placeId != null && b.checkId == null) {
      for (const d of p.deviceList) if (d.placeId === String(b.placeId) && !d.qualifiedRes) d.qualifiedRes = 'QUALIFIED';
      api.applied(p.procInstId, { kind: 'deviceEvaluated', placeId: String(b.placeId), nodeId: p.nodes[p.at]?.nodeId ?? null });
      return true;
    }
    // quality items are known by their check id, others by their id
    const item = p?.checkList.find((c) => String(c.id) === String(b?.checkId) || (c.checkId != null && String(c.checkId) === String(b?.checkId)));
    const unused = b?.unused === true;
    if (!item || (!unused && !['QUALIFIED', 'UNQUALIFIED'].includes(b?.evaluateResult))) return reply(400, { code: 400, msg: '参数错误' });
    // an item that does not apply carries no result
    item.evaluateResult = unused ? null : b.evaluateResult;
    item.unused = unused;
    if (!unused) {
      item.comments = b.comments ?? null;
      item.attachments = Array.isArray(b.attachments) ? b.attachments : [];
      if (b.getScore !== undefined) item.getScore = Number(b.getScore);
    }
    api.patrolChecked(p, [item], req.user?.id);
    api.applied(p.procInstId, { kind: 'evaluated', checkId: b.checkId, nodeId: b.nodeId ?? null });
    return true;
  });
}
