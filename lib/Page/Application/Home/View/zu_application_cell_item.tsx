import type { ZUApplicationModuleModel, ZUMenuItemModel } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUApplicationAppItem } from './zu_application_app_item';
import styles from './zu_application_cell_item.module.css';

export interface ZUApplicationCellItemProps {
  module: ZUApplicationModuleModel;
  isEdit: boolean;
  /** the icons are asked for (by default at once) */
  iconsOn?: boolean;
  onTap: (item: ZUMenuItemModel) => void;
  onPress?: (item: ZUMenuItemModel) => void;
  onAdd?: (item: ZUMenuItemModel) => void;
  onDelete?: (item: ZUMenuItemModel) => void;
  onToggleEdit?: () => void;
}

// the size a module takes before it is laid out: its header, then rows of five of 75 px, 16 apart
const kHeaderHeight = 44;
const kRowHeight = 75;
const kRowGap = 16;
const kBottom = 16;

/** The height a module of `count` applications takes, as its stand-in until it is laid out. */
export function moduleHeight(count: number): number {
  const rows = Math.ceil(count / 5);
  return kHeaderHeight + rows * kRowHeight + Math.max(0, rows - 1) * kRowGap + kBottom;
}

/** One module of the menu: its name, the edit button of the common group, and its applications five to a row. */
export function ZUApplicationCellItem({ module, isEdit, iconsOn, onTap, onPress, onAdd, onDelete, onToggleEdit }: ZUApplicationCellItemProps) {
  const editable = module.isCommon && !module.isSearch;
  return (
    <section
      className={styles.cell}
      style={{ containIntrinsicSize: `auto ${moduleHeight(module.menuServerList?.length ?? 0)}px` }}
      aria-label={module.name ?? ''}
      data-testid="application-module"
    >
      <header className={styles.header}>
        <h2 className={styles.name}>{module.name ?? ''}</h2>
        {editable && (
          <button type="button" className={styles.edit} onClick={onToggleEdit}>
            {isEdit ? '完成' : '编辑'}
          </button>
        )}
      </header>
      <div className={styles.grid}>
        {(module.menuServerList ?? []).map((item, i) => (
          <ZUApplicationAppItem
            key={`${item.id ?? ''}-${i}`}
            isCommon={module.isCommon}
            isEdit={isEdit}
            iconsOn={iconsOn}
            item={item}
            onTap={onTap}
            onPress={onPress}
            onAdd={(x) => onAdd?.(x)}
            onDelete={(x) => onDelete?.(x)}
          />
        ))}
      </div>
    </section>
  );
}
