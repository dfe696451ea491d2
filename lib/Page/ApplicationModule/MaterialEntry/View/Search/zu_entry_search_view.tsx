import { useState } from 'react';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import { ZURefreshController } from '@/lib/Page/WorkBench/Home/Utils/zu_refresh_controller';
import type { ZUEntrySearchController } from '../../Controller/zu_entry_search_controller';
import { ZUMaterialEntryCell } from '../MaterialEntry/zu_material_entry_cell';
import { ZUMaterialSearchItem } from './zu_material_search_item';
import styles from './zu_entry_search_view.module.css';

/** The search field over the found documents of one kind. */
export function ZUEntrySearchView({ c }: { c: ZUEntrySearchController }) {
  const [refresh] = useState(() => new ZURefreshController());
  const [text, setText] = useState('');
  const look = c.look;
  return (
    <div className={styles.body}>
      <ZUMaterialSearchItem
        isInput
        isShowSearchBtn
        text={text}
        textChanged={setText}
        placeholder={c.hint}
        searchAction={(t) => {
          refresh.loadComplete();
          void c.search(t);
        }}
      />
      <div className={styles.list}>
        <ZURefreshListView
          items={c.records}
          itemKey={(m, i) => `${m.id ?? ''}-${i}`}
          renderItem={(m) => (
            <ZUMaterialEntryCell
              manageType={c.kind}
              model={m}
              hideBtn={look.action === 'none' ? true : undefined}
              onTap={() => c.openDetail(m)}
              callAction={() => void c.call(m)}
              btnAction={() => void c.rowAction(m)}
            />
          )}
          refreshController={refresh}
          testId="entry-search-list"
          onRefresh={() => c.searchData(false, { completeHandler: () => refresh.loadComplete() })}
          onLoadMore={() => c.searchData(true, { completeHandler: (ok, last) => (!ok ? refresh.loadFailed() : last ? refresh.loadNoData() : refresh.loadComplete()) })}
          empty={c.emptyText ? <div className={styles.empty}>{c.emptyText}</div> : undefined}
        />
      </div>
    </div>
  );
}
