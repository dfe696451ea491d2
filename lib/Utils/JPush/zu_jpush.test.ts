/*
 * Drives ZUJPush from incoming payload to visible effect, with fakes in place of the push service
 * and the audio player and a test backend behind the network calls. Opened messages are followed
 * to the page passed to ZURouterHelper.pathPage, received ones to the sound played and the refresh
 * event fired. The last group checks the set-up order and the binding of alias and registration
 * id. ZUJPush and ZUConfig hold static state, so the hooks give each test new fakes and put shared
 * settings back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { installPush } from '@/platform/push';
import { webPush } from '@/platform/push/web';
import { FakePush } from '@/platform/push/fake';
import { installAudioPlayer } from '@/platform/audio_player';
import { webAudioPlayer } from '@/platform/audio_player/web';
import { FakeAudioPlayerApi } from '@/platform/audio_player/fake';
import { ZUConfig, ZUEnvironment } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZUJPush, pushFields, soundFile } from './zu_jpush';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

const backend = useTestBackend();
let push: FakePush;
let audio: FakeAudioPlayerApi;
let events: string[];
/**
 * Starts as a no-op so that afterEach can call it even when beforeEach failed before subscribing.
 */
let offEvents: () => void = () => undefined;

beforeEach(async () => {
  // Sign-in comes first because onReceiveMessageForAudio returns early unless kIsLogin is set, and
  // the addresses opened carry the session token.
  await signInForTest(backend.current);
  push = new FakePush();
  installPush(push);
  audio = new FakeAudioPlayerApi();
  installAudioPlayer(audio);
  // The handler creates a player only when this field is empty; a player left from an earlier test
  // would keep the new fake from being used.
  ZUJPush.player = undefined;
  events = [];
  offEvents = ZUScaffoldManager.eventBus.on((e) => events.push(e.key));
});

afterEach(() => {
  offEvents();
  vi.restoreAllMocks();
  vi.useRealTimers();
  installPush(webPush);
  installAudioPlayer(webAudioPlayer);
  // The environment is static and the set-up rows change it, so it would otherwise carry over into
  // later tests.
  ZUConfig.env = ZUEnvironment.production;
});

/** The three shapes the custom fields come in. */
const shapes = (fields: Record<string, unknown>, title = '通知') =>
  [
    ['a JSON text', { title, extras: { 'cn.jpush.android.EXTRA': JSON.stringify(fields) } }],
    ['a map', { title, extras: { 'cn.jpush.android.EXTRA': fields } }],
    ['directly in extras', { title, extras: fields }],
  ] as const;

/**
 * Only part of the address is compared, since the opened one also holds the server address and the
 * Authorization parameter.
 */
const web = (title: string, path: string) => [ZURoutes.ZUWebViewPage, { title, url: expect.stringContaining(path) }];

describe('open routing', () => {
  // The task id is split at "$_$" and the first two parts are used: 11$_$22$_$33 gives procInstId
  // 11 and nodeId 22, and the third part is dropped. The plain number 1001 becomes the text 1001
  // with an empty nodeId. A trailing & in an expected address proves that the id ends there and
  // has not swallowed the second part.
  const rows: Array<[string, Record<string, unknown>, unknown[]]> = [
    ['work order', { appName: 'WORK_ORDER', type: 'WORK_ORDER', taskId: '901$_$902' }, web('工单', '/h5Manage-order/#/workOrderFour/orderDetail?orderId=901&')],
    ['revisit', { appName: 'TASK', type: 'WORK_ORDER_REVISIT', taskId: '7$_$8' }, web('详情', '/h5Manage-order/#/workOrderFour/revisitDetail?procInstId=7&')],
    [
      'patrol',
      { appName: 'TASK', type: 'POLICED_POINT', taskId: '1001$_$2002' },
      [ZURoutes.ZUPatrolDetailPage, { procInstId: '1001', nodeId: '2002', type: 'POLICED_POINT' }],
    ],
    [
      'patrol, three parts',
      { appName: 'TASK', type: 'POLICED_DEVICE', taskId: '11$_$22$_$33' },
      [ZURoutes.ZUPatrolDetailPage, { procInstId: '11', nodeId: '22', type: 'POLICED_DEVICE' }],
    ],
    [
      'patrol, a number id',
      { appName: 'TASK', type: 'METER_READING', taskId: 1001 },
      [ZURoutes.ZUPatrolDetailPage, { procInstId: '1001', nodeId: '', type: 'METER_READING' }],
    ],
    ['visit', { appName: 'TASK', type: 'CUSTOMER_VISIT', taskId: 'V1$_$V2' }, [ZURoutes.ZUVisitsOwnerDetailPage, { taskId: 'V1' }]],
    [
      'approval',
      { appName: 'APPROVE', type: 'LEAVE', taskId: 'A1$_$A2' },
      web('审批详情', '/h5Manage/#/approvalCenter/approvalIframe?processInsId=A1&nodeId=A2&isSubmit=true'),
    ],
    ['warning', { appName: 'WARNINGPROCESS', code: 'TEMP', id: 5 }, [ZURoutes.ZUWarningDetailPage, { id: '5' }]],
    [
      'undertake check uses the first part',
      { appName: 'TASK', type: 'UNDERTAKE_CHECK', taskId: '501$_$502' },
      web('承接查验详情', '/h5Manage/#/undertake/qualityInspectionDetails?id=501&nodeId=502&'),
    ],
    [
      'internal control, any family',
      { appName: '', type: 'INTERNAL_CONTROL_REGULATION', taskId: 'I1$_$I2' },
      web('详情', '/h5Manage/#/internalControl/qualityInspectionDetails?id=I1&nodeId=I2'),
    ],
  ];
  // Ten rows in three shapes make 30 cases, so a route cannot work for one payload shape and fail
  // for another.
  const cases = rows.flatMap(([name, fields, route]) => shapes(fields).map(([shape, m]) => [`${name} as ${shape}`, m, route] as const));

  it.each(cases)('%s', async (_name, m, route) => {
    const open = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    await ZUJPush.initJPush();
    push.open(m);
    // The onOpened handler drops the promise of dealJPush, so there is nothing to await and the
    // test polls until the page is opened.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(open.mock.calls[0]).toEqual(route);
    // dealJPush clears the badge before it picks a route, so the count is already 0 when the page
    // opens.
    expect(push.badge).toBe(0);
  });

  it('the token comes once, from the address builder, only on our own addresses; other schemes do not open', async () => {
    const open = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    await ZUJPush.initJPush();
    await ZUJPush.dealJPush({ extras: { appName: 'TASK', type: 'WORK_ORDER', taskId: '901$_$902' } });
    const own = (open.mock.calls[0][1] as { url: string }).url;
    // Splitting on the parameter name yields two pieces exactly when it occurs once; a token added
    // twice would give three.
    expect(own.split('Authorization=')).toHaveLength(2);
    // HOUSE_SERVE with an address reaches the url fallback in dealJPush, which goes through
    // detailAction and therefore passes needJointParams: false. The foreign address must arrive
    // unchanged, without a token.
    await ZUJPush.dealJPush({ title: '外部', extras: { appName: 'TASK', type: 'HOUSE_SERVE', url: 'https://other.example/x?a=1' } });
    expect(open.mock.calls[1]).toEqual([ZURoutes.ZUWebViewPage, { title: '外部', url: 'https://other.example/x?a=1', needJointParams: false }]);
    await ZUJPush.dealJPush({ title: '路径', extras: { appName: 'X', url: '/h5Manage/#/a' } });
    expect((open.mock.calls[2][1] as { url: string }).url).toMatch(new RegExp(`^${backend.current.url}/h5Manage/#/a\\?Authorization=`));
    // From here on no call may open a page: two addresses with other schemes, a type without an
    // address, broken JSON and a payload without extras. The count of three below covers them all.
    for (const url of ['javascript:alert(1)', 'data:text/html,x']) await ZUJPush.dealJPush({ extras: { appName: 'X', url } });
    await ZUJPush.dealJPush({ extras: { appName: 'TASK', type: 'HOUSE_SERVE' } });
    await ZUJPush.dealJPush({ extras: { 'cn.jpush.android.EXTRA': '{broken' } });
    await ZUJPush.dealJPush({ title: 'no extras' });
    expect(open).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a result with orderId opens the outbound form once, a second later', JSON.stringify({ orderId: 9, items: [] }), 1],
    ['text that is not JSON', 'done', 0],
    ['JSON without orderId', '{"id":1}', 0],
    ['no result', undefined, 0],
  ])('fallback page: %s', async (_name, result, forms) => {
    vi.useFakeTimers();
    // The web page resolves with the row's result, as if the page had handed it back on closing;
    // other routes resolve with nothing.
    const open = vi.spyOn(ZURouterHelper, 'pathPage').mockImplementation(async (name) => (name === ZURoutes.ZUWebViewPage ? result : undefined));
    // Not awaited yet: the form opens a second later on the faked clock, so awaiting here would
    // hang before the clock is moved.
    const done = ZUJPush.detailAction('详情', '/h5Manage/#/order');
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    const outbound = open.mock.calls.filter((c) => c[0] === ZURoutes.ZUAddOutboundPage);
    expect(outbound).toHaveLength(forms);
    if (forms) expect(outbound[0][1]).toEqual({ isLL: true, llData: { orderId: 9, items: [] } });
  });
});

describe('sounds', () => {
  it.each([
    ['TASK', 'POLICED_POINT', 1, 'police_point_todo.mp3'],
    ['TASK', 'POLICED_POINT', 2, 'police_point_task_center.mp3'],
    ['TASK', 'POLICED_WATCH', 1, undefined],
    ['TASK', 'SAFE_PROD', 1, undefined],
    ['TASK', 'QUALITY_REGULATION', 3, 'qulity_regulation_todo.mp3'],
    ['TASK', 'NEW_RECTIFICATION', 3, 'retification_todo.mp3'],
    ['TASK', 'NEW_RECTIFICATION', 2, 'retification_task_center.mp3'],
    ['TASK', 'WORK_ORDER', 3, 'work_order_xieban.mp3'],
    ['TASK', 'WORK_ORDER', 1, 'worker_order_todo.mp3'],
    ['WORK_ORDER', 'WORK_ORDER', 3, 'worker_order_task_center.mp3'],
    ['TASK', 'INTERNAL_CONTROL_RECTIFICATION', 1, 'Internal_control_rectification_todo.mp3'],
    ['TASK', 'INTERNAL_CONTROL_RECTIFICATION', 2, 'Internal_control_rectification_center.mp3'],
    ['TASK', 'UNDERTAKE_CHECK_RECTIFICATION', 1, 'undertake_work_rectification_todo.mp3'],
    ['TASK', 'HOUSE_SERVE', 1, undefined],
    ['APPROVE', 'WORK_ORDER', 1, undefined],
    ['TASK', 'POLICED_POINT', 0, undefined],
    ['TASK', 'POLICED_POINT', -1, undefined],
  ])('%s %s with msgType %s plays %s', (appName, type, msgType, file) => {
    expect(soundFile(appName, type, msgType)).toBe(file === undefined ? undefined : `assets/audio/${file}`);
  });

  it('plays 1.5 s after arrival for every payload shape, never cuts a playing sound, and the work bench hears of every task push', async () => {
    vi.useFakeTimers();
    await ZUJPush.initJPush();
    // All three shapes arrive at the same moment, so their timers fall due together at 1500 ms.
    for (const [, m] of shapes({ appName: 'TASK', type: 'POLICED_POINT', msgType: 1 })) push.receive(m);
    await vi.advanceTimersByTimeAsync(1499);
    // The player is created inside the delayed handler, so none exists one millisecond before the
    // delay ends.
    expect(audio.players).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const player = audio.players[0];
    expect(player.played).toEqual(['assets/audio/police_point_todo.mp3']);
    // One load for three messages: the first starts the sound, and the other two find the player
    // busy and skip theirs.
    expect(player.loaded).toHaveLength(1);
    // The refresh event lies outside the sound check, so the two skipped messages fire it as well.
    expect(events.filter((k) => k === 'kRefreshJPushForNewTask')).toHaveLength(3);
    // Ending the sound first makes the silence that follows come from the messages themselves and
    // not from a busy player.
    player.finish();
    // POLICED_WATCH has a null sound row and the next message has type 0, so neither plays, yet
    // both fire the refresh and raise the count from 3 to 5.
    push.receive({ extras: { appName: 'TASK', type: 'POLICED_WATCH', msgType: 1 } });
    push.receive({ extras: { appName: 'TASK', type: 'COMMON_TASK', msgType: 0 } });
    await vi.advanceTimersByTimeAsync(1500);
    expect(player.played).toHaveLength(1);
    expect(events.filter((k) => k === 'kRefreshJPushForNewTask')).toHaveLength(5);
  });

  it('signed out, or with unreadable fields, nothing plays and nothing fires', async () => {
    await ZUSpUtil.setBool('kIsLogin', false);
    // Calling the handler directly skips the 1.5 s timer, so its effects are complete once the
    // await returns.
    await ZUJPush.onReceiveMessageForAudio({ extras: { appName: 'TASK', type: 'POLICED_POINT', msgType: 1 } });
    await ZUSpUtil.setBool('kIsLogin', true);
    await ZUJPush.onReceiveMessageForAudio({ extras: { 'cn.jpush.android.EXTRA': 'not json' } });
    expect(audio.players.flatMap((p) => p.played)).toEqual([]);
    expect(events).not.toContain('kRefreshJPushForNewTask');
    // Valid JSON is not enough: an array is not a map of fields, so it counts as unreadable.
    expect(pushFields({ extras: { 'cn.jpush.android.EXTRA': '[1]' } })).toBeUndefined();
  });
});

describe('set-up and binding', () => {
  it.each([
    [ZUEnvironment.production, true, false],
    [ZUEnvironment.develop, false, true],
    [ZUEnvironment.pretest, false, true],
  ])('in %s: production %s, debug %s; the tray and the badge are cleared', async (env, production, debug) => {
    // Must be set before initJPush, because setupJPush reads the environment when it builds the
    // options.
    ZUConfig.env = env;
    await ZUJPush.initJPush();
    expect(push.setupOptions).toMatchObject({ production, debug });
    // The exact list also fixes the order: authorisation before set-up, permission after it, then
    // the tray and the badge.
    expect(push.calls).toEqual(['auth:true', 'setup', 'permission', 'clear', 'badge:0']);
  });

  it.each([
    ['', 0],
    ['170976fa8a8620ca7ab', 1],
  ])('registration id "%s" sends %s binding request(s)', async (id, sent) => {
    push.registration = id;
    // Set-up has to run first: until it marks the handler as started, bindAlias does nothing and
    // getRegistrationID returns an empty text.
    await ZUJPush.initJPush();
    await ZUScaffoldManager.bindJPush();
    // The alias is set in both rows; an empty registration id holds back only the binding request.
    expect(push.alias).toBe('10001');
    await vi.waitFor(async () => expect(await backend.current.requests('/api/user/bindRegistrationId')).toHaveLength(sent), { timeout: 5000 });
    if (sent) expect((await backend.current.requests('/api/user/bindRegistrationId'))[0].query).toMatchObject({ userId: '10001', registrationId: id });
  });
});
