/*
 * Draws the applications tab from its controller: a search row on top and one of three bodies
 * below it. Taps and presses on an entry go to the navigation helper, while searching, reloading
 * and editing the common group go back to the controller, whose state decides what is drawn next.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUTextFieldCell } from '@/lib/common/component/zu_text_field_cell';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUWorkBenchFailedView } from '@/lib/common/component/zu_workbench_failed_view';
import { ZUApplicationController } from '../Controller/zu_application_controller';
import { ZUApplicationUtils } from '../Helper/zu_application_utils';
import { ZUApplicationListView } from '../View/zu_application_list_view';
import styles from './zu_application_page.module.css';

/** The applications tab: every module the menu grants, a search and the editable common group. */
export default function ZUApplicationPage() {
  // The second argument is the tag the controller is registered under; a lookup elsewhere must use
  // the same text to find this instance.
  const c = usePageController(ZUApplicationController, 'ZUApplicationPage');
  // Shared by the button and the keyboard's submit. It passes no text along: the controller holds
  // the text field's controller and reads the search from there.
  const search = () => {
    c.focusNode.unfocus();
    void c.loadAppListData();
  };
  // The order of the body's conditions matters. A load error takes the whole body only when there
  // are no modules, so a reload that fails over a filled list leaves the list on screen. An error
  // is tested before the empty result, so a failed search shows its message and a retry, not 暂无结果.
  // With no error, no search text and no modules, the list view is still drawn, with an empty
  // list.
  return (
    <ZUCustomScaffold title="全部应用" navBackgroundColor="#F2F3F5" backgroundColor="#F2F3F5">
      <div className={styles.page} data-testid="application-page">
        <div className={styles.header}>
          <div className={styles.searchBox}>
            <ZUImage url="images/common/icon_search_grey.png" width={16} height={16} />
            <ZUTextFieldCell
              controller={c.textController}
              hasText={c.searchText !== ''}
              placeholder="请输入应用名称"
              focusNode={c.focusNode}
              onSubmitted={search}
            />
          </div>
          <button type="button" className={styles.searchButton} onClick={search}>
            搜索
          </button>
        </div>
        {c.loadError !== undefined && c.moduleList.length === 0 ? (
          <ZUWorkBenchFailedView
            message={c.loadError}
            image="images/empty/icon_empty_record.svg"
            padding={[100, 0, 0, 0]}
            onRetry={() => void c.loadAppListData()}
            testId="application-failed"
          />
        ) : c.searchText !== '' && c.moduleList.length === 0 ? (
          <ZUWorkBenchEmptyView title="暂无结果" image="images/empty/icon_empty_record.svg" padding={[100, 0, 0, 0]} />
        ) : (
          <ZUApplicationListView
            modules={c.moduleList}
            isEdit={c.isEdit}
            onReload={() => void c.loadAppListData()}
            onTap={(item) => void ZUApplicationUtils.itemDetail(item)}
            onPress={(item) => ZUApplicationUtils.itemPressed(item)}
            onAdd={(item) => c.addRegularApp(item)}
            onDelete={(item) => c.deleteRegularApp(item)}
            onToggleEdit={() => c.updateEditStatus()}
          />
        )}
      </div>
    </ZUCustomScaffold>
  );
}
