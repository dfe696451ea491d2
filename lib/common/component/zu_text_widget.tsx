import type { CSSProperties } from 'react';

/** A one-line text that never wraps: ellipsis at the end, no letter spacing, no decoration. */
export function ZUTextWidget(text: string, style?: CSSProperties) {
  return (
    <span style={{ ...style, letterSpacing: 0, textDecoration: 'none', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }}>
      {text}
    </span>
  );
}
