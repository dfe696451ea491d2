import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURejectAlert, type ZURejectImage } from '@/lib/common/component/zu_reject_alert';
import { wholeNumberOf } from '@/lib/zu_tools/src/json';
import { kIdRequiredText, loadDealResults, postWarningDeal } from '../../Controller/zu_warning_deal';

/** What the handling needs of the warning its detail shows. */
export interface ZUWarningDealTarget {
  id?: unknown;
  alertType?: string;
  status?: number;
}

/**
 * "处理": the results of the warning's type, then the sheet with a result, an explanation and
 * photos. The sheet stays open with its input until the post succeeded; `onSuccess` runs then.
 * A warning the backend says was handled before closes the sheet and runs `onAlreadyHandled`.
 */
export async function showWarningDeal(
  warning: ZUWarningDealTarget,
  { onSuccess, onAlreadyHandled }: { onSuccess?: () => void; onAlreadyHandled?: () => void } = {},
): Promise<void> {
  if (wholeNumberOf(warning.id) === undefined) {
    void ZUToast.showTip(kIdRequiredText);
    return;
  }
  const results = await loadDealResults(warning.alertType ?? '');
  if (!results) return;
  const names = results.map((r) => r.name ?? '');
  ZUDialogUtils.showCustomBottomDialog(
    <ZURejectAlert
      title="处理"
      showNodePicker
      nodeTitle="处理结果"
      nodeList={names}
      contentTitle="处理说明"
      isRequired
      isShowImage
      isAddImage={false}
      waitForCaller
      onSure={async (index: number, explain: string, pictures: ZURejectImage[]) => {
        const outcome = await postWarningDeal({ explain, code: results[index]?.code, id: warning.id, pictures, status: warning.status });
        if (outcome === 'handled') {
          void ZUToast.showTip('处理成功');
          onSuccess?.();
        } else if (outcome === 'already') onAlreadyHandled?.();
        return outcome !== 'failed';
      }}
    />,
  );
}
