// The material picker's body with many candidates, for bench/warehouse_pickers.mjs. Open as
// /__harness/?token=<token>&runs=<n>#warehouse_pickers_bench. Times select-all on 1,000 loaded
// candidates to the painted list, and the 50th page of 20 from its answer to the paint.
// Results land in window.__pickerBench.
import { useLayoutEffect, useState } from 'react';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { useControllerUpdates } from '@/platform/state';
import { ZUAddMaterialController } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_add_material_controller';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUWarehouseManageType as K } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUAddMaterialView } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddMaterial/zu_add_material_view';

declare global {
  interface Window {
    __pickerBench?: { selectAllMs: number[]; pageMs: number[]; rows: number; error?: string };
  }
}

const nextPaint = () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) =>
    ZUMaterialListModel.fromJson({ id: `b${from + i}`, materialId: `b${from + i}`, name: `物资${from + i}`, available: 20, unitName: '个' }),
  );

let answeredAt = 0;
function stampAnswers(): void {
  const http = ZUHttpManager.getInstance();
  const post = http.post.bind(http);
  http.post = (body, success, path, o) => post(body, success && ((b) => ((answeredAt = performance.now()), success(b))), path, o);
}

function Host({ c }: { c: ZUAddMaterialController }) {
  useControllerUpdates(c);
  return <ZUAddMaterialView c={c} close={() => undefined} openSearch={() => undefined} openClasses={() => undefined} />;
}

async function run(runs: number, mount: (n: JSX.Element | null) => void) {
  const out = { selectAllMs: [] as number[], pageMs: [] as number[], rows: 0 };
  for (let i = 0; i < runs; i++) {
    const c = new ZUAddMaterialController();
    c.materialType = K.entry;
    c.listData = rows(1000);
    mount(<Host key={`a${i}`} c={c} />);
    await nextPaint();
    const at = performance.now();
    c.toggleAll();
    out.selectAllMs.push((await nextPaint()) - at);
    out.rows = c.chosen.length;
    mount(null);
    await nextPaint();
  }
  for (let i = 0; i < runs; i++) {
    const c = new ZUAddMaterialController();
    c.materialType = K.entry;
    c.listData = rows(980);
    c.pageNum = 49;
    mount(<Host key={`p${i}`} c={c} />);
    await nextPaint();
    await c.loadMore();
    out.pageMs.push((await nextPaint()) - answeredAt);
    mount(null);
    await nextPaint();
  }
  return out;
}

export default function WarehousePickersBenchDemo() {
  const [node, setNode] = useState<JSX.Element | null>(null);
  useLayoutEffect(() => {
    const q = new URLSearchParams(location.search);
    const http = ZUHttpManager.getInstance();
    http.updateHeaders({ ...http.headerMap, Authorization: q.get('token') ?? '' });
    ZUScaffoldManager.isLogin = true;
    stampAnswers();
    void run(Number(q.get('runs') ?? 10), setNode)
      .then((r) => (window.__pickerBench = r))
      .catch((e) => (window.__pickerBench = { selectAllMs: [], pageMs: [], rows: 0, error: String(e) }));
  }, []);
  return <div style={{ height: '100vh', overflow: 'auto' }}>{node}</div>;
}
