/*
 * Tests the task log controller against a test backend: which path it asks, how it builds the flat
 * logList and the grouped logListV2 from one answer, and how the cached copy stands in offline,
 * before an answer or after a failed one. Tests open a controller with page arguments, wait for
 * its load to end and compare both timelines, the requests the backend received and the toasts
 * shown. Tests of the cache download the task first, while still online.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startController, stopController } from '@/platform/state/fake';
import { setConnectivity, makeFakeConnectivity } from '@/platform/connectivity';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { download, handlingTab, setTestRequestTimeout, useOfflineTest } from '@/testing/offline_test_kit';
import { ZUTaskLogController, ZUTaskLogStart, kDecorationLogPath, kTaskLogPath } from './zu_task_log_controller';
import { ZUPatrolDetailController } from './zu_patrol_detail_controller';
import { badAnswers } from '@/testing/bad_answers_test_kit';

const { backend } = useOfflineTest();
/**
 * One connectivity object serves the whole file, so a test that goes offline would leave the next
 * one offline without the reset in beforeEach.
 */
const net = makeFakeConnectivity(true);
let toast: MockInstance<typeof ZUToast.showTip>;
const toasts = () => toast.mock.calls.map(([t]) => t);

/**
 * The random suffix gives each started controller a name of its own, so tests do not meet one
 * another's.
 */
function open(args: unknown): ZUTaskLogController {
  return startController(ZUTaskLogController, args, `ZUTaskLogPage_${Math.random()}`);
}
/** The controller's load, begun by its start, has ended. */
async function settled(c: ZUTaskLogController): Promise<void> {
  // Waiting for the start alone does not show that the loading indicator was taken down, so that
  // is checked here for each test that settles.
  await c.started;
  expect(ZULoadingUtils.current).toBeNull();
}
/**
 * The last digit of the id becomes the day, so id 2 gives day 02. Without a group the groupInfo
 * key is left out altogether, which is the case the per-entry grouping depends on.
 */
const entry = (id: unknown, title: string, group?: { id?: string; name?: string }) => ({
  id,
  title,
  operateTime: `2026-05-0${String(id).slice(-1)} 08:00:00`,
  action: { code: 'A', type: 'T', value: `动作${title}` },
  ...(group ? { groupInfo: group } : {}),
});
const answerWith = (body: unknown) => backend.current.override({ path: kTaskLogPath, status: 200, body });

beforeEach(() => {
  setConnectivity(net);
  net.set(true);
  NetworkConnectivityManager.resetForTests();
  // The spy replaces the real toast and records its texts, so a test can also assert that nothing
  // was said.
  toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('online', () => {
  it('asks for the log of the bizId once and shows the entries grouped by their group ids', async () => {
    const c = open({ bizId: 'P1001' });
    await settled(c);
    const sent = await backend.current.requests(kTaskLogPath);
    expect(sent.map((r) => [r.method, r.query])).toEqual([['GET', { bizId: 'P1001' }]]);
    expect(c.logList.map((e) => e.action?.value)).toEqual(['发起任务', '接收任务', '处理任务']);
    expect(c.logListV2.map((g) => [g.title, g.list.map((e) => e.id)])).toEqual([
      ['发起', ['10011']],
      ['执行', ['P1001-L2', 'P1001-L3']],
    ]);
    expect(toasts()).toEqual([]);
  });

  it('groups ids A, B, A into A (first and third entries) then B, titled by the first of each id', async () => {
    await answerWith([entry(1, 'x', { id: 'A', name: '甲' }), entry(2, 'y', { id: 'B', name: '乙' }), entry(3, 'z', { id: 'A', name: '甲2' })]);
    const c = open({ bizId: 'P1' });
    await settled(c);
    expect(c.logListV2.map((g) => [g.title, g.list.map((e) => e.title)])).toEqual([
      ['甲', ['x', 'z']],
      ['乙', ['y']],
    ]);
  });

  it('makes one group per entry when any entry lacks a group; the group carries the headline, the flat log keeps it', async () => {
    // One missing group is enough to switch the whole list: the first entry has group 甲, yet its
    // group is titled 第一.
    await answerWith([entry(1, '第一', { id: 'A', name: '甲' }), entry(2, '第二')]);
    const c = open({ bizId: 'P1' });
    await settled(c);
    expect(c.logListV2.map((g) => [g.title, g.list.map((e) => e.title)])).toEqual([
      ['第一', ['']],
      ['第二', ['']],
    ]);
    // The headline is blanked only in the grouped entries. If both timelines shared the same
    // objects, the flat log would lose its titles here.
    expect(c.logList.map((e) => e.title)).toEqual(['第一', '第二']);
  });

  it('entries whose group id is absent form one group', async () => {
    // The first two entries do carry a group, only without an id, so they count as having the same
    // id and the first name becomes the title. The one-group-per-entry rule does not apply.
    await answerWith([entry(1, 'a', { name: '无编号' }), entry(2, 'b', { name: '又一个' }), entry(3, 'c', { id: 'B', name: '乙' })]);
    const c = open({ bizId: 'P1' });
    await settled(c);
    expect(c.logListV2.map((g) => [g.title, g.list.length])).toEqual([
      ['无编号', 2],
      ['乙', 1],
    ]);
  });

  it('a reload groups afresh instead of adding the groups again', async () => {
    const c = open({ bizId: 'P1001' });
    await settled(c);
    // The second load gets the same entries, so groups kept from the first would show up as four
    // titles instead of two.
    await c.loadData();
    expect(c.logListV2.map((g) => g.title)).toEqual(['发起', '执行']);
  });

  it('an embedded decoration log reads the decoration path with the same query', async () => {
    const c = open(new ZUTaskLogStart('P1001', undefined, true));
    await settled(c);
    expect((await backend.current.requests(kDecorationLogPath)).map((r) => r.query)).toEqual([{ bizId: 'P1001' }]);
    expect(await backend.current.requests(kTaskLogPath)).toEqual([]);
    expect(c.isDecoration).toBe(true);
  });

  it.each([
    ['no arguments', undefined],
    ['an empty map', {}],
  ])('%s: nothing is loaded', async (_n, args) => {
    const c = open(args);
    // Called directly and awaited, so a request it made would have been sent before the backend is
    // asked for its list.
    await c.initParams(args as Record<string, unknown> | undefined);
    expect(await backend.current.requests(kTaskLogPath)).toEqual([]);
    expect(c.logList).toEqual([]);
  });

  it('an answer after the page closed changes nothing', async () => {
    // The delay keeps the answer on its way while the controller is stopped, so it can only land
    // after the close.
    await backend.current.override({ path: kTaskLogPath, delayMs: 200 });
    const c = open({ bizId: 'P1001' });
    stopController(c);
    await settled(c);
    expect(c.logListV2).toEqual([]);
  });
});

describe('the cached copy', () => {
  it('offline: the log cached with the task, grouped, and no request', async () => {
    await download(await handlingTab());
    const cached = DBUtils.getInstance().getPatrolDetailsLog('P1001');
    // Guards the comparison below: with an empty cache, an empty log would match it and the test
    // would prove nothing.
    expect(cached.length).toBeGreaterThan(0);
    // Goes offline only after the download, which needs the backend.
    net.set(false);
    const c = open({ bizId: 'P1001' });
    await vi.waitFor(() => expect(c.logListV2.map((g) => g.title)).toEqual(['发起', '执行']));
    expect(c.logList.map((e) => e.id)).toEqual(cached.map((e) => String(e.id)));
    expect(await backend.current.requests(kTaskLogPath)).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('online: the cached log shows at once, then the answer replaces it', async () => {
    await download(await handlingTab());
    const cached = DBUtils.getInstance().getPatrolDetailsLog('P1001');
    // the backend's log has grown since the download
    const { token } = await backend.current.token();
    // Posted straight to the backend, past the app's own code, so the log grows there while the
    // downloaded copy stays as it was.
    await fetch(`${backend.current.url}/api/quality/process/task/handler`, {
      method: 'POST',
      headers: { client: 'co-app', Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'comment', instanceId: 'P1001', taskId: 'P1001$_$N1', comment: { text: '补充说明' } }),
    });
    // Holds back one answer for 300 ms, which leaves time to see the cached entries before they
    // are replaced.
    await backend.current.override({ path: kTaskLogPath, delayMs: 300, times: 1 });
    const c = open({ bizId: 'P1001' });
    await vi.waitFor(() => expect(c.logList.map((e) => e.id)).toEqual(cached.map((e) => String(e.id))));
    expect(c.logListV2.map((g) => g.title)).toEqual(['发起', '执行']);
    await vi.waitFor(() => expect(c.logList).toHaveLength(cached.length + 1));
    // The cached log has three entries, one in 发起 and two in 执行. The comment joins 执行, giving 1 +
    // 3 = 4, which is cached.length + 1.
    expect(c.logListV2.map((g) => [g.title, g.list.length])).toEqual([
      ['发起', 1],
      ['执行', 3],
    ]);
    // Showing the cached copy first must not cost a second request.
    expect(await backend.current.requests(kTaskLogPath)).toHaveLength(1);
  });

  it('offline: a sub-task reads the log kept inside its main task', async () => {
    await download(await handlingTab());
    const sub = DBUtils.getInstance().getSubPatrolDetailsLog('P1001', 'P1001-S1');
    expect(sub.length).toBeGreaterThan(0);
    net.set(false);
    const detail = new ZUPatrolDetailController();
    // The detail controller is never started; it only carries the sub-task flag and the main
    // task's id, which tell the log where the sub-task's entries are kept.
    Object.assign(detail, { isSubtask: true, mainProcInstId: 'P1001', procInstId: 'P1001-S1' });
    const c = open(new ZUTaskLogStart('P1001-S1', detail));
    await vi.waitFor(() => expect(c.logList.map((e) => e.id)).toEqual(sub.map((e) => String(e.id))));
  });

  it('offline and nothing cached: both timelines stay empty, without a word', async () => {
    net.set(false);
    const c = open({ bizId: 'P404' });
    await settled(c);
    expect([c.logList, c.logListV2, toasts()]).toEqual([[], [], []]);
  });

  describe.each(badAnswers({ timeout: 600 }))('online with %s', (_n, fault, message) => {
    it('says why and keeps the cached entries in both timelines', async () => {
      await download(await handlingTab());
      const cached = DBUtils.getInstance().getPatrolDetailsLog('P1001');
      // Set after the download, so that the download is not held to the short limit. It is half of
      // the 600 given to badAnswers.
      setTestRequestTimeout(300);
      await backend.current.override({ path: kTaskLogPath, ...fault });
      const c = open({ bizId: 'P1001' });
      await settled(c);
      // Exactly one message is expected, so a failure reported twice would fail here as well.
      expect(toasts()).toEqual([message]);
      expect(c.logList.map((e) => e.id)).toEqual(cached.map((e) => String(e.id)));
      expect(c.logListV2.map((g) => g.title)).toEqual(['发起', '执行']);
    });
  });
});
