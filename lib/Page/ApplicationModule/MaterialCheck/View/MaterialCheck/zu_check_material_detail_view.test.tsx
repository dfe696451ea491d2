/*
 * Renders the counting page around a real controller and a fake keyboard, and checks what ends up
 * in the line. A test builds a line from JSON and passes it to count, which starts the controller,
 * renders Page and returns the stepper's input. The buttons and the field are then driven as a
 * user would. The count stays in the controller until 确定 runs sure, so the field and line.checkNum
 * are asserted separately. The module-level c, keyboard and result tie the helpers together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installKeyboard, Keyboard } from '@/platform/keyboard';
import { makeFakeKeyboard } from '@/platform/keyboard/fake';
import { useControllerUpdates } from '@/platform/state';
import { startController, stopController } from '@/platform/state/fake';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUCheckMaterialDetailController } from '../../Controller/zu_check_material_detail_controller';
import { ZUCheckMaterialDetailView } from './zu_check_material_detail_view';

const realKeyboard = Keyboard;
let keyboard: ReturnType<typeof makeFakeKeyboard>;
let c: ZUCheckMaterialDetailController;
let result: unknown;
beforeEach(() => {
  keyboard = makeFakeKeyboard(true);
  installKeyboard(keyboard);
  // Cleared so that an answer left by an earlier test cannot satisfy an assertion on sure.
  result = undefined;
});
afterEach(() => {
  stopController(c);
  installKeyboard(realKeyboard);
});

/**
 * Reads c while rendering, so count has to assign it before render runs.
 */
function Page() {
  useControllerUpdates(c);
  return <ZUCheckMaterialDetailView c={c} sure={() => (result = c.sure())} />;
}

function count(line: ZUMaterialListModel) {
  c = startController(ZUCheckMaterialDetailController, { model: line }, 'ZUCheckMaterialDetailPage0');
  render(<Page />);
  return screen.getByRole('group', { name: '盘点数量' }).querySelector('input')!;
}
/**
 * The label and its content share one parent, so cutting the label's length off the parent's text
 * leaves the content: '单位根' gives '根'.
 */
const row = (name: string) => screen.getByText(name).parentElement!.textContent?.slice(name.length);

describe('the counting page', () => {
  it('shows the line as it is; book stock and count start at 0 when absent', () => {
    const line = ZUMaterialListModel.fromJson({ materialName: '灯管', unitName: '根', norms: 'T8' });
    const field = count(line);
    expect(['物资名称', '单位', '条形码', '规格', '账面库存'].map(row)).toEqual(['灯管', '根', '', 'T8', '0']);
    expect(field.value).toBe('0');
  });

  it('counts on a copy: the line takes the count only on 确定, as the same object', () => {
    const line = ZUMaterialListModel.fromJson({ id: 'l1', num: 9, checkNum: 4 });
    const field = count(line);
    expect(field.value).toBe('4');
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.change(field, { target: { value: '12' } });
    // leaving by the back button: the line is as it was
    expect(line.checkNum).toBe(4);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(result).toEqual({ model: line });
    // toEqual would also accept an equal copy; toBe proves it is the object the page was opened
    // with.
    expect((result as { model: ZUMaterialListModel }).model).toBe(line);
    expect(line.checkNum).toBe(12);
  });

  it.each([
    ['a count of 0', 0],
    ['a count of 7', 7],
  ])('an emptied field keeps %s when the keyboard hides or the field is left', (_name, n) => {
    const line = ZUMaterialListModel.fromJson({ id: 'l1', checkNum: n });
    const field = count(line);
    fireEvent.change(field, { target: { value: '' } });
    act(() => keyboard.set(false));
    expect(field.value).toBe(String(n));
    // Emptied a second time so that leaving the field is checked apart from the keyboard hiding.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.blur(field);
    expect(field.value).toBe(String(n));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(line.checkNum).toBe(n);
  });

  it.each([
    ['its book stock', { num: 3 }, '3', '2'],
    ['0 without a book stock, and minus stops there', {}, '0', '0'],
  ])('a line never counted starts at %s, as the picker showed it', (_name, json, start, afterMinus) => {
    const line = ZUMaterialListModel.fromJson({ id: 'l1', ...json });
    const field = count(line);
    expect(field.value).toBe(start);
    // With a book stock of 3, one step down gives 2; without one, the start of 0 stays 0.
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(field.value).toBe(afterMinus);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(line.checkNum).toBe(Number(afterMinus));
  });
});
