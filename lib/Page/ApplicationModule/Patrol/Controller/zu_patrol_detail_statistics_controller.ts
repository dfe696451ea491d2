import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { answerMap } from '@/lib/zu_tools/src/json';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPatrolDetailStatisticsModel } from '../Model/zu_patrol_detail_model';
import { StarResultModel } from '../Model/zu_patrol_statistics_model';
import type { ZUPatrolDetailController } from './zu_patrol_detail_controller';

export const kPatrolCheckStatPath = '/api/quality/process/task/checkStat';

/** The score figures of the 评分统计 tab, read for the task of the detail page. */
export class ZUPatrolDetailStatisticsController extends ZUController {
  patrolDetailController: ZUPatrolDetailController | undefined;
  resultModel: StarResultModel | undefined;

  /** Asks for the figures; a failure keeps what was shown and says why. */
  async getDetailData(): Promise<void> {
    const d = this.patrolDetailController;
    const path = `${kPatrolCheckStatPath}?procInstId=${encodeURIComponent(d?.procInstId ?? '')}&nodeId=${encodeURIComponent(d?.nodeId ?? '')}`;
    await this.withLoading(() =>
      this.latest('stat', (guard) =>
        ZUHttpManager.getInstance().post(
          {},
          guard((reply: unknown) => {
            const answer = answerMap(reply);
            if (!answer) return void ZUToast.showTip(kLoadFailed);
            this.resultModel = StarResultModel.fromJson(answer);
            this.update();
          }),
          path,
          { failure: guard((e: ZUErrorMap) => void ZUToast.showTip(e.message)) },
        ),
      ),
    );
  }

  /** The four rows the tab shows, "0" for a figure not (yet) known. */
  getListData(): ZUPatrolDetailStatisticsModel[] {
    const r = this.resultModel;
    const text = (v: number | undefined) => (v === undefined ? '0' : String(v));
    return [
      new ZUPatrolDetailStatisticsModel('满分项', text(r?.fullMarksCount)),
      new ZUPatrolDetailStatisticsModel('扣分项', text(r?.deductCount)),
      new ZUPatrolDetailStatisticsModel('未完成项', text(r?.unCheckCount)),
      new ZUPatrolDetailStatisticsModel('不涉及项', text(r?.unusedCount)),
    ];
  }
}
