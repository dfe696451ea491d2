// The task log (grouped, with texts and pictures), the score figures of a quality supervision and
// the derived tasks of a route patrol, for the tasks of the work bench; a demo task answers with
// its own log and scores.
import { reply } from '../server.mjs';

const fx = (api) => api.state.fixtures.workbench;
const procOf = (api, procInstId) => api.state.data.patrol?.procs?.[procInstId];
const procIdOf = (taskId) => String(taskId ?? '').split('$_$')[0];
const taskOf = (api, procInstId) => fx(api).tasks.find((t) => procIdOf(t.taskId) === procInstId);

const text = (t) => ({ data: { type: 'TEXT', text: t }, style: { bold: false, color: '#8D8E99', fontSize: 14, italic: false } });
const file = (key, name) => ({ data: { type: 'FILE', fileUrl: key, fileKey: key, fileName: name, suffix: 'png' } });

/** The log of a task: created, received, then checked with two pictures. */
function logOf(task, procInstId) {
  const at = (task.createTime ?? '2026-05-01 08:00:00').slice(0, 11);
  const operator = { id: '10001', name: task.creatorName ?? '张三', phone: '13800000000' };
  return [
    {
      id: Number(procInstId.replace(/\D/g, '')) * 10 + 1,
      bizId: procInstId,
      action: { code: 'START', type: 'START', value: '发起任务' },
      operateTime: `${at}08:00:00`,
      title: `${operator.name} 发起了任务`,
      operator,
      content: { options: [text(`任务：${task.title}`)] },
      groupInfo: { id: 'G1', name: '发起' },
    },
    {
      id: `${procInstId}-L2`,
      bizId: procInstId,
      action: { code: 'RECEIVE', type: 'TASK', value: '接收任务' },
      operateTime: `${at}08:30:00`,
      title: `${task.operatorName ?? '李四'} 接收了任务`,
      operator: { id: '10002', name: task.operatorName ?? '李四', phone: '13900000001' },
      groupInfo: { id: 'G2', name: '执行' },
    },
    {
      id: `${procInstId}-L3`,
      bizId: procInstId,
      action: { code: 'HANDLE', type: 'TASK', value: '处理任务' },
      operateTime: `${at}09:10:00`,
      title: `${task.operatorName ?? '李四'} 提交了检查结果`,
      operator: { id: '10002', name: task.operatorName ?? '李四', phone: '13900000001' },
      content: {
        options: [text(`地点：${task.contactAddress ?? ''}`), file(`log-${procInstId}-1.png`, '现场1.png'), file(`log-${procInstId}-2.png`, '现场2.png')],
      },
      groupInfo: { id: 'G2', name: '执行' },
    },
  ];
}

/** The derived tasks of a route patrol: three, in pages of the asked size. */
export function derivedPage(api, body) {
  const fields = Array.isArray(body?.conditions?.fields) ? body.conditions.fields : [];
  const main = fields.find((f) => f?.name === 'ws.mainProcInstId')?.value;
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
  const pageNum = Math.max(1, Number(body?.pageNum) || 1);
  const pageSize = Math.max(1, Number(body?.pageSize) || 40);
  const records = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return { records, total: all.length, last: pageNum * pageSize >= all.length };
}

export default function (api) {
  const log = (req) => {
    const bizId = String(req.query.bizId ?? '');
    // visits keep their logs in the visit module's state
    const visit = api.visitLog?.(bizId);
    if (Array.isArray(visit)) return visit;
    // a demo task keeps its own log; the generated ones get one made from their to-do record
    const kept = procOf(api, bizId)?.log;
    if (Array.isArray(kept) && kept.some((e) => e?.action)) return kept;
    const task = taskOf(api, bizId);
    return task ? logOf(task, bizId) : [];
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
