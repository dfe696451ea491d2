// The profile tab: tenants, account changes, push rules, the app's debug flag and attendance.
import { reply } from '../server.mjs';
import { fieldValue, pageOf } from '../lists.mjs';

/**
 * Answers the profile routes from fixtures and from changes kept in memory until a reset. Account
 * changes are stored by user id and merged in again when a tenant switch builds the next user.
 * Attendance is never stored: members are generated and each result is computed from member id and
 * date, so the count, page and detail routes agree without sharing state.
 */
const fx = (api) => api.state.fixtures.mine;
/**
 * Present is listed three times out of six, so it is picked about half the time. The length is
 * also the modulus, so adding an entry changes existing results.
 */
const RESULTS = ['出勤', '迟到', '早退', '旷工', '出勤', '出勤'];

/** A stable small number from a text, so a member's day is the same on every visit. */
function hash(text) {
  // The modulo at each step keeps the value below 100003, so the product stays an exact integer.
  // For "a" it is 7 * 31 + 97 = 314, and 314 % 6 picks entry 2 of `RESULTS`.
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 100003;
  return h;
}

/** The members of an organisation (the demo organisation and its sub-organisations share them). */
function members(api, orgId) {
  const a = fx(api).attendance;
  // A member count set in the state wins, even 0. Otherwise the demo organisation has its fixture
  // count, another positive id has 3, and zero or text that is no number has none.
  const n = api.state.data.attendanceMembers ?? (Number(orgId) === a.orgId ? a.members : Number(orgId) > 0 ? 3 : 0);
  return Array.from({ length: n }, (_, i) => ({
    id: `u${Number(orgId)}_${i + 1}`,
    name: a.names[i % a.names.length] + (i >= a.names.length ? String(Math.floor(i / a.names.length)) : ''),
    avatar: '',
    number: `E${1000 + i}`,
    phone: `1390000${String(i).padStart(4, '0')}`,
    role: a.roles[i % a.roles.length],
    gender: i % 2,
  }));
}

function dayOf(api, orgId, date) {
  return members(api, orgId).map((m) => ({ ...m, date, result: RESULTS[hash(m.id + date) % RESULTS.length], shiftWorkTime: '8', workTime: '8' }));
}

const validDay = (d) => typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d);

export default function (api) {
  api.onReset((state) => {
    state.data.pushRules = {};
    state.data.users = {};
  });

  api.get('/api/user/switchTenant', ({ user }) => fx(api).tenants[user?.id ?? ''] ?? []);

  api.post('/api/user/switchTenant', ({ body, user }) => {
    const offered = fx(api).tenants[user?.id ?? ''] ?? [];
    // Both ids have to match one offered entry, so a tenant cannot be combined with another
    // entry's user.
    const t = offered.find((x) => x.tenantId === body?.tenantId && x.userId === body?.userId);
    if (!t) return reply(400, { code: 400, msg: '未加入该企业' });
    const base = api.state.fixtures.users.accounts[0].userInfoV;
    // The order matters: saved changes override the base account, and the chosen tenant's ids come
    // last so that nothing replaces them.
    const next = { ...base, ...(api.state.data.users[t.userId] ?? {}), id: t.userId, tenantId: t.tenantId, tenantName: t.tenantName };
    if (t.userId !== base.id) Object.assign(next, { userName: '张三（商管）', roleNames: ['招商专员', '运营主管', '客服'] });
    const token = api.issueToken(next);
    return reply(200, { code: 200, userInfoV: next }, { authorization: token });
  });

  api.put('/api/user/info/modifyAccount', ({ body, user }) => {
    if (!body || typeof body.id !== 'string' || !user || body.id !== user.id) return reply(400, { code: 400, msg: '无权修改该账号' });
    const change = {};
    if (typeof body.birthday === 'string') change.birthday = body.birthday;
    if (body.headPicUri && typeof body.headPicUri === 'object') change.headPicUri = body.headPicUri;
    // Updates the signed-in user object at once; the copy stored below is what a later tenant
    // switch reads.
    Object.assign(user, change);
    api.state.data.users[user.id] = { ...(api.state.data.users[user.id] ?? {}), ...change };
    return { id: user.id, birthday: user.birthday ?? null, headPicUri: user.headPicUri?.fileKey ?? null };
  });

  api.patch('/api/user/info/stateBatch', ({ body, user }) => {
    if (!Array.isArray(body?.userIds) || !body.userIds.includes(user?.id)) return reply(400, { code: 400, msg: '无权注销该账号' });
    return { code: 200, msg: 'success' };
  });

  // An override of false counts too, since only null or undefined falls back to the fixture.
  api.get('/api/config/app/debug', () => ({ debug: api.state.data.appDebug ?? fx(api).appDebug }));

  api.get('/api/msg/msgUsersDefinedPushRule/getDetails', ({ query }) => {
    const id = query.userId ?? '';
    return api.state.data.pushRules[id] ?? { ...fx(api).pushRule, userId: id, id: `rule_${id}` };
  });

  api.post('/api/msg/msgUsersDefinedPushRule/save', ({ body }) => {
    if (!body || typeof body !== 'object' || typeof body.userId !== 'string') return reply(400, { code: 400, msg: '参数错误' });
    // Replaces the whole rule, so fields missing from the body are also missing from the next
    // `getDetails`.
    api.state.data.pushRules[body.userId] = body;
    return { code: 200, msg: 'success' };
  });

  api.get('/api/user/attendance/count', ({ query }) => {
    if (!validDay(query.date) || !query.orgId) return reply(400, { code: 400, msg: '参数错误' });
    const day = dayOf(api, query.orgId, query.date);
    const count = (r) => day.filter((m) => m.result === r).length;
    // Late and early-leaving members still count as actual: 10 members with 2 late and 1 absent
    // give 9.
    return { shift: day.length, actual: day.length - count('旷工'), lateArrival: count('迟到'), earlyDeparture: count('早退'), absenteeism: count('旷工') };
  });

  api.post('/api/user/attendance/page', ({ body }) => {
    const date = fieldValue(body, 'date');
    const orgId = fieldValue(body, 'orgId');
    if (!validDay(date) || typeof orgId !== 'number') return reply(400, { code: 400, msg: '参数错误' });
    return pageOf(dayOf(api, orgId, date), body);
  });

  api.get('/api/user/attendance/detail', ({ query }) => {
    if (!validDay(query.date)) return reply(400, { code: 400, msg: '日期格式错误' });
    const m = Object.values(members(api, fx(api).attendance.orgId)).find((x) => x.id === query.userId);
    if (!m) return {};
    // Has to stay the same expression as in `dayOf`, or the detail would contradict the list.
    const result = RESULTS[hash(m.id + query.date) % RESULTS.length];
    const d = query.date;
    // Absence clears all four card times. Lateness changes only the first card time and an early
    // leave only the last. The shifts of 3 and 4.5 hours make the 7.5 below.
    const absent = result === '旷工';
    return {
      ...m,
      date: d,
      result,
      education: '本科',
      shiftBeginTime1: `${d} 09:00:00`,
      shiftEndTime1: `${d} 12:00:00`,
      shiftBeginTime2: `${d} 13:30:00`,
      shiftEndTime2: `${d} 18:00:00`,
      cardBeginTime1: absent ? null : `${d} ${result === '迟到' ? '09:12:05' : '08:51:40'}`,
      cardEndTime1: absent ? null : `${d} 12:01:10`,
      cardBeginTime2: absent ? null : `${d} 13:20:00`,
      cardEndTime2: absent ? null : `${d} ${result === '早退' ? '17:30:00' : '18:02:30'}`,
      beginTimeStatus1: absent ? '旷工' : result === '迟到' ? '迟到' : '正常',
      endTimeStatus1: absent ? '缺卡' : '正常',
      beginTimeStatus2: absent ? '旷工' : '正常',
      endTimeStatus2: absent ? '缺卡' : result === '早退' ? '早退' : '正常',
      shiftWorkTime: '7.5',
      workTime: absent ? '0' : '7.5',
    };
  });
}
