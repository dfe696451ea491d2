// The line changes of an edited warehouse document whose answer is lost: every document kind's
// lines read back, the page says what the backend holds, and nothing is stored twice.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFormSession } from '@/testing/controllers';
import { startController, stopController } from '@/platform/state/fake';
import type { ZUController } from '@/platform/state';
import type { Json } from '@/lib/zu_tools/src/json';
import { kActionNotDone, kActionUnconfirmed } from '@/lib/common/zu_act_once';
import { ZUMaterialListModel } from '../Model/zu_material_list_model';
import {
  ZUMaterialEntryDetailPageController,
  ZUMaterialFrmLossDetailPageController,
  ZUMaterialOutboundDetailPageController,
  ZUMaterialTransferDetailPageController,
  ZUWarehouseDetailPageController,
} from '../Controller/zu_warehouse_detail_page_controller';
import { ZUAddEntryController } from '../Controller/zu_add_entry_controller';
import { kInboundLinePaths } from '../Controller/zu_warehouse_form_codes';
import { kWarehouseDetailPaths } from '../Controller/zu_material_entry_detail_controller';
import { ZUAddOutboundController, kOutboundFormPaths } from '@/lib/Page/ApplicationModule/MaterialOutbound/Controller/zu_add_outbound_controller';
import { ZUAddTransferController, kTransferFormPaths } from '@/lib/Page/ApplicationModule/MaterialTransfer/Controller/zu_add_transfer_controller';
import { ZUAddFrmLossController, kFrmLossFormPaths } from '@/lib/Page/ApplicationModule/MaterialFrmLoss/Controller/zu_add_frmLoss_controller';
import { ZUDocumentLineSync, readDocumentLines } from './zu_document_form_machinery';

const { backend, toasts } = useFormSession();
/**
 * Controllers started by `edit`, both the detail page and the form. The hook below empties the
 * array while stopping them, so each is stopped once and the next test begins with none.
 */
const opened: ZUController[] = [];
afterEach(() => {
  for (const c of opened.splice(0)) stopController(c);
});

/** The line calls every form of an edited document makes. */
interface LineForm extends ZUController {
  editOneMaterial(i: number): Promise<void>;
  deleteAction(i: number): Promise<unknown>;
  editAddMaterial(lines: ZUMaterialListModel[]): Promise<unknown>;
}

interface Kind {
  name: string;
  id: string;
  /**
   * `edit` starts this page first, because the form is opened with the arguments the loaded page
   * builds.
   */
  detail: new () => ZUWarehouseDetailPageController;
  form: new () => LineForm;
  lines: { edit: string; remove: string; add: string };
  /** the lines the form shows */
  shown: (c: LineForm) => ZUMaterialListModel[];
}

const kinds: Kind[] = [
  {
    name: '入库',
    id: 'wh-entry-0',
    detail: ZUMaterialEntryDetailPageController,
    form: ZUAddEntryController,
    lines: kInboundLinePaths,
    shown: (c) => (c as ZUAddEntryController).materialList,
  },
  {
    name: '出库',
    id: 'wh-outbound-0',
    detail: ZUMaterialOutboundDetailPageController,
    form: ZUAddOutboundController,
    lines: { edit: kOutboundFormPaths.editLine, remove: kOutboundFormPaths.deleteLine, add: kOutboundFormPaths.addLines },
    // The outbound form keeps its lines in `data`, the other three in `materialList`; `shown`
    // hides that difference, so the tests can treat every form alike.
    shown: (c) => (c as ZUAddOutboundController).data,
  },
  {
    name: '调拨',
    id: 'wh-transfer-0',
    detail: ZUMaterialTransferDetailPageController,
    form: ZUAddTransferController,
    lines: kTransferFormPaths.lines,
    shown: (c) => (c as ZUAddTransferController).materialList,
  },
  {
    name: '报损',
    id: 'wh-frmLoss-0',
    detail: ZUMaterialFrmLossDetailPageController,
    form: ZUAddFrmLossController,
    lines: kFrmLossFormPaths.lines,
    shown: (c) => (c as ZUAddFrmLossController).materialList,
  },
];

type Doc = { id: string; materials: Json[] };
/** The stored lines of a document: a write-off holds them as its relation records. */
const stored = async (id: string): Promise<Doc> => {
  // The state is asked for on every call, so a test calls this once before the change and again
  // after it to compare the two.
  const wh = (await backend.current.state()).warehouse;
  const doc = (wh.documents as Doc[]).find((d) => d.id === id)!;
  const relations = (wh.reportLines as Json[]).filter((l) => l.reportId === id);
  // Without relation records for the id, a write-off falls back to the document's own materials,
  // as the other kinds do.
  return doc.id.startsWith('wh-frmLoss-') && relations.length > 0 ? { id, materials: relations } : doc;
};
/**
 * Gives one entry per request to the path, in order, with "answered" where no fault applied.
 * Comparing the whole list therefore also checks how many times the request was sent.
 */
const faults = async (path: string) => (await backend.current.requests(path)).map((r) => r.fault ?? 'answered');

/** The form as the document's 编辑 opens it, its lines shown. */
async function edit(k: Kind): Promise<LineForm> {
  const d = startController(k.detail, { id: k.id, canEdit: true }, `detail-${k.id}`);
  opened.push(d);
  // Until the page is loaded the left side is no number, so the matcher throws and `waitFor` tries
  // again. `editArguments` below must not be taken before the lines are there.
  await vi.waitFor(() => expect(d.isLoaded && (d.detailModel.materials ?? []).length).toBeGreaterThan(0));
  const c = startController(k.form, d.editArguments(), `form-${k.id}`);
  opened.push(c);
  await vi.waitFor(() => expect(k.shown(c).length).toBeGreaterThan(0));
  return c;
}

// a row fresh from the picker carries the material's id in "id"
const fresh = () => ZUMaterialListModel.fromJson({ id: 'm950', materialName: '物资m950', name: '物资m950', localNum: 3 });
/**
 * New objects made through the wire form, so the list handed back as the picker's answer shares no
 * line object with the form.
 */
const copies = (lines: ZUMaterialListModel[]) => lines.map((l) => ZUMaterialListModel.fromJson(l.toJson()));

interface Change {
  name: string;
  path: (k: Kind) => string;
  /**
   * Must be repeatable: the retry test calls the same function twice on one form, the second time
   * on the lines shown by then.
   */
  run: (c: LineForm, k: Kind) => Promise<unknown>;
  /** what the stored document shows once the change was made once */
  held: (doc: Doc, before: Doc) => unknown;
}

const changes: Change[] = [
  {
    name: 'a quantity',
    path: (k) => k.lines.edit,
    run: (c, k) => {
      // The quantity is put on the shown line first, since `editOneMaterial` gets only a position.
      // A retry sets 9 again, because the lines may have gone back to the stored number after the
      // failure.
      k.shown(c)[0].localNum = 9;
      return c.editOneMaterial(0);
    },
    // The line is found by its record id, not its position. A missing line gives undefined, which
    // is not 9, so it counts as not held.
    held: (doc, before) => doc.materials.find((l) => l.id === before.materials[0].id)?.num === 9,
  },
  {
    name: 'a delete',
    path: (k) => k.lines.remove,
    run: (c) => c.deleteAction(0),
    // Both halves are needed: with two lines stored, one must remain and it must not be the first.
    // A delete that hit another line, or took two, fails here.
    held: (doc, before) => doc.materials.length === before.materials.length - 1 && !doc.materials.some((l) => l.id === before.materials[0].id),
  },
  {
    name: 'an added material',
    path: (k) => k.lines.add,
    // The picker's answer holds the lines already on the form plus one new row, so only m950
    // should lead to an add.
    run: (c, k) => c.editAddMaterial([...copies(k.shown(c)), fresh()]),
    // Exactly one match is wanted: 0 means the add was lost, 2 means it was stored twice. The row
    // carried m950 as its `id`, so this also shows it was sent as the material's id.
    held: (doc) => doc.materials.filter((l) => l.materialId === 'm950').length === 1,
  },
];

/**
 * Four kinds times three changes give 12 rows; the text in front fills the `%s` of each test
 * title.
 */
const table = kinds.flatMap((k) => changes.map((ch) => [`${k.name}: ${ch.name}`, k, ch] as const));

describe('a line change of an edited document whose answer is lost', () => {
  it.each(table)('%s, made before its answer was dropped, reads the lines back: no failure said, stored once', async (_n, k, ch) => {
    const c = await edit(k);
    const before = await stored(k.id);
    // The fault covers only the path of the change, and only once, so the read-back that follows
    // gets its answer.
    await backend.current.override({ path: ch.path(k), actThenDrop: true, times: 1 });
    await ch.run(c, k);
    expect(toasts).toEqual([]);
    // A single entry proves the change was settled by reading the lines back and not by sending it
    // again.
    expect(await faults(ch.path(k))).toEqual(['actThenDrop']);
    expect(ch.held(await stored(k.id), before)).toBe(true);
  });

  it.each(table)('%s, dropped before it was made: not done is said, the stored lines are shown, the retry makes it once', async (_n, k, ch) => {
    const c = await edit(k);
    const before = await stored(k.id);
    await backend.current.override({ path: ch.path(k), drop: true, times: 1 });
    await ch.run(c, k);
    expect(toasts).toEqual([kActionNotDone]);
    // Also guards the check itself: had the stored document met `held` from the start, the success
    // asserted after the retry would prove nothing.
    expect(ch.held(await stored(k.id), before)).toBe(false);
    // the form shows the lines as stored again
    await vi.waitFor(() => expect(k.shown(c).map((l) => l.id)).toEqual(before.materials.map((l) => l.id)));
    await ch.run(c, k);
    // The fault was used up by the first request, so the second one is answered.
    expect(await faults(ch.path(k))).toEqual(['drop', 'answered']);
    expect(ch.held(await stored(k.id), before)).toBe(true);
    expect(toasts).toEqual([kActionNotDone]);
  });
});

describe('an add of lines sent again after a lost answer', () => {
  // Drives the line sync without a form; reloading and the success step do nothing, so only the
  // requests and messages count.
  const sync = (id: string) =>
    new ZUDocumentLineSync({
      paths: kInboundLinePaths,
      documentId: () => id,
      readLines: () => readDocumentLines(kWarehouseDetailPaths.entry, { wareHouseInId: id }),
      editBody: (l) => l.toJson(),
      reload: async () => undefined,
      afterSuccess: () => undefined,
    });
  const item = (materialId: string) => ({ materialId, materialName: `物资${materialId}`, num: 1, inId: 'wh-entry-0' });

  it('sends only the lines the document lacks: one made before its answer and read-back were lost is not sent again', async () => {
    const lines = sync('wh-entry-0');
    await backend.current.override({ path: kInboundLinePaths.add, actThenDrop: true, times: 1 });
    // With the read-back lost too, m951 can be neither confirmed nor denied. `addLinesOnce` then
    // counts it as unknown, says unconfirmed and returns false, although the line is stored.
    await backend.current.override({ path: kWarehouseDetailPaths.entry, drop: true, times: 1 });
    expect(await lines.addLines([item('m951')])).toBe(false);
    expect(toasts).toEqual([kActionUnconfirmed]);
    // m951 is remembered as a lost send under the same path and document id, so it is looked for
    // first. It is found, and only m952 goes out.
    expect(await lines.addLines([item('m951'), item('m952')])).toBe(true);
    const adds = await backend.current.requests(kInboundLinePaths.add);
    expect(adds.map((r) => (r.body as { materialInRelations: Json[] }).materialInRelations.map((m) => m.materialId))).toEqual([['m951'], ['m952']]);
    const held = (await stored('wh-entry-0')).materials.map((l) => l.materialId);
    expect([held.filter((m) => m === 'm951').length, held.filter((m) => m === 'm952').length]).toEqual([1, 1]);
  });
});

describe('an edited document saved whose answer is lost', () => {
  it.each(
    kinds
      .filter((k) => k.form !== ZUAddOutboundController)
      .flatMap((k) =>
        (
          [
            ['saved before its answer was dropped', { actThenDrop: true }, true],
            ['dropped before it was saved', { drop: true }, false],
          ] as const
        ).map(([what, fault, saved]) => [k.name, what, k, fault, saved] as const),
      ),
  )('%s, %s: the document read back says whether it holds the save', async (_n, _what, k, fault, saved) => {
    // The inbound form saves its header through `editMaterialBaseInfo`, the others through
    // `submit`; the optional member lets the call below choose.
    const c = (await edit(k)) as LineForm & { remark: string; submit(status?: number): Promise<boolean>; editMaterialBaseInfo?: () => Promise<boolean> };
    const path =
      k.form === ZUAddEntryController ? '/api/warehouse/app/in/editWareHouseIn' : k.name === '调拨' ? kTransferFormPaths.save : kFrmLossFormPaths.save;
    // A remark the stored document did not have, so reading it back tells a made save from a
    // dropped one.
    c.remark = '丢了回答的备注';
    await backend.current.override({ path, times: 1, ...fault });
    const ok = c.editMaterialBaseInfo ? await c.editMaterialBaseInfo() : await c.submit(0);
    expect(ok).toBe(saved);
    expect(toasts).toEqual(saved ? [] : [kActionNotDone]);
    // Comparing with `saved` covers both cases: the remark must be stored after actThenDrop and
    // absent after drop.
    expect(((await backend.current.state()).warehouse.documents as Array<Json>).find((d) => d.id === k.id)?.remark === '丢了回答的备注').toBe(saved);
    expect((await backend.current.requests(path)).map((r) => r.fault)).toEqual(['actThenDrop' in fault ? 'actThenDrop' : 'drop']);
  });
});
