// "盘点详情" of a task of many lines for bench/stocktaking_detail.mjs. Open as
// /__harness/?token=<token>&id=<id>&runs=<n>#stocktaking_detail_bench.
// Each run loads the task through the page's own controller and times the answer to the painted
// page (body and bar). Then 60 count-down ticks are timed on the last run: from the tick to its
// page committed and laid out. Results land in window.__stocktakingBench.
import { useLayoutEffect } from 'react';
import { commits, nextPaint, stampGetAnswers, useBenchRun, type Mount } from '../bench_timing';
import { signInWithAddressToken } from '../token_session';
import { useControllerUpdates } from '@/platform/state';
import { ZUMaterialCheckDetailPageController } from '@/lib/Page/ApplicationModule/MaterialCheck/Controller/zu_material_check_detail_page_controller';
import { ZUMaterialCheckDetailBar, ZUMaterialCheckDetailBody } from '@/lib/Page/ApplicationModule/MaterialCheck/View/CheckDetail/zu_material_check_detail_view';

declare global {
  interface Window {
    __stocktakingBench?: { lines: number; openMs: number[]; tickMs: number[]; timerShown: boolean; bar: string; error?: string };
  }
}

let answeredAt: () => number = () => 0;

function Page({ c, onCommit }: { c: ZUMaterialCheckDetailPageController; onCommit: () => void }) {
  useControllerUpdates(c);
  useLayoutEffect(() => {
    if (c.isLoaded) onCommit();
  });
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZUMaterialCheckDetailBody c={c} />
      </div>
      <ZUMaterialCheckDetailBar c={c} />
    </div>
  );
}

async function run(id: string, runs: number, mount: Mount) {
  const out = { lines: 0, openMs: [] as number[], tickMs: [] as number[], timerShown: false, bar: '' };
  for (let i = 0; i < runs; i++) {
    const c = new ZUMaterialCheckDetailPageController();
    c.id = id;
    const commit = commits();
    let first = commit.next();
    mount(<Page key={i} c={c} onCommit={commit.fire} />);
    await nextPaint();
    await c.loadMaterialCheckDetail();
    await first;
    out.openMs.push((await nextPaint()) - answeredAt());
    out.lines = c.detailModel.materials?.length ?? 0;
    if (i === runs - 1) {
      out.timerShown = document.querySelector('[data-testid="check-timer"]') !== null;
      out.bar = document.querySelector('[data-testid="material-detail-bottom"]')?.textContent ?? '';
      c.closeTimer();
      const tick = (c as unknown as { tick(): void }).tick.bind(c);
      for (let t = 0; t < 60; t++) {
        await nextPaint();
        first = commit.next();
        const at = performance.now();
        tick();
        await first;
        // the layout the redraw costs, as the next frame would pay it
        void document.body.offsetHeight;
        out.tickMs.push(performance.now() - at);
      }
    }
    c.close();
    mount(null);
  }
  return out;
}

export default function StocktakingDetailBenchDemo() {
  const node = useBenchRun(
    (q, mount) => {
      signInWithAddressToken();
      answeredAt = stampGetAnswers();
      return run(q.get('id') ?? '', Number(q.get('runs') ?? 10), mount);
    },
    (r) => (window.__stocktakingBench = r),
    (error) => ({ lines: 0, openMs: [], tickMs: [], timerShown: false, bar: '', error }),
  );
  return <div style={{ height: '100vh', overflow: 'hidden' }}>{node}</div>;
}
