// A patrol task of 200 check items, 50 place sub-tasks and 100 log entries for
// bench/patrol_detail.mjs. Open as /__harness/?token=<token>&id=<procInstId>&runs=<n>#patrol_detail_bench;
// the bench makes the backend answer the task's requests with that task.
// Each run opens the detail body as the page does and waits for its paint: from the detail answer
// (online), then, with the task in the offline cache, from the opening. Then tab switches are timed.
// Results land in window.__patrolDetailBench.
import { useLayoutEffect } from 'react';
import { useControllerUpdates } from '@/platform/state';
import { useTokenSession } from '../token_session';
import { nextPaint, stampGetAnswers, useBenchRun, type Mount } from '../bench_timing';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUPatrolDetailController, kPatrolDetailPath } from '@/lib/Page/ApplicationModule/Patrol/Controller/zu_patrol_detail_controller';
import { ZUPatrolDetailV2View } from '@/lib/Page/ApplicationModule/Patrol/View/zu_patrol_detail_v2_view';

interface BenchResult {
  checkItems: number;
  places: number;
  answerPaintMs: number[];
  cachePaintMs: number[];
  tabSwitchMs: number[];
  tabs: string[];
  error?: string;
}

declare global {
  interface Window {
    __patrolDetailBench?: BenchResult;
    /** set once the online runs are done: the bench then prepares the download and calls `__patrolDetailBenchGo` */
    __patrolDetailBenchOnline?: boolean;
    __patrolDetailBenchGo?: () => void;
  }
}

/** When the latest detail answer reached its success callback. */
let answeredAt: () => number = () => 0;

/** The page's frame without the navigator: the tabbed body over its action bar. */
function Host({ c, onPainted }: { c: ZUPatrolDetailController; onPainted: () => void }) {
  useControllerUpdates(c);
  useLayoutEffect(() => {
    if (c.hasDetail) onPainted();
  });
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>{c.hasDetail ? <ZUPatrolDetailV2View controller={c} /> : null}</div>
      {c.bottomButtonList.length ? <ZUMaterialDetailBottomView items={c.bottomButtonList} onTap={() => undefined} /> : null}
    </div>
  );
}

async function until(done: () => boolean, ms = 10000): Promise<void> {
  const end = performance.now() + ms;
  while (!done() && performance.now() < end) await nextPaint();
}

async function open(mount: Mount, key: string): Promise<{ c: ZUPatrolDetailController; painted: Promise<number> }> {
  const c = new ZUPatrolDetailController();
  let painted: (at: number) => void = () => undefined;
  const done = new Promise<number>((r) => (painted = r));
  let once = false;
  mount(
    <Host
      key={key}
      c={c}
      onPainted={() => {
        if (once) return;
        once = true;
        void nextPaint().then(painted);
      }}
    />,
  );
  await nextPaint();
  return { c, painted: done };
}

async function run(id: string, runs: number, mount: Mount): Promise<BenchResult> {
  const out: BenchResult = { checkItems: 0, places: 0, answerPaintMs: [], cachePaintMs: [], tabSwitchMs: [], tabs: [] };
  // online: from the answer to the painted page
  for (let i = 0; i < runs; i++) {
    const { c, painted } = await open(mount, `a${i}`);
    c.onInit();
    void c.initParams({ procInstId: id, nodeId: `${id}_N1` });
    const at = await painted;
    out.answerPaintMs.push(at - answeredAt());
    console.debug('bench: online run', i, out.answerPaintMs[i]);
    out.checkItems = c.detailModel.formData?.checkObject?.checkList?.length ?? 0;
    // the sub-task answer comes on its own; none may still be on its way when the next phase starts
    await until(() => c.placeTaskList.length > 0);
    c.close();
    mount(null);
  }
  // the task in the offline cache: painted from it right after opening, the answer still on its way
  await new Promise<void>((go) => {
    window.__patrolDetailBenchGo = go;
    window.__patrolDetailBenchOnline = true;
  });
  await DBManager.getInstance().initDB();
  const db = DBUtils.getInstance();
  await db.downloadTask([{ taskId: `${id}$_$${id}_N1`, type: 'POLICED_POINT' }], 0);
  if (Object.keys(db.getPatrolDetails(id)).length === 0 || db.getProcInstAndCurTask(id).length === 0) throw new Error('the task was not cached whole');
  const override = (o: Record<string, unknown>) =>
    fetch('/__test/override', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(o) });
  // the answer stays away while the cached page is measured; the sub-task query answers as before
  await override({ path: kPatrolDetailPath, delayMs: 5000 });
  const records = db.getProcInstAndCurTask(id).map(({ childDetails: _c, ...r }) => r);
  await override({
    path: '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page',
    status: 200,
    body: { records, total: records.length, last: true },
  });
  for (let i = 0; i < runs; i++) {
    const { c, painted } = await open(mount, `c${i}`);
    const startedAt = performance.now();
    c.onInit();
    void c.initParams({ procInstId: id, nodeId: `${id}_N1` });
    out.cachePaintMs.push((await painted) - startedAt);
    out.places = c.placeTaskList.length;
    console.debug('bench: cached run', i, out.cachePaintMs[i]);
    if (i < runs - 1) {
      c.close();
      mount(null);
      continue;
    }
    // tab switches on the last page: tap a tab, wait for the paint
    const tabs = () => [...document.querySelectorAll<HTMLElement>('[data-testid="patrol-detail-tab-bar"] [role="tab"]')];
    out.tabs = tabs().map((t) => t.textContent ?? '');
    for (let k = 0; k < 10; k++) {
      const list = tabs();
      const target = list[(k + 1) % list.length];
      const at = performance.now();
      target.click();
      out.tabSwitchMs.push((await nextPaint()) - at);
    }
    c.close();
    mount(null);
  }
  return out;
}

export default function PatrolDetailBenchDemo() {
  const ready = useTokenSession();
  const node = useBenchRun(
    (q, mount) => {
      answeredAt = stampGetAnswers(kPatrolDetailPath);
      return run(q.get('id') ?? '', Number(q.get('runs') ?? 10), mount);
    },
    (r) => (window.__patrolDetailBench = r),
    (error) => ({ checkItems: 0, places: 0, answerPaintMs: [], cachePaintMs: [], tabSwitchMs: [], tabs: [], error }),
    ready,
  );
  return <div style={{ height: '100vh', overflow: 'hidden' }}>{node}</div>;
}
