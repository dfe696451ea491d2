// Log entries of tasks, renovation applications and visits, in the one shape the app's log model
// reads: an action, a headline, the operator, text and file parts, and the group of the timeline.
import { companyTime } from './time.mjs';

/** The demo user, who acts in the demo. */
export const kDemoOperator = { id: '10001', name: '张三', phone: '13800000000' };

let seq = 0;
const textPart = (text) => ({ data: { type: 'TEXT', text }, style: { bold: false, color: '#8D8E99', fontSize: 14, italic: false } });
const filePart = (key, name) => ({ data: { type: 'FILE', fileUrl: key, fileKey: key, fileName: name ?? key, suffix: String(key).split('.').pop() } });

/** The file keys of uploaded attachments, as a log shows them. */
export function filesOf(attachments) {
  return (Array.isArray(attachments) ? attachments : [])
    .map((a) => ({ key: a?.fileKey ?? a?.url, name: a?.name ?? a?.fileName }))
    .filter((f) => typeof f.key === 'string' && f.key !== '');
}

/**
 * One entry: `value` names the action ("处理任务"), `title` the headline (the operator and the
 * action when none is given), `text` and `files` its parts, `group` the timeline group {id, name}.
 */
export function logEntry({ bizId, code = 'HANDLE', value, title, operator = kDemoOperator, text, files = [], group, time = companyTime() }) {
  const options = [...(text ? [textPart(text)] : []), ...files.map((f) => filePart(f.key, f.name))];
  return {
    id: `${bizId}-L${++seq}`,
    bizId: String(bizId),
    action: { code, type: 'TASK', value },
    operateTime: time,
    title: title ?? `${operator.name} ${value}`,
    operator,
    ...(options.length ? { content: { options } } : {}),
    groupInfo: group,
  };
}

/** The log of a work bench task: created, received, then checked with two pictures. */
export function todoLog(task, procInstId) {
  const at = (task.createTime ?? '2026-05-01 08:00:00').slice(0, 11);
  const operator = { id: '10001', name: task.creatorName ?? '张三', phone: '13800000000' };
  const doer = { id: '10002', name: task.operatorName ?? '李四', phone: '13900000001' };
  const files = [1, 2].map((k) => ({ key: `log-${procInstId}-${k}.png`, name: `现场${k}.png` }));
  return [
    {
      ...logEntry({ bizId: procInstId, code: 'START', value: '发起任务', operator, text: `任务：${task.title}`, group: { id: 'G1', name: '发起' } }),
      id: Number(procInstId.replace(/\D/g, '')) * 10 + 1,
      action: { code: 'START', type: 'START', value: '发起任务' },
      operateTime: `${at}08:00:00`,
      title: `${operator.name} 发起了任务`,
    },
    {
      ...logEntry({ bizId: procInstId, code: 'RECEIVE', value: '接收任务', operator: doer, group: { id: 'G2', name: '执行' } }),
      id: `${procInstId}-L2`,
      operateTime: `${at}08:30:00`,
      title: `${doer.name} 接收了任务`,
    },
    {
      ...logEntry({
        bizId: procInstId,
        value: '处理任务',
        operator: doer,
        text: `地点：${task.contactAddress ?? ''}`,
        files,
        group: { id: 'G2', name: '执行' },
      }),
      id: `${procInstId}-L3`,
      operateTime: `${at}09:10:00`,
      title: `${doer.name} 提交了检查结果`,
    },
  ];
}
