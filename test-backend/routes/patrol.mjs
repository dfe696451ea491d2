// Patrol tasks: detail, log, node rules and place sub-tasks as the offline cache downloads them,
// and the steps a patrol sends (check results, default check, handling, reports). Every applied
// step goes to the backend's applied-step log of its task, so tests can count effects.
import { reply } from '../server.mjs';
import { fieldValue } from '../lists.mjs';
import { companyTime } from '../time.mjs';
import { filesOf, logEntry, todoLog } from '../task_logs.mjs';

const KINDS = ['POLICED_POINT', 'POLICED_DEVICE', 'POLICED_MAINTENANCE', 'METER_READING'];
const NAMES = { 10001: '张三', 10002: '李四', 20001: '张三（商管）', 20002: '周敏' };
const PHONES = { 10001: '13800000000', 10002: '13900000001', 20001: '13800000000', 20002: '13900000011' };
const CHECKS = ['消防通道畅通', '灯光照明正常', '地面无积水', '设备运行无异响'];

const fx = (api) => api.state.fixtures.workbench;
const pt = (api) => api.state.data.patrol;
const procIdOf = (taskId) => String(taskId ?? '').split('$_$')[0];

/** One process: its nodes in order, the current one, its form and log. */
function makeProc(id, todo, i, main) {
  const firstNode = main ? `${id}_N1` : String(todo.taskId).split('$_$')[1] || `${id}_N1`;
  const finished = todo.statusName === '已完成';
  // a finished task was handled by whoever has it among their handled ones
  const user = (finished && String(todo.handledUserIds ?? '').split(',')[0]) || String(todo.handleUserIds ?? '').split(',')[0] || '10001';
  // every fourth task ends at someone else's node, so its cached copy is handed over offline
  const lastUser = !main && !finished && i % 4 === 3 ? '99999' : user;
  const nodes = main
    ? [
        { nodeId: firstNode, nodeName: '点位检查', assignee: user },
        { nodeId: `${id}_N2`, nodeName: '点位确认', assignee: user },
      ]
    : [
        { nodeId: firstNode, nodeName: '执行', assignee: user },
        { nodeId: `${firstNode}_2`, nodeName: '复核', assignee: user },
        { nodeId: `${firstNode}_3`, nodeName: '确认', assignee: lastUser },
      ];
  const appCode = todo.type;
  // some nodes hide their check items (a default check goes before the handling), some not;
  // every third task has no configuration, as older backends answer
  const nodeBizCfg = i % 3 === 0 ? null : { [appCode]: JSON.stringify({ checkHide: i % 2 === 0, signIn: false }) };
  return {
    procInstId: id,
    appCode,
    title: main ? `${todo.title} 点位${id.slice(-1)}` : todo.title,
    main,
    nodes,
    at: 0,
    nodeBizCfg,
    checkList: CHECKS.slice(0, 3 + (i % 2)).map((name, k) => ({
      id: Number(String(id).replace(/\D/g, '')) * 10 + k + 1,
      name,
      checkName: name,
      checkContent: `检查${name.slice(0, 2)}，发现问题拍照反馈`,
      evaluateResult: null,
      comments: null,
      attachments: [],
    })),
    deviceList: appCode === 'POLICED_DEVICE' ? [{ placeId: `PL${id}`, deviceName: '水泵', qualifiedRes: null }] : [],
    log: todoLog(main ? { ...todo, title: `${todo.title} 点位${id.slice(-1)}` } : todo, id),
    subs: [],
    // the to-do record it was made from: its detail tells what its card tells
    todo: main ? undefined : todo,
    // the status text of its card, until it moves
    statusText: main ? undefined : todo.statusName,
    ...(finished ? { at: nodes.length, handledBy: [user], finishedAt: todo.operateTime ?? todo.endTime ?? null } : {}),
  };
}

function seed(api) {
  const procs = {};
  fx(api)
    .tasks.filter((t) => KINDS.includes(t.type))
    .forEach((t, i) => {
      const id = procIdOf(t.taskId);
      const p = makeProc(id, t, i, null);
      if (t.type === 'POLICED_POINT') {
        for (const k of [1, 2]) {
          const sub = makeProc(`${id}-S${k}`, t, i, id);
          procs[sub.procInstId] = sub;
          p.subs.push(sub.procInstId);
        }
      }
      procs[id] = p;
    });
  return procs;
}

const nameOf = (userId) => NAMES[userId] ?? '王五';
const phoneOf = (userId) => PHONES[userId] ?? '13900000001';
const operatorOf = (userId) => ({ id: String(userId), name: nameOf(userId), phone: phoneOf(userId) });
const taskIdOf = (p) => (p.at < p.nodes.length ? `${p.procInstId}$_$${p.nodes[p.at].nodeId}` : '');
/** A watch patrol waits to be received before it is handled. */
const waiting = (p) => p.appCode === 'POLICED_WATCH' && !p.accepted;
const statusOf = (p) => (p.at >= p.nodes.length ? (p.closed ? '已关闭' : '已完成') : p.at > 0 ? '处理中' : waiting(p) ? '待接收' : (p.statusText ?? '待处理'));
/** Who has the task now, or who had its last node once it is done. */
const holderOf = (p) => p.nodes[Math.min(p.at, p.nodes.length - 1)].assignee;

/** A node as the rules list and the detail show it; only the current node has a task id. */
function nodeView(p, k) {
  const n = p.nodes[k];
  return {
    procInstId: p.procInstId,
    nodeId: n.nodeId,
    nodeName: n.nodeName,
    taskId: k === p.at ? taskIdOf(p) : '',
    appCode: p.appCode,
    procInstName: p.title,
    assignee: n.assignee,
    assigneeName: nameOf(n.assignee),
    customStatus: k === 0 ? '待处理' : '处理中',
    nodeBizCfg: p.nodeBizCfg,
  };
}

const STATUS_INTS = { 待处理: 10, 待接收: 10, 处理中: 20, 维保中: 20, 已完成: 30, 已关闭: 41 };
const DEVICE_KINDS = ['POLICED_DEVICE', 'POLICED_MAINTENANCE'];

/** The detail of a task; one made from a to-do record (or a place of one) tells what the record tells. */
function detailOf(p, main) {
  const done = p.at >= p.nodes.length;
  const head = done
    ? {
        procInstId: p.procInstId,
        nodeId: null,
        nodeName: '',
        taskId: '',
        appCode: p.appCode,
        procInstName: p.title,
        assignee: '',
        assigneeName: '',
        nodeBizCfg: p.nodeBizCfg,
      }
    : nodeView(p, p.at);
  const todo = p.todo ?? main?.todo;
  const status = statusOf(p);
  const placeName = p.todo ? (todo.contactAddress ?? p.title) : p.title;
  const record = todo
    ? {
        processCode: todo.code ?? null,
        categoryName: todo.subTypeDesc ?? todo.typeDesc ?? null,
        instSource: '计划生成',
        suitableTargetId: todo.communityId ?? null,
        suitableTargetName: todo.communityName ?? null,
        dealUserName: nameOf(holderOf(p)),
        startTime: todo.beginTime ?? todo.createTime ?? null,
        endTime: done ? (p.finishedAt ?? null) : null,
        labelList: todo.labelList ?? [],
      }
    : {};
  const device =
    DEVICE_KINDS.includes(p.appCode) && todo
      ? { deviceName: p.deviceList[0]?.deviceName ?? placeName, deviceCode: `SB-${p.procInstId}`, deviceLocation: placeName }
      : undefined;
  return {
    ...head,
    ...record,
    customStatus: status,
    customStatusInt: STATUS_INTS[status] ?? 10,
    // past its first node a task can go back, as a listed task's row offers it
    actionVo: done ? [] : ['处理', '转派', '关闭', ...(p.at > 0 ? ['回退'] : [])],
    procInstAndCurTask: p.subs.length ? '1' : null,
    formData: {
      ...(todo ? { point: placeName, field_custom_procDealExpTime: todo.expiredTime ?? null } : {}),
      checkObject: {
        type: 'place',
        place: { placeName },
        ...(device ? { device, planPolicedType: '1' } : {}),
        ...(p.workOrders?.length ? { workOrders: p.workOrders } : {}),
        checkList: p.checkList,
        deviceList: p.deviceList,
      },
    },
  };
}

const isLocal = (url) => typeof url === 'string' && url.startsWith('local://');
// a report image keeps its "fileKey" path beside the uploaded "url"
const hasLocalPhoto = (list) => Array.isArray(list) && list.some((a) => a && (isLocal(a.url) || (!a.url && isLocal(a.fileKey))));

const now = () => companyTime();

const RESULT_TEXT = { QUALIFIED: '正常', UNQUALIFIED: '异常' };

/**
 * A device's state follows its own items: abnormal as soon as one is, normal (or maintained) once
 * every one is recorded; a device without items of its own keeps what it has.
 */
function deviceStates(p) {
  for (const d of p.deviceList ?? []) {
    const items = p.checkList.filter((c) => c.placeId != null && String(c.placeId) === String(d.placeId));
    if (!items.length) continue;
    const recorded = items.every((c) => c.evaluateResult || c.unused === true);
    if (p.appCode === 'POLICED_MAINTENANCE') {
      if (recorded) d.checkRes = '1';
    } else if (items.some((c) => c.evaluateResult === 'UNQUALIFIED')) d.qualifiedRes = 'UNQUALIFIED';
    else if (recorded) d.qualifiedRes = 'QUALIFIED';
  }
}

/** The node a step is taken at: the current one, or the last once the task is done. */
const stepNode = (p) => p.nodes[Math.min(p.at, p.nodes.length - 1)];

/** Recorded check items: one log entry with each item's result and what was typed, then the devices' states. */
function checked(api, p, items, userId) {
  const lines = items.map(
    (c) => `${c.checkName ?? c.name ?? ''}：${c.unused ? '不适用' : (RESULT_TEXT[c.evaluateResult] ?? '未检')}${c.comments ? `，${c.comments}` : ''}`,
  );
  if (lines.length)
    p.log.push(
      api.patrolLogEntry(p, stepNode(p), {
        code: 'CHECK',
        value: '提交检查结果',
        text: lines.join('；'),
        attachments: items.flatMap((c) => (c.unused ? [] : (c.attachments ?? []))),
        by: userId,
      }),
    );
  deviceStates(p);
}

function report(api, req) {
  const b = req.body;
  const fo = b?.createReportFo;
  if (!fo || typeof fo !== 'object') return reply(400, { code: 400, msg: '参数错误' });
  if (hasLocalPhoto(fo.images)) return reply(400, { code: 400, msg: '图片未上传' });
  const id = String(fo.procInstId ?? b.checkReportSaveF?.procInstId ?? b.deviceReportSaveF?.procInstId ?? '');
  const orderId = `WO${++pt(api).orders}`;
  const p = pt(api).procs[id];
  const text = fo.desc ?? fo.content ?? fo.description ?? null;
  const title = fo.categoryName ?? '报事';
  // the work order as the task's work-order tab lists it
  (pt(api).reportedOrders ??= {})[orderId] = { title, content: text ?? '', statusName: '待处理', createTime: now() };
  const checkIds = Array.isArray(b.checkReportSaveF?.checkIds) ? b.checkReportSaveF.checkIds.map(String) : [];
  if (p && checkIds.length) p.reported = [...(p.reported ?? []), ...checkIds];
  if (p) {
    // under the items it reports, or under the task itself
    const items = p.checkList.filter((c) => checkIds.includes(String(c.id)) || (c.checkId != null && checkIds.includes(String(c.checkId))));
    for (const c of items) (c.workOrders ??= []).push({ orderId, title });
    if (!items.length) (p.workOrders ??= []).push({ orderId, title });
    p.log.push(
      api.patrolLogEntry(p, stepNode(p), { code: 'REPORT', value: '报事', text: `${title}：${text ?? ''}`, attachments: fo.images, by: req.user?.id }),
    );
  }
  // a report from a device (a maintenance device's own path, or a device patrol's items) lists under the device
  const placeId = b.deviceReportSaveF ? b.deviceReportSaveF.placeId : fo.placeId;
  if (p && placeId != null && placeId !== '') (p.deviceOrders ??= []).push({ id: orderId, placeId: String(placeId), title, createTime: now() });
  api.applied(id, { kind: 'report', token: fo.content ?? fo.description ?? null, path: req.path, orderId, nodeId: p ? (p.nodes[p.at]?.nodeId ?? null) : null });
  return { id: orderId };
}

export default function (api) {
  api.onReset((state) => {
    state.data.patrol = { procs: seed(api), orders: 0 };
  });
  // a step on a task or one of its places changes the task: its to-do record's modification time moves
  const note = api.applied;
  api.applied = (taskId, step) => {
    note(taskId, step);
    const main = pt(api)?.procs[taskId]?.main ?? taskId;
    const todo = fx(api).tasks.find((t) => procIdOf(t.taskId) === main);
    if (todo) todo.operateTime = now();
  };

  /** A log entry of a step at a node: its group is the node, its operator the user who acted (the node's assignee when none is named). */
  api.patrolLogEntry = (p, node, { code, value, text, attachments, by = node.assignee }) =>
    logEntry({
      bizId: p.procInstId,
      code,
      value,
      operator: operatorOf(by),
      text: text || undefined,
      files: filesOf(attachments),
      // the timeline's group of the node, as the log has it already
      group: p.log.find((e) => e.groupInfo?.name === node.nodeName)?.groupInfo ?? { id: `${p.procInstId}-${node.nodeId}`, name: node.nodeName },
    });

  /** A work bench record as its task stands now: status, current task id, who has it; a record without a process here as it is. */
  const card = (todo) => {
    const p = pt(api).procs[procIdOf(todo.taskId)];
    if (!p) return todo;
    const done = p.at >= p.nodes.length;
    const holder = holderOf(p);
    const accepted = p.appCode === 'POLICED_WATCH' && p.accepted && p.at === 0;
    return {
      ...todo,
      taskId: done ? todo.taskId : taskIdOf(p),
      statusName: statusOf(p),
      contact: nameOf(holder),
      contactInform: phoneOf(holder),
      operationList: done ? [] : accepted ? ['处理', '转派'] : todo.operationList,
    };
  };
  api.patrolCard = card;
  api.patrolChecked = (p, items, userId) => checked(api, p, items, userId);
  /**
   * The to-do record of a task as the user sees it now, or null when it is no longer theirs; a task
   * that has not moved keeps its own status text.
   */
  api.patrolTodo = (todo, userId) => {
    const p = pt(api).procs[procIdOf(todo.taskId)];
    if (!p) {
      // a task without a process here: handled, closed, handed on or refused, it has left; received, it waits to be handled
      const went = pt(api).loose?.[procIdOf(todo.taskId)];
      return went === 'left' ? null : went === 'accepted' ? { ...todo, statusName: '待处理', operationList: ['处理', '转派'] } : todo;
    }
    if (p.at >= p.nodes.length || p.nodes[p.at].assignee !== userId) return null;
    return card(todo);
  };
  /** A task the user handled, as the "handled" tab lists it; null when they never handled it. */
  api.patrolHandled = (todo, userId) => {
    const p = pt(api).procs[procIdOf(todo.taskId)];
    if (!p?.handledBy?.includes(userId)) return null;
    return { ...card(todo), operationList: [] };
  };
  /** `npm start`: the demo account gets every patrol task of the fixtures. */
  api.onDemo(() => {
    // not the ones of the hall (they wait to be taken there), the finished ones, nor another tenant's
    for (const t of fx(api).tasks)
      if (
        KINDS.includes(t.type) &&
        (t.tenantId ?? 't100') === 't100' &&
        t.statusName !== '已完成' &&
        !String(t.hallUserIds ?? '')
          .split(',')
          .includes('10001') &&
        !String(t.handleUserIds).split(',').includes('10001')
      )
        t.handleUserIds = `10001,${t.handleUserIds}`;
    api.state.data.patrol = { procs: seed(api), orders: 0 };
  });

  // the detail of a patrol task as the watch patrol and the card buttons fetch it
  api.get('/api/quality/safetyProduction/task/getById', (req) => {
    const [procInstId = '', nodeId = ''] = String(req.query.procInstId ?? '').split('$_$');
    // a work bench task, or a watch patrol of the patrol lists (routes/patrol_lists.mjs)
    const t = fx(api).tasks.find((x) => x.taskId === `${procInstId}$_$${nodeId}`) ?? api.patrolListTodo?.(procInstId, nodeId, req.user.id);
    if (!t) return reply(404, { code: 404, msg: '任务不存在' });
    // a listed watch patrol tells its own route; of the work bench's, some follow the demo's route
    const own = t.formData?.checkObject;
    const route = own ? own.type === 'route' : /5$/.test(procInstId);
    return {
      procInstId,
      nodeId,
      taskId: `task-${procInstId}`,
      appCode: t.type,
      procInstName: t.title,
      // the header facts of the route page
      categoryName: t.typeDesc,
      customStatus: t.statusName,
      customStatusInt: t.statusInt ?? STATUS_INTS[t.statusName] ?? 10,
      instSource: '计划生成',
      procName: t.communityName,
      assigneeName: t.contact,
      startTime: t.createTime,
      endTime: null,
      formData: {
        checkObject: {
          type: route ? 'route' : 'place',
          place: { placeName: t.contactAddress, extra: 'FDA50693-A4E2-4FB1-AFCF-C6EB07647825' },
          ...(route
            ? {
                placeList:
                  own?.placeList ??
                  ['1号岗亭', '2号楼大堂', '3号楼天台'].map((placeName, k) => ({ id: `RP${k + 1}`, placeName, execWay: k === 1 ? '蓝牙' : '二维码' })),
              }
            : {}),
        },
      },
      actionVo: t.operationList,
    };
  });

  api.get('/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail', (req) => {
    const id = String(req.query.procInstId ?? '');
    const p = pt(api).procs[id];
    // the demo tasks answer more of a detail (routes/patrol_demo.mjs)
    if (p) {
      const base = detailOf(p, p.main ? pt(api).procs[p.main] : undefined);
      const d = api.decoratePatrolDetail ? api.decoratePatrolDetail(base, p) : base;
      // a listed task offers the user what its row does; another's task (one of the hall) offers them nothing
      if (p.listRow) {
        const row = api.patrolListRow(p, req.user.id);
        return { ...d, customStatus: row.customStatus, customStatusInt: row.customStatusInt, actionVo: row.actionVo };
      }
      return p.at < p.nodes.length && holderOf(p) !== req.user.id ? { ...d, actionVo: [] } : d;
    }
    const t = fx(api).tasks.find((x) => procIdOf(x.taskId) === id);
    if (!t) return reply(404, { code: 404, msg: '任务不存在' });
    // a task without a process here tells what its record tells
    const status = t.statusName ?? '待处理';
    return {
      procInstId: id,
      nodeId: String(t.taskId).split('$_$')[1] ?? '',
      taskId: t.taskId,
      appCode: t.type,
      procInstName: t.title,
      processCode: t.code ?? null,
      categoryName: t.subTypeDesc ?? t.typeDesc ?? null,
      customStatus: status,
      customStatusInt: STATUS_INTS[status] ?? 10,
      instSource: '计划生成',
      suitableTargetId: t.communityId ?? null,
      suitableTargetName: t.communityName ?? null,
      dealUserName: t.contact ?? null,
      startTime: t.beginTime ?? t.createTime ?? null,
      labelList: t.labelList ?? [],
      actionVo: t.operationList,
      nodeBizCfg: null,
      formData: { point: t.contactAddress ?? null, checkObject: { type: 'place', place: { placeName: t.contactAddress ?? '' } } },
    };
  });

  api.get('/api/bpm/log/list', (req) => pt(api).procs[String(req.query.bizId ?? '')]?.log ?? []);

  api.get('/api/quality/safetyProduction/task/nowFutureDetails', (req) => {
    const p = pt(api).procs[String(req.query.procInstId ?? '')];
    if (!p) return [];
    return p.nodes.map((_, k) => nodeView(p, k)).slice(Math.min(p.at, p.nodes.length));
  });

  api.post('/api/quality/safetyProduction/task/relateProcInstAndCurTask/page', (req) => {
    // place sub-tasks and a quality inspection's rectifications by the main id; a rectification's inspection by its own
    const main = fieldValue(req.body, 'special.mainProcInstId') ?? fieldValue(req.body, 'special.relateProcInstId');
    const p = pt(api).procs[String(main ?? '')];
    const records = (p?.subs ?? []).map((sid) => {
      const s = pt(api).procs[sid];
      const cur = s.nodes[Math.min(s.at, s.nodes.length - 1)];
      const record = { procInstId: sid, procInstName: s.title, placeName: s.title, customStatus: statusOf(s), assigneeName: nameOf(cur.assignee) };
      return api.decoratePatrolSub ? api.decoratePatrolSub(record, s) : record;
    });
    return { records, total: records.length, last: true };
  });

  api.post('/api/quality/process/task/evaluatedBatch', (req) => {
    const b = req.body;
    if (!b || typeof b !== 'object' || !Array.isArray(b.evaluatedList)) return reply(400, { code: 400, msg: '参数错误' });
    const p = pt(api).procs[String(b.procInstId ?? '')];
    if (!p) return reply(400, { code: 400, msg: '任务不存在' });
    if (p.at >= p.nodes.length || b.taskId !== taskIdOf(p) || p.nodes[p.at].assignee !== req.user?.id)
      return reply(400, { code: 400, msg: '非当前执行人不能进行考核' });
    if (b.evaluatedList.some((r) => hasLocalPhoto(r?.attachments))) return reply(400, { code: 400, msg: '图片未上传' });
    const recorded = [];
    for (const r of b.evaluatedList) {
      const item = p.checkList.find((c) => String(c.id) === String(r?.checkId));
      if (!item) continue;
      recorded.push(item);
      const unused = r.unused === true;
      item.evaluateResult = unused ? null : (r.evaluateResult ?? null);
      item.unused = unused;
      item.comments = unused ? null : (r.comments ?? null);
      item.attachments = unused ? [] : Array.isArray(r.attachments) ? r.attachments : [];
      api.applied(p.procInstId, {
        kind: 'check',
        checkId: item.id,
        nodeId: p.nodes[p.at].nodeId,
        token: unused ? `unused:${r.offlineHandleTime ?? ''}` : (r.comments ?? null),
      });
    }
    checked(api, p, recorded, req.user?.id);
    return true;
  });

  api.post('/api/quality/process/task/defaultCheck', (req) => {
    const p = pt(api).procs[String(req.query.instanceId ?? '')];
    if (!p) return reply(400, { code: 400, msg: '任务不存在' });
    // only the open items: a recorded (or reported) result stays
    for (const c of p.checkList) if (!c.evaluateResult && c.unused !== true) c.evaluateResult = 'QUALIFIED';
    deviceStates(p);
    api.applied(p.procInstId, { kind: 'defaultCheck', nodeId: p.nodes[p.at]?.nodeId ?? null });
    return true;
  });

  api.post('/api/quality/process/task/handler2', (req) => {
    const b = req.body;
    if (!b || typeof b !== 'object') return reply(400, { code: 400, msg: '参数错误' });
    const p = pt(api).procs[String(b.instanceId ?? '')];
    if (!p || p.at >= p.nodes.length || b.taskId !== taskIdOf(p)) return reply(400, { code: 400, msg: '任务不存在' });
    const node = p.nodes[p.at];
    if (node.assignee !== req.user?.id) return reply(400, { code: 400, msg: '非当前执行人' });
    if (hasLocalPhoto(b.comment?.attachments)) return reply(400, { code: 400, msg: '图片未上传' });
    p.at += 1;
    p.handledBy = [...new Set([...(p.handledBy ?? []), node.assignee])];
    if (p.at >= p.nodes.length) p.finishedAt = now();
    p.log.push(
      api.patrolLogEntry(p, node, { code: 'HANDLE', value: '处理任务', text: b.comment?.content, attachments: b.comment?.attachments, by: req.user.id }),
    );
    api.applied(p.procInstId, { kind: 'handle', nodeId: node.nodeId, token: b.comment?.content ?? null });
    const next = p.nodes[p.at];
    return { curUserTask: next && next.assignee === req.user?.id ? { taskId: taskIdOf(p), nodeId: next.nodeId } : null };
  });

  api.post('/api/quality/checkReport/saveMerge', (req) => report(api, req));
  api.post('/api/quality/checkReport/deviceReport', (req) => report(api, req));
}
