import { useEffect, useState } from 'react';
import { useControllerUpdates } from '@/platform/state';
import type { ZUPatrolDetailStatisticsModel } from '../Model/zu_patrol_detail_model';
import type { ZUPatrolDetailController } from '../Controller/zu_patrol_detail_controller';
import { ZUPatrolDetailStatisticsController } from '../Controller/zu_patrol_detail_statistics_controller';
import styles from './zu_patrol_detail_statistical_view.module.css';

/** The label and value rows of a task's figures, on one white card. */
export function ZUPatrolDetailStatisticalView({ list }: { list: ZUPatrolDetailStatisticsModel[] }) {
  return (
    <div className={styles.scroll}>
      <dl className={styles.card} data-testid="patrol-statistics">
        {list.map((m, i) => (
          <div key={i} className={styles.row} data-testid="patrol-statistics-row">
            <dt className={styles.name}>{m.name ?? ''}</dt>
            <dd className={styles.content}>{m.content ?? ''}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** The 评分统计 tab: the score figures of the detail's task, read when the tab is made. */
export function ZUPatrolDetailStatisticsPage({ detailController }: { detailController: ZUPatrolDetailController }) {
  // owned by the tab, not registered anywhere: it ends with the tab
  const [c] = useState(() => new ZUPatrolDetailStatisticsController());
  useControllerUpdates(c);
  useEffect(() => {
    c.patrolDetailController = detailController;
    void c.getDetailData();
    return () => c.close();
    // the tab reads its task once, as it is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
  return (
    <div className={styles.area} data-testid="patrol-statistics-page">
      <ZUPatrolDetailStatisticalView list={c.getListData()} />
    </div>
  );
}
