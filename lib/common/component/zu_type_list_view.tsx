import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_warning_type_view.module.css';

/** The two columns of the panel: types, and the sub-types of the chosen type. */
export enum ZUTypeListViewType {
  type1 = 'type1',
  type2 = 'type2',
}

export interface ZUTypeListViewProps {
  selectedIndex: number;
  type: ZUTypeListViewType;
  names: string[];
  onTap?: (index: number) => void;
}

/** One column of one-line rows; the chosen row is blue. */
export function ZUTypeListView({ selectedIndex, type, names, onTap }: ZUTypeListViewProps) {
  const sub = type === ZUTypeListViewType.type2;
  return (
    <ul className={sub ? `${styles.column} ${styles.subColumn}` : styles.column} role="listbox" aria-label={sub ? '子类型' : '类型'}>
      {names.map((name, i) => {
        const on = i === selectedIndex;
        return (
          <li
            key={i}
            role="option"
            aria-selected={on}
            className={`${styles.row} ${on ? styles.rowOn : ''} ${!sub && on ? styles.typeOn : ''}`}
            onClick={() => onTap?.(i)}
          >
            <span className={styles.rowText}>{name}</span>
            {sub && on ? <ZUImage url="images/materialEntry/icon_sort_selected.png" width={16} height={16} /> : null}
          </li>
        );
      })}
    </ul>
  );
}
