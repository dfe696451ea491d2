/*
 * Draws one text block whose look comes from the stylesheet, overridden inline only for the
 * properties the caller sets. A positive line limit switches on the clamping class and the
 * matching inline line count together.
 */
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import type { CSSProperties } from 'react';
import styles from './zu_detail_cell.module.css';

export interface ZUContentCellProps {
  content?: string;
  contentColor?: ZUColor;
  contentFontSize?: number;
  contentFontWeight?: number;
  /** greatest number of lines; no limit when absent */
  maxLength?: number;
}

/** A free text cut with an ellipsis after `maxLength` lines. */
export function ZUContentCell({ content, contentColor, contentFontSize, contentFontWeight, maxLength }: ZUContentCellProps) {
  // Skipped properties stay out of the object, so the stylesheet's own values apply.
  const style: CSSProperties = {};
  // Compared with null, not by truthiness, so a numeric colour of 0 still counts as given.
  if (contentColor != null) style.color = zuCssColor(contentColor);
  if (contentFontSize) style.fontSize = contentFontSize;
  if (contentFontWeight) style.fontWeight = contentFontWeight;
  if (maxLength && maxLength > 0) style.WebkitLineClamp = maxLength;
  return (
    <div className={maxLength && maxLength > 0 ? `${styles.content} ${styles.clamped}` : styles.content} style={style}>
      {content ?? ''}
    </div>
  );
}
