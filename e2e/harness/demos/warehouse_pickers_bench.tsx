// The material picker's body with many candidates, for bench/warehouse_pickers.mjs. Open as
// /__harness/?token=<token>&runs=<n>#warehouse_pickers_bench. Times select-all and select-none on
// 1,000 loaded candidates to the painted list (each after the list has settled), and the 50th page of 20 from its answer to the paint.
// Results land in window.__pickerBench.
import { nextPaint, settled, stampPostAnswers, useBenchRun, type Mount } from '../bench_timing';
import { signInWithAddressToken } from '../token_session';
import { useControllerUpdates } from '@/platform/state';
import { ZUAddMaterialController } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_add_material_controller';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUWarehouseManageType as K } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUAddMaterialView } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddMaterial/zu_add_material_view';

/**
 * Measures the picker's view by driving its controller directly, without the surrounding page.
 * Every run mounts a fresh controller under a new key, takes its timings and unmounts, so no list
 * carries over into the next run. The first loop times selecting all and none, the second the
 * arrival of one more page; useBenchRun gets the result and the callback that stores it on window.
 */
declare global {
  interface Window {
    __pickerBench?: { selectAllMs: number[]; selectNoneMs: number[]; pageMs: number[]; rows: number; error?: string };
  }
}

/**
 * from shifts ids and names together: rows(2, 5) gives b5 and b6.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) =>
    ZUMaterialListModel.fromJson({ id: `b${from + i}`, materialId: `b${from + i}`, name: `物资${from + i}`, available: 20, unitName: '个' }),
  );

/**
 * Replaced in the demo's callback before run starts; until then it reports 0.
 */
let answeredAt: () => number = () => 0;

/**
 * The subscription redraws the view when the controller reports a change; without it toggleAll
 * would not reach the screen through this host.
 */
function Host({ c }: { c: ZUAddMaterialController }) {
  useControllerUpdates(c);
  return <ZUAddMaterialView c={c} close={() => undefined} openSearch={() => undefined} openClasses={() => undefined} />;
}

async function run(runs: number, mount: Mount) {
  const out = { selectAllMs: [] as number[], selectNoneMs: [] as number[], pageMs: [] as number[], rows: 0 };
  for (let i = 0; i < runs; i++) {
    const c = new ZUAddMaterialController();
    c.materialType = K.entry;
    c.listData = rows(1000);
    mount(<Host key={`a${i}`} c={c} />);
    // Waiting here keeps the cost of mounting 1,000 rows out of the selection time.
    await settled();
    const at = performance.now();
    c.toggleAll();
    out.selectAllMs.push((await nextPaint()) - at);
    // Overwritten in each run, so the result holds the last run's count of chosen rows.
    out.rows = c.chosen.length;
    // and back: select-none on the same list
    await settled();
    const none = performance.now();
    c.toggleAll();
    out.selectNoneMs.push((await nextPaint()) - none);
    mount(null);
    await nextPaint();
  }
  for (let i = 0; i < runs; i++) {
    const c = new ZUAddMaterialController();
    c.materialType = K.entry;
    // 49 pages of 20 make 980 rows, so with pageNum at 49 the next load is page 50.
    c.listData = rows(980);
    c.pageNum = 49;
    mount(<Host key={`p${i}`} c={c} />);
    await nextPaint();
    await c.loadMore();
    // Counted from the stamped answer and not from the call, which leaves the backend's response
    // time out.
    out.pageMs.push((await nextPaint()) - answeredAt());
    mount(null);
    await nextPaint();
  }
  return out;
}

export default function WarehousePickersBenchDemo() {
  const node = useBenchRun(
    (q, mount) => {
      signInWithAddressToken();
      answeredAt = stampPostAnswers();
      return run(Number(q.get('runs') ?? 10), mount);
    },
    (r) => (window.__pickerBench = r),
    (error) => ({ selectAllMs: [], selectNoneMs: [], pageMs: [], rows: 0, error }),
  );
  return <div style={{ height: '100vh', overflow: 'auto' }}>{node}</div>;
}
