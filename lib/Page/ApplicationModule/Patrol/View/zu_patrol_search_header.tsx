/*
 * Keeps the typed text locally and hands it out on submit, so the parent hears nothing while the
 * user types. Focus and the cancel button work through the input's ref.
 */
import { useEffect, useRef, useState } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_patrol_search_header.module.css';

export interface ZUPatrolSearchHeaderProps {
  placeholder: string;
  /** the keyboard's search key */
  onSubmit: (text: string) => void;
}

/** A search field that takes the focus shortly after it shows, with "取消" that only closes the keyboard. */
export function ZUPatrolSearchHeader({ placeholder, onSubmit }: ZUPatrolSearchHeaderProps) {
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // Starts visible, ahead of the delayed focus. Cancel hides it, and the next focus brings it
  // back.
  const [isShowCancel, setShowCancel] = useState(true);
  useEffect(() => {
    // The cleanup stops the timer if the header goes away within the 100 ms.
    const t = setTimeout(() => input.current?.focus(), 100);
    return () => clearTimeout(t);
  }, []);
  return (
    <form
      className={styles.bar}
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. The text goes
        // out untrimmed, even when empty.
        e.preventDefault();
        input.current?.blur();
        onSubmit(text);
      }}
    >
      <label className={styles.field}>
        <ZUImage url="images/common/icon_search_grey.png" width={16} height={16} />
        <input
          ref={input}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder={placeholder}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onFocus={() => setShowCancel(true)}
        />
      </label>
      {isShowCancel ? (
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            // The typed text stays in the field.
            input.current?.blur();
            setShowCancel(false);
          }}
        >
          取消
        </button>
      ) : null}
    </form>
  );
}
