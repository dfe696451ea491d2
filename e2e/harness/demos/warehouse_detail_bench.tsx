// A warehouse document of many lines for bench/warehouse_detail.mjs. Open as
// /__harness/?token=<token>&id=<id>&kind=entry|check&runs=<n>#warehouse_detail_bench.
// Each run loads the document through the detail controller, shows the detail body view
// `ZUMaterialDetailListView` (View/Detail/zu_material_detail_list_view.tsx, props `controller` and
// `type`; or, while that view is not there, the material block `ZUAllMaterialCell` of
// View/Detail/zu_all_material_cell.tsx), taps its "展开" and waits for the unfolded block to be
// painted. With neither view only the controller's half is timed. Then 60 count-down ticks are timed on the
// stock-taking document. Results land in window.__warehouseBench.
import { useLayoutEffect, useState, type ComponentType } from 'react';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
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

const bodies = import.meta.glob<Record<string, ComponentType<BodyProps>>>('../../../lib/Page/ApplicationModule/MaterialEntry/View/Detail/zu_material_detail_list_view.tsx');
type BlockProps = BodyProps & { model: ZUMaterialEntryDetailController['detailModel']; countdownSeconds: number };
const blocks = import.meta.glob<Record<string, ComponentType<BlockProps>>>('../../../lib/Page/ApplicationModule/MaterialEntry/View/Detail/zu_all_material_cell.tsx');

/** The detail body, else the material block alone, else nothing. */
async function loadBody(): Promise<ComponentType<BodyProps> | undefined> {
  const body = Object.values(bodies)[0];
  if (body) return (await body()).ZUMaterialDetailListView;
  const block = Object.values(blocks)[0];
  if (!block) return undefined;
  const Block = (await block()).ZUAllMaterialCell;
  return function BlockOnly({ controller, type }: BodyProps) {
    return <Block controller={controller} type={type} model={controller.detailModel} countdownSeconds={controller.countdownSeconds} />;
  };
}
const nextPaint = () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));

let answeredAt = 0;
/** Notes when each answer reaches its success callback. */
function stampAnswers(): void {
  const http = ZUHttpManager.getInstance();
  const get = http.get.bind(http);
  http.get = (path, o = {}) => get(path, { ...o, success: o.success && ((body) => ((answeredAt = performance.now()), o.success!(body))) });
}

/** Resolves at the next commit of the host (the page redrawn). */
let onCommit: () => void = () => undefined;
const nextCommit = () => new Promise<void>((r) => (onCommit = r));

function Host({ c, type, Body }: { c: ZUMaterialEntryDetailController; type: ZUWarehouseManageType; Body?: ComponentType<BodyProps> }) {
  useControllerUpdates(c);
  useLayoutEffect(() => {
    if (c.isLoaded) onCommit();
  });
  return c.isLoaded && Body ? <Body controller={c} type={type} /> : null;
}

async function run(kind: ZUWarehouseManageType, id: string, runs: number, Body: ComponentType<BodyProps> | undefined, mount: (n: JSX.Element | null) => void) {
  const out = { withView: Boolean(Body), lines: 0, readMs: [] as number[], paintMs: [] as number[], tickMs: [] as number[], tickPaintMs: [] as number[] };
  const load = (c: ZUMaterialEntryDetailController) => (kind === ZUWarehouseManageType.check ? c.loadMaterialCheckDetail() : c.loadMaterialEntryDetail());
  for (let i = 0; i < runs; i++) {
    const c = new ZUMaterialEntryDetailController();
    c.id = id;
    mount(<Host key={i} c={c} type={kind} Body={Body} />);
    await nextPaint();
    const commit = nextCommit();
    await load(c);
    const readAt = performance.now();
    out.readMs.push(readAt - answeredAt);
    out.lines = c.detailModel.materials?.length ?? 0;
    await commit;
    const unfold = [...document.querySelectorAll<HTMLElement>('[data-demo] *')].find((e) => e.childElementCount === 0 && e.textContent?.trim() === '展开');
    // a click is a discrete event: React commits the unfolded block before click() returns
    unfold?.click();
    out.paintMs.push((await nextPaint()) - answeredAt);
    if (kind === ZUWarehouseManageType.check && i === runs - 1) {
      // one tick as the timer runs it, the page redrawn and laid out; one frame between ticks
      const tick = (c as unknown as { tick(): void }).tick.bind(c);
      for (let t = 0; t < 60; t++) {
        await nextPaint();
        const redrawn = nextCommit();
        const at = performance.now();
        tick();
        out.tickMs.push(performance.now() - at);
        if (Body) {
          await redrawn;
          void document.body.offsetHeight;
          out.tickPaintMs.push(performance.now() - at);
        }
      }
    }
    c.close();
    mount(null);
  }
  return out;
}

export default function WarehouseDetailBenchDemo() {
  const [node, setNode] = useState<JSX.Element | null>(null);
  useLayoutEffect(() => {
    const q = new URLSearchParams(location.search);
    const http = ZUHttpManager.getInstance();
    http.updateHeaders({ ...http.headerMap, Authorization: q.get('token') ?? '' });
    ZUScaffoldManager.isLogin = true;
    stampAnswers();
    const kind = q.get('kind') === 'check' ? ZUWarehouseManageType.check : ZUWarehouseManageType.entry;
    void (async () => {
      try {
        const Body = await loadBody();
        window.__warehouseBench = await run(kind, q.get('id') ?? '', Number(q.get('runs') ?? 10), Body, setNode);
      } catch (e) {
        window.__warehouseBench = { withView: false, lines: 0, readMs: [], paintMs: [], tickMs: [], tickPaintMs: [], error: String(e) };
      }
    })();
  }, []);
  return <div style={{ height: '100vh', overflow: 'auto' }}>{node}</div>;
}
