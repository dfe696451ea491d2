import type { ZUApplicationModuleModel, ZUMenuItemModel } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUApplicationAppItem } from './zu_application_app_item';
import styles from './zu_application_cell_item.module.css';

export interface ZUApplicationCellItemProps {
  module: ZUApplicationModuleModel;
  isEdit: boolean;
  onTap: (item: ZUMenuItemModel) => void;
  onAdd?: (item: ZUMenuItemModel) => void;
  onDelete?: (item: ZUMenuItemModel) => void;
  onToggleEdit?: () => void;
}

/** One module of the menu: its name, the edit button of the common group, and its applications five to a row. */
export function ZUApplicationCellItem({ module, isEdit, onTap, onAdd, onDelete, onToggleEdit }: ZUApplicationCellItemProps) {
  const editable = module.isCommon && !module.isSearch;
  return (
    <section className={styles.cell} aria-label={module.name ?? ''} data-testid="application-module">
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
            item={item}
            onTap={onTap}
            onAdd={(x) => onAdd?.(x)}
            onDelete={(x) => onDelete?.(x)}
          />
        ))}
      </div>
    </section>
  );
}
