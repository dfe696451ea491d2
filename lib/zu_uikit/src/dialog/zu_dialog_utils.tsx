import type { ReactNode } from 'react';
import type { CenterPopupProps, PopupProps } from 'antd-mobile';
import { useLaterKit } from '@/lib/zu_uikit/src/kit/zu_later_kit_loader';
import { ZUUtils } from '@/lib/zu_tools/src/common/zu_utils';
import { ZUBaseDialog, ButtonArrangeType, DiaLogLocation } from './zu_base_dialog';
import { ZUBottomSheet } from './zu_bottom_sheet';
import type { ZUBottomSheetModel } from './zu_bottom_sheet_model';
import { mountOverlay, overlayMaskStyle, useZUOverlay, type ZUOverlay } from './zu_overlay';
import styles from './zu_dialog_utils.module.css';

export { defaultCustomButton, ZUBaseDialog, DiaLogLocation, ButtonArrangeType } from './zu_base_dialog';
export { ZUBottomSheet } from './zu_bottom_sheet';
export { ZUBottomSheetModel } from './zu_bottom_sheet_model';
export { closeAllOverlays, type ZUOverlay } from './zu_overlay';

export interface ZUMiddleDialogOptions {
  title?: string;
  content?: string;
  /** size of the text when there is a title (without one it is 18) */
  contentFontSize?: number;
  /** titles of the default buttons: the first grey, the others blue */
  buttons?: string[];
  /** buttons made with `defaultCustomButton`; shown in place of `buttons` */
  customWidgetButtons?: ReactNode[];
  /** tap on default button `index`, after the dialog has closed */
  onTap?: (index: number) => void;
}

/** Width of the centred dialog: 270, or the screen less 32 on very narrow screens. */
export function zuMiddleDialogWidth(screenWidth = ZUUtils.getScreenWidth()): number {
  return screenWidth <= 302 ? screenWidth - 32 : 270;
}

// The kit's popups come with its later components: a dialog asked for before they are in shows when they come.
function Popup(props: PopupProps) {
  const kit = useLaterKit();
  return kit ? <kit.Popup {...props} /> : null;
}

function CenterPopup(props: CenterPopupProps) {
  const kit = useLaterKit();
  return kit ? <kit.CenterPopup {...props} /> : null;
}

/** The centred popup of the middle dialogs: dialog width, closed by a tap outside. */
export function ZUMiddlePopup({
  visible,
  overlay,
  bodyClassName,
  children,
}: {
  visible: boolean;
  overlay: ZUOverlay;
  bodyClassName?: string;
  children: ReactNode;
}) {
  const width = zuMiddleDialogWidth();
  return (
    <CenterPopup
      visible={visible}
      role="dialog"
      onMaskClick={() => overlay.close()}
      afterClose={overlay.afterClose}
      maskStyle={overlayMaskStyle(visible)}
      bodyClassName={bodyClassName}
      style={{ '--min-width': `${width}px`, '--max-width': `${width}px`, '--border-radius': '6px' } as React.CSSProperties}
    >
      {children}
    </CenterPopup>
  );
}

/** A view shown in a sheet: an element, or a function given the close of its own sheet. */
export type ZUSheetContent = ReactNode | ((close: () => void) => ReactNode);

/** The sheet that a view is shown in: `close()` closes that sheet only, once. */
export function useZUSheet(): { close: () => void } {
  const o = useZUOverlay();
  return { close: () => void o?.close() };
}

/** Centred confirmation dialogs and the host of every bottom sheet. */
export class ZUDialogUtils {
  private static shared: ZUDialogUtils | undefined;

  static get _instance(): ZUDialogUtils {
    return (ZUDialogUtils.shared ??= new ZUDialogUtils());
  }

  static get instance(): ZUDialogUtils {
    return ZUDialogUtils._instance;
  }

  /** Shows the centred dialog; resolves when it closes (by a button or a tap outside). */
  showMiddleDialog(options: ZUMiddleDialogOptions = {}): Promise<void> {
    const { title, content, contentFontSize = 14, buttons, customWidgetButtons, onTap } = options;
    const width = zuMiddleDialogWidth();
    const o = mountOverlay((visible, overlay) => (
      <ZUMiddlePopup visible={visible} overlay={overlay} bodyClassName={styles.middleBody}>
        <ZUBaseDialog
          backgroundColor={0xffffffff}
          location={DiaLogLocation.middle}
          title={title}
          titleColor={0xff000000}
          titleFontSize={18}
          titleFontWeight={400}
          titleTextAlign="center"
          content={content}
          contentColor={0xff1b1c33}
          contentFontWeight={400}
          contentTextAlign="center"
          contentFontSize={title ? contentFontSize : 18}
          customWidgetButtons={customWidgetButtons}
          buttons={buttons}
          firstButtonColor={0xff999999}
          otherButtonColor={0xff2989f2}
          buttonFontSize={16}
          buttonFontWeight={400}
          arrangeType={ButtonArrangeType.row}
          onTap={onTap}
          width={width}
        />
      </ZUMiddlePopup>
    ));
    return o.closed;
  }

  /**
   * Shows the bottom action list with a cancel row. `callback` gets the chosen row's
   * index once the sheet has gone; cancelling or tapping outside calls nothing.
   */
  showBottomDialog(items: ZUBottomSheetModel[], callback?: (index: number) => void): void {
    let chosen = -1;
    const o = mountOverlay((visible, overlay) => (
      <Popup
        visible={visible}
        position="bottom"
        onMaskClick={() => overlay.close()}
        // a downward swipe closes the action list like a tap outside
        closeOnSwipe
        onClose={() => overlay.close()}
        afterClose={overlay.afterClose}
        maskStyle={overlayMaskStyle(visible)}
        bodyClassName={styles.sheetBody}
        bodyStyle={{ borderTopLeftRadius: 15, borderTopRightRadius: 15 }}
      >
        <div role="dialog">
          <ZUBottomSheet itemList={items} tapAction={(i) => (chosen = i)} cancelTapAction={() => undefined} />
        </div>
      </Popup>
    ));
    void o.gone.then(() => {
      if (chosen !== -1) callback?.(chosen);
    });
  }

  /**
   * Shows any view as a modal bottom sheet on a dimmed barrier; a tap on the barrier
   * closes it. The view closes its own sheet with `useZUSheet().close`, with the
   * `close` given to a function view, or through the returned handle.
   */
  showCustomBottomDialog(view: ZUSheetContent): ZUOverlay {
    return mountOverlay((visible, overlay) => (
      <Popup
        visible={visible}
        position="bottom"
        onMaskClick={() => overlay.close()}
        afterClose={overlay.afterClose}
        maskStyle={overlayMaskStyle(visible, { background: 'rgba(0, 0, 0, 0.5)' })}
        bodyClassName={styles.sheetBody}
      >
        <div role="dialog" className={styles.customSheet} data-closing={visible ? undefined : ''}>
          {typeof view === 'function' ? view(() => void overlay.close()) : view}
        </div>
      </Popup>
    ));
  }

  static showMiddleDialog(options: ZUMiddleDialogOptions = {}): Promise<void> {
    return ZUDialogUtils._instance.showMiddleDialog(options);
  }

  static showBottomDialog(items: ZUBottomSheetModel[], callback?: (index: number) => void): void {
    ZUDialogUtils._instance.showBottomDialog(items, callback);
  }

  static showCustomBottomDialog(view: ZUSheetContent): ZUOverlay {
    return ZUDialogUtils._instance.showCustomBottomDialog(view);
  }
}
