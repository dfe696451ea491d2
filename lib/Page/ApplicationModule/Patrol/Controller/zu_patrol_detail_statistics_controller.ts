import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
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
    const path = `${kPatrolCheckStatPath}?procInstId=${encodeURIComponent(d?.procInstId ?? '')}&nodeId=${encodeURIComponent(d?.nodeId ?? '')}` as const;
    await this.withLoading(() =>
      this.latest('stat', (guard) =>
        ZUHttpManager.getInstance().post(
          {},
          guard((reply: unknown) => {
            // read from the text: a figure written 3.0 shows as 3.0
            const answer = typeof reply === 'string' ? StarResultModel.fromText(reply) : undefined;
            if (!answer) return void ZUToast.showTip(kLoadFailed);
            this.resultModel = answer;
            this.update();
          }),
          path,
          { failure: guard((e: ZUErrorMap) => void ZUToast.showTip(e.message)), asText: true },
        ),
      ),
    );
  }

  /** The four rows the tab shows, "0" for a figure not (yet) known. */
  getListData(): ZUPatrolDetailStatisticsModel[] {
    const r = this.resultModel ?? new StarResultModel();
    return [
      new ZUPatrolDetailStatisticsModel('满分项', r.shown('fullMarksCount')),
      new ZUPatrolDetailStatisticsModel('扣分项', r.shown('deductCount')),
      new ZUPatrolDetailStatisticsModel('未完成项', r.shown('unCheckCount')),
      new ZUPatrolDetailStatisticsModel('不涉及项', r.shown('unusedCount')),
    ];
  }
}
