import { ZUCustomHeader, ZUCustomHeaderStyle } from '@/lib/zu_uikit/src/refresh/zu_custom_header';
import type { ZUApplicationModuleModel, ZUMenuItemModel } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUApplicationCellItem } from './zu_application_cell_item';
import styles from './zu_application_list_view.module.css';

export interface ZUApplicationListViewProps {
  modules: ZUApplicationModuleModel[];
  isEdit: boolean;
  onReload: () => void;
  onTap: (item: ZUMenuItemModel) => void;
  onAdd: (item: ZUMenuItemModel) => void;
  onDelete: (item: ZUMenuItemModel) => void;
  onToggleEdit: () => void;
}

/** The modules one below the other; pulling down reloads the menu. */
export function ZUApplicationListView({ modules, isEdit, onReload, onTap, onAdd, onDelete, onToggleEdit }: ZUApplicationListViewProps) {
  return (
    <div className={styles.scroll} data-testid="application-list">
      <ZUCustomHeader
        style={ZUCustomHeaderStyle.noNavigation}
        onRefresh={async () => {
          await new Promise((r) => setTimeout(r, 1000));
          onReload();
        }}
      >
        <div className={styles.list}>
          {modules.map((m, i) => (
            <ZUApplicationCellItem
              key={`${m.id ?? ''}-${i}`}
              module={m}
              isEdit={isEdit}
              onTap={onTap}
              onAdd={onAdd}
              onDelete={onDelete}
              onToggleEdit={onToggleEdit}
            />
          ))}
        </div>
      </ZUCustomHeader>
    </div>
  );
}
