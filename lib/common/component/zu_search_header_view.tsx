import { useEffect, useRef, useState } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import deviceStyles from './zu_search_header_view.module.css';

/** The CSS module a search header draws with (classes header, field, input, cancel); pages with another look pass their own. */
export type ZUSearchHeaderClasses = { readonly [key: string]: string };

export interface ZUSearchHeaderProps {
  placeholder: string;
  /** the keyboard's search key */
  onSubmit: (text: string) => void;
  classes?: ZUSearchHeaderClasses;
}

/**
 * The search field of a search page: focused 100 ms after the page shows, "取消" while editing
 * (it only takes the focus away; the text and the results stay), the keyboard's search submits.
 */
export function ZUSearchHeaderView({ placeholder, onSubmit, classes = deviceStyles }: ZUSearchHeaderProps) {
  const [text, setText] = useState('');
  const [editing, setEditing] = useState(true);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const t = setTimeout(() => input.current?.focus(), 100);
    return () => clearTimeout(t);
  }, []);
  return (
    <form
      className={classes.header}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        input.current?.blur();
        onSubmit(text);
      }}
    >
      <label className={classes.field}>
        <ZUImage url="images/common/icon_search_grey.png" width={16} height={16} />
        <input
          ref={input}
          className={classes.input}
          type="search"
          enterKeyHint="search"
          placeholder={placeholder}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onFocus={() => setEditing(true)}
        />
      </label>
      {editing ? (
        <button
          type="button"
          className={classes.cancel}
          onClick={() => {
            input.current?.blur();
            setEditing(false);
          }}
        >
          取消
        </button>
      ) : null}
    </form>
  );
}
