import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import { fitToLimit, sayTextCut } from '@/lib/common/component/zu_text_limit';
import styles from './zu_deliver_explain_cell.module.css';

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : undefined;

/** Characters as the user sees them (an emoji with its modifiers is one). */
export function graphemes(text: string): string[] {
  if (!text) return [];
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

export function graphemeLength(text: string): number {
  return graphemes(text).length;
}

/** The text cut to at most `max` characters as the user sees them. */
export function limitGraphemes(text: string, max: number): string {
  const g = graphemes(text);
  return g.length <= max ? text : g.slice(0, Math.max(0, max)).join('');
}

export interface ZUDeliverExplainCellProps {
  /** the whole text after each edit */
  onChanged: (text: string) => void;
  title: string;
  bgColor?: ZUColor;
  /** when given, replaces the text each time the owner redraws the cell */
  content?: string | null;
  inputHeight?: number;
  /** left, top, right, bottom */
  inputPadding?: [number, number, number, number];
  isDisable?: boolean;
  isRequired?: boolean;
  isShowMaxNum?: boolean;
  maxNum?: number;
  placeholder?: string;
}

/**
 * A titled text area with an optional required mark and a character counter. The counter shows
 * whenever the field has focus (always with `isShowMaxNum`); what does not fit is said, never cut
 * unseen, and a longer text the owner gives is kept whole.
 */
export function ZUDeliverExplainCell(props: ZUDeliverExplainCellProps) {
  const {
    title,
    bgColor = 0xffffffff,
    inputHeight = 86,
    inputPadding = [10, 10, 10, 6],
    isDisable = false,
    isRequired = false,
    isShowMaxNum = false,
    maxNum = 200,
    placeholder,
  } = props;
  const [text, setText] = useState(() => props.content ?? '');
  const [focused, setFocused] = useState(false);
  const textRef = useRef(text);
  textRef.current = text;
  /** the text as it stood before the input method's composing: the measure of what was added */
  const committed = useRef(text);
  const field = useRef<HTMLTextAreaElement>(null);
  const composing = useRef(false);

  // a new props object means the owner redrew the cell: its content takes over, cursor at the end
  useLayoutEffect(() => {
    const content = props.content;
    if (content == null || composing.current) return;
    const next = content;
    if (next === textRef.current) return;
    committed.current = next;
    setText(next);
    requestAnimationFrame(() => {
      const el = field.current;
      if (el && document.activeElement === el) el.setSelectionRange(next.length, next.length);
    });
  }, [props]); // eslint-disable-line react-hooks/exhaustive-deps

  const edit = (value: string) => {
    // while an input method composes, the text is not cut: that would break the composition
    if (composing.current) {
      setText(value);
      props.onChanged(value);
      return;
    }
    // an owner's longer text stays; only what is added beyond the limit does not fit
    const cap = Math.max(maxNum, graphemeLength(committed.current));
    const { text: next, dropped } = fitToLimit(value, cap, graphemes);
    committed.current = next;
    sayTextCut(maxNum, dropped);
    setText(next);
    props.onChanged(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // the action key is "done": it closes the keyboard instead of starting a line
    if (e.key === 'Enter' && !composing.current && !e.nativeEvent.isComposing) {
      e.preventDefault();
      field.current?.blur();
    }
  };

  const [l, t, r, b] = inputPadding;
  const area: CSSProperties = {
    height: inputHeight,
    padding: `${t}px ${r}px ${b}px ${l}px`,
    background: zuCssColor(bgColor, 0xffffffff),
    margin: isRequired ? '0 12px' : undefined,
  };

  return (
    <div className={styles.cell}>
      <div className={styles.titleLine}>
        {isRequired && <span className={styles.required}>*</span>}
        <span className={styles.title}>{title}</span>
      </div>
      <div className={styles.gap} />
      <div className={styles.area} style={area}>
        <textarea
          ref={field}
          className={styles.field}
          value={text}
          placeholder={placeholder || '请输入内容'}
          readOnly={isDisable}
          aria-label={title || placeholder || '请输入内容'}
          enterKeyHint="done"
          onChange={(e) => edit(e.target.value)}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            composing.current = false;
            edit((e.target as HTMLTextAreaElement).value);
          }}
          onKeyDown={onKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {(isShowMaxNum || focused) && (
          <div className={graphemeLength(text) > maxNum ? `${styles.counter} ${styles.over}` : styles.counter} data-testid="explain-counter">
            {graphemeLength(text)}/{maxNum}
          </div>
        )}
      </div>
    </div>
  );
}

export default ZUDeliverExplainCell;
