import type { ReactNode } from 'react';
import { useControllerUpdates, type ZUController } from '@/platform/state';
import { ZUWorkBenchFailedView } from '@/lib/zu_uikit/src/ui/placeholder/zu_workbench_failed_view';
import styles from './zu_first_load_view.module.css';

export interface ZUFirstLoadViewProps {
  /** the controller that runs the part's load */
  controller: ZUController;
  /** the lane of the part's `firstLoad` */
  lane: string;
  children?: ReactNode;
  padding?: [number, number, number, number];
  /** the failure fills the rest of a column (a sheet's body) instead of its own height */
  fill?: boolean;
}

/**
 * A part of a page that loads by itself (a tab, a sheet's rows): its failed first load with
 * 重新加载 in place of the part, the part once it loaded.
 */
export function ZUFirstLoadView({ controller, lane, children, padding, fill }: ZUFirstLoadViewProps) {
  useControllerUpdates(controller);
  const failure = controller.firstLoadFailure(lane);
  const failed = failure ? <ZUWorkBenchFailedView message={failure.message} onRetry={failure.retry} padding={padding} testId="load-failed" /> : null;
  // the part stays mounted under the failure, so views that hold their own controllers keep them
  return (
    <>
      {fill && failed ? <div className={styles.fill}>{failed}</div> : failed}
      <div className={failure ? undefined : styles.kept} hidden={failure !== undefined}>
        {children}
      </div>
    </>
  );
}
