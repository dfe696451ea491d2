/*
 * Draws the controller's records as cards that work as checkboxes: a tap on the card or on its
 * button calls didCellModel, and t.isSelected picks the icon. The bottom bar and the sheet opened
 * from its count receive the same controller, so all three act on one selection.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUPatrolTaskCardCell } from '@/lib/common/component/zu_patrol_task_card_cell';
import { AddCacheTaskController } from '../Controller/add_cache_task_controller';
import { cacheCardOf } from '../Controller/cache_task_list_controller';
import { CacheDownloadView, kCheckSelect, kCheckUnselect } from '../View/cache_download_view';
import { CacheSelAlertView } from '../View/cache_sel_alert_view';
import styles from './add_cache_task_page.module.css';

/** "新增": pick patrol-point tasks and download them for the offline lists. */
export default function AddCacheTaskPage() {
  const c = usePageController(AddCacheTaskController, 'AddCacheTaskPage');
  // The sheet lists c.haveChosenList, so haveChosenClick runs before it opens.
  const showChosen = () => {
    c.haveChosenClick();
    ZUDialogUtils.showCustomBottomDialog(<CacheSelAlertView controller={c} />);
  };
  // isHideBtn comes after the spread to override the value of cacheCardOf: the titles come from
  // getActionList(), but an empty actionVo hides the button whatever that returns.
  return (
    <ZUCustomScaffold title="新增" backgroundColor="#F2F3F5" footer={<CacheDownloadView controller={c} onShowChosen={showChosen} />}>
      <div className={styles.list} data-testid="add-cache-task-list">
        {c.records.map((t, i) => (
          <ZUPatrolTaskCardCell
            key={`${t.procInstId}-${i}`}
            {...cacheCardOf(t, t.getActionList())}
            isHideBtn={t.actionVo.length === 0}
            icon={t.isSelected ? kCheckSelect : kCheckUnselect}
            iconSize={22}
            onTap={() => c.didCellModel(t)}
            onBtnTap={() => c.didCellModel(t)}
          />
        ))}
      </div>
    </ZUCustomScaffold>
  );
}
