import type { CSSProperties, ReactNode } from 'react';
import styles from './zu_sticky_tab_bar_delegate.module.css';

export interface ZUStickyTabBarDelegateProps {
  /** The header view, mostly a tab bar. */
  children: ReactNode;
  /** Height of the header; it never shrinks below it. */
  height: number;
  /** Stays at the top of the scrolling view while the content scrolls under it (the default). */
  pinned?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * A header of a scrolling view that stays at its top once reached.
 * Place it as a direct child of the scrolling element.
 */
export function ZUStickyTabBarDelegate({ children, height, pinned = true, className, style }: ZUStickyTabBarDelegateProps) {
  return (
    <div className={`${styles.header} ${className ?? ''}`} data-pinned={pinned || undefined} style={{ ...style, height, minHeight: height, maxHeight: height }}>
      {children}
    </div>
  );
}
