// The actions on a patrol task (accept, refuse, grab, transfer, close, roll back, log, handle),
// sign-in checks by QR code or beacon, and the Bluetooth device match. Steps on the patrol tasks
// of the routes/patrol.mjs state change that state and go to the task's applied-step log.
import { reply } from '../server.mjs';
import { companyTime } from '../time.mjs';

const fx = (api) => api.state.fixtures.workbench;
const procs = (api) => api.state.data.patrol?.procs ?? {};
const procIdOf = (taskId) => String(taskId ?? '').split('$_$')[0];
const taskIdOf = (p) => (p.at < p.nodes.length ? `${p.procInstId}$_$${p.nodes[p.at].nodeId}` : '');

/** The code printed on a place's QR label: "PLACE-" and the task's process id. */
export const placeCodeOf = (procInstId) => `PLACE-${procInstId}`;
/** The beacon of the demo places, as their "extra" names it. */
export const kDemoBeacon = { id: 'FDA50693-A4E2-4FB1-AFCF-C6EB07647825', deviceCode: 'FDA50693-A4E2-4FB1-AFCF-C6EB07647825', deviceName: '1号楼大堂信标' };

/** Work-order categories, one per address mode; the last has no work-order settings. */
export const kWorkOrderTypes = [
  { id: 501, appCode: 'WORK_ORDER', pid: 0, categoryName: '公共报修', type: 1, sort: 1, disabled: false, deleted: false, mode: 'public' },
  { id: 502, appCode: 'WORK_ORDER', pid: 0, categoryName: '室内报修', type: 1, sort: 2, disabled: false, deleted: false, mode: 'roomNum' },
  { id: 503, appCode: 'WORK_ORDER', pid: 0, categoryName: '咨询建议', type: 1, sort: 3, disabled: false, deleted: false, mode: 'none' },
  { id: 504, appCode: 'WORK_ORDER', pid: 0, categoryName: '其他', type: 1, sort: 4, disabled: false, deleted: false, mode: null },
].map(({ mode, ...t }) => Object.defineProperty(t, 'mode', { value: mode, enumerable: false }));

/** A check item of a patrol task as the report loop lists it. */
const reportItem = (p, c) => ({
  id: c.id,
  checkId: String(c.id),
  checkName: c.checkName ?? c.name,
  checkContent: c.checkContent ?? c.name,
  evaluateResult: c.evaluateResult,
  comments: c.comments ?? null,
  attachments: Array.isArray(c.attachments) ? c.attachments : [],
  procInstId: p.procInstId,
});

/** Nodes a task can go back to: the ones before its current node, or a start node for a task not modelled here. */
function recallNodes(p) {
  if (!p) return [{ nodeId: 'N0', nodeName: '发起' }];
  return p.nodes.slice(0, p.at).map((n) => ({ nodeId: n.nodeId, nodeName: n.nodeName }));
}

const commentText = (b) => (b?.comment && typeof b.comment === 'object' ? (b.comment.text ?? b.comment.content ?? null) : null);
const hasLocalPhoto = (list) => Array.isArray(list) && list.some((a) => a && typeof a.url === 'string' && a.url.startsWith('local://'));

/** Who sends the demo's tasks, and takes back a refused one. */
const kDispatcher = '10002';
const kActionNames = {
  handle: '处理任务',
  close: '关闭任务',
  transfer: '转派任务',
  recall: '回退任务',
  comment: '添加日志',
  accept: '接收任务',
  notAccept: '拒绝任务',
};

function act(api, req) {
  const b = req.body;
  if (!b || typeof b !== 'object' || Array.isArray(b) || typeof b.action !== 'string') return reply(400, { code: 400, msg: '参数错误' });
  const p = procs(api)[String(b.instanceId ?? '')];
  // tasks of kinds the patrol state does not model are accepted as they come; the work bench follows where they went
  if (!p) {
    const went = { accept: 'accepted', notAccept: 'left', handle: 'left', close: 'left', transfer: 'left' }[b.action];
    if (went) (api.state.data.patrol.loose ??= {})[String(b.instanceId ?? '')] = went;
    return true;
  }
  if (p.at >= p.nodes.length) return reply(400, { code: 400, msg: '任务已结束' });
  // a handle must name the current node's task; the other actions act on the task as a whole
  if (b.action === 'handle' && b.taskId !== taskIdOf(p)) return reply(400, { code: 400, msg: '任务不存在' });
  const node = p.nodes[p.at];
  // a watch patrol is received or refused once, by whoever it was sent to
  if (b.action === 'accept' || b.action === 'notAccept') {
    if (p.accepted) return reply(400, { code: 400, msg: '任务已接收' });
    if (node.assignee !== req.user?.id) return reply(400, { code: 400, msg: '非当前执行人' });
  }
  const step = { kind: b.action, nodeId: node.nodeId, token: commentText(b) };
  switch (b.action) {
    case 'handle':
      if (node.assignee !== req.user?.id) return reply(400, { code: 400, msg: '非当前执行人' });
      if (hasLocalPhoto(b.comment?.attachments)) return reply(400, { code: 400, msg: '图片未上传' });
      p.at += 1;
      p.handledBy = [...new Set([...(p.handledBy ?? []), node.assignee])];
      step.code = b.formData?.field_code ?? null;
      break;
    case 'close':
      p.at = p.nodes.length;
      p.closed = true;
      break;
    case 'transfer':
      if (!b.targetUser) return reply(400, { code: 400, msg: '请选择处理人' });
      node.assignee = String(b.targetUser);
      step.targetUser = node.assignee;
      break;
    case 'recall': {
      const k = p.nodes.findIndex((n) => n.nodeId === b.targetNode);
      if (k < 0 || k >= p.at) return reply(400, { code: 400, msg: '退回节点不存在' });
      p.at = k;
      step.targetNode = b.targetNode;
      break;
    }
    case 'accept':
      p.accepted = true;
      break;
    case 'notAccept':
      // a refused task goes back to whoever sent it
      node.assignee = kDispatcher;
      break;
    case 'comment':
      break;
    default:
      return reply(400, { code: 400, msg: '未知操作' });
  }
  if (p.at >= p.nodes.length) p.finishedAt ??= companyTime();
  p.log.push(
    api.patrolLogEntry(p, node, {
      code: b.action.toUpperCase(),
      value: kActionNames[b.action],
      text: commentText(b),
      attachments: b.comment?.attachments,
      by: req.user?.id,
    }),
  );
  api.applied(p.procInstId, step);
  return true;
}

export default function (api) {
  api.post('/api/quality/process/task/handler', (req) => act(api, req));

  // grab: the precheck, then the take-over
  api.get('/api/task/rule/rule/needTipsSyncTask', (req) =>
    procIdOf(req.query.taskId) === 'P1021' ? { needTipsAutoTransfer: true, content: '同时领取关联任务' } : { needTipsAutoTransfer: false, content: '' },
  );
  api.post('/api/task/process/task/handler', (req) => {
    const b = req.body;
    if (!b || typeof b !== 'object' || b.action !== 'accept') return reply(400, { code: 400, msg: '参数错误' });
    api.applied(String(b.instanceId ?? ''), { kind: 'grab', syncTransferTask: b.syncTransferTask ?? null });
    return true;
  });

  api.get('/api/task/process/task/recall/nodes', (req) => recallNodes(procs(api)[String(req.query.instanceId ?? '')]));

  // the sign-in check: the QR label of the task's place, or the place's beacon
  api.post('/api/quality/process/task/handlerScanCode', (req) => {
    const b = req.body;
    if (!b || typeof b !== 'object' || typeof b.qrCode !== 'string') return reply(400, { code: 400, msg: '参数错误' });
    const id = String(b.procInstId ?? '');
    return b.qrCode === placeCodeOf(id) || b.qrCode === kDemoBeacon.id ? '成功' : '二维码与点位不符';
  });
  api.get('/api/device/deviceBasic/detail/*', (req) => {
    const id = decodeURIComponent(req.path.slice('/api/device/deviceBasic/detail/'.length));
    return id === kDemoBeacon.id
      ? { id, deviceCode: kDemoBeacon.deviceCode, deviceName: kDemoBeacon.deviceName }
      : reply(404, { code: 404, msg: '设备不存在' });
  });

  // the address mode a work-order category asks for
  api.get('/api/task/process/model/getByCategoryId', (req) => {
    const t = kWorkOrderTypes.find((x) => String(x.id) === String(req.query.categoryId ?? ''));
    if (!t) return reply(404, { code: 404, msg: '分类不存在' });
    const bizCfg = t.mode ? { WORK_ORDER: JSON.stringify({ addressWriteWay: t.mode }) } : {};
    return { id: t.id, settings: JSON.stringify({ bizCfg }) };
  });

  // the unqualified items of a task still to report, and those already reported (routes/patrol.mjs keeps them)
  api.get('/api/quality/safetyProduction/task/getTaskCheckCategoryDetail', (req) => {
    const p = procs(api)[String(req.query.procInstId ?? '')];
    if (!p) return reply(404, { code: 404, msg: '任务不存在' });
    const done = new Set((p.reported ?? []).map(String));
    // asked for one device: only the items of its place
    const placeId = req.query.placeId;
    const items = placeId ? p.checkList.filter((c) => String(c.placeId ?? '') === String(placeId)) : p.checkList;
    return {
      notCategory: items.filter((c) => c.evaluateResult === 'UNQUALIFIED' && !done.has(String(c.id))).map((c) => reportItem(p, c)),
      alreadyCategory: items.filter((c) => done.has(String(c.id))).map((c) => reportItem(p, c)),
    };
  });

  // the work orders reported for a device of a task
  api.post('/api/quality/checkReport/devicePageApp', (req) => {
    const p = procs(api)[String(req.body?.procInstId ?? '')];
    const placeId = String(req.body?.placeId ?? '');
    return (p?.deviceOrders ?? [])
      .filter((o) => o.placeId === placeId)
      .map((o) => ({ taskId: `${o.id}$_$WN1`, title: o.title, type: 'WORK_ORDER', statusName: '待处理', createTime: o.createTime }));
  });

  // the Bluetooth match of the work bench: what each matched device relates to
  api.post('/api/quality/policedPlace/policed/relateInfoByDeviceIds', (req) => {
    const ids = Array.isArray(req.body) ? req.body : [];
    return ids.map((id) => fx(api).relateInfo[String(id)]).filter(Boolean);
  });
}
