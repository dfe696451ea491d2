/*
 * Draws the search page: a text box, a tab bar and one result panel per tab title, with the text,
 * tab index and results held by the search controller. Submitting the text, tapping the button,
 * changing the tab and receiving a refresh event all end in the same argument-free search call.
 * Input therefore has to be on the controller before that call is made.
 */
import { useEffect } from 'react';
import { usePageController, type ZUEventKey } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUTextFieldCell } from '@/lib/common/component/zu_text_field_cell';
import { ZUTextTabBar } from '@/lib/common/component/zu_text_tab_bar';
import { ZUWorkBenchSearchController } from '../Controller/zu_workbench_search_controller';
import { ZUGlobalSearchTabView } from '../View/Search/zu_global_search_views';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from '../View/Search/zu_search_views.module.css';

/**
 * Also used by the task page of a search group, so a key added here makes both pages reload.
 */
export const kSearchRefreshKeys: ZUEventKey[] = ['kRefreshWorkBenchPage', 'kSwitchEnterprise', 'kRefreshPatrolPage'];

/** "搜索": tasks, applications and, where the menu grants them, houses and owners. */
export default function ZUGlobalSearchPage() {
  const c = usePageController(ZUWorkBenchSearchController, 'ZUGlobalSearchPage');
  // The value listen returns is handed back to React as the cleanup of the effect.
  useEffect(() => c.listen(kSearchRefreshKeys, () => void c.search()), [c]);
  const submit = () => {
    // The box gives up the focus before the search starts, whether the submit came from the
    // keyboard or the button.
    c.focusNode.unfocus();
    void c.search();
  };
  // The panels of all tabs stay mounted and the inactive ones are only hidden, so a panel keeps
  // its own state when the tab changes. Titles serve as React keys and must therefore differ.
  return (
    <ZUCustomScaffold title="搜索" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <div className={listPage.page} data-testid="global-search-page">
        <div className={styles.header}>
          <div className={styles.searchBox}>
            <ZUImage url="images/common/icon_search_grey.png" width={16} height={16} />
            <ZUTextFieldCell controller={c.textController} hasText={c.text !== ''} placeholder={c.hintText} focusNode={c.focusNode} onSubmitted={submit} />
          </div>
          <button type="button" className={styles.searchButton} onClick={submit}>
            搜索
          </button>
        </div>
        <ZUTextTabBar
          className={styles.tabs}
          titles={c.tabTitles}
          index={c.tabIndex}
          onChange={(i) => {
            // The index is set first because search gets no argument that would tell it the tab.
            c.tabIndex = i;
            void c.search();
          }}
        />
        <div className={styles.panels}>
          {c.tabTitles.map((t, i) => (
            <div key={t} className={`${styles.panel} ${i === c.tabIndex ? '' : styles.hidden}`} role="tabpanel" aria-hidden={i !== c.tabIndex}>
              <ZUGlobalSearchTabView c={c} title={t} />
            </div>
          ))}
        </div>
      </div>
    </ZUCustomScaffold>
  );
}
