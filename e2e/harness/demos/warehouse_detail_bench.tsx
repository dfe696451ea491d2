// A warehouse document of many lines for bench/warehouse_detail.mjs. Open as
// /__harness/?token=<token>&id=<id>&kind=entry|check&runs=<n>#warehouse_detail_bench.
// Each run loads the document through the detail controller, shows the detail body
// `ZUMaterialDetailListView`, taps its "展开" and waits for the unfolded block to be painted.
// Then 60 count-down ticks are timed on the stock-taking document. Results land in window.__warehouseBench.
import { ZUMaterialDetailListView } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Detail/zu_material_detail_listview';
import { useLayoutEffect, type ComponentType } from 'react';
import { commits, nextPaint, stampGetAnswers, useBenchRun, type Mount } from '../bench_timing';
import { signInWithAddressToken } from '../token_session';
import { useControllerUpdates } from '@/platform/state';
import { ZUMaterialEntryDetailController } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_material_entry_detail_controller';
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';

interface BodyProps {
  controller: ZUMaterialEntryDetailController;
  type: ZUWarehouseManageType;
}

declare global {
  interface Window {
    __warehouseBench?: { withView: boolean; lines: number; readMs: number[]; paintMs: number[]; tickMs: number[]; tickPaintMs: number[]; error?: string };
  }
}

/**
 * Reads as 0 until the bench starts and puts the real reader here.
 */
let answeredAt: () => number = () => 0;

function Host({
  c,
  type,
  Body,
  onPainted,
}: {
  c: ZUMaterialEntryDetailController;
  type: ZUWarehouseManageType;
  /**
   * May be left out: the host then draws nothing but still reports its commits, so reading can be
   * timed without a view.
   */
  Body?: ComponentType<BodyProps>;
  onPainted: () => void;
}) {
  useControllerUpdates(c);
  // With no dependency list this runs after each commit, and it reports those made once the
  // document is loaded. A layout effect fires before the browser paints, so the caller still has
  // to wait for the next paint.
  useLayoutEffect(() => {
    if (!c.isLoaded) return;
    onPainted();
  });
  return c.isLoaded && Body ? <Body controller={c} type={type} /> : null;
}

async function run(kind: ZUWarehouseManageType, id: string, runs: number, Body: ComponentType<BodyProps> | undefined, mount: Mount) {
  const out = { withView: Boolean(Body), lines: 0, readMs: [] as number[], paintMs: [] as number[], tickMs: [] as number[], tickPaintMs: [] as number[] };
  const load = (c: ZUMaterialEntryDetailController) => (kind === ZUWarehouseManageType.check ? c.loadMaterialCheckDetail() : c.loadMaterialEntryDetail());
  for (let i = 0; i < runs; i++) {
    // A new controller and a new key in each run mean that no loaded data or component state
    // carries over.
    const c = new ZUMaterialEntryDetailController();
    c.id = id;
    const commit = commits();
    // Taken before mounting and loading, so that a commit arriving early is not missed.
    const committed = commit.next();
    mount(<Host key={i} c={c} type={kind} Body={Body} onPainted={commit.fire} />);
    // Lets the host mount and follow the controller before the load changes it.
    await nextPaint();
    await load(c);
    const readAt = performance.now();
    // Counts from the stamped answer, not from the request, so network time is left out. An answer
    // at 1000 ms with the load done at 1012 ms gives 12.
    out.readMs.push(readAt - answeredAt());
    out.lines = c.detailModel.materials?.length ?? 0;
    await committed;
    // Looks for an element without children, because a parent's text would match as well. If there
    // is none, the click is skipped and the paint is timed without it.
    const unfold = [...document.querySelectorAll<HTMLElement>('[data-demo] *')].find((e) => e.childElementCount === 0 && e.textContent?.trim() === '展开');
    unfold?.click();
    // Starts from the same answer as readMs, so it contains the read, the first commit and the
    // unfolding. The two figures must not be added up.
    out.paintMs.push((await nextPaint()) - answeredAt());
    if (kind === ZUWarehouseManageType.check && i === runs - 1) {
      // one tick as the timer runs it, then the paint of the redrawn page
      const tick = (c as unknown as { tick(): void }).tick.bind(c);
      // Each round keeps two figures from one start: the tick's own synchronous work, and the time
      // to the next paint, which includes that work and the wait for the frame.
      for (let t = 0; t < 60; t++) {
        const at = performance.now();
        tick();
        out.tickMs.push(performance.now() - at);
        out.tickPaintMs.push((await nextPaint()) - at);
      }
    }
    // The controller is closed before its page is removed, and the next run starts from an empty
    // mount.
    c.close();
    mount(null);
  }
  return out;
}

export default function WarehouseDetailBenchDemo() {
  const node = useBenchRun(
    (q, mount) => {
      // Signing in and stamping both come before the run, whose first load needs the token and
      // whose figures need the stamp.
      signInWithAddressToken();
      answeredAt = stampGetAnswers();
      const kind = q.get('kind') === 'check' ? ZUWarehouseManageType.check : ZUWarehouseManageType.entry;
      // Without `runs` in the address there are 10 rounds. A value that is not a number becomes
      // NaN, the loop test fails at once, and the result has empty lists.
      return run(kind, q.get('id') ?? '', Number(q.get('runs') ?? 10), ZUMaterialDetailListView, mount);
    },
    (r) => (window.__warehouseBench = r),
    (error) => ({ withView: false, lines: 0, readMs: [], paintMs: [], tickMs: [], tickPaintMs: [], error }),
  );
  return <div style={{ height: '100vh', overflow: 'auto' }}>{node}</div>;
}
