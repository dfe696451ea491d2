// Owner visits, the list side: the visit list and its search, the visit-type tree with its
// acceptance check, the visit templates and their questionnaire forms, the answers' save, the
// ad-hoc visits and the menu items that grant "业主拜访" and "临时拜访".
import { reply } from '../server.mjs';
import { companyTime } from '../time.mjs';
import { fieldOf, fieldValue, pageOf } from '../lists.mjs';

const STATUS_NAMES = { 1: '待处理', 2: '处理中', 3: '已完成', 4: '已关闭' };
/**
 * Keyed by a visit's status, for tasks that have a pid: a plan's visits and the ad-hoc ones, whose
 * pid is 'A0'. Tasks without a pid take PLAN_ACTIONS instead, or no actions at status 4.
 */
const ACTIONS = {
  1: ['处理', '转派', '关闭', '添加日志', '新增报事', '回退'],
  2: ['处理', '客户变更', '转派', '关闭', '添加日志', '新增报事'],
  3: ['添加日志'],
  4: [],
};
const PLAN_ACTIONS = ['添加日志', '转派', '关闭'];
const MENU_BUTTONS = ['处理', '关闭', '转派', '添加日志', '新增报事', '客户变更'];
/**
 * Kept as a string because a task carries its process serialised. The ids N1 and N2 have to agree
 * with the nodeId that adhocTask sets.
 */
const PROCESS = JSON.stringify({
  children: { id: 'N1', props: {}, children: { id: 'N2', props: { requiredOptions: ['text'] }, children: null } },
});

// two levels; the second top-level type is refused for rooms whose id ends in 2
export const VISIT_TYPES = [
  {
    id: 11,
    categoryName: '日常拜访',
    appCode: 'CUSTOMER_VISIT',
    children: [
      { id: 111, categoryName: '满意度回访' },
      { id: 112, categoryName: '节日慰问' },
    ],
  },
  {
    id: 12,
    categoryName: '专项拜访',
    appCode: 'CUSTOMER_VISIT',
    children: [
      { id: 121, categoryName: '投诉回访' },
      { id: 122, categoryName: '维修回访' },
    ],
  },
];
/**
 * Number() lets the type id arrive as text or number. Only the top-level id 12 is compared: 12
 * with room '10110102' is refused, while 12 with '10110101' passes. A null room id becomes '' and
 * so refuses nothing.
 */
const refusedFor = (categoryId, houseIds) => Number(categoryId) === 12 && houseIds.some((h) => String(h ?? '').endsWith('2'));

/**
 * Two ids lead on from here: id is what the template route looks up, and tempId is the key into
 * FORMS, so T1 leads to form 501.
 */
const TEMPLATES = [
  { id: 'T1', tempId: 501, templateName: '业主满意度问卷', templateId: 'S1', disabled: false },
  { id: 'T2', tempId: 502, templateName: '入户走访记录', templateId: 'S1', disabled: false },
  { id: 'T3', tempId: 503, templateName: '节日慰问问卷', templateId: 'S1', disabled: false },
];

/** The questionnaire of all five kinds (and one kind the app does not show). */
export function fullForm() {
  // The keys tie questions to answers: ANSWERED uses r1, c1, t1, s1 and u1, so renaming a key here
  // orphans the seeded answer. The divider d1 has none.
  return [
    {
      type: 'RadioGroup',
      key: 'r1',
      name: '您对物业服务总体是否满意',
      rule: { required: true, message: '请选择' },
      config: { options: ['满意', '一般', '不满意'].map((v) => ({ label: v, value: v, type: 'radio' })) },
    },
    {
      type: 'CheckboxGroup',
      key: 'c1',
      name: '您希望改进的方面',
      rule: { required: true },
      config: { options: ['保洁', '绿化', '安保', '维修'].map((v) => ({ label: v, value: v })) },
    },
    {
      type: 'Textarea',
      key: 't1',
      name: '其他意见',
      rule: { required: false },
      config: { placeholder: '请输入意见', maxlength: 200 },
      showRule: { showValue: '' },
    },
    { type: 'Rate', key: 's1', name: '请为本次拜访打分', rule: { required: true }, showRule: { showValue: '0' } },
    { type: 'WUpload', key: 'u1', name: '现场照片', rule: { required: false }, config: { maxCount: 3, uploadConfig: { accept: 'image/*' } } },
    { type: 'Divider', key: 'd1', name: '分隔' },
  ];
}

/** A complete set of answers of the first form. */
const ANSWERED = { r1: '满意', c1: ['保洁', '维修'], t1: '服务很好', s1: '5', u1: [] };

/**
 * struct is JSON text, not an object, so a reader has to parse it. The numeric keys are strings at
 * run time, which is why a tempId from the query string finds its form.
 */
const FORMS = {
  501: { tempId: 501, tempType: 1, tempName: '业主满意度问卷', creatorName: '张三', disable: false, struct: JSON.stringify({ main: fullForm() }) },
  502: {
    tempId: 502,
    tempName: '入户走访记录',
    struct: JSON.stringify({
      main: [
        { type: 'Textarea', key: 'note', name: '走访记录', rule: { required: true }, config: { placeholder: '请输入走访记录' }, showRule: { showValue: '' } },
      ],
    }),
  },
  // a form whose struct the backend stored broken: it shows no questions
  503: { tempId: 503, tempName: '节日慰问问卷', struct: '{main:' },
};

const ADHOC = [
  { n: 1, status: 1, houseId: '10110101', houseName: '阳光花园1幢1单元101室', typeId: 111 },
  { n: 2, status: 2, houseId: '10110201', houseName: '阳光花园1幢1单元201室', typeId: 121, callee: '王芳', visitWay: 1, visitWayName: '上门拜访' },
  { n: 3, status: 3, houseId: '102101', houseName: '阳光花园2幢1单元101室', typeId: 112, callee: '李强', visitWay: 2, visitWayName: '电话拜访' },
];

// the project picker knows 阳光花园 by the id of the project list, the rooms by their tree's
const PROJECT_ALIAS = { 101: 'p1' };
/**
 * The alias is tried in both directions, so 'p1' against 101 matches whichever side the task's id
 * is on.
 */
const sameProject = (a, b) => String(a) === String(b) || PROJECT_ALIAS[a] === b || PROJECT_ALIAS[b] === a;
const now = () => companyTime();
/**
 * Flattens both levels into one list, so 12 and 121 are each found; an unknown id gives null.
 */
const typeName = (id) => VISIT_TYPES.flatMap((t) => [t, ...t.children]).find((t) => t.id === Number(id))?.categoryName ?? null;

/**
 * Builds a full task from a short seed or a saved request. n makes both ids: 2 gives A2 and VA2,
 * the latter being the key of its answers. A visit without a callee gets no visitTime, and only
 * status 3 gets an end time.
 */
function adhocTask({ n, status, houseId, houseName, typeId, callee = null, visitWay = null, visitWayName = null }, start) {
  return {
    id: `A${n}`,
    // ad-hoc visits hang below a parent of their own that no list shows
    pid: 'A0',
    middleTaskId: `VA${n}`,
    taskTypeId: typeId,
    taskTypeName: typeName(typeId),
    taskName: `临时拜访${houseName ?? ''}`,
    nodeId: status === 2 ? 'N2' : 'N1',
    status,
    communityId: 'p1',
    communityName: '阳光花园',
    houseId,
    houseName,
    assigneeName: '张三',
    creatorName: '张三',
    dealUserId: '10001',
    // 阳光花园's project id, as the staff have it
    suitableTargetId: '101',
    taskStartTime: start,
    taskEndTime: status === 3 ? '2026-05-04 10:00:00' : null,
    visitTime: callee ? '2026-05-03 10:00:00' : null,
    callee,
    visitWay,
    visitWayName,
    createWay: 2,
    appCode: 'CUSTOMER_VISIT',
    tempId: 'T1',
    templateId: 'S1',
    process: PROCESS,
  };
}

/** Grants the visit menu: the buttons of "业主拜访" and the grid item "临时拜访". */
function grantMenu(state) {
  const menu = state.fixtures.workbench?.menu;
  if (!Array.isArray(menu)) return;
  for (const group of menu) {
    const list = group.menuServerList ?? [];
    const visit = list.find((i) => i.relateAppCode === 'CUSTOMER_VISIT');
    if (!visit) continue;
    // Names already on the entry are left out, so granting twice on the same menu adds no second
    // button. The index counts the missing buttons only: if the first two exist, the third gets id
    // 2100 and code visit0.
    const names = new Set((visit.buttons ?? []).map((b) => b.name));
    visit.buttons = [...(visit.buttons ?? []), ...MENU_BUTTONS.filter((n) => !names.has(n)).map((name, i) => ({ id: 2100 + i, name, code: `visit${i}` }))];
    if (!list.some((i) => i.name === '临时拜访'))
      list.splice(list.indexOf(visit) + 1, 0, { id: 25, name: '临时拜访', buttons: [], icon: { fileKey: 'icon_wb_21' } });
  }
}

export default function (api) {
  api.onReset((state) => {
    grantMenu(state);
    // the templates and forms, open to tests and benchmarks that bring their own
    state.data.visitForms = { templates: structuredClone(TEMPLATES), forms: structuredClone(FORMS) };
    // The forms are set before this check, so the template routes work without visits. The visits
    // must already be in the state when this hook runs, or nothing below is seeded.
    const visits = state.data.visits;
    if (!visits) return;
    // the plans' visits are of the first type's children
    for (const t of visits.tasks) if (t.taskTypeId === undefined) t.taskTypeId = t.communityId === 'p1' ? 112 : 111;
    // Start times run from 2026-05-02 to 2026-05-04. The push has to come before the next loop,
    // which gives VA2 and VA3 their answers; VA1 is still at status 1 and gets none.
    ADHOC.forEach((a, i) => visits.tasks.push(adhocTask(a, `2026-05-0${2 + i} 09:00:00`)));
    // the visits under way and done have answered their questionnaire
    for (const t of visits.tasks) {
      if (t.pid && (t.status === 2 || t.status === 3) && t.tempId === 'T1')
        visits.answers[t.middleTaskId] = { procInstId: t.middleTaskId, tempId: 'T1', tempData: JSON.stringify(ANSWERED) };
    }
    visits.saved = [];
  });
  const data = () => api.state.data.visits;
  const forms = () => api.state.data.visitForms;
  // Works on a copy, so the names, actions and counts stay out of the stored task and are worked
  // out again from the current statuses. For a plan, completeNum counts its visits at status 3,
  // not the closed ones.
  const view = (t) => {
    const out = { ...t, statusName: STATUS_NAMES[t.status], actionVo: t.pid ? ACTIONS[t.status] : t.status === 4 ? [] : PLAN_ACTIONS };
    if (!t.pid) {
      const kids = data().tasks.filter((k) => k.pid === t.id);
      out.childNum = kids.length;
      out.completeNum = kids.filter((k) => k.status === 3).length;
      out.children = kids.map((k) => ({ ...k, statusName: STATUS_NAMES[k.status], actionVo: ACTIONS[k.status] }));
    }
    return out;
  };

  // the list and the search: plans and ad-hoc visits
  api.post('/api/user/customerVisit/pageFront', ({ body }) => {
    // A plan's own visits are left out here, since view nests them under the plan. Ad-hoc visits
    // have a pid too, so they are let in by createWay 2.
    let list = data().tasks.filter((t) => (t.createWay === 1 && !t.pid) || t.createWay === 2);
    const type = fieldOf(body, 'taskTypeId');
    if (type) list = list.filter((t) => String(t.taskTypeId) === String(type.value));
    const status = fieldOf(body, 'status');
    if (status) list = list.filter((t) => String(t.status) === String(status.value));
    const community = fieldOf(body, 'communityId');
    if (community) list = list.filter((t) => sameProject(t.communityId, community.value));
    const search = fieldOf(body, 'searchs');
    // Either word may match either field. An empty word matches every row, while a map with no
    // text in these two keys leaves the list empty.
    if (search) {
      const map = search.map ?? {};
      const words = [map.taskName, map.communityName].filter((w) => typeof w === 'string');
      list = list.filter((t) => words.some((w) => (t.taskName ?? '').includes(w) || (t.communityName ?? '').includes(w)));
    }
    // Only the first order entry counts, and its direction is not read. Status sorts upwards with
    // the latest start first within it; the start times compare as text because their format runs
    // from year to second.
    const order = Array.isArray(body?.orderBy) ? body.orderBy : [];
    if (order[0]?.field === 'sysStatusInt')
      list = [...list].sort((a, b) => a.status - b.status || (b.taskStartTime ?? '').localeCompare(a.taskStartTime ?? ''));
    else if (order[0]?.field === 'startDate') list = [...list].sort((a, b) => (b.taskStartTime ?? '').localeCompare(a.taskStartTime ?? ''));
    return pageOf(list, body, 20, view);
  });

  api.post('/api/quality/safetyProduction/task/categoryTree', ({ body }) => {
    if (fieldValue(body, 'appCode') !== 'CUSTOMER_VISIT') return { records: [], total: 0, last: true };
    return { records: VISIT_TYPES, total: VISIT_TYPES.length, last: true };
  });

  api.post('/api/space/visitPlan/checkWhetherVisit', ({ body }) => {
    const houseIds = Array.isArray(body?.houseIds) ? body.houseIds : [];
    if (!body?.communityId || houseIds.length === 0) return reply(400, { code: 400, msg: '请选择房号' });
    // A refused type is a plain false here, not an error; saveTemporary answers 400 for the same
    // refusal.
    return !refusedFor(body.categoryId, houseIds);
  });

  api.post('/api/quality/policedTemplate/pageFront', ({ query }) => {
    if (query.bizTag !== 'CUSTOMER_VISIT') return { records: [], total: 0, last: true };
    return { records: forms().templates, total: forms().templates.length, last: true };
  });

  api.get('/api/quality/policedTemplate', ({ query }) => forms().templates.find((t) => t.id === query.id) ?? reply(404, { code: 404, msg: '模板不存在' }));

  api.get('/api/woreport/temp/detail', ({ query }) => forms().forms[query.tempId] ?? reply(404, { code: 404, msg: '问卷不存在' }));

  api.post('/api/woreport/temp/data/save', ({ body }) => {
    if (!body?.procInstId || !body?.tempId || typeof body?.tempData !== 'string') return reply(400, { code: 400, msg: '参数错误' });
    // A second save under the same procInstId replaces the first. tempData is stored as the text
    // it came in, without being parsed.
    data().answers[body.procInstId] = { procInstId: body.procInstId, tempId: body.tempId, tempData: body.tempData };
    return true;
  });

  api.post('/api/user/customerVisit/saveTemporary', ({ body }) => {
    const rooms = Array.isArray(body?.customerVisitTempHouseList) ? body.customerVisitTempHouseList : [];
    // One to five rooms are accepted; an absent or non-array list counts as none.
    if (!body?.communityId || rooms.length === 0 || rooms.length > 5) return reply(400, { code: 400, msg: '请选择房号' });
    if (!body.taskTypeId || !body.tempId) return reply(400, { code: 400, msg: '参数错误' });
    if (
      refusedFor(
        body.taskTypeId,
        rooms.map((r) => r.houseId),
      )
    )
      return reply(400, { code: 400, msg: '该拜访类型不可用' });
    // Numbering goes by count: with just the three seeded ad-hoc visits, the next is A4 and VA4.
    // The ids stay unique only while no ad-hoc task is removed.
    const n = data().tasks.filter((t) => t.createWay === 2).length + 1;
    // Several rooms still make one task: it takes the first room's id and the names of them all,
    // joined by '；'.
    const task = adhocTask(
      { n, status: 1, houseId: String(rooms[0].houseId ?? ''), houseName: rooms.map((r) => r.houseName).join('；'), typeId: body.taskTypeId },
      now(),
    );
    // Replaces the fixed seed values adhocTask filled in, such as community p1 and template T1. A
    // name the request lacks becomes null rather than keeping the seed's.
    Object.assign(task, {
      communityId: body.communityId,
      communityName: body.communityName ?? null,
      tempId: String(body.tempId),
      assigneeName: body.assigneeName ?? null,
    });
    data().tasks.push(task);
    data().saved.push(body);
    // The caller gets the middleTaskId, not the id, because the seeded answers are keyed by it as
    // procInstId.
    return task.middleTaskId;
  });
}
