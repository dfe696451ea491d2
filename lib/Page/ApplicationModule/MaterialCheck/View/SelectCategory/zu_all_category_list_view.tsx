/*
 * Lists the chosen categories with a divider between them and reports a tapped row to the parent
 * by its index. It keeps no state, so a row goes only when the parent passes a new list.
 */
import { Fragment } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUCheckTypeModel } from '../../Model/zu_check_type_model';
import styles from './zu_all_category_list_view.module.css';

/** One chosen category; a tap anywhere on the row deletes it. */
export function ZUDeleteCategoryCell({ model, onTap }: { model: ZUCheckTypeModel; onTap: () => void }) {
  return (
    <div className={styles.row} role="listitem" onClick={onTap}>
      <ZUImage url="images/materialEntry/icon_material_delete.png" width={22} height={22} />
      <span className={styles.name}>{model.name ?? ''}</span>
    </div>
  );
}

/** The chosen categories of a stock-taking form, each deletable. */
export function ZUAllCategoryListView({ list, deleteAction }: { list: ZUCheckTypeModel[]; deleteAction: (index: number) => void }) {
  // The index belongs to the list as rendered, so deleteAction must apply it to that same list. It
  // also serves as the key when a category has no id.
  return (
    <div className={styles.card} role="list" aria-label="物资分类">
      {list.map((m, i) => (
        <Fragment key={m.id ?? i}>
          {i > 0 && <div className={styles.line} />}
          <ZUDeleteCategoryCell model={m} onTap={() => deleteAction(i)} />
        </Fragment>
      ))}
    </div>
  );
}
