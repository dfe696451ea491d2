/*
 * Draws a separator line inside a padded box; a side that is left out, or absent insets as a
 * whole, counts as 0 pixels.
 */
import type { ZUEdgeInsets } from './zu_ui_detail_cell_model';
import styles from './zu_detail_cell.module.css';

/** A hairline inside `insets`. */
export function ZULineCell({ insets }: { insets?: Partial<ZUEdgeInsets> }) {
  const i = insets ?? {};
  return (
    <div style={{ padding: `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px` }}>
      <div className={styles.line} role="separator" />
    </div>
  );
}
