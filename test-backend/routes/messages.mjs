// Search, messages, notices and push: the search-all groups, houses and owners, the message
// centre by cursor, the notices, and the push event stream with its send path.
import { reply } from '../server.mjs';
import { conditionsOf, fieldOf, fieldsOf, pageAsked, pageOf, pageRows } from '../lists.mjs';

/**
 * Serves message and push routes from state held in memory. Messages are built once per
 * authorization header and kept in `state.data.messages`, so marking one read or clearing the list
 * shows in later lists and in the unread count. Houses, owners and notices are rebuilt from
 * fixtures on each request and hold no state. A push goes from the send route through `payloadOf`
 * into the `pushed` log and then to each open stream of that user; the streams sit outside the
 * reset state.
 */
const fx = (api) => api.state.fixtures.messages;
const tokenOf = (req) => req.headers.authorization ?? '';
const kPageSize = 20;

/** About 60 messages (or `count`), newest first; the three newest unread, one withdrawn. */
function seedMessages(api, count = 60) {
  const kinds = fx(api).messageKinds;
  const out = [];
  for (let i = 0; i < count; i++) {
    const k = kinds[i % kinds.length];
    const id = 1000 + count - i;
    const day = String(1 + (i % 28)).padStart(2, '0');
    // With 60 messages the ids fall from 1060 to 1001 in list order, which the cursor of the list
    // route relies on. `ext` is encoded twice, so a reader has to parse it twice.
    out.push({
      cardCode: k.cardCode,
      category: k.category,
      content: k.content,
      creator: '10002',
      creatorName: '系统',
      displayItems: [
        { content: `${k.content}（${i + 1}）`, head: '', noticeConsumerMobileCardItemDisplayType: 1 },
        ...k.rows.map(([head, content]) => ({ head, content, noticeConsumerMobileCardItemDisplayType: 1 })),
      ],
      ext: JSON.stringify(JSON.stringify(k.ext)),
      gmtCreate: `2026-05-${day} 09:00:00`,
      icon: null,
      linkImage: k.noticeCardType === 2 ? { fileKey: 'notice_picture', name: 'notice.png', size: 1024, suffix: 'png', type: 1 } : null,
      modelCode: k.modelCode ?? 'TASK',
      modelCodeName: k.category,
      noticeArriveId: id,
      noticeCardType: k.noticeCardType,
      noticeCardTypeName: k.noticeCardType === 2 ? '图文' : '文本',
      noticeId: `N${id}`,
      noticeTime: `2026-05-${day} 09:00:00`,
      taskMsg: k.ext.appName ? { taskId: k.ext.taskId, serialNumber: `GD${id}`, appName: k.ext.appName, type: k.ext.type } : null,
      title: k.category,
      withdrawed: i === 7,
      checked: i >= 3,
    });
  }
  return out;
}

/**
 * The list is seeded on a token's first request and then kept, so `bulk` has to be set before that
 * request.
 */
function messagesOf(api, req) {
  const d = api.state.data.messages;
  const t = tokenOf(req);
  // the benchmark asks for a long list with `bulk`
  d.byToken[t] ??= seedMessages(api, d.bulk ?? 60);
  return d.byToken[t];
}

function seedHouses(api) {
  const b = fx(api).buildings;
  // The ids run from 7000 to 7044, the same range as the `spaceId` of the owners.
  return Array.from({ length: 45 }, (_, i) => ({ id: 7000 + i, name: `${b[i % b.length]}${Math.floor(i / b.length) + 1}0${(i % 3) + 1}` }));
}

function seedOwners(api) {
  const names = fx(api).ownerNames;
  const b = fx(api).buildings;
  // Once the names run out, the number of the round is appended, which keeps repeated names apart.
  return Array.from({ length: 45 }, (_, i) => ({
    id: `O${i + 1}`,
    userId: `R${i + 1}`,
    identity: i % 4 === 0 ? '租户' : '业主',
    name: `${names[i % names.length]}${i >= names.length ? Math.floor(i / names.length) : ''}`,
    sex: i % 3 === 2 ? 2 : i % 2,
    sexName: i % 2 ? '男' : '女',
    phone: `1390000${String(i).padStart(4, '0')}`,
    communityId: 'c1',
    communityName: '滨江花园',
    spaceId: 7000 + i,
    spaceName: `滨江花园${b[i % b.length]}${(i % 9) + 1}01`,
  }));
}

function seedNotices(api) {
  const titles = fx(api).noticeTitles;
  // The id is 500 plus the issue number, so the list runs from 545 (issue 45) down to 501 (issue
  // 1).
  return Array.from({ length: 45 }, (_, i) => ({
    id: 500 + 45 - i,
    title: `${titles[i % titles.length]}（第${45 - i}期）`,
    content: '详见通知正文',
    creator: '10002',
    creatorName: '物业管理处',
    outline: titles[i % titles.length],
    gmtCreate: `2026-04-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    status: 1,
    disabled: 0,
    publishTarget: 'c1',
    publishTargetName: '滨江花园',
    targetObj: [{ label: '滨江花园', communityId: 'c1', value: 'c1' }],
    isSignFor: 0,
    isFixedTime: 0,
  }));
}

/** The demo user's custom fields as a push payload of the push service. */
function payloadOf(body) {
  const b = body && typeof body === 'object' ? body : {};
  // A caller's own `extras` object passes through unchanged; only a missing title or alert is
  // filled in.
  if (b.extras && typeof b.extras === 'object') return { title: b.title ?? '新任务', alert: b.alert ?? '', extras: b.extras };
  // An empty `url` or `code` is left out, but an `id` of 0 is kept because it is tested against
  // undefined.
  const custom = {
    appName: b.appName ?? 'TASK',
    type: b.type ?? 'POLICED_POINT',
    taskId: b.taskId ?? 'P1001$_$N1',
    msgType: b.msgType ?? 1,
    ...(b.url ? { url: b.url } : {}),
    ...(b.code ? { code: b.code } : {}),
    ...(b.id !== undefined ? { id: b.id } : {}),
  };
  // The custom fields travel as a JSON string inside `extras`, so the receiver parses them
  // separately from the event data.
  return { title: b.title ?? '您有一条新任务', alert: b.alert ?? '点击查看详情', extras: { 'cn.jpush.android.EXTRA': JSON.stringify(custom) } };
}

export default function (api) {
  api.onReset((state) => {
    state.data.messages = { byToken: {}, deleted: [], pushed: [] };
  });
  // A reset replaces the message data but leaves this map alone, so connected clients go on
  // receiving pushes.
  const streams = new Map(); // user id → open responses

  api.unreadMessageCount = (req) => messagesOf(api, req).filter((m) => m.checked !== true).length;

  // ---- search ----

  api.post('/api/search/task/app/page/searchAll', (req) => {
    const c = req.body?.conditions;
    if (!c || typeof c !== 'object') return reply(400, { code: 400, msg: '参数错误' });
    // each group's first page
    const size = pageAsked(req.body, 3).pageSize;
    // Maps each group key of the request to the record field handed to `workbenchList`.
    const groups = { myWaitTaskCondition: 'handleUserIds', taskHalls: 'hallUserIds', myDeal: 'handledUserIds', myCreated: 'creator' };
    const out = {};
    // each group as its work bench tab lists it now
    for (const [key, field] of Object.entries(groups)) {
      const cond = c[key];
      // A group that was not asked for is missing from the answer, not sent as an empty list.
      if (!cond) continue;
      const text = typeof cond.title === 'string' ? cond.title : '';
      out[key] = api.workbenchList(field, { title: text }, req.user).slice(0, size);
    }
    return out;
  });

  api.post('/api/space/component/space/selectBox', (req) => {
    const { name } = conditionsOf(req.body);
    // A name that is not text becomes the empty string, which matches every house.
    const list = seedHouses(api).filter((h) => h.name.includes(typeof name === 'string' ? name : ''));
    return pageRows(list, req.body, kPageSize);
  });

  api.post('/api/space/archive/examine/page', (req) => {
    // the residents of one house, as the visit screens ask for them
    const house = fieldOf(req.body, 'spaceTreeId');
    // An empty house value gives an empty page, not all owners; without a house condition the
    // owner search below runs.
    if (house && api.visitResidents) return pageOf(house.value === '' ? [] : api.visitResidents(house.value), req.body, kPageSize);
    const map = fieldsOf(req.body)[0]?.map ?? {};
    const text = typeof map['sss.name'] === 'string' ? map['sss.name'] : '';
    const list = seedOwners(api).filter((o) => o.name.includes(text) || o.phone.includes(text));
    return pageOf(list, req.body, kPageSize);
  });

  // ---- messages ----

  api.get('/api/msg/noticeBusiness/list', (req) => {
    let list = messagesOf(api, req);
    if (req.query.checked === 'false') list = list.filter((m) => m.checked !== true);
    const after = req.query.indexId !== undefined ? Number(req.query.indexId) : undefined;
    // The cursor is an id, not an offset, so messages read between two requests do not shift the
    // next unread page. A cursor that is not a number is ignored and the list starts at the top.
    if (after !== undefined && Number.isFinite(after)) list = list.filter((m) => m.noticeArriveId < after);
    // With 60 messages the pages are 1060 to 1041, 1040 to 1021 and 1020 to 1001. The first two
    // return 1041 and 1021 as cursor; the third has exactly 20 left, so its cursor is null.
    const infoList = list.slice(0, kPageSize);
    // the cursor only while more messages follow
    const indexId = list.length > kPageSize ? infoList[infoList.length - 1].noticeArriveId : null;
    return { infoList, indexId };
  });

  api.get('/api/msg/noticeBusiness', (req) => {
    const id = Number(req.query.noticeArriveId);
    const m = messagesOf(api, req).find((x) => x.noticeArriveId === id);
    if (!m) return reply(404, { code: 404, msg: '消息不存在' });
    // This changes the stored object itself, so opening a message also lowers the unread count.
    m.checked = true;
    return m;
  });

  api.delete('/api/msg/noticeBusiness', (req) => {
    const b = req.body && typeof req.body === 'object' ? req.body : {};
    if (b.allClear !== true && b.allRead !== true) return reply(400, { code: 400, msg: '参数错误' });
    api.state.data.messages.deleted.push(b);
    const d = api.state.data.messages;
    // Clearing wins when both flags are set. An empty array is stored because removing the key
    // would make `messagesOf` seed the list again.
    if (b.allClear === true) d.byToken[tokenOf(req)] = [];
    else for (const m of messagesOf(api, req)) m.checked = true;
    return { code: 200, msg: 'success' };
  });

  // ---- notices ----

  api.post('/api/content/notice/page', (req) => {
    return pageOf(seedNotices(api), req.body, kPageSize);
  });

  // ---- push ----

  /** Payloads for the signed-in user while the app is open, as a text/event-stream. */
  api.get('/api/msg/push/events', (req) => ({
    __stream: (res) => {
      const userId = req.user?.id ?? '';
      res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
      // Lines starting with a colon are comments in an event stream, so clients ignore this one
      // and the pings.
      res.write(': connected\n\n');
      const set = streams.get(userId) ?? new Set();
      streams.set(userId, set);
      set.add(res);
      const ping = setInterval(() => res.write(': ping\n\n'), 15000);
      // Without this the timer would go on writing to a closed response, and `delivered` would
      // still count it.
      res.on('close', () => {
        clearInterval(ping);
        set.delete(res);
      });
    },
  }));

  /** Sends one payload to a user (the demo user without "userId"). */
  api.publicPath('/api/msg/push/send');
  api.post('/api/msg/push/send', (req) => {
    const userId = typeof req.body?.userId === 'string' ? req.body.userId : api.state.fixtures.users.accounts[0].userInfoV.id;
    const payload = payloadOf(req.body);
    api.state.data.messages.pushed.push({ userId, payload });
    // With no open stream the payload is still logged and `delivered` is 0; a user with two open
    // streams counts as 2.
    const open = streams.get(userId) ?? new Set();
    for (const res of open) res.write(`data: ${JSON.stringify(payload)}\n\n`);
    return { delivered: open.size, payload };
  });
}
