// A worker's or an application's edit whose answer is lost: the record is read back and tells whether it was saved.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFormSession } from '@/testing/controllers';
import { startController, stopController } from '@/platform/state/fake';
import type { ZUController } from '@/platform/state';
import { kActionNotDone } from '@/lib/common/zu_act_once';
import { ZUDecorationPersonController } from './zu_decoration_person_controller';
import { ZUDecorationCreateController, kUpdateMaterialsPath } from './zu_decoration_create_controller';

/**
 * Has to equal kPersonUpdatePath of the worker controller, since both the fault and the request
 * count are matched by it.
 */
const kUpdate = '/api/quality/decorationPerson/updateDecorationPerson';
const { backend, toasts } = useFormSession();
const opened: ZUController[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over its content, so no controller is stopped again
  // after the next test.
  for (const c of opened.splice(0)) stopController(c);
});

/**
 * Reads the backend's own state and not the controller's model, which already holds the edited
 * name before anything is saved.
 */
const stored = async (id: number) => ((await backend.current.state()).decoration.persons as Array<{ id: number; name: string }>).find((p) => p.id === id)!;

describe('a worker edit whose answer is lost', () => {
  it.each([
    ['saved before its answer was dropped', { actThenDrop: true }, true],
    ['dropped before it was saved', { drop: true }, false],
  ] as const)('%s: read back, saved said only when the worker holds the edit', async (_n, fault, saved) => {
    const c = startController(ZUDecorationPersonController, { type: 1, id: 11 }, 'ZUDecorationPersonPage0');
    opened.push(c);
    // submit refuses an edit whose model has no id, so the worker must have loaded first.
    await vi.waitFor(() => expect(c.model.id).toBe(11));
    const before = (await stored(11)).name;
    // Picks whichever name the worker does not have yet; with an equal name the last check could
    // not tell saved from unsaved.
    const name = before === '王师傅' ? '李师傅' : '王师傅';
    c.model.name = name;
    await backend.current.override({ path: kUpdate, times: 1, ...fault });
    expect(await c.submit(0)).toBe(saved);
    expect(toasts).toEqual(saved ? ['保存成功'] : [kActionNotDone]);
    expect((await stored(11)).name).toBe(saved ? name : before);
    // One entry in the list also proves that the edit was sent once and not repeated after the
    // lost answer.
    expect((await backend.current.requests(kUpdate)).map((r) => r.fault)).toEqual(['actThenDrop' in fault ? 'actThenDrop' : 'drop']);
  });
});

describe('an application materials edit whose answer is lost', () => {
  it.each([
    ['saved before its answer was dropped', { actThenDrop: true }, true],
    ['dropped before it was saved', { drop: true }, false],
  ] as const)('%s: read back, saved said only when the application holds the files sent', async (_n, fault, saved) => {
    const c = startController(ZUDecorationCreateController, { type: 2, taskId: 2 }, 'ZUDecorationCreatePage0');
    opened.push(c);
    await vi.waitFor(() => expect(c.model.id).toBe(2));
    c.updatePhoto([{ fileKey: 'new' }], 7);
    await backend.current.override({ path: kUpdateMaterialsPath, times: 1, ...fault });
    expect(await c.submit()).toBe(saved);
    // Just the toasts starting with 网络 are compared, so other messages of the form do not matter
    // here.
    expect(toasts.filter((t) => t.startsWith('网络'))).toEqual(saved ? [] : [kActionNotDone]);
    const app = ((await backend.current.state()).decoration.apps as Array<{ id: number; commitment: unknown[] }>).find((a) => a.id === 2)!;
    // The quotes are part of the search, so it matches the whole string "new" and not a longer key
    // containing it.
    expect(JSON.stringify(app.commitment).includes('"new"')).toBe(saved);
  });
});
