/*
 * Checks where a to-do record leads: its card tap, its button, its status colour and its
 * countdown. The tests run against a test backend and a navigator with stub pages, and an observer
 * collects each pushed route. A case opens a record built from JSON, then compares the pushed
 * route's name and arguments, the address of a web page or the requests the backend received. The
 * sign-in and route setup has to run before each case, as the addresses carry the session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUNavigator, type RouteEntry } from '@/platform/navigation';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToDoModel } from '@/lib/Page/WorkBench/Home/Model/zu_todo_model';
import { ZUToDoUtils } from './zu_todo_utils';
import { tapSplit } from '@/lib/Utils/zu_task_id';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

const backend = useTestBackend();

/**
 * The pages that these records may lead to; each is registered with an empty component, since only
 * the push is looked at.
 */
const ROUTES = [ZURoutes.ZUWebViewPage, ZURoutes.ZUPatrolDetailPage, ZURoutes.ZuPatrolRoutePage, ZURoutes.ZUVisitsOwnerDetailPage];
let pushed: RouteEntry[] = [];

beforeEach(async () => {
  await signInForTest(backend.current);
  // Set after the sign-in; the address checks below expect this very value as spaceIds.
  ZUScaffoldManager.currentSpaceIds = 'c1-b1';
  ZUNavigator.setRoutes(ROUTES.map((name) => ({ name, load: async () => ({ default: () => null }) })));
  // A fresh array for each test. The observer reads the variable when it is called, so a later
  // reassignment within a test also takes effect.
  pushed = [];
  ZUNavigator.addObserver({ didPush: (r) => pushed.push(r) });
});

/** Opens a record by tap (no title) or by its button, and waits for the page to be pushed. */
async function open(json: Record<string, unknown>, button?: string, timeout = 2000): Promise<RouteEntry | undefined> {
  const m = ZUToDoModel.fromJson(json);
  const u = new ZUToDoUtils();
  if (button === undefined) u.detail(m);
  else u.dealAction(m, button);
  // A timeout is swallowed, so a record that opens nothing gives undefined and not a failure.
  // Cases that expect this pass a short timeout, as they always wait it out in full.
  await vi.waitFor(() => expect(pushed.length).toBeGreaterThan(0), { timeout }).catch(() => undefined);
  // The first push counts: a test that opens a second record must empty the list before it, or it
  // would get the first page again.
  return pushed[0];
}

/** The address of a web page without the session parameters that the address builder added. */
function pageAddress(url: string): string {
  // Cuts at the token, whether it starts the query or continues it; what is added after it is
  // dropped as well.
  const parts = url.split(/[?&]Authorization=/);
  // Two parts mean exactly one token: none would give one part, a doubled one three.
  expect(parts).toHaveLength(2);
  return parts[0];
}

describe('card tap: kind → page', () => {
  // A function, since the rows are built while the tests are collected; the base address is read
  // when a case runs.
  const B = () => ZUConfig.BASE_URL;
  // The ids are joined by $_$, the process first and the node last. P1$_$N1 gives procInstId=P1
  // and nodeId=N1, though the parameter names differ by kind. Some kinds send the first part
  // alone: a revisit with R1$_$N has no node in its address.
  it.each<[string, Record<string, unknown>, string, () => string]>([
    [
      'common task',
      { appName: 'TASK', type: 'COMMON_TASK', taskId: 'P1$_$N1' },
      '内部任务详情',
      () => `${B()}/h5Manage-order/#/orderTask/taskDetail?procInstId=P1&nodeId=N1`,
    ],
    [
      'task-kind work order',
      { appName: 'TASK', type: 'WORK_ORDER', taskId: 'W7' },
      '工单',
      () => `${B()}/h5Manage-order/#/workOrderFour/orderDetail?orderId=W7`,
    ],
    [
      'revisit',
      { appName: 'TASK', type: 'WORK_ORDER_REVISIT', taskId: 'R1$_$N' },
      '工单回访',
      () => `${B()}/h5Manage-order/#/workOrderFour/revisitDetail?procInstId=R1`,
    ],
    [
      'home service',
      { appName: 'TASK', type: 'HOUSE_SERVE', taskId: 'H1$_$N2' },
      '到家服务',
      () => `${B()}/h5Manage/#/homeService/serviceManageDetails?middleTaskId=H1&nodeId=N2`,
    ],
    [
      'dangerous work',
      { appName: 'TASK', type: 'DANGEROUS_WORK', taskId: 'D1$_$N3' },
      '危险作业',
      () => `${B()}/h5Manage-order/#/dangerousTask/taskDetail?procInstId=D1&nodeId=N3`,
    ],
    [
      'undertake check',
      { appName: 'TASK', type: 'UNDERTAKE_CHECK', taskId: 'U1$_$N4' },
      '承接查验详情',
      () => `${B()}/h5Manage/#/undertake/qualityInspectionDetails?id=U1&nodeId=N4`,
    ],
    [
      'undertake rectification',
      { appName: 'TASK', type: 'UNDERTAKE_CHECK_RECTIFICATION', taskId: 'U2$_$N5' },
      '查验整改详情',
      () => `${B()}/h5Manage/#/undertake/qualityInspectionitemAask?id=U2&nodeId=N5`,
    ],
    [
      'new quality check',
      { appName: 'TASK', type: 'NEW_QUALITY_REGULATION', taskId: 'Q1$_$N6' },
      '品质督查详情',
      () => `${B()}/h5Manage-order/#/supervision/taskDetail?procInstId=Q1&nodeId=N6`,
    ],
    [
      'new rectification',
      { appName: 'TASK', type: 'NEW_RECTIFICATION', taskId: 'Q2$_$N7' },
      '整改详情',
      () => `${B()}/h5Manage-order/#/rectify/taskDetail?procInstId=Q2&nodeId=N7`,
    ],
    [
      'approval',
      { appName: 'APPROVE', type: 'APPROVE', taskId: 'A1$_$N8' },
      '审批详情',
      () => `${B()}/h5Manage/#/approvalCenter/approvalIframe?processInsId=A1&nodeId=N8&isSubmit=true`,
    ],
    [
      'three-part id uses the first and the last',
      { appName: 'TASK', type: 'COMMON_TASK', taskId: 'A$_$B$_$C' },
      '内部任务详情',
      () => `${B()}/h5Manage-order/#/orderTask/taskDetail?procInstId=A&nodeId=C`,
    ],
    [
      'ids with query characters are encoded',
      { appName: 'TASK', type: 'COMMON_TASK', taskId: '3#101&x$_$N?1' },
      '内部任务详情',
      () => `${B()}/h5Manage-order/#/orderTask/taskDetail?procInstId=3%23101%26x&nodeId=N%3F1`,
    ],
  ])('%s opens the web page with its exact address', async (_name, json, title, address) => {
    const r = await open(json);
    expect(r?.name).toBe(ZURoutes.ZUWebViewPage);
    expect(r?.arguments.title).toBe(title);
    // Compared as a whole string, so the order of the parameters and their encoding count too:
    // 3#101&x must arrive as 3%23101%26x, or the # and & would break the query apart.
    expect(pageAddress(r?.arguments.url)).toBe(address());
    // the session goes in once, with the space of the session
    expect(r?.arguments.url.match(/Authorization=/g)).toHaveLength(1);
    expect(r?.arguments.url).toContain('spaceIds=c1-b1');
  });

  // Native pages get the split ids as arguments, not in an address. An id without a separator is
  // the process id with an empty node. A visit with a parent passes the parent as taskId and
  // itself as subTaskId; without one it moves up to taskId and subTaskId is empty.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'patrol point',
      { appName: 'TASK', type: 'POLICED_POINT', taskId: 'P1$_$N1', statusName: '处理中' },
      ZURoutes.ZUPatrolDetailPage,
      { procInstId: 'P1', nodeId: 'N1', type: 'POLICED_POINT', cardStatus: '处理中' },
    ],
    [
      'patrol point without separator',
      { appName: 'TASK', type: 'POLICED_POINT', taskId: 'P1' },
      ZURoutes.ZUPatrolDetailPage,
      { procInstId: 'P1', nodeId: '', type: 'POLICED_POINT', cardStatus: '' },
    ],
    [
      'meter reading',
      { appName: 'TASK', type: 'METER_READING', taskId: 'M1$_$N9' },
      ZURoutes.ZUPatrolDetailPage,
      { procInstId: 'M1', nodeId: 'N9', type: 'METER_READING', cardStatus: '' },
    ],
    [
      'visit with parent',
      { appName: 'TASK', type: 'CUSTOMER_VISIT', taskId: 'V1$_$N', parentId: 'V0' },
      ZURoutes.ZUVisitsOwnerDetailPage,
      { taskId: 'V0', subTaskId: 'V1' },
    ],
    ['visit without parent', { appName: 'TASK', type: 'CUSTOMER_VISIT', taskId: 'V1$_$N' }, ZURoutes.ZUVisitsOwnerDetailPage, { taskId: 'V1', subTaskId: '' }],
  ])('%s opens its native page', async (_name, json, route, args) => {
    const r = await open(json);
    expect(r?.name).toBe(route);
    // Compared in full: an argument too many fails as well as a missing one.
    expect(r?.arguments).toEqual(args);
  });

  it('a watch patrol fetches the task: a route patrol opens the route page, others the detail', async () => {
    // the fixture makes tasks whose number ends in 5 route patrols
    const route = await open({ appName: 'TASK', type: 'POLICED_WATCH', taskId: 'P1005$_$N5' });
    expect(route?.name).toBe(ZURoutes.ZuPatrolRoutePage);
    // The place is not in the card's record; it comes from the fetched task, and its route type
    // decides the page.
    expect(route?.arguments).toMatchObject({ procInstId: 'P1005', nodeId: 'N5', place: { checkObject: { type: 'route' } } });
    // Emptied so that the next open returns its own page and not the route page above.
    pushed = [];
    const detail = await open({ appName: 'TASK', type: 'POLICED_WATCH', taskId: 'P1017$_$N17' });
    // The detail page reached through the fetch gets no cardStatus, unlike the patrol point in the
    // table above.
    expect(detail?.arguments).toEqual({ procInstId: 'P1017', nodeId: 'N17', type: 'POLICED_WATCH' });
    const [req] = await backend.current.requests('/api/quality/safetyProduction/task/getById');
    // The request carries the joined id, while the pages above got its two halves.
    expect(req.query.procInstId).toBe('P1005$_$N5');
  });

  it('a watch patrol without a separator sends the separator alone', async () => {
    // Nothing is pushed, so the wait is cut to 300 ms; the request is still sent and can be read
    // afterwards.
    expect(await open({ appName: 'TASK', type: 'POLICED_WATCH', taskId: 'P1005' }, undefined, 300)).toBeUndefined();
    const [req] = await backend.current.requests('/api/quality/safetyProduction/task/getById');
    // Both halves are empty here, so P1005 does not reach the server; a patrol point without a
    // separator keeps its id.
    expect(req.query.procInstId).toBe('$_$');
  });

  it('quality rows send the node only for a two-part id and reload the work bench when the page closes', async () => {
    const fired: string[] = [];
    // Listening starts before the first page opens, so an event fired too early would be caught by
    // the check further down.
    ZUScaffoldManager.eventBus.on((e) => fired.push(e.key));
    const r = await open({ appName: 'TASK', type: 'QUALITY_REGULATION', taskId: 'A$_$B$_$C', subTypeDesc: '品质核查' });
    // A three-part id leaves out nodeId altogether; other web kinds would send its last part, as
    // the common task with A, B and C does.
    expect(pageAddress(r!.arguments.url)).toBe(`${ZUConfig.BASE_URL}/h5Manage/#/qualityInspection/qualityInspectionDetails?id=A&from=app`);
    expect(r!.arguments).toMatchObject({ title: '品质核查', needJointParams: true });
    pushed = [];
    const two = await open({ appName: 'TASK', type: 'INTERNAL_CONTROL_RECTIFICATION', taskId: 'A$_$B' });
    // With exactly two parts the node is sent, between the id and the from parameter.
    expect(pageAddress(two!.arguments.url)).toBe(`${ZUConfig.BASE_URL}/h5Manage/#/internalControl/qualityInspectionitemAask?id=A&nodeId=B&from=app`);
    // Opening alone must not reload the work bench; the event belongs to the closing of the page.
    expect(fired).not.toContain('kRefreshWorkBenchPage');
    ZUNavigator.back();
    // The event may come a little after the back call, so it is awaited.
    await vi.waitFor(() => expect(fired).toContain('kRefreshWorkBenchPage'));
  });

  // A known kind without a page, a kind nobody knows and another application: each is ignored
  // quietly, with no page pushed within the wait.
  it.each([[{ appName: 'TASK', type: 'SAFE_PROD' }], [{ appName: 'TASK', type: 'SOMETHING_NEW' }], [{ appName: 'WARNINGPROCESS', type: 'X' }]])(
    '%j opens nothing',
    async (json) => {
      expect(await open(json, undefined, 300)).toBeUndefined();
    },
  );
});

describe('card button', () => {
  // Columns: the record's status, the action title expected in the address, the page's path and
  // the status number sent. A status that is not a number, like abc, goes out as 0 and is titled
  // 完成.
  it.each<[string, string | undefined, string, string]>([
    ['6', '进行回访', '/h5Manage-order/#/workOrder/orderDetailReturnVisits', '6'],
    ['2', '开始处理', '/h5Manage-order/#/workOrder/orderDetailProcess', '2'],
    ['abc', '完成', '/h5Manage-order/#/workOrder/orderDetailProcess', '0'],
  ])('a work order with status %s goes to its page with the action title', async (statusValue, title, path, n) => {
    // The button text x matches no action: the title in the address must come from the status, not
    // from the button tapped.
    const r = await open({ appName: 'WORK_ORDER', type: 'WORK_ORDER', taskId: 'WO1', statusValue, subTypeDesc: '报修工单' }, 'x');
    expect(r?.arguments.title).toBe('报修工单');
    expect(r?.arguments.needJointParams).toBe(false);
    expect(pageAddress(r!.arguments.url)).toBe(
      `${ZUConfig.BASE_URL}${path}?isFromWorkBench=1&status=${n}&orderId=WO1&source=workbench&openSource=appWorkbench`,
    );
    // Checked apart from the address above, since the title stands after the token, where
    // pageAddress cuts; it has to be percent-encoded.
    expect(r?.arguments.url).toContain(`&title=${encodeURIComponent(title ?? '')}`);
  });

  it('the work-order detail of a task carries the token once', async () => {
    const r = await open({ appName: 'TASK', type: 'WORK_ORDER', taskId: 'W5$_$N' }, '查看');
    // The button of a task-kind work order leads to the same detail address as its card tap, with
    // the first part of the id.
    expect(pageAddress(r!.arguments.url)).toBe(`${ZUConfig.BASE_URL}/h5Manage-order/#/workOrderFour/orderDetail?orderId=W5`);
  });

  // The same kind can go either way: for HOUSE_SERVE, 处理 opens a page and 接收 does not. Both
  // outcomes are listed, so that a change to one title does not pass unseen.
  it.each([
    ['HOUSE_SERVE', '处理', true],
    ['HOUSE_SERVE', '接收', false],
    ['NEW_RECTIFICATION', '接收', false],
    ['COMMON_TASK', '转派', true],
  ])('%s with %s opens a page: %s', async (type, title, opens) => {
    // A page that should open gets the long wait; one that should not costs 300 ms, as the full
    // time is waited out.
    const r = await open({ appName: 'TASK', type, taskId: 'T1$_$N1' }, title, opens ? 2000 : 300);
    expect(r !== undefined).toBe(opens);
  });

  it('a patrol button other than 处理 goes to the action engine with the fetched task', async () => {
    // The result is not used: this button sends a request and pushes no page, so the short wait
    // simply runs out.
    await open({ appName: 'TASK', type: 'POLICED_WATCH', taskId: 'P1005$_$N5' }, '接收', 300);
    // the patrol actions' code loads with the first patrol card tapped
    await vi.waitFor(async () => expect(await backend.current.requests('/api/quality/process/task/handler')).toHaveLength(1), { timeout: 15000 });
    const [req] = await backend.current.requests('/api/quality/process/task/handler');
    // 接收 goes out as accept. The instance is the first half of the card's id, but the taskId is
    // not its node N5; it is that of the fetched task.
    expect(req.body).toMatchObject({ action: 'accept', instanceId: 'P1005', taskId: 'task-P1005' });
  });

  it('an unknown application shows an error and opens nothing', async () => {
    expect(await open({ appName: 'OTHER' }, '处理', 300)).toBeUndefined();
  });
});

describe('card style', () => {
  // A status may carry a count, as in 维保中(2/3), and still gets its colour. A name outside the
  // known ones takes the same colour as 已完成.
  it.each([
    ['待处理', '#FF7F09'],
    ['维保中(2/3)', '#4285F4'],
    ['处理中', '#4285F4'],
    ['已完成', '#1B1D33'],
    ['已关闭', '#B0B1B8'],
    ['已漏检', '#FF4040'],
    ['其他', '#1B1D33'],
  ])('status %s is %s', (statusName, color) => {
    expect(ZUToDoUtils.getStatusColor(ZUToDoModel.fromJson({ statusName }))).toBe(color);
  });

  it('counts down only patrol points and work orders with a readable end time', () => {
    const u = new ZUToDoUtils();
    // Built from the current time, so the expected rest stays near 3600 s whenever the test runs.
    const inAnHour = new Date(Date.now() + 3600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    // Written from local date parts with two-digit padding; a UTC text would shift the rest by the
    // zone's offset.
    const end = `${inAnHour.getFullYear()}-${p(inAnHour.getMonth() + 1)}-${p(inAnHour.getDate())} ${p(inAnHour.getHours())}:${p(inAnHour.getMinutes())}:${p(inAnHour.getSeconds())}`;
    const point = u.getRemainingTime(ZUToDoModel.fromJson({ appName: 'TASK', type: 'POLICED_POINT', endTime: end, createTime: '2026-01-01 08:00:00' }));
    expect(point.isShowTimer).toBe(true);
    // Two seconds of slack: the end time loses its milliseconds, and some time passes before it is
    // read.
    expect(Math.abs(point.remainingTime - 3600)).toBeLessThanOrEqual(2);
    expect(point.createTime).toBe('2026-01-01 08:00:00');
    // The same end time as the point above, so the kind alone switches the countdown off.
    expect(u.getRemainingTime(ZUToDoModel.fromJson({ appName: 'TASK', type: 'POLICED_DEVICE', endTime: end })).isShowTimer).toBe(false);
    // The kind would count down, but a date with slashes is not readable here; the result is zero
    // seconds and an empty create time, not NaN or undefined.
    expect(u.getRemainingTime(ZUToDoModel.fromJson({ appName: 'WORK_ORDER', endTime: '2026/01/01' }))).toEqual({
      isShowTimer: false,
      remainingTime: 0,
      createTime: '',
    });
  });

  it('splits task ids for a tap', () => {
    // The middle part is dropped: a tap needs the process and the last node.
    expect(tapSplit('A$_$B$_$C')).toEqual(['A', 'C']);
    // A record without an id still gives a pair of strings, so callers can take both parts without
    // a check.
    expect(tapSplit(undefined)).toEqual(['', '']);
  });
});
