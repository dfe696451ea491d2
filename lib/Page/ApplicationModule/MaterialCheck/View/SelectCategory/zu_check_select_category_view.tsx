/*
 * Builds the category picker out of a breadcrumb, the classes of the current level and a bottom
 * bar. The controller owns the levels and the ticks: the view renders headerList and currentList
 * and sends taps back as indexes into them. Opening a class and ticking it are separate actions on
 * the same row. The one piece of local state is whether the bar's 全选 box is ticked.
 */
import { Fragment, useState } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUCheckTypeModel } from '../../Model/zu_check_type_model';
import type { ZUMaterialCheckSelectCategoryController } from '../../Controller/zu_material_check_select_category_controller';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_check_select_category_view.module.css';

/**
 * Missing children and an empty array both make a leaf, which can be ticked but not opened.
 */
const hasChildren = (m: ZUCheckTypeModel) => (m.children?.length ?? 0) > 0;

/** The levels passed, then "请选择"; a tap on an entry goes back to its level. */
export function ZUCheckSelectCategoryHeaderView({ headerList, onTap }: { headerList: ZUCheckTypeModel[]; onTap: (index: number) => void }) {
  // A disabled entry is drawn as a placeholder and swallows its tap. The index serves as the key
  // because the path is addressed by position, and aria-disabled is left off entirely for entries
  // that can be tapped.
  return (
    <nav className={styles.header} aria-label="已选层级">
      {headerList.map((m, i) => (
        <Fragment key={i}>
          {i > 0 && <ZUImage url="images/common/icon_arrow_right.png" width={16} height={16} />}
          <span
            className={`${styles.crumb} ${m.disable === true ? styles.placeholder : ''}`}
            role="button"
            aria-disabled={m.disable === true || undefined}
            onClick={() => m.disable !== true && onTap(i)}
          >
            {m.name ?? ''}
          </span>
        </Fragment>
      ))}
    </nav>
  );
}

/**
 * Both callbacks take a position in currentList, so they must be resolved against the level being
 * shown.
 */
export interface ZUCheckSelectCategoryListViewProps {
  currentList: ZUCheckTypeModel[];
  onOpen: (index: number) => void;
  onToggle: (index: number) => void;
}

/** The classes of one level: a tick each, and an arrow into those with classes below them. */
export function ZUCheckSelectCategoryListView({ currentList, onOpen, onToggle }: ZUCheckSelectCategoryListViewProps) {
  // The tick and the name are siblings, so ticking a class does not also open it. The name and the
  // arrow do the same thing, but on a leaf the name ignores the tap and the arrow is not drawn.
  return (
    <div className={styles.card} role="list" aria-label="分类">
      {currentList.map((m, i) => (
        <Fragment key={m.id ?? i}>
          {i > 0 && <div className={styles.line} />}
          <div className={styles.row} role="listitem" aria-label={m.name ?? ''}>
            <span role="checkbox" aria-checked={m.isSelected === true} aria-label="选择" className={styles.tick} onClick={() => onToggle(i)}>
              <ZUImage
                url={m.isSelected === true ? 'images/materialEntry/icon_material_selected.png' : 'images/materialEntry/icon_material_unselect.png'}
                width={22}
                height={22}
              />
            </span>
            <span className={styles.name} onClick={() => hasChildren(m) && onOpen(i)}>
              {m.name ?? ''}
            </span>
            {hasChildren(m) && (
              <span role="button" aria-label={`打开${m.name ?? ''}`} onClick={() => onOpen(i)}>
                <ZUImage url="images/common/icon_arrow_right.png" width={16} height={16} />
              </span>
            )}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/** "全选" of the level shown, and "确定". The toggle's state is the bar's own. */
export function ZUCheckCategoryBottomView({ selectAll, sureAction }: { selectAll: (selected: boolean) => void; sureAction: () => void }) {
  // Starts unticked on mount and changes by its own tap alone; it is not worked out from the ticks
  // in the list.
  const [isSelectAll, setSelectAll] = useState(false);
  return (
    <div className={styles.bottom}>
      <span
        className={styles.all}
        role="checkbox"
        aria-checked={isSelectAll}
        onClick={() => {
          // Computed once so that the box and the controller get the same value.
          const next = !isSelectAll;
          setSelectAll(next);
          selectAll(next);
        }}
      >
        <ZUImage
          url={isSelectAll ? 'images/materialEntry/icon_material_selected.png' : 'images/materialEntry/icon_material_unselect.png'}
          width={22}
          height={22}
        />
        全选
      </span>
      <button type="button" className={styles.sure} onClick={sureAction}>
        确定
      </button>
    </div>
  );
}

/** The class picker's body: the breadcrumb, the level's classes and the bottom bar. */
export function ZUCheckSelectCategoryView({ c, sure }: { c: ZUMaterialCheckSelectCategoryController; sure: () => void }) {
  // Both lists are read from c on each render, so the parent has to render again when the
  // controller changes.
  return (
    <div className={listPage.page}>
      <ZUCheckSelectCategoryHeaderView headerList={c.headerList} onTap={(i) => c.headerTap(i)} />
      <div className={styles.list}>
        <ZUCheckSelectCategoryListView currentList={c.currentList} onOpen={(i) => c.updateHeaderList(i)} onToggle={(i) => c.updateFooterData(i)} />
      </div>
      <ZUCheckCategoryBottomView selectAll={(v) => c.selectAllAction(v)} sureAction={sure} />
    </div>
  );
}
