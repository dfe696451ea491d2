/*
 * Shows one check item with its header, a row to add a rectification task and a card for each task
 * in the list. The item, its parent detail controller and the tasks all come from the page
 * controller. Both actions open a bottom sheet, which gets its own close function and reports back
 * through a controller.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUPatrolQualityEditController } from '../Controller/zu_patrol_quality_edit_controller';
import { ZUCheckAbnormalFeedbackAlertView } from '../View/Detail/zu_check_abnormal_feedback_alert_view';
import { ZUPatrolQualityEditHeaderView, ZUPatrolQualityTaskView, ZUQualityTaskCard } from '../View/Detail/zu_patrol_quality_edit_views';
import { ZUOverallTaskView } from '../View/Patrol/zu_overall_task_view';
import styles from '../View/Detail/zu_patrol_quality_edit_views.module.css';

/** One check item of a quality inspection: change its result, raise rectification tasks. */
export default function ZUPatrolQualityEditPage() {
  const c = usePageController(ZUPatrolQualityEditController, 'ZUPatrolQualityEditPage');
  const editClick = () => {
    const item = c.checkItem;
    // The item and its detail controller are read at the tap, not at render. The sheet needs both,
    // so while either is missing the tap does nothing.
    const dc = c.detailController;
    if (item && dc) ZUDialogUtils.showCustomBottomDialog((close) => <ZUCheckAbnormalFeedbackAlertView model={item} detailController={dc} close={close} />);
  };
  const addNewRectification = () =>
    ZUDialogUtils.showCustomBottomDialog((close) => <ZUOverallTaskView callback={(...a) => c.overallTaskfinshClick(...a)} close={close} />);
  // Until the controller has a check item only the titled scaffold is drawn. The card keys join
  // the instance id with the position, so tasks without an id, or with the same id, still get
  // distinct keys.
  return (
    <ZUCustomScaffold title="详情">
      {c.checkItem && (
        <div className={styles.page}>
          <ZUPatrolQualityEditHeaderView c={c} onEdit={editClick} />
          <ZUPatrolQualityTaskView onAdd={addNewRectification} />
          {c.taskList.map((m, i) => (
            <ZUQualityTaskCard key={`${m.procInstId ?? ''}-${i}`} m={m} />
          ))}
        </div>
      )}
    </ZUCustomScaffold>
  );
}
