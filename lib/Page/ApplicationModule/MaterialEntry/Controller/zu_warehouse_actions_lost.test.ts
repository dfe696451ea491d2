// A warehouse document's submit, start, cancel or confirmation whose answer is lost: the document is
// read back and its status tells whether the action was carried out; nothing is sent twice.
import { describe, expect, it, vi } from 'vitest';
import { usePageControllers } from '@/testing/controllers';
import { kActionNotDone } from '@/lib/common/zu_act_once';
import { ZUWarehouseKinds, ZUWarehouseManageType as K } from '../Model/zu_warehouse_manage_type';
import { kWarehouseListLooks } from '../Helper/zu_warehouse_list_kinds';
import { kWarehouseListControllers } from './zu_warehouse_list_controllers';
import { kWarehouseListRequests } from './zu_warehouse_list_controller';
import { ZUMaterialEntryDetailController, kWarehouseActionPaths } from './zu_material_entry_detail_controller';

const { backend, start, toasts } = usePageControllers();

type Doc = { id: string; status: number };
/**
 * Reads the backend's own state rather than the controller, so the assertions see what was really
 * stored. A document that no longer exists gives undefined, which the deletion cases below take as
 * the sign that the delete went through.
 */
const statusOf = async (id: string) => ((await backend.current.state()).warehouse.documents as Doc[]).find((d) => d.id === id)?.status;
/**
 * A missing document, or one without materials, gives undefined instead of throwing, so a
 * comparison on its count simply comes out false.
 */
const lineOf = async (id: string, line: string) =>
  ((await backend.current.state()).warehouse.documents as Array<Doc & { materials?: Array<{ id: string; checkNum: number }> }>)
    .find((d) => d.id === id)
    ?.materials?.find((l) => l.id === line);
/**
 * One entry for each request recorded on the path, in order: the fault it met, or 'answered'.
 * Comparing this with a one-element array proves two things together, that the fault struck and
 * that no second request followed it.
 */
const faults = async (path: string) => (await backend.current.requests(path)).map((r) => r.fault ?? 'answered');

/**
 * Each row holds a title, the fault given to the backend and the result expected of the action.
 * Both faults lose the answer, but `actThenDrop` changes the document first and `drop` does not,
 * so the caller can tell them apart by reading back alone.
 */
const lost = [
  ['made before its answer was dropped', { actThenDrop: true }, true],
  ['dropped before it was made', { drop: true }, false],
] as const;

const kinds = [K.entry, K.outbound, K.frmLoss, K.transfer, K.propertyFrmLoss, K.propertyMaintenance];

describe('a draft submitted from its list row whose answer is lost', () => {
  // Six kinds crossed with two faults make twelve cases. The order inside each tuple has to match
  // the callback's parameters.
  it.each(kinds.flatMap((k) => lost.map(([what, fault, done]) => [k, what, fault, done] as const)))(
    '%s, %s: the document read back says whether it was submitted',
    async (kind, _what, fault, done) => {
      const c = start(kWarehouseListControllers[kind], undefined, `${kWarehouseListLooks[kind].pageName}0`);
      await vi.waitFor(() => expect(c.records.length).toBeGreaterThan(0), { timeout: 5000 });
      // Index 1 of the status list has to select the drafts: the case that was not carried out
      // expects status 0 to remain afterwards.
      await c.chooseStatus(1);
      const id = c.records[0].id!;
      const req = kWarehouseListRequests[kind].submit!;
      // With `times: 1` a repeated submit would get through and show up as 'answered' in the last
      // assertion.
      await backend.current.override({ path: req.path, times: 1, ...fault });
      const seen = vi.fn();
      await c.submit(seen, id);
      expect(seen).toHaveBeenCalledWith(done);
      expect(toasts).toEqual(done ? [] : [kActionNotDone]);
      expect(await statusOf(id)).toBe(done ? 1 : 0);
      expect(await faults(req.path)).toEqual(['actThenDrop' in fault ? 'actThenDrop' : 'drop']);
    },
  );
});

describe('a document action on its detail whose answer is lost', () => {
  // Each row gives a title, the document id, extra controller fields, the path to disturb and a
  // runner. The runners hide the differing signatures, so one test body can drive all of them with
  // the same callback `d`.
  const actions = [
    [
      'the confirmation of an outbound',
      'wh-outbound-6',
      {},
      kWarehouseActionPaths.outboundConfirm,
      (c: ZUMaterialEntryDetailController, d: () => void) => c.outboundConfirm('2024-05-20 10:00', '', d),
    ],
    [
      'the start of an asset task',
      'wh-fixedCheck-0',
      { isFixedCheck: true },
      kWarehouseActionPaths.fixedCheckStart,
      (c: ZUMaterialEntryDetailController, d: () => void) => c.startFixedCheckTask('wh-fixedCheck-0', d),
    ],
    [
      'the save of counted lines',
      'wh-check-2',
      {},
      kWarehouseActionPaths.checkSubmit,
      (c: ZUMaterialEntryDetailController, d: () => void) => c.checkSubmit(0, 'wh-check-2', [{ id: 'wh-check-2-l1', checkId: 'wh-check-2', checkNum: 97 }], d),
    ],
    [
      'the cancel of a material task',
      'wh-check-0',
      {},
      kWarehouseActionPaths.checkCancel,
      (c: ZUMaterialEntryDetailController, d: () => void) => c.cancelCheckTask('wh-check-0', d),
    ],
  ] as const;

  it.each(actions.flatMap((a) => lost.map(([what, fault, done]) => [...a, what, fault, done] as const)))(
    '%s, %s: the document read back says whether it was carried out',
    async (_n, id, setup, path, run, _what, fault, done) => {
      const c = start(ZUMaterialEntryDetailController, { id }, 'ZUMaterialDetailPage_0');
      Object.assign(c, { id, ...setup });
      const before = await statusOf(id);
      // No detail load is awaited here, so the stored status is put into the model by hand before
      // the action runs.
      c.detailModel.status = before ?? null;
      await backend.current.override({ path, times: 1, ...fault });
      const called = vi.fn();
      expect(await run(c, called)).toBe(done);
      expect(called).toHaveBeenCalledTimes(done ? 1 : 0);
      // Toasts that do not begin with 网络 are left out of the comparison, so another message from
      // the action does not fail the case.
      expect(toasts.filter((t) => t.startsWith('网络'))).toEqual(done ? [] : [kActionNotDone]);
      // a save keeps the task's status: its line holds the count instead
      if (path === kWarehouseActionPaths.checkSubmit) expect((await lineOf(id, 'wh-check-2-l1'))?.checkNum === 97).toBe(done);
      else expect((await statusOf(id)) !== before).toBe(done);
      expect(await faults(path)).toEqual(['actThenDrop' in fault ? 'actThenDrop' : 'drop']);
    },
  );
});

describe('a stock-taking task deleted from its detail whose answer is lost', () => {
  const tasks = [
    ['a material task', 'wh-check-0', false, kWarehouseActionPaths.checkDelete, K.check],
    ['an asset task', 'wh-fixedCheck-0', true, kWarehouseActionPaths.fixedCheckDelete, K.fixedCheck],
  ] as const;

  it.each(tasks.flatMap((t) => lost.map(([what, fault, done]) => [...t, what, fault, done] as const)))(
    '%s, %s: its list read back says whether it was deleted',
    async (_n, id, isFixedCheck, path, kind, _what, fault, done) => {
      const c = start(ZUMaterialEntryDetailController, { id }, 'ZUMaterialDetailPage_0');
      Object.assign(c, { id, isFixedCheck });
      await backend.current.override({ path, times: 1, ...fault });
      const called = vi.fn();
      expect(await c.deleteCheckTask(id, called)).toBe(done);
      expect(called).toHaveBeenCalledTimes(done ? 1 : 0);
      expect(toasts.filter((t) => t.startsWith('网络'))).toEqual(done ? [] : [kActionNotDone]);
      // Deletion leaves no status to compare, so the document's absence is the evidence: undefined
      // after `actThenDrop`, still a number after `drop`.
      expect((await statusOf(id)) === undefined).toBe(done);
      expect(await faults(path)).toEqual(['actThenDrop' in fault ? 'actThenDrop' : 'drop']);
      // the list was asked for this one task
      const asked = (await backend.current.requests(ZUWarehouseKinds[kind].listPath)).map((r) => r.body?.conditions?.fields);
      // The outer array has one element, so the list path was requested exactly once, and the
      // inner one shows that the id was its sole condition.
      expect(asked).toEqual([[expect.objectContaining({ name: 'id', value: id })]]);
    },
  );
});
