/*
 * Shows the result of the chosen report as two total tiles and a table of indicators. The
 * controller holds the list of reports, the chosen label and the result; tapping the report line
 * asks it for another choice. Numbers pass through scoreText, and the sign is put in front here or
 * by the indicator itself.
 */
import { usePageController } from '@/platform/state';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { zuAssetUrl } from '@/lib/zu_uikit/src/image/zu_image';
import { PerformanceInfoConterller } from '../Controller/performance_info_controller';
import { scoreText } from '../Model/performance_info_model';
import styles from './performance_info_view.module.css';

/** The chosen report, its two totals and the table of indicators. */
export function PerformanceInfoView() {
  // Created here and not in the page, so the view brings all it needs.
  const c = usePageController(PerformanceInfoConterller, 'PerformanceInfoView', { tagless: true });
  // No reports at all is a final answer and gets the empty view.
  if (!c.reportList.length) return <ZUWorkBenchEmptyView title="暂无绩效信息" image="images/contact/icon_empty_search_default.png" />;
  const m = c.infoModel;
  // There are reports, but no result to show yet, so the view stays blank instead of claiming
  // there is no appraisal.
  if (!m) return null;
  // The tiles carry fixed signs, while a table row takes its own from the indicator: calcMethod 1
  // with a total of 5 reads "+5.0", and any other calcMethod reads "-5.0". A missing indicatorList
  // gives an empty table body.
  return (
    <div className={styles.scroll}>
      <section className={styles.card}>
        <button type="button" className={styles.report} onClick={() => c.headerTypeClick()} aria-label="选择报表">
          <span>{c.selectedLabel}</span>
          <img src={zuAssetUrl('images/common/icon_arrow_right.png')} alt="" width={16} height={16} />
        </button>
        <div className={styles.tiles}>
          <div className={`${styles.tile} ${styles.add}`}>
            <img src={zuAssetUrl('images/contact/icon_qt_score_add.png')} alt="" width={20} height={20} />
            <span className={styles.tileTitle}>加分值</span>
            <span className={styles.score} data-testid="score-add">{`+${scoreText(m.totalAddScore)}`}</span>
          </div>
          <div className={`${styles.tile} ${styles.minus}`}>
            <img src={zuAssetUrl('images/contact/icon_qt_score_minus.png')} alt="" width={20} height={20} />
            <span className={styles.tileTitle}>扣分值</span>
            <span className={styles.score} data-testid="score-minus">{`-${scoreText(m.totalMinusScore)}`}</span>
          </div>
        </div>
        <table className={styles.table}>
          <thead>
            <tr>
              <th>指标名称</th>
              <th>分值</th>
            </tr>
          </thead>
          <tbody>
            {(m.indicatorList ?? []).map((i, k) => (
              <tr key={k}>
                <td>{i.indicatorName ?? ''}</td>
                <td>{`${i.sign}${scoreText(i.totalScore)}`}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </section>
    </div>
  );
}
