/*
 * Draws a search form above a list of decoration rows, both working on the controller passed in.
 * Submitting stores the input's text in the controller and then starts a search from the first
 * page. The rows view calls the same searchData for its own loads, so both paths use the stored
 * string. The text being typed stays in the DOM input and is read through a ref at submit.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUDecorationSearchController } from '../Controller/zu_decoration_search_controller';
import { ZUDecorationRowsView } from './zu_decoration_rows_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_decoration_search_view.module.css';

/** The search bar (focused shortly after the page opens) and the result cards. */
export function ZUDecorationSearchView({ c }: { c: ZUDecorationSearchController }) {
  // The initializer function runs once, so later renders keep the same controller instead of
  // building another.
  const [refresh] = useState(() => new ZURefreshController());
  const [showCancel, setShowCancel] = useState(true);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const t = setTimeout(() => field.current?.focus(), 100);
    // Leaving the page within 100 ms cancels the focus still pending.
    return () => clearTimeout(t);
  }, []);
  const submit = (e: FormEvent) => {
    // Otherwise the browser would submit the form itself and reload the page.
    e.preventDefault();
    // Must come before searchData, which receives no text of its own. A missing field counts as an
    // empty string.
    c.updateSearchString(field.current?.value ?? '');
    void c.searchData(false);
    field.current?.blur();
  };
  return (
    <div className={listPage.page}>
      <form className={styles.bar} role="search" onSubmit={submit}>
        <div className={styles.box}>
          <ZUImage url="images/common/icon_search_grey.png" width={16} height={16} />
          <input
            ref={field}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            aria-label="搜索"
            placeholder="搜索房号/居民姓名/手机号"
            onClick={() => setShowCancel(true)}
          />
        </div>
        {showCancel ? (
          <button
            type="button"
            className={styles.cancel}
            onClick={() => {
              // Cancelling keeps the typed text and the results; a click on the input brings the
              // button back.
              field.current?.blur();
              setShowCancel(false);
            }}
          >
            取消
          </button>
        ) : null}
      </form>
      <div className={styles.list}>
        <ZUDecorationRowsView
          c={c}
          refresh={refresh}
          load={(isMore, done) => c.searchData(isMore, done)}
          testId="decoration-search"
          empty={<ZUWorkBenchEmptyView title="暂无结果" image="images/empty/icon_empty_record.svg" />}
        />
      </div>
    </div>
  );
}
