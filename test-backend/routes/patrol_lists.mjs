// The patrol lists: pages of tasks of every kind over two projects, their status options and
// category trees, batch transfer and close, and the staff of the projects a task can go to. Each
// listed task is a process of the patrol routes (routes/patrol.mjs), so it opens its detail and
// is handled there; its row shows the status the process has reached. The demo's nine tasks
// (routes/patrol_demo.mjs) are listed under their kinds too.
import { reply } from '../server.mjs';
import { logEntry } from '../task_logs.mjs';
import { fieldOf, fieldsOf, orderRows, pageOf } from '../lists.mjs';

const PROJECTS = [
  { id: '101', name: '阳光花园' },
  { id: '102', name: '滨江花园' },
];
export const kPatrolListKinds = {
  POLICED_POINT: { short: 'PT', name: '巡查', items: ['1号楼大堂', '地下车库B1', '南门岗亭', '中心花园', '消防通道'] },
  POLICED_DEVICE: { short: 'DV', name: '巡检', items: ['生活水泵', '消防风机', '配电柜', '电梯主机'] },
  POLICED_WATCH: { short: 'WT', name: '巡更', items: ['夜间巡更', '周界巡更', '车库巡更'] },
  POLICED_MAINTENANCE: { short: 'MT', name: '维保', items: ['电梯维保', '水泵维保', '空调维保'] },
  METER_READING: { short: 'MR', name: '抄表', items: ['1号楼水表', '2号楼电表', '公区电表'] },
  QUALITY_REGULATION: { short: 'QR', name: '品质督查', items: ['环境督查', '安防督查'] },
  RECTIFICATION: { short: 'RC', name: '整改', items: ['绿化整改', '保洁整改'] },
};
const PER_KIND = 60;
/** The routes of the watch patrols that follow one: their points in order, and how each is signed in. */
const kRoutes = [
  { name: '南区路线', places: ['南门岗亭', '2号楼大堂', '地下车库B1', '3号楼天台'] },
  { name: '周界路线', places: ['东侧围墙', '北门岗亭', '西侧围墙'] },
].map((r) => ({ ...r, places: r.places.map((placeName, k) => ({ id: `RT-${r.name}-${k + 1}`, placeName, execWay: k % 2 ? '蓝牙' : '二维码' })) }));
/** The kinds whose tasks are about a device (a meter is one); the others are about a place. */
const DEVICE_KINDS = ['POLICED_DEVICE', 'POLICED_MAINTENANCE', 'METER_READING'];
/** status id, name, number; the last two cannot be picked for a batch */
const STATUSES = [
  ['10', '待处理', 10],
  ['20', '处理中', 20],
  ['43', '已超时', 43],
  ['30', '已完成', 30],
  ['41', '已关闭', 41],
];
const INSPECT_NAMES = { 10: '待巡检', 20: '巡检中', 43: '巡检超时', 30: '已完成', 41: '已关闭' };
/** staff by project, in departments */
const STAFF = [
  { id: '10001', userName: '张三', mobileNum: '13800000000', orgNames: ['客服部'], projects: ['101', '102', '103'] },
  { id: '20001', userName: '王五', mobileNum: '13900000002', orgNames: ['工程部'], projects: ['101'] },
  { id: '20002', userName: '赵六', mobileNum: '13900000003', orgNames: ['工程部'], projects: ['101', '102', '103'] },
  { id: '20003', userName: '钱七', mobileNum: '13900000004', orgNames: ['秩序部'], projects: ['102'] },
  { id: '20004', userName: '孙八', mobileNum: '13900000005', orgNames: ['保洁部'], projects: ['102'] },
  { id: '20005', userName: '周九', mobileNum: null, orgNames: ['秩序部'], projects: ['101'] },
];

/** Two levels of categories per kind; the third top category has no children. */
function treeOf(appCode, k) {
  const base = Object.keys(kPatrolListKinds).indexOf(appCode) * 100 + 1000;
  const node = (id, pid, categoryName, children) => ({
    id,
    pid,
    categoryName,
    appCode,
    type: 1,
    sort: id,
    path: `/${pid}/${id}`,
    description: null,
    children,
    childrenIdList: children.map((c) => c.id),
  });
  return [
    node(base + 1, 0, `${k.name}日常`, [node(base + 11, base + 1, `${k.name}日常-白班`, []), node(base + 12, base + 1, `${k.name}日常-夜班`, [])]),
    node(base + 2, 0, `${k.name}专项`, [node(base + 21, base + 2, `${k.name}专项-节前`, [])]),
    node(base + 3, 0, `${k.name}临时`, []),
  ];
}

function seed() {
  const tasks = [];
  for (const [appCode, k] of Object.entries(kPatrolListKinds)) {
    const tree = treeOf(appCode, k);
    const leaves = [...tree[0].children, ...tree[1].children, tree[2]];
    const count = appCode === 'QUALITY_REGULATION' || appCode === 'RECTIFICATION' ? 12 : PER_KIND;
    for (let i = 0; i < count; i++) {
      const n = String(i + 1).padStart(3, '0');
      const procInstId = `PL${k.short}${n}`;
      const nodeId = `${procInstId}_N1`;
      const [statusId, statusName, statusInt] = STATUSES[i % STATUSES.length];
      const project = PROJECTS[i % 2];
      const leaf = leaves[i % leaves.length];
      const open = statusInt !== 30 && statusInt !== 41;
      const route = appCode === 'POLICED_WATCH' && i % 2 === 0;
      const device = DEVICE_KINDS.includes(appCode)
        ? { id: 5000 + i, deviceCode: `SB-${k.short}-${n}`, deviceLocation: `${project.name}${(i % 6) + 1}号楼`, deviceName: k.items[i % k.items.length] }
        : undefined;
      tasks.push({
        taskId: `${procInstId}$_$${nodeId}`,
        procInstId,
        nodeId,
        appCode,
        categoryId: leaf.id,
        categoryName: leaf.categoryName,
        customStatusId: statusId,
        customStatus: appCode === 'POLICED_DEVICE' ? INSPECT_NAMES[statusInt] : statusName,
        customStatusInt: statusInt,
        // a watch patrol along a route says so in its name, and opens the route's page
        procInstName: `${project.name}${route ? kRoutes[(i / 2) % kRoutes.length].name : k.items[i % k.items.length]}${k.name}任务${n}`,
        // newest first by number: task 001 is the newest
        startTime: `2026-12-${String(28 - Math.floor(i / 3)).padStart(2, '0')} ${String(8 + (i % 3) * 4).padStart(2, '0')}:00:00`,
        suitableTargetId: project.id,
        suitableTargetName: project.name,
        dealUserId: i % 3 === 0 ? '20001' : '10001',
        dealUserName: i % 3 === 0 ? '王五' : '张三',
        dealUserMobile: i % 3 === 0 ? '13900000002' : '13800000000',
        actionVo: open ? (appCode === 'POLICED_WATCH' ? ['接收', '拒绝'] : ['处理', '转派', '关闭']) : [],
        formData: {
          checkObject: {
            type: route ? 'route' : 'point',
            ...(route ? { placeList: structuredClone(kRoutes[(i / 2) % kRoutes.length].places) } : {}),
            planPolicedType: '1',
            qualified: i % 4 === 1 ? 'UNQUALIFIED' : 'QUALIFIED',
            place: { id: `P${k.short}${i % 5}`, placeName: k.items[i % k.items.length], extra: `QR-${k.short}-${i % 5}` },
            ...(device ? { device } : {}),
            teamD: { id: `G-${k.short}-${i % 3}` },
          },
        },
        process: '',
      });
    }
  }
  return tasks;
}

const STATUS_OF = Object.fromEntries(STATUSES.map((s) => [s[2], s]));
const staffOf = (id) => STAFF.find((u) => u.id === id);
const CHECKS = [
  ['安全隐患', '无安全隐患，消防设施完好'],
  ['环境卫生', '地面干净，无杂物堆放'],
  ['设施设备', '设施运行正常，无损坏'],
];

/** How far the process of a task of this status has gone: its node, and whether it was closed. */
const kProgress = { 10: 0, 43: 0, 20: 1, 30: 2, 41: 2 };

/** The process behind a generated row: two nodes of its handler, as far on as its status says. */
function procOfRow(t, k) {
  const id = t.procInstId;
  const kind = kPatrolListKinds[t.appCode];
  const at = kProgress[t.customStatusInt];
  const place = t.formData.checkObject.place;
  const nodes = ['执行', '确认'].map((n, i) => ({ nodeId: `${id}_N${i + 1}`, nodeName: `${kind.name}${n}`, assignee: t.dealUserId }));
  const dealer = staffOf(t.dealUserId);
  const group = (node) => ({ id: `${id}-${node.nodeId}`, name: node.nodeName });
  const log = [
    {
      ...logEntry({
        bizId: id,
        code: 'START',
        value: '发起任务',
        operator: { id: '10002', name: '李四', phone: '13900000001' },
        text: `计划生成：${t.procInstName}`,
      }),
      operateTime: t.startTime,
      groupInfo: { id: `${id}-G0`, name: '任务发起' },
    },
    ...nodes.slice(0, at).map((node) => ({
      ...logEntry({
        bizId: id,
        value: '处理任务',
        operator: { id: dealer.id, name: dealer.userName, phone: dealer.mobileNum },
        text: `${place.placeName}：检查完成`,
      }),
      operateTime: t.startTime.replace(/\d{2}:00:00$/, (h) => `${String(Number(h.slice(0, 2)) + 1).padStart(2, '0')}:00:00`),
      groupInfo: group(node),
    })),
  ];
  const co = t.formData.checkObject;
  return {
    procInstId: id,
    appCode: t.appCode,
    title: t.procInstName,
    main: null,
    nodes,
    at,
    closed: t.customStatusInt === 41,
    accepted: t.appCode === 'POLICED_WATCH' && at > 0,
    handledBy: at > 0 ? [t.dealUserId] : [],
    nodeBizCfg: null,
    checkList: CHECKS.map(([name, content], n) => ({
      id: 970000 + k * 10 + n + 1,
      checkId: String(970000 + k * 10 + n + 1),
      name,
      checkName: name,
      checkContent: content,
      evaluateResult: at > 0 ? (co.qualified === 'UNQUALIFIED' && n === 1 ? 'UNQUALIFIED' : 'QUALIFIED') : null,
      comments: null,
      attachments: [],
    })),
    deviceList: [],
    log,
    deviceOrders: [],
    subs: [],
    listRow: t,
    demo: {
      detail: {
        processCode: `${kind.short}${id.slice(-3)}`,
        categoryId: t.categoryId,
        categoryName: t.categoryName,
        instSource: '计划生成',
        procName: `${t.suitableTargetName}${kind.name}流程`,
        startTime: t.startTime,
        suitableTargetId: t.suitableTargetId,
        suitableTargetName: t.suitableTargetName,
        dealUserName: t.dealUserName,
        scanCodeV: { isScanCode: false, execWay: null, scanCode: null, scanCodeError: false },
      },
      formData: {
        field_custom_procDealExpTime: t.startTime.replace(/\d{2}:00:00$/, '23:59:00'),
        point: place.placeName,
        name: `${kind.name}任务`,
        whetherPhoto: false,
        relateLevel: 0,
        checkObject: {
          ...structuredClone(co),
          bizTag: co.device && t.appCode !== 'POLICED_POINT' && t.appCode !== 'POLICED_WATCH' ? 'POLICED_DEVICE' : 'Policed_Point',
          taskTypeName: t.categoryName,
          ...(t.appCode === 'METER_READING'
            ? {
                meterReadData: {
                  deviceId: String(co.device.id),
                  deviceName: co.device.deviceName,
                  deviceCode: co.device.deviceCode,
                  maximumReading: 99999,
                  magnification: 1,
                  currentReading: 0,
                  previousReading: 1000 + k * 10,
                  previousReadingDate: t.startTime.slice(0, 10),
                  currentUsage: 0,
                  description: '',
                  isClockIn: false,
                  deviceLocation: co.device.deviceLocation,
                  photo: [],
                },
              }
            : {}),
        },
      },
    },
  };
}

/** A row of one of the demo's nine tasks, in the project list's terms (滨江花园 is project 102 here). */
function demoRow(p) {
  const d = p.demo.detail ?? {};
  const co = p.demo.formData?.checkObject ?? {};
  return {
    taskId: `${p.procInstId}$_$${p.nodes[0].nodeId}`,
    procInstId: p.procInstId,
    nodeId: p.nodes[0].nodeId,
    appCode: p.appCode,
    categoryId: d.categoryId,
    categoryName: d.categoryName,
    customStatusInt: 10,
    procInstName: p.title,
    startTime: d.startTime,
    suitableTargetId: '102',
    suitableTargetName: '滨江花园',
    dealUserId: '10001',
    formData: {
      checkObject: {
        type: co.type,
        planPolicedType: co.planPolicedType,
        ...(co.place ? { place: co.place } : {}),
        ...(co.device ? { device: co.device } : {}),
        ...(co.placeList ? { placeList: co.placeList } : {}),
      },
    },
    process: '',
  };
}

/**
 * The actions a user has on a task now: none once it is done; a watch patrol is received or refused
 * by its handler only; a colleague's task can be transferred or closed, not handled. A comment
 * goes on any open task, and a task past its first node can go back.
 */
function listActions(p, userId) {
  if (p.at >= p.nodes.length) return [];
  const own = p.nodes[p.at].assignee === userId;
  if (p.appCode === 'POLICED_WATCH' && !p.accepted) return own ? ['接收', '拒绝'] : ['转派', '关闭'];
  return [...(own ? ['处理'] : []), '转派', '关闭', ...(p.at > 0 ? ['回退'] : []), '添加日志'];
}

/** A row as the user sees it now: status, node, handler and actions from its process. */
function rowView(t, p, actionVo) {
  const done = p.at >= p.nodes.length;
  const node = p.nodes[Math.min(p.at, p.nodes.length - 1)];
  const n = p.closed ? 41 : done ? 30 : p.at > 0 ? 20 : t.customStatusInt === 43 ? 43 : 10;
  const [statusId, name] = STATUS_OF[n];
  // a watch patrol not yet received reads as its card and detail do
  const statusName = n === 10 && p.appCode === 'POLICED_WATCH' && !p.accepted ? '待接收' : name;
  const dealer = staffOf(node.assignee) ?? { id: node.assignee, userName: '李四', mobileNum: '13900000001' };
  return {
    ...t,
    taskId: done ? t.taskId : `${p.procInstId}$_$${node.nodeId}`,
    nodeId: node.nodeId,
    customStatusId: statusId,
    customStatus: p.appCode === 'POLICED_DEVICE' ? INSPECT_NAMES[n] : statusName,
    customStatusInt: n,
    dealUserId: dealer.id,
    dealUserName: dealer.userName,
    dealUserMobile: dealer.mobileNum,
    actionVo,
  };
}

const pl = (api) => api.state.data.patrolLists;
const at = (obj, path) => path.split('.').reduce((o, k) => (o == null ? undefined : o[k]), obj);

/** Whether a task meets one condition of the page query; unknown names never narrow. */
function meets(t, f) {
  const v = f.value;
  switch (f.name) {
    case 'appCode':
      return t.appCode === v;
    case 'customStatus':
      return t.customStatusId === String(v);
    case 'suitableTargetId':
      return t.suitableTargetId === String(v);
    case 'special.categoryIdList':
      return Array.isArray(v) && v.map(String).includes(String(t.categoryId));
    case 'special.curAssigneeId':
      return t.dealUserId === String(v);
    case 'special.undone':
      return t.customStatusInt !== 30 && t.customStatusInt !== 41;
    case 'searchs':
      return String(t.procInstName).includes(String(f.map?.procInstName ?? v ?? ''));
    case 'map.checkObject.device.id':
      return String(t.formData.checkObject.device?.id) === String(v) || t.formData.checkObject.device?.deviceCode === v;
    case 'map.checkObject.place.id':
    case 'map.checkObject.place.extra':
    case 'map.checkObject.teamD.id':
    case 'map.checkObject.qualified':
      return String(at(t.formData, f.name.slice(4))) === String(v);
    default:
      return true;
  }
}

const listRow = ({ customStatusId: _status, ...t }) => ({ ...t, formData: structuredClone(t.formData), actionVo: [...t.actionVo] });

export default function (api) {
  const procs = () => api.state.data.patrol.procs;
  /** The listed tasks' processes join the patrol routes' (again after `npm start` seeds those afresh). */
  const addProcs = () => pl(api).tasks.forEach((t, k) => (procs()[t.procInstId] = procOfRow(t, k)));
  api.onReset((state) => {
    state.data.patrolLists = { tasks: seed(), batches: [] };
    addProcs();
  });
  api.onDemo((state) => {
    addProcs();
    // the demo menu grants every action the patrol rows offer, so each can be tried
    const grants = { handle: '处理', transfer: '转派', close: '关闭', recall: '回退', comment: '添加日志' };
    const watch = { accept: '接收', notAccept: '拒绝' };
    for (const m of [...state.fixtures.workbench.menu, ...state.fixtures.application.modules])
      for (const item of m.menuServerList ?? []) {
        if (!kPatrolListKinds[item.relateAppCode]) continue;
        const codes = { ...(item.relateAppCode === 'POLICED_WATCH' ? watch : {}), ...grants };
        item.buttons = Object.entries(codes).map(([code, name], k) => ({ id: Number(item.id) * 10 + k + 1, name, code }));
      }
  });
  /** Lists `tasks` in place of the generated ones, each with its process (a bench's long list). */
  api.replacePatrolListTasks = (tasks) => {
    pl(api).tasks = tasks;
    addProcs();
  };
  /** Every listed row as it stands now: the generated ones, then the demo's. */
  const rows = (userId) => [
    ...pl(api).tasks.map((t) => rowView(t, procs()[t.procInstId], listActions(procs()[t.procInstId], userId))),
    ...Object.values(procs())
      .filter((p) => p.listed && kPatrolListKinds[p.appCode])
      .map((p) => rowView(demoRow(p), p, api.patrolDemoActions(p) ?? [])),
  ];
  api.patrolListActions = listActions;
  /** A listed task's row as the user sees it now: its detail reads the same status. */
  api.patrolListRow = (p, userId) => rowView(p.listRow, p, listActions(p, userId));
  /** A watch patrol of the list as the route page's to-do record. */
  api.patrolListTodo = (procInstId, nodeId, userId) => {
    const t = rows(userId).find((r) => r.procInstId === procInstId && r.nodeId === nodeId);
    if (!t) return undefined;
    return {
      type: t.appCode,
      title: t.procInstName,
      typeDesc: kPatrolListKinds[t.appCode].name,
      statusName: t.customStatus,
      statusInt: t.customStatusInt,
      communityName: t.suitableTargetName,
      contact: t.dealUserName,
      createTime: t.startTime,
      contactAddress: t.formData.checkObject.place?.placeName ?? '',
      operationList: t.actionVo,
      formData: t.formData,
    };
  };

  api.post('/api/quality/safetyProduction/task/procInstAndCurTaskPage', ({ body, user }) => {
    const fields = fieldsOf(body);
    if (!fieldOf(body, 'appCode')) return reply(400, { code: 400, msg: '缺少任务类型' });
    const found = orderRows(
      rows(user.id).filter((t) => fields.every((f) => meets(t, f))),
      body.orderBy,
      { sysStatusInt: (t) => t.customStatusInt, startDate: (t) => t.startTime },
    );
    return pageOf(found, body, 20, listRow);
  });

  api.get('/api/task/process/status/listForSearch', ({ query }) => {
    if (!query.appCode) return reply(400, { code: 400, msg: '缺少任务类型' });
    const inspect = query.dictionaryCode === 'PATROL_INS';
    return STATUSES.map(([id, name, n]) => ({ id, name: inspect ? INSPECT_NAMES[n] : name, nameFull: inspect ? INSPECT_NAMES[n] : name }));
  });

  api.post('/api/quality/safetyProduction/task/fullTree', ({ body }) => {
    const k = kPatrolListKinds[body?.appCode];
    return k ? treeOf(body.appCode, k) : [];
  });

  // every batch of two or more tasks fails its last one, as a task someone else took meanwhile
  api.post('/api/quality/process/task/handlerBatch', ({ body, user }) => {
    const ids = Array.isArray(body?.taskIds) ? body.taskIds : [];
    if (ids.length === 0 || !['transfer', 'close'].includes(body.action)) return reply(400, { code: 400, msg: '参数错误' });
    if (body.action === 'transfer' && !STAFF.some((u) => u.id === body.targetUser)) return reply(400, { code: 400, msg: '处理人不存在' });
    const failList = [];
    let successSize = 0;
    const now = rows(user.id);
    ids.forEach((id, i) => {
      const t = now.find((x) => x.taskId === id && x.actionVo.length > 0);
      if (!t || (ids.length > 1 && i === ids.length - 1)) {
        failList.push({
          taskId: id,
          instanceId: body.instanceIds?.[i] ?? null,
          taskName: t?.procInstName ?? id,
          failReason: t ? '任务已被他人处理' : '任务不存在',
        });
        return;
      }
      successSize++;
      const p = procs()[t.procInstId];
      if (body.action === 'close') Object.assign(p, { at: p.nodes.length, closed: true });
      else p.nodes[p.at].assignee = body.targetUser;
    });
    pl(api).batches.push(body);
    return { action: body.action, successSize, failSize: failList.length, failList };
  });

  api.post('/api/space/permission/getPerUserByCommunityIdList', ({ body }) => {
    const ids = Array.isArray(body?.communityIdList) ? body.communityIdList.map(String) : [];
    if (ids.length === 0) return reply(400, { code: 400, msg: '项目id 不能为空' });
    return STAFF.filter((u) => u.projects.some((p) => ids.includes(p))).map(({ projects: _projects, ...u }) => ({
      ...u,
      account: `u${u.id}`,
      tenantId: 't100',
      tenantName: '哈弗尔物业',
      orgIds: [],
      roleIds: [],
      roleNames: ['员工'],
      state: 1,
      headPicUri: null,
    }));
  });
}
