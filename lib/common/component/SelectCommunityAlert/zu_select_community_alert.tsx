import { useRef, useState } from 'react';
import { SearchBar, type SearchBarRef } from 'antd-mobile';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUCommunityCommonModel } from '@/lib/Page/Mine/Home/Model/zu_community_common_model';
import { ZUCommunityAlertHeader, ZUCommunityHeaderStyle } from './zu_community_alert_header';
import { ZUCommunityListView } from './zu_community_list_view';
import { ZUCommunitySearchListView } from './zu_community_search_list_view';
import styles from './zu_select_community_alert.module.css';
import { useControllerUpdates, type ZUController } from '@/platform/state';
import { ZUFirstLoadView } from '@/lib/Skin/View/zu_first_load_view';
import type { ZUSheetLoad } from '@/lib/common/alert_utils/zu_sheet_rows_load';

export interface ZUSelectCommunityAlertProps {
  items: ZUCommunityCommonModel[];
  title: string;
  placeholder: string;
  /** the row marked as chosen in the normal style */
  currentIndex?: number;
  /** the search style with letters and a search field */
  isSearch?: boolean;
  /** the index of the tapped row in `items` */
  onSelect?: (index: number) => void;
  /** rows that load with the sheet: their failure with 重新加载 stands in place of the search and the list */
  load?: ZUSheetLoad;
}

/** Rows of `items`, in order, whose title holds the text (case-sensitive). */
export function searchCommunityRows(items: ZUCommunityCommonModel[], text: string): ZUCommunityCommonModel[] {
  return items.filter((m) => !!m.title && m.title.includes(text));
}

/** The project picker sheet; shown with `ZUDialogUtils.showCustomBottomDialog`. */
export function ZUSelectCommunityAlert({ items, title, placeholder, currentIndex, isSearch, onSelect, load }: ZUSelectCommunityAlertProps) {
  const search = isSearch === true;
  const input = useRef<SearchBarRef>(null);
  const [searchString, setSearchString] = useState('');
  const [searchResults, setSearchResults] = useState<ZUCommunityCommonModel[]>([]);
  const runSearch = (text: string) => {
    setSearchString(text);
    setSearchResults(searchCommunityRows(items, text));
  };
  const isSearching = searchString !== '';
  const body = (
    <>
      {search ? (
        <div className={styles.searchField}>
          <SearchBar
            ref={input}
            placeholder={placeholder}
            icon={<ZUImage url="images/common/icon_search_grey.png" width={16} height={16} />}
            onChange={runSearch}
            onSearch={(v) => {
              runSearch(v);
              input.current?.blur();
            }}
            style={{ '--background': '#f2f3f5', '--border-radius': '17px', '--height': '34px' } as React.CSSProperties}
          />
        </div>
      ) : (
        <div className={styles.divider} />
      )}
      {!isSearching ? <div className={styles.hint}>请选择</div> : null}
      <div className={styles.body}>
        {search ? (
          <ZUCommunitySearchListView isSearching={isSearching} items={isSearching ? searchResults : items} onTap={(row) => onSelect?.(items.indexOf(row))} />
        ) : (
          <ZUCommunityListView items={items} currentIndex={currentIndex} onTap={(i) => onSelect?.(i)} />
        )}
      </div>
    </>
  );

  return (
    <div className={styles.sheet} data-testid="community-alert">
      <ZUCommunityAlertHeader style={search ? ZUCommunityHeaderStyle.search : ZUCommunityHeaderStyle.normal} title={title} />
      {load ? (
        <ZUFirstLoadView controller={load.controller} lane={load.lane} fill>
          {body}
        </ZUFirstLoadView>
      ) : (
        body
      )}
    </div>
  );
}

/** The picker over the rows of one opening, redrawn when its 重新加载 brings them. */
export function ZUCommunityRowsSheet({
  host,
  lane,
  isSearch = true,
  ...props
}: Omit<ZUSelectCommunityAlertProps, 'items' | 'load'> & { host: ZUController & { rows: ZUCommunityCommonModel[] }; lane: string }) {
  useControllerUpdates(host);
  return <ZUSelectCommunityAlert {...props} items={host.rows} isSearch={isSearch} load={{ controller: host, lane }} />;
}
