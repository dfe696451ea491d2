// Renovation applications, their construction workers, stages, approvals and logs, and the owners
// of the demo rooms. The demo holds 40 applications over two projects in every status.
import { reply } from '../server.mjs';
import { companyTime } from '../time.mjs';
import { fieldsOf, orderRows, pageOf } from '../lists.mjs';
import { logEntry } from '../task_logs.mjs';

/**
 * Handlers fetch the store through this on every use, because a reset replaces the whole object
 * and a kept reference would still point at the old data.
 */
const data = (api) => api.state.data.decoration;
const bad = (msg) => reply(400, { code: 400, msg });

const STATUS_NAMES = { 1: '待提交', 2: '装修中', 3: '审批中', 4: '已装修', 5: '已关闭', 6: '已撤销', 7: '已拒绝' };
/**
 * Differs from STATUS_NAMES in code 1 alone: a person there is 已通过, an application 待提交. That is
 * why setStatus, which writes application names, must not be used on a person.
 */
const PERSON_STATUS_NAMES = { 1: '已通过', 2: '装修中', 3: '审批中', 4: '已装修', 5: '已关闭', 6: '已撤销', 7: '已拒绝' };
const ACTIONS = {
  1: ['开始', '关闭', '添加日志'],
  2: ['下一阶段', '结束', '回退', '添加日志', '关闭'],
  3: ['撤销'],
  4: ['添加日志'],
  5: [],
  6: [],
  7: ['重新申请'],
};
/** The action of each move's code, as ACTIONS names it. */
const MOVES = { START: '开始', NEXT: '下一阶段', BACK: '回退', END: '结束', CLOSE: '关闭', LOG: '添加日志' };
/**
 * The array order must agree with the afterId chain: queryDecorationByCode steps by array
 * position, while handle reads afterId, where null marks the last stage.
 */
const STAGES = [
  { id: 11, afterId: 12, stageName: '水电阶段', sort: 1 },
  { id: 12, afterId: 13, stageName: '泥木阶段', sort: 2 },
  { id: 13, afterId: 14, stageName: '油漆阶段', sort: 3 },
  { id: 14, afterId: null, stageName: '验收阶段', sort: 4 },
];
const PROJECTS = [
  { id: 'p1', name: '阳光花园' },
  { id: 'p5', name: '滨江花园' },
];
const OWNERS = ['王芳', '李强', '赵敏', '陈静', '周杰', '吴磊', '郑爽', '孙丽'];
const pad = (n) => String(n).padStart(2, '0');
const file = (key, name) => ({ fileKey: key, name, suffix: 'png', size: 1024, type: 1, url: key });

/**
 * A person carries an approveId in status 3 or 7 and null otherwise. The letter P in AP-P11 keeps
 * person approvals apart from application approvals such as AP-11, as both kinds share one
 * approvals map.
 */
function personOf(id, appId, status, special) {
  return {
    id,
    decorationApplicationId: appId,
    workerType: special ? '2' : '1',
    approveId: status === 3 || status === 7 ? `AP-P${id}` : null,
    applicationStatus: status,
    applicationStatusName: PERSON_STATUS_NAMES[status],
    gmtCreate: `2026-05-${pad((id % 27) + 1)} 10:00:00`,
    gmtModify: `2026-05-${pad((id % 27) + 1)} 10:00:00`,
    name: special ? `电工${id}` : `木工${id}`,
    number: `1390000${String(1000 + id).slice(-4)}`,
    documentType: 'ID_CARD',
    documentNumber: '110101199003070011',
    documentPhoto: [file('demo-id-face.png', '人像面.png'), file('demo-id-emblem.png', '国徽面.png')],
    workLicense: special ? [file('demo-license.png', '上岗证.png')] : null,
  };
}

function seed() {
  const apps = [];
  const persons = [];
  const logs = {};
  const approvals = {};
  for (let i = 1; i <= 40; i++) {
    // Status cycles through 1 to 7 with i: application 1 gets 1, 7 gets 7, 8 gets 1 again, and 40
    // ends on 5.
    const status = ((i - 1) % 7) + 1;
    const project = PROJECTS[i % 2];
    const company = i % 3 === 0;
    // A running application gets one of the first three stages, so the seeded ones can all still
    // take NEXT: i = 2 gives STAGES[2], i = 9 gives STAGES[0]. A finished one stands at the last
    // stage, the rest have none.
    const stage = status === 2 ? STAGES[i % 3] : status === 4 ? STAGES[3] : null;
    const owner = OWNERS[i % OWNERS.length];
    // Most fields vary by a remainder of i. For i = 2 the project is p1, the room id 10110103, the
    // room 阳光花园1幢1单元103室 and the mobile 13800001002. Days come from (i % 27) + 1, so they stay
    // within 1 to 27 and are valid in any month. Without a stage the id falls back to the first
    // stage while the name stays null.
    const app = {
      id: i,
      approveId: status === 3 || status === 7 || i % 5 === 0 ? `AP-${i}` : null,
      typeName: '装修申请',
      applicationStatus: status,
      applicationStatusName: STATUS_NAMES[status],
      decorationMethod: company ? 1 : 0,
      communityId: project.id,
      communityName: project.name,
      ownerId: `o${i}`,
      ownerName: owner,
      ownerMobile: `1380000${String(1000 + i).slice(-4)}`,
      roomId: String(10110100 + (i % 4) + 1),
      roomName: `${project.name}1幢1单元${100 + (i % 4) + 1}室`,
      relStartTime: status === 2 || status === 4 ? `2026-04-${pad((i % 27) + 1)}` : null,
      relEndTime: status === 4 ? `2026-06-${pad((i % 27) + 1)}` : null,
      gmtCreate: `2026-03-${pad((i % 27) + 1)} 09:${pad(i % 60)}:00`,
      gmtModify: `2026-04-${pad((i % 27) + 1)} 09:${pad(i % 60)}:00`,
      creator: '10001',
      creatorName: '张三',
      operator: '10001',
      operatorName: '张三',
      decorationStageConfigurationId: stage ? stage.id : STAGES[0].id,
      decorationStageConfigurationName: stage ? stage.stageName : null,
      decorationClassification: i % 2 ? '毛坯装修' : '二次装修',
      constructionUnit: company ? '杭州美家装饰有限公司' : null,
      qualificationCertificate: company ? [file('demo-cert.png', '资质证书.png')] : [],
      businessLicense: company ? [file('demo-licence.png', '营业执照.png')] : [],
      drawings: [file('demo-drawing.png', '施工图纸.png')],
      otherInformation: [],
      management: i % 2 ? [file('demo-management.png', '管理协议书.png')] : [],
      commitment: [],
      constructionPermit: [],
      application: [file('demo-application.png', '申请表.png')],
      startTime: `2026-04-${pad((i % 27) + 1)}`,
      endTime: `2026-07-${pad((i % 27) + 1)}`,
      tags: [],
      name: '刘工',
      number: '13912345678',
      documentNumber: '110101199003070011',
      files: [file('demo-id-face.png', '人像面.png'), file('demo-id-emblem.png', '国徽面.png')],
      responsiblePerson: {
        name: '刘工',
        number: '13912345678',
        documentNumber: '110101199003070011',
        files: [file('demo-id-face.png', '人像面.png'), file('demo-id-emblem.png', '国徽面.png')],
      },
    };
    apps.push(app);
    // Applications in status 1 and 2 get three persons: one in approval, one refused and one
    // passed. Ids are i * 10 plus 1 to 3, so application 2 owns 21, 22 and 23 and no two
    // applications overlap.
    if (status === 1 || status === 2) {
      persons.push(personOf(i * 10 + 1, i, 3, false), personOf(i * 10 + 2, i, 7, true), personOf(i * 10 + 3, i, 1, false));
    }
    logs[String(i)] = [
      {
        id: i * 100 + 1,
        bizId: String(i),
        action: { code: 'START', type: 'START', value: '提交申请' },
        operateTime: app.gmtCreate,
        title: '张三 提交了装修申请',
        operator: { id: '10001', name: '张三', phone: '13800000000' },
        groupInfo: { id: 'G1', name: '申请' },
      },
    ];
  }
  // Approvals are built after the loop from the finished lists and keyed by approveId, the same
  // key that revoke and the progress route look up.
  for (const a of apps) if (a.approveId) approvals[a.approveId] = approvalOf(a.approveId, a.communityName, a.applicationStatus);
  for (const p of persons) if (p.approveId) approvals[p.approveId] = approvalOf(p.approveId, '阳光花园', p.applicationStatus);
  // New ids must start above the seeded ones: applications end at 40, and the highest seeded
  // person id is 373, from application 37.
  return { apps, persons, logs, approvals, nextId: 41, nextPersonId: 1000 };
}

/**
 * The numeric id and the processCode come from the digits of the approval id: AP-P11 gives 11 and
 * SP000011, and an id without digits falls back to 1. sysStatus is 3 for a refused item, 0 for one
 * in approval and 2 for any other status.
 */
function approvalOf(id, communityName, status) {
  return {
    id: Number(String(id).replace(/\D/g, '')) || 1,
    instanceId: id,
    communityId: 'p1',
    communityName,
    processDefName: '装修申请审批',
    status: 'RUNNING',
    sysStatus: status === 7 ? '3' : status === 3 ? '0' : '2',
    sysStatusName: status === 7 ? '已拒绝' : status === 3 ? '审批中' : '已通过',
    startTime: '2026-04-01 10:00:00',
    appCode: 'DECORATION',
    appName: '装修管理',
    processCode: `SP${String(id).replace(/\D/g, '').padStart(6, '0')}`,
    staterUser: { id: '10001', name: '张三', mobile: '13800000000' },
    formData: { processInstanceId: `PI-${id}`, nodeId: 'N1' },
    currentNodeAssignName: '李四',
  };
}

/** Conditions of the paged query: equality fields and the fuzzy "searchs" over several keys. */
function matches(app, fields) {
  // Conditions are joined by AND: the first one that fails rejects the row. Empty entries, other
  // methods and unknown field names are skipped, so they do not narrow the list.
  for (const f of fields ?? []) {
    if (!f) continue;
    // The text is the first value of the map, and it is looked for in the column of each key of
    // that map; one hit is enough. A key that cols lacks counts as an empty column and cannot
    // match.
    if (f.method === 7 && f.name === 'searchs') {
      const map = f.map ?? {};
      const text = String(Object.values(map)[0] ?? '');
      // Blank text must be skipped here: an empty map has no keys, so the some() below would be
      // false and reject every row.
      if (text === '') continue;
      const cols = { community_name: app.communityName, room_name: app.roomName, ownerName: app.ownerName, ownerMobile: app.ownerMobile };
      if (!Object.keys(map).some((k) => String(cols[k] ?? '').includes(text))) return false;
      continue;
    }
    if (f.method !== 1) continue;
    // Both sides are compared as text, so a filter value "3" matches the stored number 3.
    const key = { decoration_classification: 'decorationClassification', application_status: 'applicationStatus', suitableTargetId: 'communityId' }[f.name];
    if (key && String(app[key] ?? '') !== String(f.value)) return false;
  }
  return true;
}

const now = () => companyTime();

export default function (api) {
  api.onReset((state) => {
    state.data.decoration = seed();
  });
  // Ids are compared as text because query ids arrive as strings while stored ids are numbers. The
  // stored object itself is returned, so changing the result changes the store.
  const app = (id) => data(api).apps.find((a) => String(a.id) === String(id));
  const person = (id) => data(api).persons.find((p) => String(p.id) === String(id));
  // Builds the reply on a shallow copy, so the allowed actions and the person list are worked out
  // anew from the current status and are not saved with the application. Persons are joined with
  // strict equality, so decorationApplicationId has to be the same number as the application's id.
  const withPersons = (a) => ({
    ...a,
    actionVo: ACTIONS[a.applicationStatus] ?? [],
    decorationPerson: data(api).persons.filter((p) => p.decorationApplicationId === a.id),
  });
  // Seeded applications already have a log list; one added later gets its list here on the first
  // entry. Entries are appended, so the oldest stays first.
  const log = (a, value, text) => (data(api).logs[String(a.id)] ??= []).push(logEntry({ bizId: a.id, value, text, group: { id: 'G2', name: '装修' } }));
  // Code, name and modification time have to change together, so application moves go through here
  // rather than setting applicationStatus directly.
  const setStatus = (a, s) => {
    a.applicationStatus = s;
    a.applicationStatusName = STATUS_NAMES[s];
    a.gmtModify = now();
  };

  api.post('/api/quality/decorationApplication/decorationApplicationList', ({ body }) => {
    const rows = orderRows(
      data(api).apps.filter((a) => matches(a, fieldsOf(body))),
      body?.orderBy,
      { gmt_modify: (a) => String(a.gmtModify ?? ''), id: (a) => a.id },
      [{ field: 'id', asc: true }],
    ).map(withPersons);
    return pageOf(rows, body);
  });
  api.get('/api/quality/decorationApplication/decorationApplicationInfo', ({ query }) => {
    const a = app(query.id);
    return a ? withPersons(a) : bad('申请不存在');
  });
  api.post('/api/quality/decorationApplication/addDecorationApplication', ({ body }) => {
    if (!body || typeof body !== 'object' || !body.communityId || !body.roomId) return bad('参数错误');
    const id = data(api).nextId++;
    // oldId and identify belong to the request and are kept out of the record. The remaining
    // fields are spread first, so the generated id, approveId, times and creator win over anything
    // of the same name in the body. The first application added after a reset becomes 41 with
    // approval AP-41.
    const { oldId: _old, identify: _identify, ...fields } = body;
    const a = { ...fields, id, approveId: `AP-${id}`, gmtCreate: now(), gmtModify: now(), creator: '10001', creatorName: '张三' };
    setStatus(a, 3);
    data(api).apps.unshift(a);
    data(api).approvals[a.approveId] = approvalOf(a.approveId, a.communityName, 3);
    // On a new application that replaces an earlier one, the earlier one turns to 已撤销. An oldId
    // that matches nothing is ignored and the new application stands.
    if (body.oldId != null) {
      const old = app(body.oldId);
      if (old) setStatus(old, 6);
    }
    log(a, '提交了装修申请');
    return id;
  });
  api.post('/api/quality/decorationApplication/updateDecorationApplicationInfo', ({ body }) => {
    const a = app(body?.id);
    if (!a) return bad('ID不能为空');
    // All six file lists are replaced at once: a list left out of the body becomes empty, so a
    // caller must also send the lists it did not change.
    for (const k of ['drawings', 'otherInformation', 'management', 'commitment', 'constructionPermit', 'application']) a[k] = body[k] ?? [];
    return true;
  });
  api.post('/api/quality/decorationApplication/handle', ({ body }) => {
    const a = app(body?.id);
    if (!a) return bad('申请不存在');
    const text = body?.comment?.text ?? '';
    // a move the application's status does not offer is refused, as a second tap on a stale page meets it
    const action = MOVES[body.code];
    if (!action) return bad('未知操作');
    // The refusals all come before the switch, so a refused move leaves the application untouched.
    // With status 1, for example, END maps to 结束, which ACTIONS[1] lacks, and the call is refused.
    if (!(ACTIONS[a.applicationStatus] ?? []).includes(action)) return bad(`申请${STATUS_NAMES[a.applicationStatus] ?? ''}，不能${action}`);
    // Stage 14 has a null afterId and so cannot go further. A stored stage id that STAGES does not
    // contain is refused in the same way.
    if (body.code === 'NEXT' && !STAGES.find((x) => x.id === a.decorationStageConfigurationId)?.afterId) return bad('已是最后阶段');
    switch (body.code) {
      case 'START':
        setStatus(a, 2);
        a.decorationClassification = body.decorationClassification ?? a.decorationClassification;
        a.relStartTime = body.startTime ?? null;
        a.decorationStageConfigurationId = STAGES[0].id;
        a.decorationStageConfigurationName = STAGES[0].stageName;
        log(a, '开始装修', text);
        break;
      case 'NEXT':
      case 'BACK':
        // The target stage is taken from the body, not computed here; queryDecorationByCode
        // supplies the candidates. The id should be a number, because the check for the last stage
        // compares it strictly.
        a.decorationStageConfigurationId = body.decorationStageConfigurationId;
        a.decorationStageConfigurationName = body.decorationStageConfigurationName;
        log(a, body.code === 'NEXT' ? '进入下一阶段' : '回退阶段', text);
        break;
      case 'END':
        setStatus(a, 4);
        a.relEndTime = body.endTime ?? null;
        log(a, '结束装修', text);
        break;
      case 'CLOSE':
        setStatus(a, 5);
        log(a, '关闭申请', text);
        break;
      case 'LOG':
        log(a, '添加日志', text);
        break;
      // Codes without an entry in MOVES were refused above, so this is reached only when a code is
      // added there without its own case.
      default:
        return bad('未知操作');
    }
    return true;
  });
  api.get('/api/quality/decorationApplication/queryDecorationByCode', ({ query }) => {
    const i = STAGES.findIndex((s) => String(s.id) === String(query.configurationId ?? ''));
    // With stage 12 the slice holds just stage 13, and with stage 14 it is empty. An unknown or
    // absent stage leads to the first one.
    if (query.code === 'NEXT') return i < 0 ? [STAGES[0]] : STAGES.slice(i + 1, i + 2);
    // Going back offers all earlier stages, not just the previous one: stage 13 gives 11 and 12.
    if (query.code === 'BACK') return i < 0 ? [] : STAGES.slice(0, i);
    return bad('参数错误');
  });
  api.get('/api/quality/decorationApplication/decorationRevoke', ({ query }) => {
    const id = String(query.instanceId ?? '');
    if (id === '') return bad('审批ID不能为空');
    const a = data(api).apps.find((x) => x.approveId === id);
    const p = data(api).persons.find((x) => x.approveId === id);
    // One route withdraws both kinds, told apart by which list holds the approveId. The matching
    // approval is then updated too, so the progress route shows the withdrawal.
    if (a) setStatus(a, 6);
    else if (p) {
      p.applicationStatus = 6;
      p.applicationStatusName = PERSON_STATUS_NAMES[6];
    } else return bad('审批不存在');
    const approval = data(api).approvals[id];
    if (approval) Object.assign(approval, { sysStatus: '4', sysStatusName: '已撤销', status: 'CANCELED' });
    return true;
  });

  api.post('/api/quality/decorationPerson/addDecorationPerson', ({ body }) => {
    if (!body?.decorationApplicationId) return bad('参数错误');
    const id = data(api).nextPersonId++;
    // The generated fields follow the body so that they override it: a new person enters approval
    // whatever status was sent. The first id after a reset is 1000, with approval AP-P1000.
    const p = { ...body, id, approveId: `AP-P${id}`, applicationStatus: 3, applicationStatusName: '审批中', gmtCreate: now(), gmtModify: now() };
    delete p.identify;
    data(api).persons.push(p);
    data(api).approvals[p.approveId] = approvalOf(p.approveId, '阳光花园', 3);
    return id;
  });
  api.post('/api/quality/decorationPerson/updateDecorationPerson', ({ body }) => {
    const p = person(body?.id);
    if (!p) return bad('ID不能为空');
    // Any edit sends the person back to 审批中, since the status fields are merged after the body.
    Object.assign(p, body, { applicationStatus: 3, applicationStatusName: '审批中', gmtModify: now() });
    delete p.identify;
    return true;
  });
  api.get('/api/quality/decorationPerson/decorationPersonInfo', ({ query }) => person(query.id) ?? bad('人员不存在'));

  // the approval progress takes its id in the path: "/api/bpm/process/progress/<id>/"
  api.get('/api/bpm/process/progress/*', ({ path }) => {
    // The closing slash is optional: both "AP-41/" and "AP-41" give AP-41.
    const id = decodeURIComponent(path.slice('/api/bpm/process/progress/'.length).replace(/\/$/, ''));
    return data(api).approvals[id] ?? bad('审批不存在');
  });

  // the owners of a room: one per demo room with a householder, a second on some
  api.get('/api/space/asset/getAssetsBySpaceId', ({ query }) => {
    const spaceId = String(query.spaceId ?? '');
    const room = (api.state.fixtures.room?.spaces ?? []).find((s) => String(s.id) === spaceId);
    if (!room) return [];
    const owners = [];
    if (room.householderName)
      owners.push({
        id: `o${spaceId}`,
        userId: `u${spaceId}`,
        spaceId: room.id,
        communityId: room.communityId,
        userName: room.householderName,
        userType: '业主',
        mobileNum: '13700001111',
      });
    // This relative is added for any room that was found, so a room without a householder still
    // returns one entry. The prefixes o and f keep the two ids of a room distinct.
    owners.push({
      id: `f${spaceId}`,
      userId: `uf${spaceId}`,
      spaceId: room.id,
      communityId: room.communityId,
      userName: '家属' + room.name,
      userType: '家属',
      mobileNum: '13700002222',
    });
    return owners;
  });
}
