import type { CSSProperties, ReactNode } from 'react';
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import { useZUOverlay } from './zu_overlay';
import styles from './zu_base_dialog.module.css';

export enum DiaLogLocation {
  middle = 'middle',
}

export enum ButtonArrangeType {
  row = 'row',
}

export interface ZUBaseDialogProps {
  backgroundColor?: ZUColor;
  location?: DiaLogLocation;
  title?: string;
  titleColor?: ZUColor;
  titleFontSize?: number;
  titleFontWeight?: number;
  titleTextAlign?: CSSProperties['textAlign'];
  content?: string;
  contentColor?: ZUColor;
  contentFontSize?: number;
  contentFontWeight?: number;
  contentTextAlign?: CSSProperties['textAlign'];
  /** buttons made by the caller (usually with `defaultCustomButton`); win over `buttons` */
  customWidgetButtons?: ReactNode[];
  /** titles of the default buttons */
  buttons?: string[];
  firstButtonColor?: ZUColor;
  otherButtonColor?: ZUColor;
  buttonFontSize?: number;
  buttonFontWeight?: number;
  arrangeType?: ButtonArrangeType;
  /** tap on default button `index`, after the dialog has closed */
  onTap?: (index: number) => void;
  /** card width; set by the host from the screen width */
  width?: number;
}

export interface ZUDialogButtonOptions {
  onTap?: () => void;
  textColor?: ZUColor;
}

function ZUDialogButton({ title, onTap, textColor, fontSize, fontWeight }: ZUDialogButtonOptions & { title: string; fontSize?: number; fontWeight?: number }) {
  const overlay = useZUOverlay();
  const press = () => {
    // the dialog this button sits in closes itself, once; later taps on it do nothing
    if (overlay && !overlay.close()) return;
    onTap?.();
  };
  return (
    <button type="button" className={styles.button} onClick={press} style={{ color: zuCssColor(textColor, 0xff2989f2), fontSize, fontWeight }}>
      {title}
    </button>
  );
}

/** One dialog button: closes the dialog it is shown in, then calls `onTap`. */
export function defaultCustomButton(title: string, options: ZUDialogButtonOptions = {}): ReactNode {
  return <ZUDialogButton title={title} onTap={options.onTap} textColor={options.textColor} />;
}

/** Title and text are drawn alike: a colour over a default, weight 400 and centred unless set. */
function textStyle(
  color: ZUColor | undefined,
  fallback: ZUColor,
  fontSize: number,
  fontWeight?: number,
  textAlign?: CSSProperties['textAlign'],
): CSSProperties {
  return { color: zuCssColor(color, fallback), fontSize, fontWeight: fontWeight ?? 400, textAlign: textAlign ?? 'center' };
}

/** The centred dialog's card: title, text and a row of buttons. */
export function ZUBaseDialog(props: ZUBaseDialogProps) {
  const hasTitle = !!props.title;
  const hasContent = !!props.content;
  const buttons: ReactNode[] = props.customWidgetButtons
    ? props.customWidgetButtons
    : (props.buttons ?? []).map((t, i) => (
        <ZUDialogButton
          title={t}
          textColor={i === 0 ? (props.firstButtonColor ?? 0xff999999) : (props.otherButtonColor ?? 0xff2989f2)}
          fontSize={props.buttonFontSize}
          fontWeight={props.buttonFontWeight}
          onTap={props.onTap ? () => props.onTap?.(i) : undefined}
        />
      ));
  return (
    <div
      className={styles.card}
      style={{ width: props.width, background: zuCssColor(props.backgroundColor, 0xffffffff) }}
      data-location={props.location ?? DiaLogLocation.middle}
    >
      <div className={styles.title} style={textStyle(props.titleColor, 0xff000000, props.titleFontSize ?? 18, props.titleFontWeight, props.titleTextAlign)}>
        {hasTitle ? props.title : null}
      </div>
      {hasTitle && <div className={styles.titleGap} />}
      {hasContent && (
        <div
          className={styles.content}
          style={textStyle(props.contentColor, 0xff1b1c33, props.contentFontSize ?? 14, props.contentFontWeight, props.contentTextAlign)}
        >
          {props.content}
        </div>
      )}
      <div className={styles.contentGap} />
      <div className={styles.line} />
      {buttons.length > 0 && (
        <div className={styles.row} data-arrange={props.arrangeType ?? ButtonArrangeType.row}>
          {buttons.map((b, i) => (
            <div className={styles.cell} key={i}>
              {b}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
