/*
 * Keeps a search input in step with a text controller that its owner can also write to. Typing and
 * the clear button go through `change`, which updates the controller, the local state and then the
 * caller. Writes by the owner come back through the controller's listener. An optional focus node
 * learns of focus and blur here and holds the input element, so that its owner can move the focus.
 */
import { useEffect, useRef, useState } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import type { ZUFocusNode, ZUTextEditingController } from './zu_text_editing_controller';
import styles from './zu_text_field_cell.module.css';

export interface ZUTextFieldCellProps {
  /** the caller's text; the caller reads and clears it */
  controller: ZUTextEditingController;
  /** whether the clear button shows at start */
  hasText: boolean;
  /** every change, the clear button included */
  onChanged?: (text: string) => void;
  /** the keyboard's search key */
  onSubmitted?: (text: string) => void;
  placeholder?: string;
  focusNode?: ZUFocusNode;
}

/** The one-line search field with a clear button. */
export function ZUTextFieldCell({ controller, hasText: initialHasText, onChanged, onSubmitted, placeholder, focusNode }: ZUTextFieldCellProps) {
  const [hasText, setHasText] = useState(initialHasText);
  const [text, setText] = useState(controller.text);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    let alive = true;
    const sync = () => {
      // The controller notifies a copy of its listeners, so one removed during that round can
      // still be called; the flag makes such a call do nothing.
      if (!alive) return;
      setText(controller.text);
      setHasText(controller.text !== '');
    };
    const offText = controller.addListener(sync);
    const offFocus = focusNode?.addListener(() => {
      // Gaining focus reads the controller's text again; losing it changes nothing here.
      if (focusNode.hasFocus) sync();
    });
    return () => {
      alive = false;
      offText();
      offFocus?.();
    };
  }, [controller, focusNode]);

  useEffect(() => {
    if (!focusNode) return;
    const el = input.current;
    focusNode.element = el;
    return () => {
      // Another field may have attached itself to the node since, and its element must stay.
      if (focusNode.element === el) focusNode.element = null;
    };
  }, [focusNode]);

  const change = (v: string) => {
    // The controller is written first, so a caller that reads `controller.text` inside `onChanged`
    // finds the new text.
    controller.text = v;
    setText(v);
    setHasText(v !== '');
    onChanged?.(v);
  };

  return (
    <div className={styles.cell}>
      <form
        style={{ flex: 1, minWidth: 0, display: 'flex' }}
        action=""
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would load the page again.
          e.preventDefault();
          onSubmitted?.(controller.text);
        }}
      >
        <input
          ref={input}
          className={styles.input}
          type="search"
          inputMode="text"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          placeholder={placeholder}
          onChange={(e) => change(e.target.value)}
          onFocus={() => focusNode?.setFocus(true)}
          onBlur={() => focusNode?.setFocus(false)}
        />
      </form>
      {hasText && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={() => change('')}>
          <CloseCircleFill fontSize={16} />
        </button>
      )}
    </div>
  );
}
