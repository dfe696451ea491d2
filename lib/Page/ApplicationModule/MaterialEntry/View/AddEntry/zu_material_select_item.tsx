import { useEffect, useRef, useState, type HTMLAttributes } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_material_select_item.module.css';

export interface ZUMaterialSelectItemProps {
  isRequired: boolean;
  title: string;
  content?: string;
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
  /** at most this many characters (50 unless given) */
  maxLength?: number;
  /** keeps only what the rule allows of a typed text */
  inputFormatter?: (text: string) => string;
}

/** One form row: required mark, title, then a value or a text field, then an arrow. */
export function ZUMaterialSelectItem(p: ZUMaterialSelectItemProps) {
  const [text, setText] = useState(p.content ?? '');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // a rebuild with a new value from the owner shows it
    if (p.content !== undefined && p.content !== text) setText(p.content);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p.content]);

  const limit = p.maxLength ?? 50;
  const change = (raw: string) => {
    let v = p.inputFormatter ? p.inputFormatter(raw) : raw;
    const chars = [...v];
    if (chars.length > limit) v = chars.slice(0, limit).join('');
    setText(v);
    p.inputNameAction?.(v);
  };

  return (
    <div
      className={styles.row}
      role={p.isInput ? undefined : 'button'}
      aria-disabled={p.disable ? true : undefined}
      aria-label={p.isInput ? undefined : p.title}
      onClick={() => {
        if (p.disable) return;
        if (p.isInput) input.current?.focus();
        p.selectAction?.();
      }}
    >
      <span className={`${styles.mark} ${p.isRequired ? styles.required : ''}`}>*</span>
      <span className={styles.title}>{p.title}</span>
      {p.isInput ? (
        <input
          ref={input}
          className={styles.input}
          aria-label={p.title}
          value={text}
          inputMode={p.keyboardType}
          placeholder={p.placeholder ?? '请填写'}
          disabled={p.disable}
          onChange={(e) => change(e.target.value)}
        />
      ) : (
        <span className={`${styles.value} ${!p.content ? styles.hint : ''} ${p.disable ? styles.disabled : ''}`}>{p.content ? p.content : '请选择'}</span>
      )}
      {p.hideArrow ? <span className={styles.end} /> : <ZUImage url="images/mine/icon_mine_setting_arrow.png" width={16} height={16} className={styles.arrow} />}
    </div>
  );
}
