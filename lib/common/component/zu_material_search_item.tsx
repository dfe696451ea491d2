import { useEffect, useMemo, useRef } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUTextFieldCell } from '@/lib/common/component/zu_text_field_cell';
import { ZUTextEditingController } from '@/lib/common/component/zu_text_editing_controller';
import styles from './zu_material_search_item.module.css';

export interface ZUMaterialSearchItemProps {
  /** true: an input row; false: a bar that only reacts to a tap */
  isInput: boolean;
  /** the search text */
  text?: string;
  /** receives every change of the typed text, so the owner keeps it */
  textChanged?: (text: string) => void;
  placeholder: string;
  isShowSearchBtn?: boolean;
  onTap?: () => void;
  searchAction?: (text: string) => void;
}

/** The search bar over a list: a pill that opens the search, or a field with "搜索". */
export function ZUMaterialSearchItem(p: ZUMaterialSearchItemProps) {
  const controller = useMemo(() => new ZUTextEditingController(p.text ?? ''), []); // eslint-disable-line react-hooks/exhaustive-deps
  const text = useRef(p.text ?? '');
  useEffect(() => {
    text.current = p.text ?? '';
    controller.text = p.text ?? '';
  }, [p.text, controller]);
  const keep = (t: string) => {
    text.current = t;
    p.textChanged?.(t);
  };
  if (!p.isInput)
    return (
      <div className={styles.strip}>
        <div className={styles.pill} role="search" aria-label={p.placeholder} onClick={() => p.onTap?.()}>
          <ZUImage url="images/common/icon_search_grey.png" width={16} height={16} />
          <span className={styles.placeholder}>{p.placeholder}</span>
        </div>
      </div>
    );
  return (
    <div className={styles.strip}>
      <div className={styles.pill} role="search">
        <ZUImage url="images/common/icon_search_grey.png" width={16} height={16} />
        <ZUTextFieldCell
          controller={controller}
          hasText={(p.text ?? '') !== ''}
          placeholder={p.placeholder}
          onChanged={keep}
          onSubmitted={(t) => {
            keep(t);
            p.searchAction?.(t);
          }}
        />
      </div>
      {p.isShowSearchBtn && (
        <button type="button" className={styles.searchBtn} onClick={() => p.searchAction?.(text.current ?? '')}>
          搜索
        </button>
      )}
    </div>
  );
}
