// The task log (grouped, with texts and pictures), the score figures of a quality supervision and
// the derived tasks of a route patrol, for the tasks of the work bench; a demo task answers with
// its own log and scores.
import { reply } from '../server.mjs';
import { todoLog } from '../task_logs.mjs';
import { fieldValue, pageOf } from '../lists.mjs';

const fx = (api) => api.state.fixtures.workbench;
const procOf = (api, procInstId) => api.state.data.patrol?.procs?.[procInstId];
const procIdOf = (taskId) => String(taskId ?? '').split('$_$')[0];
const taskOf = (api, procInstId) => fx(api).tasks.find((t) => procIdOf(t.taskId) === procInstId);

/** The derived tasks of a route patrol: three, in pages of the asked size. */
export function derivedPage(api, body) {
  const main = fieldValue(body, 'ws.mainProcInstId');
  if (typeof main !== 'string') return reply(400, { code: 400, msg: '参数错误' });
  const [procInstId] = main.split('$_$');
  const all = taskOf(api, procInstId)
    ? [1, 2, 3].map((k) => ({
        procInstId: `${procInstId}-E${k}`,
        procInstName: `异常派生任务${k}`,
        appCode: 'POLICED_WATCH',
        customStatus: k === 3 ? '已完成' : '待处理',
        customStatusInt: k === 3 ? 40 : 10,
        taskId: `${procInstId}-E${k}$_$E${k}`,
        nodeId: `E${k}`,
      }))
    : [];
  return pageOf(all, body, 40);
}

export default function (api) {
  const log = (req) => {
    const bizId = String(req.query.bizId ?? '');
    // visits keep their logs in the visit module's state
    const visit = api.visitLog?.(bizId);
    if (Array.isArray(visit)) return visit;
    // a patrol task keeps its log (routes/patrol.mjs); another task of the work bench gets one made from its to-do record
    const kept = procOf(api, bizId)?.log;
    if (Array.isArray(kept)) return kept;
    const task = taskOf(api, bizId);
    return task ? todoLog(task, bizId) : [];
  };
  api.get('/api/bpm/log/listWithStatus', log);
  // renovation applications keep their logs in the decoration module's state
  api.get('/api/quality/decorationApplication/logList', (req) => {
    const kept = api.state.data.decoration?.logs?.[String(req.query.bizId ?? '')];
    return Array.isArray(kept) ? kept : log(req);
  });

  api.post('/api/quality/process/task/checkStat', (req) => {
    const { procInstId = '', nodeId = '' } = req.query;
    if (!procInstId || !nodeId) return reply(400, { code: 400, msg: '参数错误' });
    const task = taskOf(api, procInstId);
    if (!task) return reply(404, { code: 404, msg: '任务不存在' });
    return (
      procOf(api, procInstId)?.starResult ?? {
        deductCount: 2,
        deductScore: 6,
        fullMarksCount: 5,
        getScore: 94,
        qualifiedCount: 7,
        totalScore: 100,
        unCheckCount: 1,
        unqualifiedCount: 2,
        unusedCount: 1,
      }
    );
  });

  api.patrolDerivedPage = (body) => derivedPage(api, body);
}
