// Demo patrol tasks of every kind on the demo user's work bench ("演示·…" in their titles, so the
// work bench's search finds them), with what their detail shows: check items, places, devices, a
// meter, work orders, log entries, statistics, place sub-tasks, a pre-task and derived tasks.
// They join the patrol processes of routes/patrol.mjs, so check results and handling act on them
// as on the generated tasks. In tests they sort after the generated ones (older operate times);
// `npm start` puts them on top.
const USER = '10001';

const demo = (api) => api.state.fixtures.patrol_demo;
const procs = (api) => api.state.data.patrol.procs;
const clone = (v) => (v === undefined ? undefined : JSON.parse(JSON.stringify(v)));
const done = (p) => p.at >= p.nodes.length;

/** The to-do record of a demo task as the work bench lists it. */
function todoOf(t, k, top) {
  const day = top ? `2026-06-0${9 - k}` : `2026-04-${t.day}`;
  return {
    appName: 'TASK',
    type: t.type,
    subType: `${t.type}_SUB`,
    typeDesc: t.typeDesc,
    subTypeDesc: t.subTypeDesc,
    taskId: `${t.id}$_$${t.id}_N1`,
    id: 7100 + k,
    code: `T2026${t.id}`,
    title: t.title,
    content: t.content,
    statusName: t.type === 'POLICED_WATCH' ? '待接收' : '待处理',
    statusValue: null,
    handleUserIds: USER,
    handledUserIds: '',
    followUserIds: '',
    hallUserIds: '',
    creator: '10002',
    beginTime: `2026-04-${t.day} 08:00:00`,
    endTime: `2026-04-${t.day} 18:00:00`,
    createTime: `2026-04-${t.day} 07:30:00`,
    operateTime: `${day} 07:30:00`,
    expiredTime: `2026-04-${t.day} 18:00:00`,
    creatorName: '李四',
    operatorName: '李四',
    tenantId: 't100',
    tenantName: '哈弗尔物业',
    communityId: 'c1',
    communityName: '滨江花园',
    operationList: t.operationList,
    contact: '李四',
    contactInform: '13900000001',
    contactAddress: t.address,
    parentId: null,
    labelList: t.labelList,
    displayItemList: null,
  };
}

/** A process of the patrol routes: every node is the demo user's. */
function procOf(id, appCode, title, def, main = null) {
  return {
    procInstId: id,
    appCode,
    title,
    main,
    nodes: def.nodes.map((nodeName, k) => ({ nodeId: `${id}_N${k + 1}`, nodeName, assignee: USER })),
    at: 0,
    nodeBizCfg: def.nodeBizCfg ?? null,
    checkList: clone(def.checkList ?? []),
    deviceList: clone(def.deviceList ?? []),
    log: clone(def.log ?? []),
    deviceOrders: clone(def.deviceOrders ?? []),
    subs: [],
    demo: { actions: def.actions, detail: def.detail, formData: def.formData, preTask: def.preTask, card: def.card },
    starResult: def.starResult,
  };
}

/** The detail of the `k`th sub-task of a task: its own name and number, no counters and no sign-in. */
const subDetail = (base, name, k) => ({
  ...base.detail,
  statistics: undefined,
  procInstName: name,
  processCode: `${base.detail.processCode}-${k}`,
  scanCodeV: { isScanCode: false, execWay: null, scanCode: null, scanCodeError: false },
});

/** A place sub-task (or a derived task): one place with two check items of its own. */
function placeTask(id, main, placeDef, k, base) {
  const placeName = placeDef.placeName;
  const items = [
    { ...base.item, id: Number(`99${id.replace(/\D/g, '')}${k}1`), checkName: `${placeName}·安防`, checkContent: '门禁、监控与照明正常' },
    { ...base.item, id: Number(`99${id.replace(/\D/g, '')}${k}2`), checkName: `${placeName}·环境`, checkContent: '无杂物堆放，无安全隐患' },
  ].map((i) => ({ ...i, checkId: String(i.id) }));
  return procOf(
    id,
    'POLICED_POINT',
    placeName,
    {
      nodes: ['点位检查', '点位确认'],
      actions: ['处理', '转派'],
      nodeBizCfg: base.nodeBizCfg,
      checkList: items,
      log: base.log,
      // a place of a group is a task of its own: no sign-in, and handled offline like any other
      detail: subDetail(base, placeName, k),
      formData: {
        ...base.formData,
        relateLevel: 0,
        point: placeName,
        checkObject: { ...base.formData.checkObject, place: placeDef, placeList: undefined, planPolicedType: '1', planPolicedTypeName: '巡查点' },
      },
      card: { preTask: k === 2 },
    },
    main,
  );
}

/** The devices of a device group's maintenance, each a task of its own: where it stands, and whether it is done. */
const kGroupDevices = [
  ['室内消火栓1F-01', '1号楼一层楼梯间'],
  ['室内消火栓2F-01', '1号楼二层楼梯间'],
  ['灭火器组1F', '1号楼一层电梯厅'],
  ['烟感探测器1F', '1号楼一层大堂'],
  ['室内消火栓1F-02', '2号楼一层楼梯间'],
  ['室内消火栓2F-02', '2号楼二层楼梯间'],
  ['灭火器组2F', '2号楼二层电梯厅'],
  ['烟感探测器2F', '2号楼二层走廊'],
  ['室内消火栓1F-03', '3号楼一层楼梯间'],
  ['灭火器组3F', '3号楼三层电梯厅'],
  ['烟感探测器3F', '3号楼三层走廊'],
  ['消防控制柜', '1号楼消防控制室'],
];

/** A device of a group's maintenance as a task of its own, with two items; the first `doneCount` are maintained already. */
function deviceTask(id, main, [deviceName, deviceLocation], k, base, finished) {
  const n = Number(id.replace(/\D/g, ''));
  const items = ['外观与标识', '功能测试'].map((checkName, j) => ({
    ...base.item,
    id: Number(`98${n}${j + 1}`),
    checkId: `98${n}${j + 1}`,
    checkName,
    checkContent: j ? '启动测试正常，压力在范围内' : '外观完好，标识清晰',
    evaluateResult: finished ? 'QUALIFIED' : null,
    checkRes: finished ? 'QUALIFIED' : null,
    evaluateResultStr: finished ? '已维保' : null,
    workOrders: undefined,
  }));
  const device = { ...base.formData.checkObject.device, id: 4100 + k, deviceName, deviceCode: `XF-01${String(k).padStart(2, '0')}`, deviceLocation };
  const p = procOf(
    id,
    'POLICED_MAINTENANCE',
    deviceName,
    {
      nodes: base.nodes,
      actions: ['处理'],
      nodeBizCfg: base.nodeBizCfg,
      checkList: items,
      log: base.log,
      detail: subDetail(base, deviceName, k),
      formData: {
        ...base.formData,
        point: deviceLocation,
        checkObject: {
          ...base.formData.checkObject,
          device,
          workOrders: undefined,
          planPolicedType: '1',
          planPolicedTypeName: '设备',
          place: { ...base.formData.checkObject.place, id: `PL104-${k}`, placeName: deviceLocation },
        },
      },
    },
    main,
  );
  if (finished) Object.assign(p, { at: p.nodes.length, handledBy: [USER], finishedAt: `2026-04-${base.day} 1${k % 6}:00:00` });
  return p;
}

/** Adds the demo tasks to the work bench and their processes to the patrol routes; `top` sorts them first. */
function addDemo(api, top) {
  const fx = demo(api);
  const tasks = api.state.fixtures.workbench.tasks;
  fx.tasks.forEach((t, k) => {
    const record = todoOf(t, k, top);
    // the card's address is where its detail says the task is
    const fd = fx.procs[t.id].formData ?? {};
    record.contactAddress = fd.checkObject?.place?.placeName ?? fd.point ?? t.address;
    const at = tasks.findIndex((x) => x.taskId === record.taskId);
    if (at >= 0) tasks[at] = record;
    else tasks.push(record);
  });
  const all = procs(api);
  for (const t of fx.tasks) {
    const def = fx.procs[t.id];
    const p = procOf(t.id, t.type, t.title, def);
    // the nine show in the patrol lists of their kinds too (routes/patrol_lists.mjs)
    p.listed = true;
    all[t.id] = p;
    if (t.id === 'PD102') {
      // the place group's places are its sub-tasks
      def.formData.checkObject.placeList.forEach((pl, i) => {
        const sub = placeTask(`${t.id}-S${i + 1}`, t.id, pl, i + 1, { ...def, item: fx.procs.PD101.checkList[2] });
        all[sub.procInstId] = sub;
        p.subs.push(sub.procInstId);
      });
    } else if (def.formData?.checkObject?.planPolicedType === '2' && t.type === 'POLICED_MAINTENANCE') {
      // a device group's devices are its tasks, as many done as its counters say
      const doneCount = def.detail?.statistics?.policedReality ?? 0;
      kGroupDevices.forEach((dv, i) => {
        const sub = deviceTask(`${t.id}-V${i + 1}`, t.id, dv, i + 1, { ...def, day: t.day, item: def.checkList[0] }, i < doneCount);
        all[sub.procInstId] = sub;
        p.subs.push(sub.procInstId);
      });
    } else if (Array.isArray(def.subs)) p.subs.push(...def.subs);
    // derived tasks of a watch patrol, under the ids the derived-task query lists
    (def.derived ?? []).forEach((name, i) => {
      const d = placeTask(`${t.id}-D${i + 1}`, null, { ...def.formData.checkObject.place, placeName: name }, i + 1, {
        ...fx.procs.PD101,
        item: fx.procs.PD101.checkList[2],
      });
      d.title = `派生任务${i + 1}`;
      all[d.procInstId] = d;
    });
  }
}

/** What the user may do on a demo task now: nothing once done, the handle once a watch patrol was received. */
const actionsOf = (p) => (done(p) ? [] : p.accepted ? ['处理', '转派'] : p.demo.actions);

/** The demo part of a task's detail; other tasks stay as routes/patrol.mjs answers them. */
function decorate(api, detail, p) {
  const d = p.demo;
  if (!d) return detail;
  const all = procs(api);
  const extra = clone(d.detail ?? {});
  const formData = clone(d.formData ?? {});
  const checkObject = { ...(formData.checkObject ?? {}) };
  if (p.checkList.length) checkObject.checkList = p.checkList;
  // the work orders reported from the task itself join those it came with
  if (p.workOrders?.length) checkObject.workOrders = [...(checkObject.workOrders ?? []), ...p.workOrders];
  if (p.deviceList.length) checkObject.deviceList = p.deviceList;
  const pre = d.preTask ? all[d.preTask] : undefined;
  if (pre && !done(pre))
    extra.preRelateInfo = {
      curExecuteSort: 2,
      dealExpired: false,
      preRelateAppCode: pre.appCode,
      preRelateProcInstId: pre.procInstId,
      preRelateProcInstName: pre.title,
    };
  if (extra.statistics && p.subs.length) {
    // a group's counters follow its place sub-tasks
    const real = p.subs.filter((id) => all[id] && done(all[id])).length;
    const plan = p.subs.length;
    Object.assign(extra.statistics, {
      policedPlan: plan,
      policedReality: real,
      policedWait: plan - real,
      policedCover: `${((real / plan) * 100).toFixed(2)}%`,
    });
  }
  // finished: when its last node was handled
  if (done(p)) extra.endTime = p.finishedAt ?? extra.endTime ?? null;
  // a finished task has no time left
  if (done(p) && extra.expiredInfo) extra.expiredInfo = { ...extra.expiredInfo, nodeAcceptRemainDesc: '', nodeDealRemainDesc: '', processDealRemainDesc: '' };
  return {
    ...detail,
    ...extra,
    procInstName: p.title,
    actionVo: actionsOf(p) ?? detail.actionVo,
    formData: { ...formData, checkObject },
  };
}

/** A sub-task or related-task card: the place, the assignee and the labels the list shows. */
function decorateSub(api, record, s) {
  if (!s.demo) return record;
  const all = procs(api);
  const fd = s.demo.formData ?? {};
  const cur = s.nodes[Math.min(s.at, s.nodes.length - 1)];
  const out = {
    processCode: s.demo.detail?.processCode ?? null,
    ...record,
    appCode: s.appCode,
    taskId: done(s) ? '' : `${s.procInstId}$_$${cur.nodeId}`,
    nodeId: done(s) ? null : cur.nodeId,
    sysStatusCode: done(s) ? 'FINISHED' : 'RUNNING',
    suitableTargetId: 'c1',
    suitableTargetName: '滨江花园',
    assignee: cur.assignee,
    startTime: s.demo.detail?.startTime ?? null,
    actionVo: done(s) ? [] : (s.demo.actions ?? []),
    formData: {
      field_custom_procDealExpTime: fd.field_custom_procDealExpTime ?? null,
      checkObject: {
        place: fd.checkObject?.place,
        bizTag: fd.checkObject?.bizTag ?? 'Policed_Point',
        planPolicedType: '1',
        taskTypeName: fd.checkObject?.taskTypeName,
      },
      ...(fd.field_custom_searchTask ? { field_custom_searchTask: fd.field_custom_searchTask } : {}),
    },
    labelList: s.appCode === 'POLICED_POINT' ? [{ order: 1, labelName: '巡查点' }] : [],
    contact: '13800000000',
  };
  // the second place of a group waits for the first
  if (s.demo.card?.preTask && s.main && all[`${s.main}-S1`] && !done(all[`${s.main}-S1`]))
    out.preRelateInfo = { curExecuteSort: 2, dealExpired: false, preRelateAppCode: 'POLICED_POINT', preRelateProcInstName: all[`${s.main}-S1`].title };
  return out;
}

/** Work-order cards of the ids a detail's work-order tab asks for, each once. */
function workOrderCards(api, ids) {
  // the demo's own, and those reported since (routes/patrol.mjs)
  const orders = { ...demo(api).workOrders, ...(api.state.data.patrol.reportedOrders ?? {}) };
  return [...new Set(String(ids).split(','))]
    .filter((id) => orders[id])
    .map((id, k) => ({
      appName: 'WORK_ORDER',
      type: 'WORK_ORDER',
      typeDesc: '工单',
      subTypeDesc: '报修工单',
      taskId: id,
      id: 95000 + k,
      title: orders[id].title,
      content: orders[id].content,
      statusName: orders[id].statusName,
      statusValue: '2',
      createTime: orders[id].createTime ?? '2026-04-21 09:30:00',
      operateTime: orders[id].createTime ?? '2026-04-21 09:30:00',
      communityName: '滨江花园',
      contactAddress: '滨江花园',
      contact: '李四',
      contactInform: '13900000001',
      operationList: [],
      labelList: [],
    }));
}

export default function (api) {
  api.decoratePatrolDetail = (detail, p) => decorate(api, detail, p);
  api.patrolDemoActions = actionsOf;
  api.decoratePatrolSub = (record, s) => decorateSub(api, record, s);
  api.workOrderCards = (ids) => workOrderCards(api, ids);
  // after the patrol routes' own seeding (this file loads after patrol.mjs)
  api.onReset(() => addDemo(api, false));
  api.onDemo(() => addDemo(api, true));
}
