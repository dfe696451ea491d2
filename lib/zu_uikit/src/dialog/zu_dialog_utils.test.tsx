/*
 * Drives the centred dialog, the bottom action list and the custom sheet through clicks on the
 * rendered page, checking what callers are told and when. The popups mount outside any tree the
 * tests render and their components may load late, so the tests open them inside act and wait with
 * a find query before touching them. Two promises set the timing: closed settles as closing
 * starts, gone after the closing animation or its one-second fallback. Open overlays are shared
 * module state, so they are destroyed after every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUNavigator } from '@/platform/navigation';
import { ZUUtils } from '@/lib/zu_tools/src/common/zu_utils';
import { closeAllOverlays, defaultCustomButton, ZUBottomSheetModel, ZUDialogUtils, zuMiddleDialogWidth, useZUSheet } from './zu_dialog_utils';

afterEach(() => {
  act(() => closeAllOverlays());
});

function dialog() {
  // getByRole throws unless exactly one dialog is on the page, so this suits tests with a single
  // open one.
  return screen.getByRole('dialog');
}

function show(options: Parameters<typeof ZUDialogUtils.showMiddleDialog>[0]) {
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let done!: Promise<void>;
  act(() => {
    done = ZUDialogUtils.showMiddleDialog(options);
  });
  return done;
}

describe('centred dialog', () => {
  it('reports the tapped default button after closing, grey first and blue others', async () => {
    const onTap = vi.fn();
    const done = show({ title: '温馨提示', content: '需要相机权限', buttons: ['取消', '去打开'], onTap });
    const cancel = await screen.findByRole('button', { name: '取消' });
    const open = screen.getByRole('button', { name: '去打开' });
    // The first button's default 0xff999999 is 153 in each channel; the others' 0xff2989f2 is 41,
    // 137, 242.
    expect(cancel.style.color).toBe('rgb(153, 153, 153)');
    expect(open.style.color).toBe('rgb(41, 137, 242)');
    fireEvent.click(open);
    // closed is resolved during the click, just before onTap is called, but code awaiting it
    // resumes only after the click handler has finished, so the count below is final.
    await done;
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('a double tap closes its own dialog once and leaves the page stack alone', async () => {
    // Two pages on the stack give a stray close something to pop, which the check on the entries
    // would show.
    ZUNavigator.setRoutes([
      { name: '/a', load: async () => ({ default: () => null }) },
      { name: '/b', load: async () => ({ default: () => null }) },
    ]);
    void ZUNavigator.toNamed('/a');
    void ZUNavigator.toNamed('/b');
    const onSure = vi.fn();
    show({
      title: '温馨提示',
      content: '确定删除？',
      customWidgetButtons: [defaultCustomButton('取消', { textColor: 0xff1b1c33 }), defaultCustomButton('确定', { textColor: 0xff1b1c33, onTap: onSure })],
    });
    const sure = await screen.findByRole('button', { name: '确定' });
    fireEvent.click(sure);
    // The overlay already counts as closed here, so its capture handler drops this tap and the one
    // on 取消 before either button's own handler runs.
    fireEvent.click(sure);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(ZUNavigator.entries.map((e) => e.name)).toEqual(['/a', '/b']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('without a title shows the text at 18 whatever contentFontSize says', async () => {
    show({ content: '确定退出登录？', contentFontSize: 12, buttons: ['确定'] });
    const text = await screen.findByText('确定退出登录？');
    expect(text.style.fontSize).toBe('18px');
    // With a title the given 12 holds. The first dialog has not been closed, so the query goes by
    // a text that only the second one has.
    show({ title: '温馨提示', content: '带标题', contentFontSize: 12 });
    expect((await screen.findByText('带标题')).style.fontSize).toBe('12px');
  });

  it('shows only the custom buttons when both kinds are given', async () => {
    show({ title: 't', buttons: ['甲', '乙'], customWidgetButtons: [defaultCustomButton('丙')] });
    await screen.findByRole('button', { name: '丙' });
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['丙']);
  });

  it('a tap outside closes it with no callback', async () => {
    const onTap = vi.fn();
    const done = show({ title: 't', content: 'c', buttons: ['取消', '确定'], onTap });
    await screen.findByText('c');
    fireEvent.click(document.querySelector('.adm-mask')!);
    await done;
    expect(onTap).not.toHaveBeenCalled();
  });

  // 300 - 32 = 268. 302 is the last width that takes the subtraction, and 302 - 32 = 270 meets the
  // fixed width without a jump.
  it.each([
    [300, 268],
    [302, 270],
    [320, 270],
    [390, 270],
  ])('a screen %i wide gives a dialog %i wide', (screenWidth, width) => {
    expect(zuMiddleDialogWidth(screenWidth)).toBe(width);
  });

  it('takes its width from the screen', async () => {
    vi.spyOn(ZUUtils.prototype, 'getScreenWidth').mockReturnValue(300);
    show({ title: 't', content: 'narrow' });
    const text = await screen.findByText('narrow');
    // The text's parent is the card, which carries the dialog width as an inline style: 300 - 32 =
    // 268.
    expect((text.parentElement as HTMLElement).style.width).toBe('268px');
    vi.restoreAllMocks();
  });
});

describe('bottom action list', () => {
  const items = () => [new ZUBottomSheetModel({ title: '拍照' }), new ZUBottomSheetModel({ title: '从相册选择', color: 0xff4285f4 })];

  it('reports the chosen row once the sheet has gone', async () => {
    const cb = vi.fn();
    act(() => ZUDialogUtils.showBottomDialog(items(), cb));
    fireEvent.click(await screen.findByRole('button', { name: '从相册选择' }));
    // The click has only recorded index 1 and started the closing; the callback waits for gone.
    expect(cb).not.toHaveBeenCalled();
    // The one-second fallback may be what ends the sheet, so the default wait of one second would
    // be too tight.
    await waitFor(() => expect(cb).toHaveBeenCalledWith(1), { timeout: 2000 });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it.each(['cancel row', 'tap outside'])('closing by the %s calls nothing', async (how) => {
    const cb = vi.fn();
    act(() => ZUDialogUtils.showBottomDialog(items(), cb));
    const cancel = await screen.findByRole('button', { name: '取消' });
    if (how === 'cancel row') fireEvent.click(cancel);
    else fireEvent.click(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 2000 });
    // Checked after the sheet has left, since a mistaken callback would come only then and an
    // earlier check would prove nothing.
    expect(cb).not.toHaveBeenCalled();
  });

  it('draws rows in their own colour and the default cancel row', async () => {
    act(() => ZUDialogUtils.showBottomDialog([new ZUBottomSheetModel({ title: '视频', color: 0xffff4040, fontSize: 18 })], () => undefined));
    const row = await screen.findByRole('button', { name: '视频' });
    expect(row.style.color).toBe('rgb(255, 64, 64)');
    expect(row.style.fontSize).toBe('18px');
    const cancel = screen.getByRole('button', { name: '取消' });
    // The default cancel colour 0xff1b1c33 is 27, 28, 51.
    expect(cancel.style.color).toBe('rgb(27, 28, 51)');
  });
});

describe('custom bottom sheet', () => {
  // Calls onSure before closing and has no guard of its own, so a second count can be stopped only
  // by the overlay around it.
  function Sheet({ onSure }: { onSure: () => void }) {
    const sheet = useZUSheet();
    return (
      <button
        onClick={() => {
          onSure();
          sheet.close();
        }}
      >
        完成
      </button>
    );
  }

  it('the view closes its own sheet', async () => {
    const onSure = vi.fn();
    let handle!: ReturnType<typeof ZUDialogUtils.showCustomBottomDialog>;
    act(() => {
      handle = ZUDialogUtils.showCustomBottomDialog(<Sheet onSure={onSure} />);
    });
    fireEvent.click(await screen.findByRole('button', { name: '完成' }));
    // closed fires as the sheet starts to close, so its removal from the page needs the separate
    // wait below.
    await handle.closed;
    expect(onSure).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 2000 });
  });

  it('a second quick tap while the sheet slides away does nothing', async () => {
    const onSure = vi.fn();
    act(() => void ZUDialogUtils.showCustomBottomDialog(<Sheet onSure={onSure} />));
    const button = await screen.findByRole('button', { name: '完成' });
    // both taps before the sheet has drawn itself closing
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onSure).toHaveBeenCalledTimes(1);
  });

  it('a function view gets the close of its sheet; a tap on the barrier closes too', async () => {
    let handle!: ReturnType<typeof ZUDialogUtils.showCustomBottomDialog>;
    act(() => {
      handle = ZUDialogUtils.showCustomBottomDialog((close) => <button onClick={close}>关闭</button>);
    });
    await screen.findByRole('button', { name: '关闭' });
    fireEvent.click(document.querySelector('.adm-mask')!);
    await handle.closed;
    // visible turns false inside close, before closed settles, so no further wait is needed.
    expect(handle.visible).toBe(false);
  });
});
