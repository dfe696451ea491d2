/*
 * Draws a search field whose text lives in the component and reaches the caller only on submit.
 * Focus starts editing and shows "取消"; cancelling and submitting share one routine that ends it.
 */
import { useEffect, useRef, useState } from 'react';
import { ZUUtils as ZUAppUtils } from '@/lib/Utils/zu_utils';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_search_view.module.css';

export interface ZUSearchViewProps {
  /** the keyboard's search key, with the entered text */
  onSubmit?: (text: string) => void;
  placeholder?: string;
  /** height of the rounded field */
  height?: number;
  /** take the focus 100 ms after the view appears */
  autofocus?: boolean;
}

/** A rounded grey search field; "取消" puts the keyboard away while the field is edited. */
export function ZUSearchView({ onSubmit, placeholder, height = 34, autofocus = false }: ZUSearchViewProps) {
  const [text, setText] = useState('');
  // Set by the input's focus event and cleared only in stopEditing; a blur by other means leaves
  // "取消" showing.
  const [editing, setEditing] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!autofocus) return;
    const t = setTimeout(() => input.current?.focus(), 100);
    // Cancels a pending focus when the view goes within the 100 ms or autofocus changes.
    return () => clearTimeout(t);
  }, [autofocus]);

  // Leaves the text alone, so a cancelled search can be taken up again with what was typed.
  const stopEditing = () => {
    input.current?.blur();
    new ZUAppUtils().hideKeyboard();
    setEditing(false);
  };

  return (
    <div className={styles.bar}>
      <div className={styles.box} style={{ height }}>
        <ZUImage url="images/common/icon_search_grey.png" width={16} height={16} className={styles.icon} />
        <form
          className={styles.form}
          action=""
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            stopEditing();
            // The text goes out as typed, untrimmed, and an empty one is submitted too.
            onSubmit?.(text);
          }}
        >
          <input
            ref={input}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            placeholder={placeholder}
            value={text}
            onChange={(e) => setText(e.target.value)}
            onFocus={() => setEditing(true)}
          />
        </form>
      </div>
      {editing && (
        <button type="button" className={styles.cancel} onMouseDown={(e) => e.preventDefault()} onClick={stopEditing}>
          取消
        </button>
      )}
    </div>
  );
}
