/*
 * Pins down the rules of the document form helpers: how picked rows merge into present lines,
 * which quantity a line counts, the date limits and the order of a start and an end, and how line
 * edits are queued. The helpers are called directly on small models, without rendering a form. The
 * queue test holds its sends open by hand, so the order of sends does not depend on timing.
 */
import { describe, expect, it } from 'vitest';
import { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUMaterialAssetModel } from '../Model/zu_material_asset_model';
import {
  ZULineEditQueue,
  comparePickedLines,
  formDateBounds,
  formatFormSentTime,
  isEndBeforeStart,
  lineNum,
  newAssetLines,
} from './zu_document_form_machinery';

const line = (j: Record<string, unknown>) => ZUMaterialListModel.fromJson(j);

describe('picked lines against the lines of an edited document', () => {
  it('a changed quantity becomes an edit of a copy without the stored quantity; a new material is added', () => {
    const present = [line({ id: 'r1', materialId: 'm1', localNum: 2, num: 2 }), line({ id: 'r2', materialId: 'm2', localNum: 1, num: 1 })];
    const picked = [line({ materialId: 'm1', localNum: 5 }), line({ materialId: 'm2', localNum: 1 }), line({ id: 'm3', materialId: 'm3', localNum: 4 })];
    const { changed, added } = comparePickedLines(present, picked);
    // m1 goes from 2 to 5, so r1 comes back with its own id and `num` null. m2 stays at 1 and
    // lands in neither list.
    expect(changed.map((l) => [l.id, l.localNum, l.num])).toEqual([['r1', 5, null]]);
    // The present line takes the new quantity too, not just the copy.
    expect(present[0].localNum).toBe(5);
    expect(added.map((l) => l.materialId)).toEqual(['m3']);
  });

  it('a row without material id never matches a line without one: it is added', () => {
    const present = [line({ id: 'r1', localNum: 2 })];
    const { changed, added } = comparePickedLines(present, [line({ id: 'x', localNum: 9 })]);
    // Two missing ids must not count as equal, or r1 would take the quantity 9 of an unrelated
    // row.
    expect([changed, added.map((l) => l.id)]).toEqual([[], ['x']]);
    expect(present[0].localNum).toBe(2);
  });

  it('asset rows are new unless a line holds their asset id', () => {
    const present = [line({ assetId: 'a1' }), line({})];
    expect(newAssetLines(present, [line({ assetId: 'a1' }), line({ assetId: 'a2' }), line({})]).map((l) => l.assetId)).toEqual(['a2', null]);
  });
});

describe('the quantity of each line', () => {
  // `localNum` is 7 throughout, so a result of 7 shows that it was used, and another number that
  // the assets were counted.
  const withAssets = (n: number) => {
    const l = line({ localNum: 7 });
    l.assetList = Array.from({ length: n }, (_, i) => ZUMaterialAssetModel.fromJson({ id: `a${i}` }));
    return l;
  };
  it.each([
    ['a consumable after an asset line', false, withAssets(0), 7],
    ['a line with chosen assets', false, withAssets(2), 2],
    ['an asset line without assets yet', true, withAssets(0), 0],
    ['an asset line', true, withAssets(3), 3],
  ])('%s', (_name, assetForm, l, num) => {
    expect(lineNum(l, assetForm)).toBe(num);
  });
});

describe('dates', () => {
  it('the sheets run from 1 January of last year to 31 December of next year; minutes go with ":00"', () => {
    // Months count from 0, so 5 is June and 11 is December.
    const { min, max } = formDateBounds(new Date(2026, 5, 15, 10, 30));
    expect([min, max]).toEqual([new Date(2025, 0, 1, 0, 0, 0), new Date(2027, 11, 31, 23, 59, 0)]);
    // The 59 seconds are dropped, not rounded up to 03:05.
    expect(formatFormSentTime(new Date(2026, 0, 2, 3, 4, 59))).toBe('2026-01-02 03:04:00');
  });
});

describe('a start and an end', () => {
  // Only a readable start later than the end is refused. Equal times pass with or without seconds,
  // and an empty or unreadable start refuses nothing.
  it.each([
    ['an end a minute before the start', '2026-03-05 14:30', '2026-03-05 14:29', true],
    ['an end shown to the minute before a start sent with seconds', '2026-03-05 14:30:00', '2026-03-05 14:29', true],
    ['an end on the day before', '2026-03-05', '2026-03-04', true],
    ['an end equal to the start', '2026-03-05 14:30', '2026-03-05 14:30:00', false],
    ['an end after the start', '2026-03-05 14:30:00', '2026-03-06 08:00:00', false],
    ['no start yet', '', '2026-03-04 08:00', false],
    ['an unreadable start', '5 March', '2026-03-04 08:00', false],
  ])('%s', (_name, start, end, refused) => {
    expect(isEndBeforeStart(start, end)).toBe(refused);
  });
});

describe('the line edit queue', () => {
  it('sends one item per key at a time; of the items given meanwhile only the last follows', async () => {
    const sent: string[] = [];
    const drained: [string, boolean][] = [];
    const gates: Array<() => void> = [];
    const q = new ZULineEditQueue<string>(
      (item) => {
        sent.push(item);
        // Each send stays pending until its gate is called, and b3 alone resolves to false.
        return new Promise((r) => gates.push(() => r(item !== 'b3')));
      },
      (key, ok) => void drained.push([key, ok]),
    );
    void q.store('a', 'a1');
    void q.store('b', 'b1');
    void q.store('a', 'a2');
    void q.store('a', 'a3');
    void q.store('b', 'b3');
    // The first item of each key goes out at once, so b does not wait for a. Here a2 has already
    // given way to a3.
    expect(sent).toEqual(['a1', 'b1']);
    while (gates.length > 0) {
      gates.shift()!();
      // Lets the queue react to the finished send and add the next gate. Without this pause the
      // loop would run out of gates before a3 and b3 were released.
      await new Promise((r) => setTimeout(r, 0));
    }
    await q.idle();
    expect(sent).toEqual(['a1', 'b1', 'a3', 'b3']);
    // Each key reports once, after its last item, not once per send. b ends false because b3
    // failed, though b1 had succeeded.
    expect(drained).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });
});
