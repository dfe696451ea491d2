/*
 * Drives the reject sheet through its rendered controls and checks which toast it shows, when it
 * closes and what it passes to onSure. Before each test a fake keyboard is installed and
 * ZUToast.showTip is stubbed; afterwards the overlays are closed and both are put back. A test
 * usually opens the sheet through open(), awaits its element, taps 确定 and then reads the spies. In
 * the onSure calls checked here, the node index comes first, then the reason and the photos, with
 * the reading fifth and the extra values sixth.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKeyboard, Keyboard } from '@/platform/keyboard';
import { makeFakeKeyboard } from '@/platform/keyboard/fake';
import { ZUDialogUtils, closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURejectAlert, type ZURejectAlertProps } from './zu_reject_alert';

/**
 * Read at load, before any beforeEach has installed a fake, so afterEach has the real keyboard to
 * put back.
 */
const realKeyboard = Keyboard;
let keyboard: ReturnType<typeof makeFakeKeyboard>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  keyboard = makeFakeKeyboard(false);
  installKeyboard(keyboard);
  toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
});

afterEach(() => {
  // The sheet is closed while its fake keyboard is still installed; act flushes the React updates
  // this causes.
  act(() => closeAllOverlays());
  installKeyboard(realKeyboard);
  vi.restoreAllMocks();
});

/**
 * The props are spread last, so a test's own onSure replaces the default one. The returned mock
 * then receives no calls, and such a test must check its own.
 */
function open(props: Partial<ZURejectAlertProps> = {}) {
  const onSure = vi.fn();
  act(() => {
    ZUDialogUtils.showCustomBottomDialog(<ZURejectAlert title="任务退回" contentTitle="退回理由" nodeTitle="退回节点" onSure={onSure} {...props} />);
  });
  return onSure;
}

const sure = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
const reason = () => screen.getByRole('textbox', { name: /退回理由|处理说明/ }) as HTMLTextAreaElement;
const gone = () => waitFor(() => expect(screen.queryByTestId('reject-alert')).toBeNull());

describe('ZURejectAlert', () => {
  it("asks for the node before the reason, then hands over the chosen node's index", async () => {
    // The first and third nodes share a name on purpose: picking the third must give index 2,
    // where a lookup by name would give 0.
    const onSure = open({ showNodePicker: true, isRequired: true, nodeList: ['发起人', '班组长', '发起人'] });
    await screen.findByTestId('reject-alert');
    // Node and reason are both missing here, so the toast shows which one is checked first.
    sure();
    expect(toast).toHaveBeenLastCalledWith('请选择退回节点');
    fireEvent.click(screen.getByRole('button', { name: '退回节点' }));
    const rows = await screen.findAllByRole('option');
    fireEvent.click(rows[2]);
    await waitFor(() => expect(screen.queryAllByRole('option')).toHaveLength(0));
    expect(screen.getByRole('button', { name: '退回节点' }).textContent).toContain('发起人');
    sure();
    expect(toast).toHaveBeenLastCalledWith('请输入退回理由');
    // a text of spaces counts as entered
    fireEvent.change(reason(), { target: { value: '  ' } });
    // The second tap lands before the sheet is awaited as gone, and must not report the result
    // again.
    sure();
    sure();
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(onSure).toHaveBeenCalledWith(2, '  ', [], [], '', {});
    await gone();
  });

  it('in meter-reading mode requires the reading and stays open after a confirmation', async () => {
    const onSure = open({ title: '处理', contentTitle: '处理说明', isTopInput: true });
    const form = await screen.findByTestId('reject-alert');
    expect(within(form).getByText('读数照片')).toBeTruthy();
    sure();
    expect(toast).toHaveBeenLastCalledWith('请输入本期读数');
    fireEvent.change(screen.getByRole('textbox', { name: '本期读数' }), { target: { value: '12a3.5' } });
    sure();
    // No node was picked, so the index is -1; the reason is not required and stays empty. Typing
    // 12a3.5 loses its letter and arrives as 123.5.
    expect(onSure).toHaveBeenCalledWith(-1, '', [], [], '123.5', {});
    expect(screen.getByTestId('reject-alert')).toBeTruthy();
  });

  it('in meter-reading mode a reading the caller is still checking cannot be sent again', async () => {
    let release!: () => void;
    // The promise executor runs during the tap, so release is set by the time sure() returns.
    const onSure = vi.fn(() => new Promise<void>((r) => (release = r)));
    open({ isTopInput: true, onSure });
    fireEvent.change(await screen.findByRole('textbox', { name: '本期读数' }), { target: { value: '8' } });
    sure();
    sure();
    expect(onSure).toHaveBeenCalledTimes(1);
    // The async act lets the sheet's continuation run, so the next tap finds it ready again.
    await act(async () => release());
    sure();
    expect(onSure).toHaveBeenCalledTimes(2);
  });

  it('a caller that waits keeps the sheet and its text until its request succeeded, and nothing is sent twice meanwhile', async () => {
    let answer!: (ok: boolean) => void;
    const onSure = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    open({ isRequired: true, waitForCaller: true, onSure });
    fireEvent.change(await screen.findByRole('textbox', { name: '退回理由' }), { target: { value: '漏水' } });
    sure();
    sure();
    expect(onSure).toHaveBeenCalledTimes(1);
    expect((screen.getByRole('button', { name: '确定' }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => answer(false));
    expect((screen.getByRole('button', { name: '确定' }) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByTestId('reject-alert')).toBeTruthy();
    expect(reason().value).toBe('漏水');
    // This second call makes a new promise and replaces answer, so the true below settles the
    // retry, not the first request.
    sure();
    expect(onSure).toHaveBeenCalledTimes(2);
    await act(async () => answer(true));
    await gone();
  });

  it('requires a photo when asked and hands the starting photos back unchanged', async () => {
    const onSure = open({ isAddImage: true });
    await screen.findByTestId('reject-alert');
    sure();
    expect(toast).toHaveBeenLastCalledWith('请先添加图片');
    // The first sheet must go before the second opens, or the lookup by test id could match two.
    act(() => closeAllOverlays());
    const photos = [{ fileKey: 'f1', name: 'a.jpg', suffix: 'jpg' }];
    const onSure2 = open({ isAddImage: true, imgList: photos });
    await screen.findByTestId('reject-alert');
    sure();
    expect(onSure).not.toHaveBeenCalled();
    expect(onSure2.mock.calls[0][2]).toEqual(photos);
  });

  it('with the keyboard up a tap beside the form only puts it away; the next tap closes without a result', async () => {
    const onSure = open();
    const screenArea = await screen.findByTestId('reject-alert');
    act(() => keyboard.set(true));
    fireEvent.click(screenArea);
    expect(screen.getByTestId('reject-alert')).toBeTruthy();
    // The fake is lowered explicitly, so the second tap surely meets a keyboard that is down.
    act(() => keyboard.set(false));
    fireEvent.click(screenArea);
    await gone();
    expect(onSure).not.toHaveBeenCalled();
  });

  it('"取消" closes without a result, and the keyboard listener goes with the sheet', async () => {
    const onSure = open();
    await screen.findByTestId('reject-alert');
    expect(keyboard.listenerCount).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await gone();
    expect(onSure).not.toHaveBeenCalled();
    // Waits for the count to reach 0, since a listener left behind would outlive the sheet.
    await waitFor(() => expect(keyboard.listenerCount).toBe(0));
  });

  it('without photos and reason shows only the header, an empty card and the buttons', async () => {
    open({ isShowImage: false, isHiddenInput: true });
    const form = await screen.findByTestId('reject-alert');
    expect(within(form).queryByRole('textbox')).toBeNull();
    // These fragments belong to the photo count hint, so their absence shows the photo block is
    // left out.
    expect(within(form).queryByText(/最多|还剩/)).toBeNull();
    expect(within(form).getByText('任务退回')).toBeTruthy();
  });

  it('an extending form adds its view on top and its own check and values', async () => {
    const onSure = vi.fn();
    // checkValue reads this variable at each tap, so changing it needs no new render.
    let allow = false;
    open({
      onSure,
      isShowImage: false,
      topView: (st) => (
        <button type="button" onClick={() => (st.extraResult.startDate = '2026-12-21')}>
          选择开工日期
        </button>
      ),
      checkValue: () => allow,
    });
    fireEvent.click(await screen.findByRole('button', { name: '选择开工日期' }));
    sure();
    expect(onSure).not.toHaveBeenCalled();
    allow = true;
    sure();
    // The value the top view wrote into st.extraResult comes back as the sixth argument.
    expect(onSure.mock.calls[0][5]).toEqual({ startDate: '2026-12-21' });
  });
});
