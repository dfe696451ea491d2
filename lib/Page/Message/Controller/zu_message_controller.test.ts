/*
 * Drives the message centre's controller against a test backend and checks what it sends, what it
 * shows and what it tells the rest of the app. Requests are read back from the backend's own
 * record, while navigation and toasts are caught by spies. Tests that need a filled page start
 * with opened(), which waits for both lists and the unread count. The count and the event bus are
 * static on ZUScaffoldManager and so outlive a test, which is why the hooks sign in, reset and
 * unsubscribe around each one. The card model tests work on plain JSON objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { setAppEventBus } from '@/platform/state';
import { startController } from '@/platform/state/fake';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUMessageCardModel } from '../Model/zu_message_card_model';
import { ZUHandleMessageCardModel } from '../Model/zu_handle_message_card_model';
import { ZUMessageController, kMessageCountPath, kMessageListPath, kMessagePath } from './zu_message_controller';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { kActionNotDone, resetActionsForTests } from '@/lib/common/zu_act_once';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';

const backend = useTestBackend();
/**
 * Filtering by method matters for kMessagePath: a GET there reads a detail and marks it read,
 * while a DELETE reads or clears all messages.
 */
const requests = (path: string, method?: string) => backend.current.requests(path).then((rs) => rs.filter((r) => !method || r.method === method));

/** A card whose ext holds the fields twice encoded, as the backend sends them. */
const card = (ext: Record<string, unknown> | string | undefined, more: Record<string, unknown> = {}) =>
  ZUMessageCardModel.fromJson({ noticeArriveId: 1050, ext: typeof ext === 'string' || ext === undefined ? ext : JSON.stringify(JSON.stringify(ext)), ...more });

let events: string[];
/**
 * Starts as a no-op so that afterEach can call it even when beforeEach stopped before subscribing.
 */
let offEvents: () => void = () => undefined;
beforeEach(async () => {
  await signInForTest(backend.current);
  setAppEventBus(ZUScaffoldManager.eventBus);
  events = [];
  offEvents = ZUScaffoldManager.eventBus.on((e) => events.push(e.key));
  // opened() waits for this static count to rise above zero, so a value left by an earlier test
  // would let it return before this test's own count has arrived.
  ZUScaffoldManager.unreadMessageCount = 0;
});

afterEach(() => {
  offEvents();
  vi.restoreAllMocks();
  resetActionsForTests();
});

async function opened(): Promise<ZUMessageController> {
  const c = startController(ZUMessageController, undefined, 'ZUMessagePage0');
  // The three requests finish in no fixed order, so all three results are awaited. The count must
  // become positive, which means this helper can't be used when the backend holds no unread
  // message: it would time out.
  await vi.waitFor(() => expect(c.isAllLoaded && c.isUnreadLoaded && ZUScaffoldManager.unreadMessageCount > 0).toBe(true), { timeout: 5000 });
  return c;
}

describe('lists', () => {
  it('opening loads both lists and the count once each; the unread tab title holds the count', async () => {
    const c = await opened();
    const lists = await requests(kMessageListPath);
    // Both lists are requested side by side, so their order isn't pinned; the length check below
    // rules out a third request. The full list is asked for with no query at all.
    expect(lists.map((r) => r.query)).toEqual(expect.arrayContaining([{}, { checked: 'false' }]));
    expect(lists).toHaveLength(2);
    expect((await requests(kMessageCountPath)).map((r) => r.query)).toEqual([{ checked: 'false' }]);
    expect(c.allList).toHaveLength(20);
    expect(c.unreadList).toHaveLength(3);
    expect(c.tabTitles).toEqual(['全部', '未读(3)']);
    // The title reads the static count on each access, so changing the count is enough and no
    // reload is needed.
    ZUScaffoldManager.unreadMessageCount = 0;
    expect(c.tabTitles).toEqual(['全部', '未读']);
  });

  it('loads more with the cursor; without a cursor nothing is sent and the list has ended', async () => {
    const c = await opened();
    const done: unknown[] = [];
    // The first page holds 20 cards. The first two rounds send the cursors 1041 and 1021 and bring
    // the list to 40 and then 60; the second answer carries no cursor, so it already reports the
    // end. The third round, like the call after the loop, sends nothing and still reports success
    // with noMore true.
    for (let i = 0; i < 3; i++) await c.loadAllData(true, { completeHandler: (ok, noMore) => done.push([ok, noMore]) });
    expect(c.allList).toHaveLength(60);
    // Sixty distinct ids show that no page was appended twice.
    expect(new Set(c.allList.map((m) => m.noticeArriveId)).size).toBe(60);
    await c.loadAllData(true, { completeHandler: (ok, noMore) => done.push([ok, noMore]) });
    // First-page requests carry no indexId, so this keeps just the load-more requests.
    const more = (await requests(kMessageListPath)).filter((r) => r.query.indexId !== undefined);
    expect(more.map((r) => r.query.indexId)).toEqual(['1041', '1021']);
    expect(done).toEqual([
      [true, false],
      [true, true],
      [true, true],
      [true, true],
    ]);
    expect(c.allList).toHaveLength(60);
  });

  it('a load-more of an ended list during a reload waits for it and goes on from its cursor', async () => {
    const c = await opened();
    for (let i = 0; i < 2; i++) await c.loadAllData(true);
    expect(c.hasMore(0)).toBe(false);
    // The delay keeps the reload unanswered while the load-more below is called. At that moment
    // the list still has no cursor from its previous end, so a decision taken at once would send
    // nothing.
    await backend.current.override({ path: kMessageListPath, delayMs: 300, times: 1 });
    const reload = c.loadAllData(false);
    await c.loadAllData(true);
    await reload;
    const sent = (await requests(kMessageListPath)).map((r) => r.query.indexId);
    // The reload goes out without a cursor, then the load-more uses the one the reload brought
    // back.
    expect(sent.slice(-2)).toEqual([undefined, '1041']);
    // Forty, not sixty: the reload replaced the old list with its 20 cards and the load-more added
    // 20.
    expect(new Set(c.allList.map((m) => m.noticeArriveId)).size).toBe(40);
  });

  it('a stale first page is dropped; a failed or HTML answer keeps the list and marks it loaded', async () => {
    const c = await opened();
    const before = c.allList;
    // The first reload takes this one-time override and gets an empty list after 400 ms. The
    // second is answered normally and sooner, so if the late answer were still applied, the list
    // would end up empty.
    await backend.current.override({ path: kMessageListPath, delayMs: 400, status: 200, body: { infoList: [], indexId: null }, times: 1 });
    const slow = c.loadAllData(false);
    await c.loadAllData(false);
    await slow;
    expect(c.allList.map((m) => m.noticeArriveId)).toEqual(before.map((m) => m.noticeArriveId));
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    // Three ways to fail, each with its own toast: a 200 whose body is HTML gives the general load
    // failure, a 500 shows the backend's own msg, and a dropped connection gives the network
    // message. The toasts are compared in this order below.
    for (const o of [
      { status: 200, body: '<!doctype html><html></html>', headers: { 'Content-Type': 'text/html' } },
      { status: 500, body: { msg: '服务异常' } },
      { drop: true },
    ]) {
      await backend.current.override({ path: kMessageListPath, times: 1, ...o });
      const ok = vi.fn();
      await c.loadAllData(false, { completeHandler: ok });
      // On failure the handler gets false alone, without the noMore argument.
      expect(ok).toHaveBeenCalledWith(false);
    }
    expect(tip.mock.calls.map((a) => a[0])).toEqual(['加载失败，请稍后重试！', '服务异常', '网络不稳定，请稍后重试！']);
    expect(c.allList).toHaveLength(20);
  });

  it.each([
    ['全部已读', 0, { allRead: true }, 60],
    ['全部清除', 1, { allClear: true }, 0],
  ])('%s sends DELETE %j, reloads both lists and the count, and tells the work bench', async (_t, index, body, left) => {
    const c = await opened();
    // Opens the menu first, so that the check after menuAction shows that choosing an entry closes
    // it.
    c.toggleMenu();
    c.menuAction(index);
    expect(c.isShowMenu).toBe(false);
    // opened() left the count above zero, so reaching 0 shows that it was fetched again after the
    // DELETE.
    await vi.waitFor(() => expect(ZUScaffoldManager.unreadMessageCount).toBe(0), { timeout: 5000 });
    await vi.waitFor(() => expect(c.unreadList).toHaveLength(0), { timeout: 5000 });
    const deletes = await requests(kMessagePath, 'DELETE');
    expect(deletes.map((r) => r.body)).toEqual([body]);
    expect(events).toContain('kRefreshdUnreadMessageCount');
    // `left` is what the backend still holds, but a reload fetches one page: 60 messages after
    // reading all show as 20, and none after clearing.
    expect(c.allList).toHaveLength(Math.min(left, 20));
  });

  it.each([
    ['全部已读 carried out, its answer lost', 0, { actThenDrop: true }, 0, []],
    ['全部清除 carried out, its answer lost', 1, { actThenDrop: true }, 0, []],
    ['全部已读 lost before it was carried out', 0, { drop: true }, 3, [kActionNotDone]],
  ] as const)('%s: the count and lists read back show what the backend holds', async (_t, index, fault, unread, said) => {
    const c = await opened();
    const tips = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
    // With actThenDrop the backend carries the action out and then loses the answer; with drop it
    // does neither. The override names DELETE so that GETs on the same path aren't hit.
    await backend.current.override({ path: kMessagePath, method: 'DELETE', times: 1, ...fault });
    await c.deleteMessage(index === 0 ? { allRead: true } : { allClear: true });
    await vi.waitFor(() => expect(ZUScaffoldManager.unreadMessageCount).toBe(unread), { timeout: 5000 });
    await vi.waitFor(() => expect(c.unreadList).toHaveLength(Math.min(unread, 20)), { timeout: 5000 });
    // An action that the read-back finds carried out counts as done and shows no toast. Only the
    // one that never happened, with 3 messages still unread, says kActionNotDone.
    expect(tips.mock.calls.map((x) => x[0])).toEqual(said);
    // The outcome is found by reading the count or the list, never by sending the DELETE a second
    // time.
    expect(await requests(kMessagePath, 'DELETE')).toHaveLength(1);
  });

  it('a second 全部已读 while the first is out sends nothing', async () => {
    const c = await opened();
    // Holds the first answer back so that the second call surely comes while the first is still
    // out. Both promises must settle, or Promise.all would hang.
    await backend.current.override({ path: kMessagePath, method: 'DELETE', times: 1, delayMs: 300 });
    await Promise.all([c.deleteMessage({ allRead: true }), c.deleteMessage({ allRead: true })]);
    expect(await requests(kMessagePath, 'DELETE')).toHaveLength(1);
  });
});

describe('card taps', () => {
  const web = (title: string, path: string) => [ZURoutes.ZUWebViewPage, { title, url: expect.stringContaining(path) }];
  // Each row gives the decoded ext, further card fields, the expected route and whether the tap
  // marks the message read. A taskId is split at "$_$": '301$_$302$_$303' yields procInstId 301
  // and nodeId 302, the third part is unused, and a plain '301' leaves nodeId ''. Parts are
  // encoded after the split, so 'a&b#c$_$n?1' becomes a%26b%23c and n%3F1. Order counts too:
  // modelCode APPROVE wins over the CUSTOMER_VISIT type.
  it.each([
    [
      'work order',
      { appName: 'TASK', type: 'WORK_ORDER', taskId: '901$_$902' },
      {},
      web('工单', '/h5Manage-order/#/workOrderFour/orderDetail?orderId=901'),
      true,
    ],
    [
      'patrol, three parts',
      { appName: 'TASK', type: 'POLICED_POINT', taskId: '301$_$302$_$303' },
      {},
      [ZURoutes.ZUPatrolDetailPage, { procInstId: '301', nodeId: '302', type: 'POLICED_POINT' }],
      true,
    ],
    [
      'patrol, no separator',
      { appName: 'TASK', type: 'METER_READING', taskId: '301' },
      {},
      [ZURoutes.ZUPatrolDetailPage, { procInstId: '301', nodeId: '', type: 'METER_READING' }],
      true,
    ],
    [
      'approval before the visit row',
      { appName: 'TASK', type: 'CUSTOMER_VISIT', taskId: 'A1$_$A2' },
      { modelCode: 'APPROVE', category: '请假审批' },
      web('请假审批', '/h5Manage/#/approvalCenter/approvalIframe?processInsId=A1&nodeId=A2&isSubmit=true'),
      true,
    ],
    ['visit', { appName: 'TASK', type: 'CUSTOMER_VISIT', taskId: 'V1$_$V2' }, {}, [ZURoutes.ZUVisitsOwnerDetailPage, { taskId: 'V1' }], true],
    [
      'internal task',
      { appName: 'TASK', type: 'COMMON_TASK', taskId: '301$_$302' },
      {},
      web('内部任务详情', '/h5Manage-order/#/orderTask/taskDetail?procInstId=301&nodeId=302'),
      true,
    ],
    [
      'house service',
      { appName: 'TASK', type: 'HOUSE_SERVE', taskId: 'H1$_$H2' },
      {},
      web('详情', '/h5Manage/#/homeService/serviceManageDetails?middleTaskId=H1'),
      true,
    ],
    [
      'certificate warning stays unread',
      { appName: 'WARNINGPROCESS', code: 'CERTIFICATE_ALERT', id: 77 },
      {},
      web('证书详情', '/h5Manage/#/notification/warningDetail?id=77'),
      false,
    ],
    ['other warning', { appName: 'WARNINGPROCESS', code: 'TEMP', id: 78 }, {}, [ZURoutes.ZUWarningDetailPage, { id: '78' }], true],
    [
      'dangerous work, any family',
      { appName: 'X', type: 'DANGEROUS_WORK', taskId: 'D1$_$D2' },
      {},
      web('详情', '/h5Manage-order/#/dangerousTask/taskDetail?procInstId=D1&nodeId=D2'),
      true,
    ],
    ['ids are encoded', { appName: 'TASK', type: 'COMMON_TASK', taskId: 'a&b#c$_$n?1' }, {}, web('内部任务详情', '?procInstId=a%26b%23c&nodeId=n%3F1'), true],
    [
      'content notice with a query',
      { jumpUrl: '/h5Manage/#/notification/notificationDetail?id=42' },
      { cardCode: 'CONTENT_MESSAGE' },
      web('通知公告', '/h5Manage/#/notification/notificationDetail?id=42&noticeArriveId=1050'),
      true,
    ],
    ['content without a query', { jumpUrl: '/h5Manage/#/news', title: '新闻' }, {}, web('新闻', '/h5Manage/#/news'), true],
  ])('%s', async (_name, ext, more, route, marksRead) => {
    const open = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    const c = startController(ZUMessageController, undefined, 'ZUMessagePage0');
    c.tapCard(card(ext, more));
    expect(open.mock.calls[0]).toEqual(route);
    // a request sent after the tap has arrived, so a mark-read would have too
    await c.loadUnreadMessageCount();
    await vi.waitFor(async () => expect((await requests(kMessagePath, 'GET')).length).toBe(marksRead ? 1 : 0), { timeout: 5000 });
    if (marksRead) expect((await requests(kMessagePath, 'GET'))[0].query).toEqual({ noticeArriveId: '1050' });
  });

  it('the work-order row gets the token from the address builder only, once', async () => {
    const open = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    startController(ZUMessageController).tapCard(card({ appName: 'WORK_ORDER', type: 'WORK_ORDER', taskId: '901$_$902' }));
    const url = (open.mock.calls[0][1] as { url: string }).url;
    // Splitting into two pieces means the token parameter occurs exactly once in the address.
    expect(url.split('Authorization=')).toHaveLength(2);
    expect(url.startsWith(backend.current.url)).toBe(true);
    await vi.waitFor(async () => expect(await requests(kMessagePath, 'GET')).toHaveLength(1), { timeout: 5000 });
  });

  // The last two columns are the expected toast and the number of mark-read requests. The
  // withdrawn card has a type that would otherwise open a page, yet it opens nothing and stays
  // unread. The next two are marked read although no page opens; card() passes a string ext
  // through untouched, so the third row is encoded once instead of twice.
  it.each([
    ['a withdrawn message only says so', card({ appName: 'TASK', type: 'COMMON_TASK' }, { withdrawed: true }), '抱歉，该通知被撤回，无法查看', 0],
    ['an unreadable ext opens nothing but is marked read', card('{not json'), undefined, 1],
    ['an ext encoded once has no fields', card(JSON.stringify({ appName: 'TASK', type: 'COMMON_TASK', taskId: '1' })), undefined, 1],
    ['a foreign jump address opens without the session', card({ jumpUrl: 'https://elsewhere.example/page' }), undefined, 1],
  ])('%s', async (_name, m, toast, reads) => {
    const open = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const c = startController(ZUMessageController);
    c.tapCard(m);
    await c.loadUnreadMessageCount();
    if (toast) expect(tip).toHaveBeenCalledWith(toast);
    const webOpen = open.mock.calls.find((c) => c[0] === ZURoutes.ZUWebViewPage);
    // The exact match on the url shows that nothing, the token included, was added to an address
    // on another host. The title falls back to '详情', as the card has none.
    if (m.ext?.includes('elsewhere')) expect(webOpen?.[1]).toEqual({ title: '详情', url: 'https://elsewhere.example/page' });
    else expect(open).not.toHaveBeenCalled();
    await vi.waitFor(async () => expect(await requests(kMessagePath, 'GET')).toHaveLength(reads), { timeout: 5000 });
  });
});

describe('card models', () => {
  it('the first display item is the text, the others the rows; only true counts as read', () => {
    // The card's own content 'A' gives way to the first display item's 'C1', and that item isn't
    // repeated among the rows.
    const m = ZUMessageCardModel.fromJson({
      content: 'A',
      displayItems: [
        { head: 'H1', content: 'C1' },
        { head: 'H2', content: 'C2' },
      ],
      checked: false,
    });
    expect(m.content).toBe('C1');
    expect(m.contentItems.map((r) => [r.title, r.content])).toEqual([['H2', 'C2']]);
    expect(m.isUnread).toBe(true);
    expect(ZUMessageCardModel.fromJson({ displayItems: [{ head: 'H' }] }).content).toBeUndefined();
    expect(ZUMessageCardModel.fromJson({ checked: true }).isUnread).toBe(false);
    // An id that isn't a number is written as null instead of failing the card, while the number 5
    // in a text field becomes '5'.
    const j = ZUMessageCardModel.fromJson({ noticeArriveId: 'x', category: 5 }).toJson();
    expect(Object.keys(j)).not.toContain('icon');
    expect(Object.keys(j)).not.toContain('displayItems');
    expect(j.noticeArriveId).toBeNull();
    expect(j.category).toBe('5');
  });

  it('the detail writes its unkept keys as null, in reading order', () => {
    const d = ZUHandleMessageCardModel.fromJson({ noticeArriveId: 3, taskMsg: { type: 'WORK_ORDER', taskId: '88', serialNumber: 'GD001' }, displayItems: 'x' });
    const j = d.toJson();
    expect(Object.keys(j).slice(0, 3)).toEqual(['noticeId', 'noticeArriveId', 'cardCode']);
    for (const k of ['noticeId', 'noticeCardTypeName', 'displayItems', 'creator', 'creatorName', 'gmtCreate', 'linkImage']) expect(j[k]).toBeNull();
    expect(j.taskMsg).toMatchObject({ serialNumber: 'GD001', type: 'WORK_ORDER' });
    expect('icon' in j).toBe(false);
  });
});

describe('a second visit in the same session', () => {
  it('draws the last answer of each list at once, sends its three requests together, and takes their answers', async () => {
    const first = await opened();
    const seen = first.allList.map((m) => m.noticeArriveId);
    const before = (await requests(kMessageListPath)).length;
    // Holds both list answers back for 300 ms, so what the new controller shows at first can only
    // come from the answers kept for this session.
    await backend.current.override({ path: kMessageListPath, delayMs: 300, times: 2 });
    const c = startController(ZUMessageController, undefined, 'ZUMessagePage1');
    // before any answer: what this session received last
    expect(c.allList.map((m) => m.noticeArriveId)).toEqual(seen);
    expect(c.unreadList).toHaveLength(3);
    expect(c.isAllLoaded && c.isUnreadLoaded).toBe(true);
    await vi.waitFor(async () => expect(await requests(kMessageListPath)).toHaveLength(before + 2));
    const [all, unread] = (await requests(kMessageListPath)).slice(before);
    // Each answer is held for 300 ms, so two requests less than 100 ms apart can't have waited for
    // one another.
    expect(Math.abs(all.at - unread.at)).toBeLessThan(100);
    // the refreshed answer replaces it: the backend now lists one message fewer unread
    await backend.current.override({ path: kMessageListPath, status: 200, body: { infoList: [], indexId: null }, query: { checked: 'false' }, times: 1 });
    await c.loadUnreadData(false);
    expect(c.unreadList).toHaveLength(0);
  });

  it('of another session shows nothing of the last one', async () => {
    await opened();
    // Signing in again starts another session, and the answers kept under the previous one must
    // not be drawn.
    await signInForTest(backend.current);
    ZUHttpManager.getInstance();
    await backend.current.override({ path: kMessageListPath, delayMs: 300, times: 2 });
    const c = startController(ZUMessageController, undefined, 'ZUMessagePage2');
    expect(c.allList).toHaveLength(0);
    // With || a single flag set to true would fail this, so both lists must still count as not
    // loaded.
    expect(c.isAllLoaded || c.isUnreadLoaded).toBe(false);
  });
});
