/*
 * Joins a search field to a paged document list. useSearchSubmit wraps c.search and returns both
 * the submit action for the field and the refresh handle for the list, so the two must come from
 * the same call.
 */
import { useState } from 'react';
import { useSearchSubmit } from '@/lib/common/component/zu_search_list_frame';
import type { ZUEntrySearchController } from '../../Controller/zu_entry_search_controller';
import { ZUWarehouseRowsView } from '../MaterialEntry/zu_warehouse_rows_view';
import { ZUMaterialSearchItem } from '@/lib/common/component/zu_material_search_item';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_entry_search_view.module.css';

/** The search field over the found documents of one kind. */
export function ZUEntrySearchView({ c }: { c: ZUEntrySearchController }) {
  const { refresh, submit } = useSearchSubmit((t) => c.search(t));
  // Typing changes just this local text; a search starts when the field calls submit.
  const [text, setText] = useState('');
  return (
    <div className={listPage.page}>
      <ZUMaterialSearchItem isInput isShowSearchBtn text={text} textChanged={setText} placeholder={c.hint} searchAction={submit} />
      <div className={styles.list}>
        <ZUWarehouseRowsView
          c={c}
          refresh={refresh}
          load={(more, o) => c.searchData(more, o)}
          testId="entry-search-list"
          empty={c.emptyText ? <div className={styles.empty}>{c.emptyText}</div> : undefined}
        />
      </div>
    </div>
  );
}
