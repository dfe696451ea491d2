/*
 * Draws each tag as a span in list order, with inline colours only where the model sets them. An
 * absent or empty list gives the empty placeholder, and ZUDetailCell then also leaves out the gap
 * after the row.
 */
import { zuCssColor } from '@/lib/zu_tools/src/color/zu_color';
import type { CSSProperties } from 'react';
import type { ZUTagsModel } from './zu_ui_detail_cell_model';
import styles from './zu_detail_cell.module.css';

/** A strip of coloured tags; nothing (height 0) without tags. */
export function ZUTagsCell({ tags }: { tags?: ZUTagsModel[] }) {
  if (!tags || tags.length === 0) return <div className={styles.empty} data-part="empty" />;
  return (
    <div className={styles.tags}>
      {tags.map((t, i) => {
        const style: CSSProperties = {};
        // Each colour is tested on its own, so a tag may override one and keep the stylesheet's
        // values for the others.
        if (t.textColor != null) style.color = zuCssColor(t.textColor);
        if (t.bgColor != null) style.background = zuCssColor(t.bgColor);
        if (t.borderColor != null) style.borderColor = zuCssColor(t.borderColor);
        return (
          <span key={i} className={styles.tag} style={style}>
            {t.title ?? ''}
          </span>
        );
      })}
    </div>
  );
}
