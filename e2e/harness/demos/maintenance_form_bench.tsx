// The maintenance form with many assets for bench/maintenance_form.mjs. Open as
// /__harness/?runs=<n>&assets=<n>#maintenance_form_bench.
// Times the picker's answer to the painted form (each run from an empty form), then 50 keystrokes
// in the first asset's cost field, each from the input to its redraw committed and laid out.
// Results land in window.__maintenanceBench.
import { useLayoutEffect } from 'react';
import { useControllerUpdates } from '@/platform/state';
import { commits, nextPaint, useBenchRun, type Mount } from '../bench_timing';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUSelectDepartmentController } from '@/lib/common/alert_utils/ZUSelectCategory/zu_select_category_source';
import { ZUAddPropertyMaintenanceController } from '@/lib/Page/ApplicationModule/PropertyMaintenance/Controller/zu_add_propertymaintenance_controller';
import { ZUAddPropertyMaintenanceView } from '@/lib/Page/ApplicationModule/PropertyMaintenance/View/AddMaintenance/zu_add_propertymaintenance_view';

declare global {
  interface Window {
    /**
     * `returnMs` gets one entry per run and `keyMs` one per keystroke. `cost` is read back from
     * the controller's first line, which shows whether the typed text reached the model, and is
     * null when there is no such line or price.
     */
    __maintenanceBench?: { assets: number; shown: number; returnMs: number[]; keyMs: number[]; cost: number | null; error?: string };
  }
}

function Form({ c, d, onCommit }: { c: ZUAddPropertyMaintenanceController; d: ZUSelectDepartmentController; onCommit: () => void }) {
  useControllerUpdates(c);
  // There is no dependency list, so this fires after every commit of Form. run() waits on these
  // signals, and with an empty list it would hang at its second wait.
  useLayoutEffect(() => onCommit());
  return <ZUAddPropertyMaintenanceView c={c} department={d} />;
}

const rowsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    // Padded to three digits, so index 0 gives a001; from the thousandth row on the id simply
    // grows longer, as in a1000.
    const id = `a${String(i + 1).padStart(3, '0')}`;
    return ZUMaterialListModel.fromJson({ id, assetId: id, name: `资产${i + 1}`, assetName: `资产${i + 1}`, materialType: 1, norms: '规格 A', unitName: '台' });
  });

async function run(runs: number, assets: number, mount: Mount) {
  const c = new ZUAddPropertyMaintenanceController();
  const d = new ZUSelectDepartmentController();
  const commit = commits();
  // The promise is taken before the action that causes the commit, here and in the loop. Taken
  // afterwards, it could miss a commit that had already happened.
  let next = commit.next();
  mount(<Form c={c} d={d} onCommit={commit.fire} />);
  await next;
  const out = { assets, shown: 0, returnMs: [] as number[], keyMs: [] as number[], cost: null as number | null };
  for (let i = 0; i < runs; i++) {
    next = commit.next();
    // Emptying the list gets its own commit and paint before the clock starts, so neither is
    // counted in this run's time.
    c.lines = [];
    c.update();
    await next;
    await nextPaint();
    next = commit.next();
    const at = performance.now();
    c.updateSelectedMaterial(rowsOf(assets));
    await next;
    // nextPaint resolves to a time on the same clock as `at`, so the entry covers the controller
    // update, the commit and the wait for the paint.
    out.returnMs.push((await nextPaint()) - at);
  }
  out.shown = document.querySelectorAll('[role="listitem"]').length;
  const input = document.querySelector<HTMLInputElement>('input[aria-label="费用(元)"]');
  // Stops the run here, because without the field there would be nothing to type into, for
  // instance when no asset row was drawn.
  if (!input) throw new Error('no cost field');
  input.focus();
  // React keeps track of an input's value through a property on the element itself. Calling the
  // prototype's setter goes round that, so the following input event is seen as a real change; a
  // plain assignment to `input.value` would be ignored.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  let text = '';
  for (let k = 0; k < 50; k++) {
    await nextPaint();
    // Grows to six digits and then starts over: k = 0 to 5 builds 012345, k = 6 leaves just 6. The
    // text therefore differs from the previous one at every keystroke, and the last two steps
    // leave 89.
    text = text.length >= 6 ? String(k % 10) : text + String(k % 10);
    const at = performance.now();
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // the layout the keystroke costs, as the next frame would pay it
    void document.body.offsetHeight;
    out.keyMs.push(performance.now() - at);
  }
  out.cost = c.lines[0]?.maintenancePrice ?? null;
  return out;
}

export default function MaintenanceFormBenchDemo() {
  const node = useBenchRun(
    (q, mount) => run(Number(q.get('runs') ?? 10), Number(q.get('assets') ?? 200), mount),
    (r) => (window.__maintenanceBench = r),
    (error) => ({ assets: 0, shown: 0, returnMs: [], keyMs: [], cost: null, error }),
  );
  return <div style={{ height: '100vh', overflow: 'hidden' }}>{node}</div>;
}
