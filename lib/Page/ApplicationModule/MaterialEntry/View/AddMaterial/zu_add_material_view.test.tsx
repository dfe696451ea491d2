import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useControllerUpdates } from '@/platform/state';
import { ZUAddMaterialController } from '../../Controller/zu_add_material_controller';
import { ZUMaterialListModel } from '../../Model/zu_material_list_model';
import { ZUWarehouseManageType } from '../../Model/zu_warehouse_manage_type';
import { ZUAddMaterialView } from './zu_add_material_view';

// counts the quantity fields drawn: a row drawn again draws its field again
const drawn = vi.hoisted(() => ({ steppers: 0 }));
vi.mock('./zu_stepper', async (importOriginal) => {
  const m = await importOriginal<typeof import('./zu_stepper')>();
  return {
    ...m,
    ZUStepper: (p: Parameters<typeof m.ZUStepper>[0]) => {
      drawn.steppers++;
      return m.ZUStepper(p);
    },
  };
});

function Host({ c }: { c: ZUAddMaterialController }) {
  useControllerUpdates(c);
  return <ZUAddMaterialView c={c} close={() => undefined} openSearch={() => undefined} openClasses={() => undefined} />;
}

function picker(n: number) {
  const c = new ZUAddMaterialController();
  c.materialType = ZUWarehouseManageType.entry;
  c.listData = Array.from({ length: n }, (_, i) =>
    ZUMaterialListModel.fromJson({ id: `m${i}`, materialId: `m${i}`, name: `物资${i}`, available: 20, unitName: '个' }),
  );
  render(<Host c={c} />);
  return c;
}

const marks = () => screen.getAllByRole('checkbox', { name: '选择' });
const ticked = () => marks().filter((m) => m.getAttribute('aria-checked') === 'true').length;

describe('the candidates of the material picker', () => {
  it('select-all, select-none and a single tick redraw the marks, never the rows', async () => {
    const c = picker(40);
    // the list draws its first screen at once and the other rows in the frames after
    await waitFor(() => expect(marks()).toHaveLength(40));
    expect(drawn.steppers).toBeGreaterThanOrEqual(40);
    drawn.steppers = 0;
    act(() => c.toggleAll());
    expect(ticked()).toBe(40);
    expect(screen.getByTestId('chosen-count').textContent).toBe('已选40项');
    act(() => c.toggleAll());
    expect(ticked()).toBe(0);
    fireEvent.click(marks()[3]);
    expect(ticked()).toBe(1);
    expect(marks()[3].getAttribute('aria-checked')).toBe('true');
    expect(c.chosen.map((m) => m.name)).toEqual(['物资3']);
    expect(drawn.steppers).toBe(0);
  });

  it('a quantity typed on a row stays with its row through select-all', () => {
    const c = picker(3);
    fireEvent.change(screen.getAllByRole('textbox', { name: '数量' })[1], { target: { value: '7' } });
    act(() => c.toggleAll());
    expect(ticked()).toBe(3);
    expect(screen.getAllByRole<HTMLInputElement>('textbox', { name: '数量' }).map((f) => f.value)).toEqual(['1', '7', '1']);
    expect(c.chosen.find((m) => m.name === '物资1')?.localNum).toBe(7);
  });
});
