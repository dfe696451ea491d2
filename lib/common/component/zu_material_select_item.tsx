import { useLayoutEffect, useRef, useState, type HTMLAttributes } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUSelectBox } from '@/lib/common/component/zu_select_box';
import { fitToLimit, sayTextCut } from '@/lib/common/component/zu_text_limit';
import styles from './zu_material_select_item.module.css';

/** Keeps what a rule allows of a typed text. */
export type ZUInputFormatter = (text: string) => string;

/** At most `n` characters (a character is a code point, so a Chinese name counts one per sign). */
export function lengthLimitFormatter(n: number): ZUInputFormatter {
  return (t) => {
    const chars = [...t];
    return chars.length > n ? chars.slice(0, n).join('') : t;
  };
}

export interface ZUMaterialSelectItemProps {
  isRequired: boolean;
  title: string;
  content?: string | null;
  /** input mode: the value is a text field */
  isInput?: boolean;
  placeholder?: string;
  /** a tap on the row */
  selectAction?: () => void;
  /** the field's whole text after every change */
  inputNameAction?: (text: string) => void;
  hideArrow?: boolean;
  disable?: boolean;
  /** the keyboard of the field */
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** formatters of the field, in order; absent: one that keeps 50 characters */
  inputFormatters?: ZUInputFormatter[];
  /** a single formatter followed by the length limit (`maxLength`, 50 unless given) */
  inputFormatter?: ZUInputFormatter;
  maxLength?: number;
  /** check mode: the value is a row of check boxes (when not in input mode) */
  isCheck?: boolean;
  checkList?: string[] | null;
  /** the label that is ticked */
  checkValue?: string | null;
  /** the tapped box's label; the caller sets `checkValue` */
  onCheck?: (label: string) => void;
}

/** The field's length limit: given formatters bring their own, else `maxLength` or 50. */
function limitOf(p: ZUMaterialSelectItemProps): number | undefined {
  return p.inputFormatters ? undefined : (p.maxLength ?? 50);
}

/** The formatted text and how many characters the length limit left out of it. */
function formatted(p: ZUMaterialSelectItemProps, raw: string): { text: string; dropped: number } {
  if (p.inputFormatters) return { text: p.inputFormatters.reduce((t, f) => f(t), raw), dropped: 0 };
  const shaped = p.inputFormatter ? p.inputFormatter(raw) : raw;
  return fitToLimit(shaped, limitOf(p)!, (t) => [...t]);
}

/** One form row: required mark, title, then a picked value, a text field or check boxes, then an arrow. */
export function ZUMaterialSelectItem(p: ZUMaterialSelectItemProps) {
  const [text, setText] = useState(p.content ?? '');
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);

  // a rebuild with a value puts it into the field; an empty value leaves what was typed
  useLayoutEffect(() => {
    if (p.isInput && p.content) setText(p.content);
  }, [p]);

  const [focused, setFocused] = useState(false);
  const change = (raw: string) => {
    // an input method's half-typed text is formatted once it is committed
    if (composing.current) {
      setText(raw);
      return;
    }
    const { text: v, dropped } = formatted(p, raw);
    // what did not fit is said, never cut unseen
    sayTextCut(limitOf(p)!, dropped);
    setText(v);
    p.inputNameAction?.(v);
  };
  const limit = limitOf(p);

  const mode = p.isInput ? 'input' : p.isCheck ? 'check' : 'select';
  return (
    <div
      className={styles.row}
      role={mode === 'select' ? 'button' : undefined}
      aria-disabled={p.disable ? true : undefined}
      aria-label={mode === 'select' ? p.title : undefined}
      data-mode={mode}
      onClick={() => {
        if (p.disable) return;
        if (p.isInput) input.current?.focus();
        p.selectAction?.();
      }}
    >
      <span className={`${styles.mark} ${p.isRequired ? styles.required : ''}`}>*</span>
      <span className={styles.title}>{p.title}</span>
      {mode === 'input' && (
        <input
          ref={input}
          className={styles.input}
          aria-label={p.title}
          value={text}
          inputMode={p.keyboardType}
          enterKeyHint="done"
          placeholder={p.placeholder ?? '请填写'}
          disabled={p.disable}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            composing.current = false;
            change(e.currentTarget.value);
          }}
          onChange={(e) => change(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      )}
      {mode === 'input' && focused && limit !== undefined && (
        <span className={styles.counter} data-testid="input-counter">
          {[...text].length}/{limit}
        </span>
      )}
      {mode === 'check' && (
        <span className={styles.checks} role="group" aria-label={p.title}>
          {(p.checkList ?? []).map((label) => (
            <span key={label} onClick={(e) => e.stopPropagation()}>
              <ZUSelectBox insets={{ left: 10 }} label={label} value={label === (p.checkValue ?? '')} onTap={() => p.onCheck?.(label)} />
            </span>
          ))}
        </span>
      )}
      {mode === 'select' && <span className={`${styles.value} ${!p.content || p.disable ? styles.hint : ''}`}>{p.content ? p.content : '请选择'}</span>}
      {p.hideArrow ? (
        <span className={styles.end} />
      ) : (
        <ZUImage url="images/mine/icon_mine_setting_arrow.png" width={16} height={16} className={styles.arrow} />
      )}
    </div>
  );
}
