/*
 * Registers, when it is imported, the functions through which the controllers open the bottom
 * sheets of a check item. Each opener wraps one of two sheet views in a bottom dialog and hands it
 * that dialog's own close function. Nothing is exported, so a bare import is enough to put the
 * openers in place.
 */
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { setPatrolCheckSheets } from '../../Controller/zu_patrol_detail_controller';
import { setCheckSheetOpener } from '../../Controller/zu_check_view_controller';
import { ZUCheckAbnormalFeedbackAlertView } from './zu_check_abnormal_feedback_alert_view';
import { ZUCheckDetailsAlertView } from './zu_check_details_alert_view';

// the controllers open the sheets of a check item without knowing their views
setPatrolCheckSheets({
  feedback: (item, controller) =>
    void ZUDialogUtils.showCustomBottomDialog((close) => <ZUCheckAbnormalFeedbackAlertView model={item} detailController={controller} close={close} />),
  details: (item, controller) =>
    void ZUDialogUtils.showCustomBottomDialog((close) => <ZUCheckDetailsAlertView model={item} detailController={controller} close={close} />),
});
// The third argument goes on as evaluateResult, which the feedback opener above leaves unset.
setCheckSheetOpener(
  (item, controller, preset) =>
    void ZUDialogUtils.showCustomBottomDialog((close) => (
      <ZUCheckAbnormalFeedbackAlertView model={item} detailController={controller} evaluateResult={preset} close={close} />
    )),
);
