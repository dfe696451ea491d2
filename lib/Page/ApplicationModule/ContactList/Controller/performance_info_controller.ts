/*
 * Shows one employee's appraisal through two chained requests: the list of reports, then the
 * scores of one of them. The first report is chosen automatically; later choices come from a
 * bottom dialog, which gets this controller as its delegate. The selected index and the report id
 * describe the same choice and must change together, since the label is looked up by index while
 * the request sends the id.
 */
import { createElement } from 'react';
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ListAlertView, type ListAlertViewDelegate } from '@/lib/common/component/list_alert_view';
import { isMap, lenient } from '@/lib/zu_tools/src/json';
import { PerformanceInfoModel, PerformanceTypeModel } from '../Model/performance_info_model';
import { readAnswerList } from './contact_list_controller';

export const kPerformanceReportsPath = '/api/quality/appraisal/report/listNameByUser';
export const kPerformancePath = '/api/quality/appraisal/report/performance';

/** One employee's appraisal: the reports to choose from and the chosen one's scores. */
export class PerformanceInfoConterller extends ZUController implements ListAlertViewDelegate {
  infoModel: PerformanceInfoModel | undefined;
  reportList: PerformanceTypeModel[] = [];
  reportId = '';
  /**
   * A position in reportList; the initial 0 matches the automatic choice of list[0].
   */
  selectIndex = 0;
  /** the employee shown: the "userId" argument, else the signed-in user */
  userId = '';

  override onReady(): void {
    const args = isMap(this.arguments) ? this.arguments : {};
    // The || also skips an empty text, so a userId argument of '' falls back to the signed-in user
    // just as a missing one does.
    this.userId = lenient.text(args, 'userId') || ZUScaffoldManager.user.id || '';
    void this.loadListData();
  }

  /** The reports of the user; without them the page says the load failed, with 重新加载. */
  loadListData(): Promise<boolean> {
    return this.firstLoad('reports', ({ guard, loaded, failed }) =>
      ZUHttpManager.getInstance().get(kPerformanceReportsPath, {
        params: { userId: this.userId },
        success: guard((body) => {
          const list = readAnswerList(body, PerformanceTypeModel.fromJson);
          if (!list) {
            failed(kLoadFailed);
            return void ZUToast.showTip(kLoadFailed);
          }
          loaded();
          this.reportList = list;
          // An empty list is a successful load, not a failure: the page is redrawn and no scores
          // are requested.
          if (!list.length) return this.update();
          this.reportId = list[0].value ?? '';
          void this.loadData();
        }),
        failure: guard((e) => {
          failed(e.message);
          void ZUToast.showTip(e.message);
        }),
      }),
    );
  }

  loadData(): Promise<boolean> {
    void ZULoadingUtils.show();
    // Scores use a lane of their own: if report A is chosen and then B, a late answer for A must
    // not overwrite B's scores.
    return this.latest('report', (guard) =>
      ZUHttpManager.getInstance().get(kPerformancePath, {
        params: { reportId: this.reportId, userId: this.userId },
        success: guard((body) => {
          void ZULoadingUtils.hide();
          if (!isMap(body)) return void ZUToast.showTip(kLoadFailed);
          this.infoModel = PerformanceInfoModel.fromJson(body);
          this.update();
        }),
        failure: guard((e) => void ZUToast.showTip(e.message)),
      }),
    );
  }

  get selectedLabel(): string {
    // An index with no entry, as before the reports arrive, gives '' instead of throwing.
    return this.reportList[this.selectIndex]?.label ?? '';
  }

  headerTypeClick(): void {
    this.showTaskAlertView();
  }

  showTaskAlertView(): void {
    // Labels map one to one, a missing label becoming '', so a position in the dialog is also a
    // position in reportList. Leaving unlabelled reports out would shift the index that
    // didCellClick receives.
    ZUDialogUtils.showCustomBottomDialog(
      createElement(ListAlertView, { title: '请选择', items: this.reportList.map((r) => r.label ?? ''), selectedIndex: this.selectIndex, delegate: this }),
    );
  }

  /**
   * Choosing row 2 sets selectIndex to 2 and reportId to that report's value, or '' if it has
   * none. reportId must be set before loadData, which reads it for the request. The redraw in
   * between shows the new label at once, while the earlier scores stay until the answer replaces
   * them.
   */
  didCellClick(index: number): void {
    this.selectIndex = index;
    this.reportId = this.reportList[index]?.value ?? '';
    this.update();
    void this.loadData();
  }
}
