// Owner visits: two plans of ten house visits each in every status on the demo rooms, their
// standards, residents, visit ways, logs and statistics, and the handling of a visit.
import { reply } from '../server.mjs';
import { companyTime } from '../time.mjs';
import { logEntry } from '../task_logs.mjs';
import { fieldValue, pageOf } from '../lists.mjs';

/**
 * The numbers are ordered: below 3 a task still counts as waiting in its plan's statistics.
 */
const STATUS_NAMES = { 1: '待处理', 2: '处理中', 3: '已完成', 4: '已关闭' };
/**
 * Offered by a single house visit, which view recognises by its pid. The empty list of status 4
 * also makes visitCard clear the operations of the work bench record.
 */
const ACTIONS = {
  1: ['处理', '转派', '关闭', '添加日志', '新增报事', '回退'],
  2: ['处理', '客户变更', '转派', '关闭', '添加日志', '新增报事'],
  3: ['添加日志'],
  4: [],
};
/**
 * Offered by a plan in any status but 4, where view answers an empty list instead.
 */
const PLAN_ACTIONS = ['添加日志', '转派', '关闭'];
// the closing note needs a text, and a photo at the second node
const PROCESS = JSON.stringify({
  children: { id: 'N1', props: {}, children: { id: 'N2', props: { requiredOptions: ['text'] }, children: null } },
});
/**
 * The codes are strings while a visit stores its way as a number, so lookups turn the sent value
 * into a string first.
 */
const WAYS = [
  { id: '1', name: '上门拜访', code: '1', dictionaryCode: 'VISITINGWAY' },
  { id: '2', name: '电话拜访', code: '2', dictionaryCode: 'VISITINGWAY' },
  { id: '3', name: '微信拜访', code: '3', dictionaryCode: 'VISITINGWAY' },
];
/**
 * Each room is a pair of house id and name. Its position decides the seeded status, handler and
 * resident, so reordering rooms changes those too. The closing null pair is a visit with no house
 * chosen yet.
 */
const PLANS = [
  {
    middleTaskId: 'VP1',
    id: 'V1',
    planId: 'plan1',
    communityId: 'p3',
    communityName: '阳湖小区',
    rooms: [
      [30111, '阳湖小区1幢1单元101室'],
      [30112, '阳湖小区1幢1单元102室'],
      [30113, '阳湖小区1幢1单元103室'],
      [30114, '阳湖小区1幢1单元104室'],
      [30115, '阳湖小区1幢1单元105室'],
      [30116, '阳湖小区1幢1单元106室'],
      [30117, '阳湖小区1幢1单元107室'],
      [30121, '阳湖小区1幢2单元201室'],
      [30122, '阳湖小区1幢2单元202室'],
      [null, null],
    ],
  },
  {
    middleTaskId: 'VP2',
    id: 'V2',
    planId: 'plan2',
    communityId: 'p1',
    communityName: '阳光花园',
    rooms: [
      [10110101, '阳光花园1幢1单元101室'],
      [10110102, '阳光花园1幢1单元102室'],
      [10110201, '阳光花园1幢1单元201室'],
      [10110202, '阳光花园1幢1单元202室'],
      [102101, '阳光花园2幢1单元101室'],
      [102102, '阳光花园2幢1单元102室'],
      [102103, '阳光花园2幢1单元103室'],
      [1012101, '阳光花园1幢2单元101'],
      [1012102, '阳光花园1幢2单元102'],
      [null, null],
    ],
  },
];
// the visit plans of the work bench's visit records, two houses of 滨江花园 each: the record is the visit
// of the first house (its middleTaskId the record's process id), the plan its parent
const BENCH_PLANS = [
  {
    middleTaskId: 'V909',
    visit: 'P1009',
    id: 'V9',
    taskName: '1号楼大堂业主拜访',
    dealUserId: '10001',
    assigneeName: '张三',
    rooms: [
      [20101, '滨江花园1幢1单元101室'],
      [20102, '滨江花园1幢1单元102室'],
    ],
  },
  {
    middleTaskId: 'V921',
    visit: 'P1021',
    id: 'V21',
    taskName: '3号楼天台业主拜访',
    dealUserId: '10002',
    assigneeName: '李四',
    rooms: [
      [20301, '滨江花园3幢1单元101室'],
      [20302, '滨江花园3幢1单元102室'],
    ],
  },
  {
    middleTaskId: 'V933',
    visit: 'P1033',
    id: 'V33',
    taskName: '1号楼大堂业主拜访',
    dealUserId: '10002',
    assigneeName: '李四',
    rooms: [
      [20103, '滨江花园1幢1单元103室'],
      [20104, '滨江花园1幢1单元104室'],
    ],
  },
];
// a filled questionnaire of the demo template, as the app saves it
const ANSWERS = JSON.stringify({ r1: '满意', c1: ['保洁', '维修'], t1: '服务很好', s1: '5', u1: [] });
const RESIDENTS = ['王芳', '李强', '赵敏', '陈静', '周杰', '吴磊'];
const now = () => companyTime();
/** The project ids the staff have (routes/patrol_lists.mjs), by project name: a visit is transferred to a colleague of its project. */
const PROJECT_IDS = { 阳光花园: '101', 滨江花园: '102', 阳湖小区: '103' };

/**
 * Builds one flat list holding plans and visits alike: a plan has an empty pid, a visit has its
 * plan's id there. Logs and answers are kept beside the list under the middleTaskId, so that id
 * must be unique across both sets of plans.
 */
function seed() {
  const tasks = [];
  const logs = {};
  for (const plan of PLANS) {
    tasks.push({
      id: plan.id,
      pid: '',
      middleTaskId: plan.middleTaskId,
      taskTypeName: '业主拜访',
      taskName: `${plan.communityName}季度业主拜访计划`,
      nodeId: 'N1',
      status: 2,
      communityId: plan.communityId,
      communityName: plan.communityName,
      assigneeName: '张三',
      creatorName: '张三',
      dealUserId: '10001',
      suitableTargetId: PROJECT_IDS[plan.communityName],
      planId: plan.planId,
      taskStartTime: '2026-05-01 09:00:00',
      createWay: 1,
      appCode: 'CUSTOMER_VISIT',
      tempId: 'T1',
      templateId: 'S1',
      process: PROCESS,
    });
    plan.rooms.forEach(([houseId, houseName], i) => {
      // Statuses cycle with the position: of ten rooms, 0, 4 and 8 wait (1), 1, 5 and 9 are in
      // progress (2), 2 and 6 are done (3), 3 and 7 are closed (4).
      const status = (i % 4) + 1;
      // Room 9 gets status 2 but has no house, so it stays without resident, visit time and way
      // although it is in progress.
      const visited = houseId !== null && status !== 1;
      tasks.push({
        id: `${plan.id}-${i + 1}`,
        pid: plan.id,
        middleTaskId: `${plan.middleTaskId}-${i + 1}`,
        taskTypeName: '业主拜访',
        nodeId: status === 2 ? 'N2' : 'N1',
        status,
        communityId: plan.communityId,
        communityName: plan.communityName,
        houseId: houseId === null ? null : String(houseId),
        houseName,
        houseStatusName: i % 2 ? '自住' : '出租',
        assigneeName: i === 4 ? '李四' : '张三',
        creatorName: '张三',
        // one visit belongs to another handler
        dealUserId: i === 4 ? '10002' : '10001',
        suitableTargetId: PROJECT_IDS[plan.communityName],
        planId: plan.planId,
        taskStartTime: '2026-05-01 09:00:00',
        taskEndTime: status === 3 ? '2026-05-03 10:00:00' : null,
        visitTime: visited ? `2026-05-0${(i % 8) + 1} 10:00:00` : null,
        callee: visited ? RESIDENTS[i % RESIDENTS.length] : null,
        visitWay: visited ? 1 : null,
        visitWayName: visited ? '上门拜访' : null,
        createWay: 1,
        appCode: 'CUSTOMER_VISIT',
        tempId: 'T1',
        templateId: 'S1',
        process: PROCESS,
      });
    });
  }
  // waiting to be served: nobody has visited their houses yet
  for (const plan of BENCH_PLANS) {
    // Shared by the plan and its houses, so both start at status 1 on node N1; each row spreads it
    // and adds its own ids.
    const common = {
      taskTypeName: '业主拜访',
      status: 1,
      nodeId: 'N1',
      communityId: 'c1',
      communityName: '滨江花园',
      assigneeName: plan.assigneeName,
      creatorName: '张三',
      dealUserId: plan.dealUserId,
      suitableTargetId: PROJECT_IDS.滨江花园,
      planId: `plan-${plan.id}`,
      taskStartTime: '2026-05-09 09:00:00',
      createWay: 1,
      appCode: 'CUSTOMER_VISIT',
      tempId: 'T1',
      templateId: 'S1',
      process: PROCESS,
    };
    tasks.push({ ...common, id: plan.id, pid: '', middleTaskId: plan.middleTaskId, taskName: plan.taskName });
    // For V909 the two houses get the middleTaskIds P1009 and V909-2, while their ids are V9-1 and
    // V9-2.
    plan.rooms.forEach(([houseId, houseName], i) =>
      tasks.push({
        ...common,
        id: `${plan.id}-${i + 1}`,
        pid: plan.id,
        middleTaskId: i === 0 ? plan.visit : `${plan.middleTaskId}-${i + 1}`,
        houseId: String(houseId),
        houseName,
        houseStatusName: '自住',
        taskEndTime: null,
        visitTime: null,
        callee: null,
        visitWay: null,
        visitWayName: null,
      }),
    );
  }
  // Runs after both loops so that plans and visits alike start with a log. Each gets its own
  // array, which later entries are pushed onto.
  for (const t of tasks) {
    logs[t.middleTaskId] = [
      {
        id: 1,
        bizId: t.middleTaskId,
        action: { code: 'CREATE', type: 'TASK', value: '发起' },
        operateTime: '2026-05-01 09:00:00',
        title: '张三 发起',
        operator: { id: '10001', name: '张三', phone: '13800000000' },
        groupInfo: { id: 'G1', name: '拜访' },
      },
    ];
  }
  // the saved questionnaire answers of the visits recorded so far
  const answers = {};
  // The callee check leaves out the plans and the visit without a house, which are at status 2
  // with nobody visited. Closed visits get no answers even if they have a callee.
  for (const t of tasks)
    if (t.status === 3 || (t.status === 2 && t.callee)) answers[t.middleTaskId] = { procInstId: t.middleTaskId, tempId: t.tempId, tempData: ANSWERS };
  // The records list starts empty and collects the request bodies of saved visits and closing
  // notes as they were sent.
  return { tasks, logs, answers, records: [] };
}

/**
 * Makes up two residents from the house number alone, so the same house gives the same people at
 * each call.
 */
function residentsOf(houseId) {
  const n = Number(houseId);
  // Undefined or text that is no number becomes NaN here and gives an empty list.
  if (!Number.isFinite(n)) return [];
  // the last house of a building has nobody registered
  if (n % 10 === 7) return [];
  // House 30111 leaves 3 when divided by the six names, so the owner is 陈静 and the relative 周杰;
  // their phone numbers end in 0111 and 0112.
  return [0, 1].map((k) => ({
    id: `R${houseId}-${k}`,
    userId: `U${houseId}-${k}`,
    identity: k === 0 ? '业主' : '家属',
    name: RESIDENTS[(n + k) % RESIDENTS.length],
    sex: k,
    phone: `1390000${String((n + k) % 10000).padStart(4, '0')}`,
    communityId: 'p3',
    spaceId: n,
    spaceName: `房屋${houseId}`,
  }));
}

export default function (api) {
  api.onReset((state) => {
    state.data.visits = seed();
  });
  // Read afresh at each call, because a reset replaces the whole object and a kept reference would
  // still point at the old tasks.
  const data = () => api.state.data.visits;
  // Looks up by middleTaskId, byId by the task's own id. A missing value becomes an empty string,
  // which no seeded task has, so the result is undefined.
  const task = (middleTaskId) => data().tasks.find((t) => t.middleTaskId === String(middleTaskId ?? ''));
  const byId = (id) => data().tasks.find((t) => t.id === String(id ?? ''));
  // Works out the status name, actions and counts on a copy at each read. Nothing is stored back,
  // so a changed visit shows in its plan's figures at once.
  const view = (t) => {
    const out = { ...t, statusName: STATUS_NAMES[t.status], actionVo: t.pid ? ACTIONS[t.status] : t.status === 4 ? [] : PLAN_ACTIONS };
    if (!t.pid) {
      // Closed visits count in the total but neither as done nor as waiting: a freshly seeded plan
      // of ten has 2 done, 6 waiting and a cover of 20%. The division relies on a plan having at
      // least one house, as the seeded ones do.
      const kids = data().tasks.filter((k) => k.pid === t.id);
      out.childNum = kids.length;
      out.completeNum = kids.filter((k) => k.status === 3).length;
      out.statistics = {
        policedPlan: kids.length,
        policedReality: out.completeNum,
        policedWait: kids.filter((k) => k.status < 3).length,
        policedCover: `${Math.round((100 * out.completeNum) / kids.length)}%`,
      };
    }
    return out;
  };
  // Pushes onto the very array that visitLog hands to the log route, so a new entry shows at the
  // next read.
  const log = (t, value, text) =>
    (data().logs[t.middleTaskId] ??= []).push(logEntry({ bizId: t.middleTaskId, value, text, group: { id: 'G1', name: '拜访' } }));
  // Undefined for an id that is no visit, which lets the log route go on to the patrol and work
  // bench logs.
  api.visitLog = (bizId) => data()?.logs?.[bizId];
  /** A visit's work bench record as the visit stands now: its status and who has it. */
  api.visitCard = (todo) => {
    if (todo.type !== 'CUSTOMER_VISIT') return undefined;
    // The part before the separator is the visit's middleTaskId: P1009$_$N1 gives P1009. A record
    // without a matching visit is returned unchanged.
    const t = task(String(todo.taskId ?? '').split('$_$')[0]);
    if (!t) return todo;
    const v = view(t);
    // The record keeps its own operations as long as the visit offers some action; only a closed
    // visit empties them.
    return { ...todo, statusName: v.statusName, contact: t.assigneeName ?? todo.contact, operationList: v.actionVo.length ? todo.operationList : [] };
  };

  api.get('/api/user/customerVisit', ({ query }) => {
    const t = task(query.middleTaskId);
    return t ? view(t) : reply(404, { code: 404, msg: '任务不存在' });
  });

  // the visit record of "客户变更" and of the first "处理"
  api.put('/api/user/customerVisit', ({ body }) => {
    const t = byId(body?.id);
    // Both ids must name the same task, so a mixed-up pair is refused before anything is changed.
    if (!t || t.middleTaskId !== body?.middleTaskId) return reply(400, { code: 400, msg: '任务不存在' });
    if (!body.houseId || !body.callee || !body.visitWay) return reply(400, { code: 400, msg: '参数错误' });
    Object.assign(t, { houseId: String(body.houseId), callee: body.callee, visitTime: body.visitTime ?? now(), visitWay: Number(body.visitWay) });
    // An unknown way still sets the number above but leaves its name null.
    t.visitWayName = WAYS.find((w) => w.code === String(body.visitWay))?.name ?? null;
    if (body.houseName) t.houseName = body.houseName;
    // Only a waiting visit moves to the second node; in any other status the record is changed and
    // the status kept.
    if (t.status === 1) {
      t.status = 2;
      t.nodeId = 'N2';
    }
    data().records.push(body);
    log(t, '客户变更');
    return true;
  });

  api.put('/api/user/customerVisit/handleTask', ({ body }) => {
    const t = byId(body?.id);
    if (!t || t.middleTaskId !== body?.middleTaskId) return reply(400, { code: 400, msg: '任务不存在' });
    const text = body?.comment?.text ?? '';
    // Cases match strictly, so the type has to be a number: the string "1" ends in the default
    // refusal.
    switch (body?.type) {
      case 1:
        if (!body.targetUser) return reply(400, { code: 400, msg: '请选择转派人' });
        t.dealUserId = String(body.targetUser);
        log(t, '转派', text);
        return true;
      case 3:
        // Checked before the log is written, so closing twice in a row adds no second entry.
        if (t.status === 4) return { code: 400, msg: '任务已关闭' };
        t.status = 4;
        log(t, '关闭', text);
        return true;
      case 4:
        // Only a log entry must have a text; a transfer or a close is logged with an empty one if
        // none was sent.
        if (!text) return reply(400, { code: 400, msg: '请输入日志内容' });
        log(t, '添加日志', text);
        return true;
      default:
        return reply(400, { code: 400, msg: '参数错误' });
    }
  });

  // the closing note, and the visit record of a plan visit's house
  api.put('/api/user/customerVisit/handleTask/update', ({ body }) => {
    const t = byId(body?.id);
    if (!t || t.middleTaskId !== body?.middleTaskId) return reply(400, { code: 400, msg: '任务不存在' });
    // The callee tells the two uses apart: a body with one is the visit record and leads to node
    // N2, a body without one is the closing note and completes the visit.
    if (body.callee) {
      // Without a houseId in the body the visit keeps the house it was planned for.
      Object.assign(t, { houseId: String(body.houseId ?? t.houseId), callee: body.callee, visitTime: body.visitTime, visitWay: Number(body.visitWay) });
      t.visitWayName = WAYS.find((w) => w.code === String(body.visitWay))?.name ?? null;
      if (body.houseName) t.houseName = body.houseName;
      t.status = 2;
      t.nodeId = 'N2';
    } else {
      t.status = 3;
      t.taskEndTime = now();
    }
    data().records.push(body);
    log(t, '处理', body?.comment?.text ?? '');
    return true;
  });

  api.post('/api/user/customerVisit/page', ({ body }) => {
    const pid = fieldValue(body, 'pId');
    // The pId condition holds the plan's middleTaskId, not its id: VP1 finds the plan V1, whose
    // visits have V1 as their pid. An unknown or absent plan gives an empty page, not an error.
    const parent = task(pid);
    let list = parent ? data().tasks.filter((t) => t.pid === parent.id) : [];
    const one = fieldValue(body, 'middleTaskId');
    if (one) list = list.filter((t) => t.middleTaskId === one);
    const houses = fieldValue(body, 'houseId');
    // Compared as strings, since house ids are stored as strings but may be sent as numbers. A
    // value that is no array does not narrow the list.
    if (Array.isArray(houses)) list = list.filter((t) => houses.map(String).includes(String(t.houseId)));
    const status = fieldValue(body, 'status');
    if (status !== undefined) list = list.filter((t) => String(t.status) === String(status));
    return pageOf(list, body, 10, view);
  });

  api.post('/api/quality/templateCheck/checkPage', ({ body }) => {
    const id = fieldValue(body, 'templateId');
    // S1 is the templateId of every seeded task; another template gets an empty page.
    if (id !== 'S1') return { records: [], total: 0, last: true };
    const items = ['进门前出示工作证并说明来意', '询问业主对物业服务的意见', '检查户内设施是否正常', '告知报修与投诉的渠道'];
    const records = items.map((c, i) => ({
      id: i + 1,
      templateCheckId: 100 + i,
      groupId: 'G1',
      groupName: '拜访',
      checkName: `标准${i + 1}`,
      checkContent: c,
      standardCode: `C${i + 1}`,
      disable: false,
    }));
    // The standards come as one complete page whatever page was asked for, hence last is true.
    return { records, total: records.length, last: true };
  });

  api.get('/api/config/dictionary/getKeyAndValue', ({ query }) => (query.dictionaryCode === 'VISITINGWAY' ? WAYS : []));

  // the saved answers of a visit's questionnaire
  api.post('/api/woreport/temp/data/detail', ({ body }) => {
    const a = data().answers[String(body?.procInstId ?? '')];
    // The answers count only for the template they were filled in with; otherwise an empty object
    // stands for a questionnaire not yet filled in.
    return a && a.tempId === body?.tempId ? a : {};
  });
  // A function rather than the object itself, so a caller gets the current answers after a reset;
  // residentsOf uses no state and is handed out directly.
  api.visitAnswers = () => data().answers;
  api.visitResidents = residentsOf;
}
