/*
 * Runs the work-bench search: a text field above a failure, the history or the found tasks.
 * Submitted text and tapped history chips both end in run(), which stores the text, hands it to
 * the controller and starts the search. The results stay in the controller, and this view does not
 * subscribe to it, so it relies on its parent to draw it again when they change.
 */
import { useEffect, useState } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUTextFieldCell } from '@/lib/common/component/zu_text_field_cell';
import { ZUFocusNode, ZUTextEditingController } from '@/lib/common/component/zu_text_editing_controller';
import type { ZUWorkBenchSearchController } from '../../Controller/zu_workbench_search_controller';
import { ZUWorkBenchToDoListView } from '../WorkBench/zu_workbench_todo_list_view';
import { ZUSearchHistoryView } from './zu_search_history_view';
import { ZUWorkBenchFailedView } from '@/lib/common/component/zu_workbench_failed_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_search_views.module.css';

/** The work-bench search: a field with "取消", the history, or the results. */
export function ZUWorkBenchSearchView({ c }: { c: ZUWorkBenchSearchController }) {
  // Made once and kept across renders; a new controller or focus node on each render would lose
  // the typed text and the focus.
  const [text] = useState(() => new ZUTextEditingController());
  const [focus] = useState(() => new ZUFocusNode());
  // Only the cancel button sets this to false, so losing focus after a search leaves "取消" in
  // place.
  const [isEditing, setEditing] = useState(true);
  // the stored history shows from the start, not only after the first search
  useEffect(() => c.getHistoryData(), [c]);
  useEffect(() => {
    // The field asks for focus 100 ms after mounting, and gaining focus later brings the cancel
    // button back. The cleanup stops both, so a page closed before the 100 ms are over does not
    // ask for focus.
    const t = setTimeout(() => focus.requestFocus(), 100);
    const off = focus.addListener(() => focus.hasFocus && setEditing(true));
    return () => {
      clearTimeout(t);
      off();
    };
  }, [focus]);
  // searchData gets no text, so searchString has to be set before the call. The search starts
  // after the history is saved, but is not awaited: the field gives up focus while the results
  // load.
  const run = async (value: string) => {
    await c.saveHistoryData(value);
    c.searchString = value;
    void c.searchData(false);
    focus.unfocus();
  };
  // Only the empty string is refused; nothing is trimmed. History chips skip this check and call
  // run() directly.
  const submit = (value: string) => {
    if (value === '') return void ZUToast.showTip('搜索内容不能为空');
    void run(value);
  };
  // A failure shows only while taskList is empty, so tasks still in the list stay visible. A
  // search that ends with no tasks and no failure leads back to the history.
  return (
    <div className={listPage.page} data-testid="workbench-search-page">
      <div className={styles.header}>
        <div className={styles.searchBox}>
          <ZUImage url="images/common/icon_search_grey.png" width={16} height={16} />
          <ZUTextFieldCell controller={text} hasText={false} placeholder="输入关键字进行查询" focusNode={focus} onSubmitted={submit} />
        </div>
        {isEditing ? (
          <button
            type="button"
            className={styles.cancel}
            onClick={() => {
              // The focus listener acts only when the field has focus, so this call does not
              // switch editing back on. The typed text stays in the field.
              focus.unfocus();
              setEditing(false);
              c.cancelSearch();
            }}
          >
            取消
          </button>
        ) : null}
      </div>
      {c.taskList.length === 0 && c.failure('taskList') ? (
        <ZUWorkBenchFailedView message={c.failure('taskList') ?? ''} padding={[100, 0, 0, 0]} onRetry={() => void c.searchData(false)} testId="search-failed" />
      ) : c.taskList.length === 0 ? (
        <ZUSearchHistoryView
          historyList={c.historyList}
          onClear={() => void c.clearHistoryData()}
          onTap={(t) => {
            // run() does not write to the field, so the chip's text is put there first.
            text.text = t;
            void run(t);
          }}
        />
      ) : (
        <ZUWorkBenchToDoListView
          dataList={c.taskList}
          enablePullUp={false}
          refreshController={c.refreshController}
          bottomPadding={new ZUUtils().getBottomSafeArea()}
          refreshAction={() => c.searchData(false)}
          loadMoreAction={() => undefined}
        />
      )}
    </div>
  );
}
