// The staff directory (organisation tree, members, details, duties), the Bluetooth doors
// (space permission, door list, door key, access log) and the performance appraisal.
import { reply } from '../server.mjs';

/**
 * Serves the staff directory, door access and appraisal answers from small tables held in memory.
 * The people are generated from the organisation table when the module loads, and the routes
 * filter these tables and shape the records they send. Only the door keys handed out and the
 * access records posted are kept in the backend's state, which a reset empties. The generated
 * values follow from fixed arithmetic, so a test can rely on the same person having the same name,
 * number and duties on each run.
 */
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙'];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '霞'];

/** The organisation tree: id, parent, name, whether it lists people, how many. */
const ORGS = [
  { id: 1, pId: 0, orgName: '哈弗尔物业', hasUserAccount: true, members: 3, standardOrgName: '公司' },
  { id: 11, pId: 1, orgName: '工程部', hasUserAccount: true, members: 64, standardOrgName: '部门' },
  { id: 12, pId: 1, orgName: '客服部', hasUserAccount: true, members: 8, standardOrgName: '部门' },
  { id: 13, pId: 1, orgName: '秩序部', standardOrgName: '部门' },
  { id: 111, pId: 11, orgName: '弱电组', hasUserAccount: true, members: 5, standardOrgName: '班组', isLeaf: true },
  { id: 112, pId: 11, orgName: '暖通组', hasUserAccount: true, members: 4, standardOrgName: '班组', isLeaf: true },
  { id: 131, pId: 13, orgName: '秩序一队', hasUserAccount: true, members: 6, standardOrgName: '班组', isLeaf: true },
  { id: 132, pId: 13, orgName: '秩序二队', hasUserAccount: false, standardOrgName: '班组', isLeaf: true },
];

/**
 * Climbs from an organisation to the root through pId and puts each parent in front, so 111 gives
 * 1, 11, 111. The climb ends when no organisation has the id sought, as with the root's pId of 0;
 * a loop in the table would never end.
 */
function pathOf(org) {
  const out = [];
  for (let o = org; o; o = ORGS.find((x) => x.id === o.pId)) out.unshift(o);
  return out;
}

/**
 * Leaves out members, which only steers the generation of people, and adds the path as text, such
 * as 哈弗尔物业/秩序部/秩序一队 for 131. The path as a list of records is added only for search hits, which
 * are shown outside their tree.
 */
function orgRecord(o, withPath = false) {
  const { members: _members, ...rest } = o;
  const r = {
    ...rest,
    tenantId: 't100',
    companyId: 'co1',
    sort: o.id,
    orgType: 1,
    defaultCreate: false,
    flag: 1,
    standardOrgPath: pathOf(o)
      .map((x) => x.orgName)
      .join('/'),
  };
  // Only one organisation has an icon, so clients meet records both with and without iconUrl.
  if (o.id === 11) r.iconUrl = 'org_icon_11';
  if (withPath) r.orgPathVS = pathOf(o).map((x) => ({ id: x.id, orgName: x.orgName, tenantId: 't100' }));
  return r;
}

/** The members of every organisation, made once: ids are digit texts. */
function makeMembers() {
  const out = [];
  // The counter runs on across organisations and gives ids 20001 to 20090. Organisation 1 has the
  // first three and 11 the next 64, so changing a members count or the order of ORGS shifts the
  // ids, names and duties of everyone after it.
  let n = 0;
  for (const o of ORGS) {
    for (let i = 0; i < (o.members ?? 0); i++) {
      n++;
      // The factors 7 and 5 spread the given names, and every third person gets a second one: n =
      // 1 gives 李艳, n = 3 gives 刘磊霞.
      const name = SURNAMES[n % SURNAMES.length] + GIVEN[(n * 7) % GIVEN.length] + (n % 3 === 0 ? GIVEN[(n * 5) % GIVEN.length] : '');
      // The phone number is also made from n, 13910000037 for the first person. Every fourth
      // person has no headPicUriString, and orgId is kept for filtering only.
      out.push({
        id: String(20000 + n),
        account: `u${20000 + n}`,
        userName: name,
        nickName: name,
        tenantId: 't100',
        tenantName: '哈弗尔物业',
        standardOrgName: pathOf(o)
          .map((x) => x.orgName)
          .join('/'),
        orgPathVS: pathOf(o).map((x) => ({ id: String(x.id), name: x.orgName })),
        mobileNum: `139${String(10000000 + n * 37).slice(-8)}`,
        state: 1,
        gender: n % 2 ? 1 : 2,
        validatedPerson: 1,
        ...(n % 4 === 0 ? {} : { headPicUriString: `head_${20000 + n}` }),
        orgId: o.id,
      });
    }
  }
  return out;
}

const MEMBERS = makeMembers();
/**
 * Drops orgId, which the routes use to find people but do not send in list records.
 */
const memberRecord = ({ orgId: _orgId, ...m }) => m;

/**
 * Builds the fuller record of one person and varies it by id to cover absent data: ids divisible
 * by 5 have an empty orgAllNames, even ids have no workPhotos. Person 20005, for example, has a
 * work photo but no organisation paths. The orgId must exist in ORGS, since its name is read
 * without a check.
 */
function detailOf(m) {
  const org = ORGS.find((o) => o.id === m.orgId);
  return {
    id: m.id,
    account: m.account,
    roleIds: ['r1', 'r2'],
    roleNames: m.orgId === 1 ? ['管理员', '项目经理'] : ['维修工', '巡检员', '值班员'],
    userName: m.userName,
    nickName: m.nickName,
    tenantId: m.tenantId,
    tenantName: m.tenantName,
    orgIds: [m.orgId],
    orgNames: [org.orgName],
    orgAllNames:
      Number(m.id) % 5 === 0
        ? []
        : [
            pathOf(org)
              .map((x) => x.orgName)
              .join('/'),
            '哈弗尔物业/质量管理小组',
          ],
    mobileNum: m.mobileNum,
    state: 1,
    gender: m.gender,
    disabled: false,
    validatedPerson: 1,
    accountNo: `GH${m.id}`,
    ...(Number(m.id) % 2 ? { workPhotos: { fileKey: `work_${m.id}` } } : {}),
    ...(m.headPicUriString ? { headPicUri: { fileKey: m.headPicUriString } } : {}),
  };
}

/**
 * The remainder of the id by 3 decides the duties: 20001 has none, 20002 the first only, 20003 all
 * three. The c2 entry has no communityCode, so a client must cope without it.
 */
function dutiesOf(userId) {
  const n = Number(userId) % 3;
  const all = [
    { communityId: 'c1', communityName: '阳光花园', workName: '工程主管', workLevelId: 'w1', workLevel: '主管', communityCode: 'YG-001' },
    { communityId: 'c2', communityName: '碧桂园', workName: '维修工', workLevelId: 'w2', workLevel: '员工' },
    { communityId: 'c3', communityName: '滨江公寓', workName: '巡检员', workLevelId: 'w2', workLevel: '员工', communityCode: 'BJ-003' },
  ];
  return n === 0 ? [] : n === 1 ? all.slice(0, 1) : all;
}

const DOORS = [
  { id: 501, spaceId: 9001, communityId: 'c1', accessId: 71, deviceId: 8801, deviceCode: 'a1b2c3d4e5f6', accessName: '1号楼东门' },
  { id: 502, spaceId: 9002, communityId: 'c1', accessId: 72, deviceId: 8802, deviceCode: '0a0b0c0d0e0f', accessName: '地下车库入口' },
  { id: 503, spaceId: 9003, communityId: 'c2', accessId: 73, deviceId: 8803, deviceCode: '112233445566', accessName: '水泵房' },
];

/** Door keys as the key service issues them: one per door and user. */
function keyOf(deviceCode, userId) {
  // Mixes each character of the door and user into a number, so the same pair gives the same key
  // again. The text repeated is at least nine characters long, so four copies reach at least 36
  // and the cut leaves 32.
  let h = 0x2f6b;
  for (const ch of `${deviceCode}:${userId}`) h = (Math.imul(h ^ ch.charCodeAt(0), 2654435761) >>> 0) ^ (h >>> 7);
  return ('k' + h.toString(16).padStart(8, '0')).repeat(4).slice(0, 32);
}

export default function (api) {
  api.onReset((state) => {
    state.data.contacts = { accessLog: [], keys: [] };
  });

  // listTreeByLevels: {"pid"} lists children; {"orgName"} searches with each hit's path
  api.post('/api/org/orgInfo/listTreeByLevels', ({ body }) => {
    // A name search takes precedence over pid and looks through the whole tree, not just one
    // level.
    if (body && typeof body.orgName === 'string') return ORGS.filter((o) => o.orgName.includes(body.orgName)).map((o) => orgRecord(o, true));
    // Without a pid the parent is 0, which lists the root; Number lets the id arrive as text or as
    // a number.
    const pid = Number(body?.pid ?? 0);
    return ORGS.filter((o) => o.pId === pid).map((o) => orgRecord(o));
  });

  // {"orgIds", "tenantId"} lists an organisation's people; {"symbol"} searches names and numbers
  api.post('/api/user/info/listByTenantIdAndOrgIds', ({ body }) => {
    // A symbol search ignores orgIds and tenantId and matches any part of the name or the mobile
    // number.
    if (body && typeof body.symbol === 'string')
      return MEMBERS.filter((m) => m.userName.includes(body.symbol) || m.mobileNum.includes(body.symbol)).map(memberRecord);
    const ids = Array.isArray(body?.orgIds) ? body.orgIds.map(Number) : [];
    if (body?.tenantId !== 't100') return [];
    // Lists direct members only: asking for 11 does not bring the people of its groups 111 and
    // 112.
    return MEMBERS.filter((m) => ids.includes(m.orgId)).map(memberRecord);
  });

  api.get('/api/user/info/byUserIdAndTenantId', ({ query }) => {
    // Ids are compared as text, which is how both the query and the generated members hold them.
    const m = MEMBERS.find((x) => x.id === query.userId && x.tenantId === query.tenantId);
    return m ? detailOf(m) : reply(400, { code: 400, msg: '用户不存在' });
  });

  api.get('/api/auth/roleMenus/treeByMenuId', ({ query }) => {
    if (query.pidList !== '18597192945701') return [];
    return [
      {
        id: 185,
        name: '通讯录',
        children: [
          { id: 1851, pid: 185, name: '项目职责', url: 'communityDuty', iconUrl: '' },
          { id: 1852, pid: 185, name: '考勤', url: 'attendance' },
        ],
      },
      { id: 186, name: '其他', children: [{ id: 1861, pid: 186, name: '项目职责', url: 'communityDuty' }] },
    ];
  });

  api.post('/api/space/worker/getCommunityResponsibility', ({ query }) => {
    // Duties are worked out from the id as a number, so anything but digits is refused first.
    if (!/^\d+$/.test(query.userId ?? '')) return reply(400, { code: 400, msg: '参数错误' });
    return dutiesOf(query.userId);
  });

  // the space permission path carries the user id; one path per demo account
  for (const acc of api.state.fixtures.users.accounts) {
    const id = acc.userInfoV.id;
    // The path names the user but the session decides: a signed-in user asking for another's
    // permissions gets 403.
    api.get(`/api/space/permission/community/${encodeURIComponent(id)}`, ({ user }) =>
      user?.id === id ? { communityIds: ['c1', 'c2'] } : reply(403, { code: 403, msg: '无权查看' }),
    );
  }

  api.post('/api/pass/access/blueTooth/list/all/v3', ({ body, user }) => {
    const list = Array.isArray(body?.list) ? body.list : [];
    // Counts only the entries that carry the caller's own id; one entry for c1 yields doors 501
    // and 502, and repeated communities add nothing.
    const communities = new Set(list.filter((e) => e.userId === user.id).map((e) => e.communityId));
    return DOORS.filter((d) => communities.has(d.communityId)).map((d) => ({
      ...d,
      userId: user.id,
      openMode: 1,
      openDirection: 1,
      authState: 2,
      deleted: 0,
      tenantId: 't100',
      creator: '10000',
      creatorName: '管理员',
      gmtCreate: '2026-01-05 09:00:00',
      gmtModify: '2026-03-01 10:30:00',
      operator: '10000',
      operatorName: '管理员',
    }));
  });

  // the key is the plain text body; "userId" comes as one pair per element
  api.get('/api/pass/access/blueTooth/key/v2', ({ query, user }) => {
    const door = DOORS.find((d) => d.deviceCode === query.deviceCode && d.communityId === query.communityId);
    // The door must match by both device code and community, and the user must be the caller. A
    // userId sent in the bracketed array form is refused too, so the client has to send plain
    // pairs.
    if (!door || query.userId !== user.id || query['userId[]'] !== undefined) return reply(400, { code: 400, msg: '无开门权限' });
    const key = keyOf(door.deviceCode, user.id);
    // Each key handed out is noted, repeats included, so that the state shows which were issued.
    api.state.data.contacts.keys.push(key);
    return key;
  });

  api.post('/api/pass/pedestrian/access/record/add', ({ body }) => {
    api.state.data.contacts.accessLog.push(body);
    return { code: 200, msg: 'success' };
  });

  api.get('/api/quality/appraisal/report/listNameByUser', ({ query }) => {
    if (!query.userId) return [];
    return [
      { label: '2026年11月绩效考核', value: 'r1' },
      { label: '2026年10月绩效考核', value: 'r2' },
      { label: '2026年第三季度考核', value: 'r3' },
    ];
  });

  api.get('/api/quality/appraisal/report/performance', ({ query }) => {
    // The pair holds points added and points deducted, looked up by the values the report list
    // offers: r1 gives 5 and 2.5, and r3 deducts 0. The third indicator has no calcMethod and a
    // score of 0.
    const base = { r1: [5, 2.5], r2: [8, 1], r3: [3.5, 0] }[query.reportId];
    if (!base) return reply(400, { code: 400, msg: '报表不存在' });
    return {
      totalAddScore: base[0],
      totalMinusScore: base[1],
      indicatorList: [
        { id: 'i1', indicatorName: '工单及时率', calcMethod: 1, totalScore: base[0] },
        { id: 'i2', indicatorName: '客户投诉', calcMethod: 2, totalScore: base[1] },
        { id: 'i3', indicatorName: '巡检完成率', totalScore: 0 },
      ],
    };
  });
}
