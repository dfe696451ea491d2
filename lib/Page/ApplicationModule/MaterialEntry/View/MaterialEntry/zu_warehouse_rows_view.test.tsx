/*
 * Checks when rows reach the screen, not only that they do. The tests set the controller's records
 * by hand and call update, once outside act to see what the view draws by itself, and otherwise
 * inside act to let React finish its work first.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useControllerUpdates } from '@/platform/state';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUMaterialEntryController } from '../../Controller/zu_warehouse_list_controllers';
import { ZUMaterialEntryModel } from '../../Model/zu_material_entry_model';
import { ZUWarehouseRowsView } from './zu_warehouse_rows_view';

// Rendered pages stay in the shared document, so a leftover one would add its rows to the next
// test's role queries.
afterEach(cleanup);

/** The rows view inside a page that draws again at each update of its controller, as the list page does. */
function PageOf({ c }: { c: ZUMaterialEntryController }) {
  useControllerUpdates(c);
  // load brings nothing, so the rows on screen come only from the records a test sets.
  return <ZUWarehouseRowsView c={c} refresh={new ZURefreshController()} load={async () => undefined} testId="warehouse-list" empty={<span>暂无数据</span>} />;
}

/**
 * The number ends up as the card's accessible name: doc(1) is found as RK-1.
 */
const doc = (n: number) => ZUMaterialEntryModel.fromJson({ id: `d${n}`, number: `RK-${n}`, status: 1, typeName: '采购入库', materialNames: '扳手' });
/** The turn of an answer's callback: its task's microtasks run, no other task. */
const answerTurn = () => Promise.resolve().then(() => undefined);

describe('ZUWarehouseRowsView', () => {
  it("a first page landing on the empty list is drawn in its answer's own task", async () => {
    const c = new ZUMaterialEntryController();
    render(<PageOf c={c} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    c.records = [doc(1), doc(2)];
    // Outside act, so the rows must be drawn by the microtask the view queues, before answerTurn
    // is over.
    c.update();
    await answerTurn();
    expect(screen.getAllByRole('article').map((e) => e.getAttribute('aria-label'))).toEqual(['RK-1', 'RK-2']);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a later page draws with the page, and an emptied list lands its next rows at once again', async () => {
    const c = new ZUMaterialEntryController();
    render(<PageOf c={c} />);
    c.records = [doc(1)];
    await act(async () => c.update());
    c.records = [doc(1), doc(2)];
    await act(async () => c.update());
    expect(screen.getAllByRole('article')).toHaveLength(2);
    c.records = [];
    // act also runs the effects, so the view is listening for first rows again before the next
    // update.
    await act(async () => c.update());
    expect(screen.getByText('暂无数据')).toBeTruthy();
    c.records = [doc(3)];
    c.update();
    await answerTurn();
    expect(screen.getAllByRole('article').map((e) => e.getAttribute('aria-label'))).toEqual(['RK-3']);
  });
});
