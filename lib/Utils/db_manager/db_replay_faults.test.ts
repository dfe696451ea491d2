// Random offline work over several tasks, replayed through reconnects, flaps, time-outs, 500s,
// answers with 200 that are no success (a Wi-Fi sign-in page, an error code, a text), dropped
// connections, "act, then drop" and reloads. Effects are counted in the backend's
// applied-step log: nothing lost, nothing doubled, each step applied at the node it was queued at.
// CI runs a few seeds; OFFLINE_FAULT_RUNS=1000 runs the full count, OFFLINE_FAULT_SEED=<n> one seed again.
import { afterAll, describe, expect, it, vi } from 'vitest';
import { makeFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { kUploadOneImagePath } from '@/lib/Utils/Upload/zu_upload_utils';
import { DBUtils, decodeQueue, decodeSubTasks, type Json, type ZUQueueEntry } from './db_utils';
import { NetworkConnectivityManager } from './network_connectivity_manager';
import {
  cachedDetail,
  checkResult,
  download,
  handleBody,
  handlingTab,
  replayUntilSettled,
  reportBody,
  useOfflineTest,
  setTestRequestTimeout,
} from '@/testing/offline_test_kit';
import { seededRandom } from '@/testing/random';

const { backend, cache } = useOfflineTest();

const RUNS = Number(process.env.OFFLINE_FAULT_RUNS ?? 8);
/**
 * Without OFFLINE_FAULT_SEED each run starts at a random seed, which afterAll prints so that a
 * failure can be repeated. The seeds count up from it: 100 with three runs gives 100, 101 and 102.
 */
const FIRST_SEED = process.env.OFFLINE_FAULT_SEED ? Number(process.env.OFFLINE_FAULT_SEED) : Math.floor(Math.random() * 1e9);
const seeds = Array.from({ length: RUNS }, (_, i) => FIRST_SEED + i);

const REPORTS = ['/api/quality/checkReport/saveMerge', '/api/quality/checkReport/deviceReport'];
/**
 * A fault takes effect only on a path the replay requests, so this list has to follow the path
 * constants in the code that sends the parts.
 */
const FAULT_PATHS = [
  '/api/quality/process/task/evaluatedBatch',
  '/api/quality/process/task/handler2',
  '/api/quality/process/task/defaultCheck',
  ...REPORTS,
  kUploadOneImagePath,
  '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail',
  // the read-backs of a report
  '/api/quality/safetyProduction/task/getTaskCheckCategoryDetail',
  '/api/quality/checkReport/devicePageApp',
];
const kPortalPage = '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><form action="/portal">请登录</form></body></html>';
const MAINS = ['P1001', 'P1002', 'P1003', 'P1004', 'P1013', 'P1014'];
const KINDS = ['check', 'handle', 'report'] as const;
type Kind = (typeof KINDS)[number];

/**
 * Shared by all seeds: scenario adds to it before the assertions run, so a failing seed is still
 * in the summary.
 */
const totals = Object.fromEntries(KINDS.map((k) => [k, { queued: 0, lost: 0, doubled: 0 }])) as Record<Kind, { queued: number; lost: number; doubled: number }>;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Reads the stored rows, not the list in memory. A main task's queue lies in its row's
 * handleUpload, a subtask's one level deeper in its childDetails. A missing row or queue gives an
 * empty list.
 */
async function storedQueue(main: string, sub?: string): Promise<ZUQueueEntry[]> {
  const row = (await DBUtils.getInstance().queryCacheAllList()).find((r) => r.kProcInstId === main);
  if (!row) return [];
  if (!sub) return decodeQueue(row.handleUpload) ?? [];
  const rec = (decodeSubTasks(row.procInstAndCurTask) ?? []).find((s) => s.procInstId === sub);
  return decodeQueue((rec?.childDetails as Json | undefined)?.handleUpload) ?? [];
}

async function scenario(seed: number) {
  // Every random choice draws from this one generator, so adding or removing a draw changes what
  // old seeds do. The timers are real, so the interleaving, and with it later draws, can still
  // differ between two runs of a seed.
  const rnd = seededRandom(seed);
  if (process.env.OFFLINE_FAULT_TRACE)
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => {
      const t = a.map(String).join(' ');
      // These words come from the replay's own debug logs; a log line reworded without them drops
      // out of the trace.
      if (/处理|检查项|上传失败|报工单|子任务/.test(t)) console.error('TRACE', Date.now() % 100000, t.slice(0, 220));
    });
  // An empty list gives undefined, which queueStep relies on when no main task is left in the
  // cache.
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  // The steps the backend owes, by token. Only steps the app accepted are entered, and the
  // applied-step log is held against them at the end.
  const expected = new Map<string, { task: string; kind: Kind; nodeId: unknown }>();
  let n = 0;
  let reloads = 0;
  // the items already reported per task: the report page offers each abnormal item once
  const reportedItems = new Map<string, Set<string>>();

  // Has to stay below the 320 ms delay set in goOnline; with a longer limit the time-out fault
  // would become a slow success.
  setTestRequestTimeout(250);
  await download(await handlingTab());
  await DBUtils.getInstance().queryCacheList();
  const net = makeFakeConnectivity(true);
  setConnectivity(net);
  await NetworkConnectivityManager.getInstance().init();

  async function queueStep(): Promise<void> {
    const u = DBUtils.getInstance();
    const main = pick(MAINS.filter((m) => u.cacheList.some((r) => r.kProcInstId === m)));
    if (!main) return;
    const subs = u.getProcInstAndCurTask(main).map((s) => String(s.procInstId));
    const sub = subs.length && rnd() < 0.4 ? pick(subs) : undefined;
    const d = cachedDetail(main, sub);
    if (!d.nodeId) return;
    const q = await storedQueue(main, sub);
    // The queue is searched by node, so work queued at an earlier node of the same task does not
    // block steps at the present one.
    const entry = q.find((e) => e.nodeId === d.nodeId);
    // a node whose handling is queued takes no more steps (the screens show it handled)
    if (entry?.task) return;
    // The second draw splits what the first leaves: 45% checks, then 27.5% each for reports and
    // handlings. Draws of 0.6 and 0.3 give a report.
    const kind: Kind = rnd() < 0.45 ? 'check' : rnd() < 0.5 ? 'report' : 'handle';
    // The token travels in the step's body and comes back in the applied log, so it must be
    // unique. The counter also rises for a step given up further down, so numbers may have gaps.
    const token = `${kind}-${seed}-${++n}`;
    const photo = rnd() < 0.4 ? await cache.keepPhoto(`${token}.jpg`) : undefined;
    const task = sub ?? main;
    let ok: boolean;
    if (kind === 'check') {
      const items = ((d.formData as Json).checkObject as Json).checkList as Json[];
      const k = Math.floor(rnd() * items.length);
      // The token goes in as the result's comments. The loop below uses that to drop the
      // expectation of a replaced result, which would otherwise count as lost.
      const r = checkResult(d, k, token, photo ? [{ url: photo }] : []);
      // a result queued again for the same item replaces the unsent one
      for (const old of (entry?.check?.evaluatedList as Json[] | undefined) ?? []) if (old.checkId === r.checkId) expected.delete(String(old.comments));
      ok = sub ? await u.checkSubtaskUpdate(main, r, sub) : await u.checkUpdate(r, main);
    } else if (kind === 'report') {
      const images = photo ? [rnd() < 0.5 ? { url: photo } : { url: '', fileKey: photo }] : [];
      let keys: { checkIds?: string[]; placeId?: string };
      // Just two devices per task, so the same one is often reported twice. Such reports can only
      // be told apart by the number of work orders, which is what reportShown compares.
      if (d.appCode === 'POLICED_MAINTENANCE') keys = { placeId: `PL${task}-${Math.floor(rnd() * 2)}` };
      else {
        const done = reportedItems.get(task) ?? new Set<string>();
        const open = (((d.formData as Json).checkObject as Json).checkList as Json[]).map((c) => String(c.id)).filter((id) => !done.has(id));
        if (open.length === 0) return;
        const id = pick(open);
        // Set.add returns the set, so this also stores it for a task seen for the first time.
        // reportShown needs an item that was not listed before, so no item may be reported twice.
        reportedItems.set(task, done.add(id));
        keys = { checkIds: [id] };
      }
      const body = reportBody(d, token, images, keys);
      ok = sub ? await u.submitSubWorkOrder(main, body, sub) : await u.submitWorkOrder(body, main);
    } else {
      const body = handleBody(d, token, photo ? [{ url: photo }] : []);
      ok = sub ? await u.handleSubTask(main, body, sub) : (await u.handleTask(body, main)).ok;
    }
    if (ok) expected.set(token, { task, kind, nodeId: d.nodeId });
  }

  // The drop on every path makes requests fail even if the app sends some while it is told it is
  // offline.
  async function goOffline(): Promise<void> {
    net.set(false);
    await backend.current.clearOverrides();
    await backend.current.override({ path: '*', drop: true });
  }
  // Clears the offline drop, sets up to three faults of one or two uses each, and only then
  // reports the network back. In the other order the replay could start before its faults are in
  // place.
  async function goOnline(): Promise<void> {
    await backend.current.clearOverrides();
    for (let f = Math.floor(rnd() * 4); f > 0; f--) {
      const path = pick(FAULT_PATHS);
      // With actThenDrop and timeout the backend has acted but the app gets no answer, so a replay
      // that simply sent again would double the step.
      const mode = pick(['500', 'drop', 'actThenDrop', 'timeout', 'html', 'errorCode', 'text'] as const);
      const times = 1 + Math.floor(rnd() * 2);
      if (mode === '500') await backend.current.override({ path, status: 500, body: { msg: '服务繁忙' }, times });
      // answers that only look like success: a Wi-Fi sign-in page, an error code, a text, each with 200
      else if (mode === 'html') await backend.current.override({ path, status: 200, body: kPortalPage, headers: { 'Content-Type': 'text/html' }, times });
      else if (mode === 'errorCode') await backend.current.override({ path, status: 200, body: { code: 500, msg: '保存失败，请重试' }, times });
      else if (mode === 'text') await backend.current.override({ path, status: 200, body: 'Service temporarily unavailable', times });
      else if (mode === 'drop') await backend.current.override({ path, drop: true, times });
      else if (mode === 'actThenDrop') await backend.current.override({ path, actThenDrop: true, times });
      // the backend acts after the app gave up waiting
      else await backend.current.override({ path, delayMs: 320, times });
    }
    net.set(true);
  }

  for (let phase = 2 + Math.floor(rnd() * 3); phase > 0; phase--) {
    await goOffline();
    for (let k = 1 + Math.floor(rnd() * 5); k > 0; k--) await queueStep();
    await goOnline();
    // At most 119 ms, less than the request limit, so a delayed request can still be open when the
    // flap or reload comes.
    await sleep(Math.floor(rnd() * 120));
    // Below 0.3 is a flap, from there to 0.55 a reload, and the remaining 45% go straight to the
    // next phase. A draw of 0.42 reloads.
    const event = rnd();
    if (event < 0.3) {
      // a flap: the network goes while the replay runs, more work is queued, it comes back
      await goOffline();
      for (let k = Math.floor(rnd() * 3); k > 0; k--) await queueStep();
      await sleep(Math.floor(rnd() * 60));
      await goOnline();
    } else if (event < 0.55) {
      // a reload in the middle of whatever runs
      reloads++;
      await cache.reload();
      // The same fake is installed again so that later net.set calls still steer the reloaded app.
      // The init after it is not awaited, so the next phase may begin while it runs.
      setConnectivity(net);
      void NetworkConnectivityManager.getInstance().init();
    }
  }

  // With the faults gone and the network up, whatever is still queued has to go through. Only
  // after that does a token absent from the log mean a lost step.
  await backend.current.clearOverrides();
  net.set(true);
  await replayUntilSettled(40);

  const applied = await backend.current.applied();
  // Keeps each application of a token, repeats included, since the length of its list shows loss
  // and doubling.
  const seen = new Map<string, Array<{ task: string; nodeId: unknown }>>();
  for (const [task, steps] of Object.entries(applied))
    for (const s of steps) if (typeof s.token === 'string') seen.set(s.token, [...(seen.get(s.token) ?? []), { task, nodeId: s.nodeId }]);
  const per = Object.fromEntries(KINDS.map((k) => [k, { queued: 0, lost: 0, doubled: 0 }])) as typeof totals;
  const misplaced: string[] = [];
  // Goes by the expected tokens, so a replaced result that was applied before its replacement is
  // not held against the run.
  for (const [token, e] of expected) {
    const got = seen.get(token) ?? [];
    per[e.kind].queued++;
    if (got.length === 0) {
      per[e.kind].lost++;
      if (process.env.OFFLINE_FAULT_DEBUG) {
        console.error('LOST', token, e);
        for (const r of await backend.current.requests())
          if (JSON.stringify(r.body ?? '').includes(e.task) || JSON.stringify(r.query ?? '').includes(e.task) || r.fault)
            console.error(r.at % 100000, r.path, r.fault, JSON.stringify(r.body)?.slice(0, 200), JSON.stringify(r.query));
        console.error(JSON.stringify(applied[e.task]));
      }
    }
    if (got.length > 1) {
      // Counts the extra applications: a step applied three times adds 2.
      per[e.kind].doubled += got.length - 1;
      if (process.env.OFFLINE_FAULT_DEBUG) {
        console.error('DOUBLED', token, e);
        for (const r of await backend.current.requests())
          if (JSON.stringify(r.body ?? '').includes(token) || r.query?.procInstId === e.task || r.query?.instanceId === e.task)
            console.error(r.at, r.path, r.fault, JSON.stringify(r.query));
      }
    }
    // Each application is checked, so a doubled step can be misplaced more than once. The right
    // task at another node counts as misplaced too.
    for (const g of got)
      if (g.task !== e.task || g.nodeId !== e.nodeId) misplaced.push(`${token} at ${g.task}/${String(g.nodeId)}, queued at ${e.task}/${String(e.nodeId)}`);
  }
  for (const k of KINDS) for (const f of ['queued', 'lost', 'doubled'] as const) totals[k][f] += per[k][f];
  const left = await DBUtils.getInstance().pendingStepCount();
  // For each kind the line gives queued, lost and doubled: check 5/-0/+1 means five queued, none
  // lost, one applied once too often.
  console.error(
    `seed ${seed}: ` + KINDS.map((k) => `${k} ${per[k].queued}/-${per[k].lost}/+${per[k].doubled}`).join(', ') + `; reloads ${reloads}, left ${left}`,
  );
  return { per, misplaced, left };
}

describe('replay under faults', () => {
  afterAll(() => {
    console.error(`replay under faults, ${RUNS} runs from seed ${FIRST_SEED} (rerun one: OFFLINE_FAULT_SEED=<seed> OFFLINE_FAULT_RUNS=1)`);
    for (const k of KINDS) console.error(`  ${k.padEnd(7)} queued ${totals[k].queued}  lost ${totals[k].lost}  doubled ${totals[k].doubled}`);
  });

  it.each(seeds)(
    'seed %i: nothing lost, nothing doubled, each at its node',
    async (seed) => {
      const r = await scenario(seed);
      // Catches a step that took effect but never left the queue, which the lost count cannot
      // show.
      expect(r.left).toBe(0);
      // Comparing one object shows the counts of all kinds in a single failure.
      expect({ check: r.per.check.lost, handle: r.per.handle.lost, report: r.per.report.lost }).toEqual({ check: 0, handle: 0, report: 0 });
      expect({ check: r.per.check.doubled, handle: r.per.handle.doubled, report: r.per.report.doubled }).toEqual({ check: 0, handle: 0, report: 0 });
      expect(r.misplaced).toEqual([]);
    },
    120000,
  );
});
