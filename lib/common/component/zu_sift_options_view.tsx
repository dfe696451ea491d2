import type { MouseEvent, ReactNode } from 'react';
import { useControllerUpdates, type ZUController, type ZUFirstLoadFailure } from '@/platform/state';
import { ZUWorkBenchFailedView } from '@/lib/zu_uikit/src/ui/placeholder/zu_workbench_failed_view';
import styles from './zu_sift_options_view.module.css';

export interface ZUSiftOptionsViewProps {
  /** the kept failure of the panel's options (`ZUSiftListState.optionsFailure`) */
  failure: ZUFirstLoadFailure | undefined;
  /** a tap on the dimmed backdrop */
  onClose: () => void;
  /** the panel, once its options came */
  children?: ReactNode;
}

const keep = (e: MouseEvent) => e.stopPropagation();

/** A filter panel or sheet whose options failed: why, with 重新加载, in place of an empty grid. */
export function ZUSiftOptionsView({ failure, onClose, children }: ZUSiftOptionsViewProps) {
  if (!failure) return <>{children}</>;
  return (
    <div className={styles.backdrop} data-testid="sift-options" onClick={onClose}>
      <div className={styles.panel} onClick={keep}>
        <ZUWorkBenchFailedView message={failure.message} onRetry={failure.retry} padding={[16, 0, 0, 0]} testId="load-failed" />
      </div>
    </div>
  );
}

/** The same in a bottom sheet: the sheet's own box holds it. */
export function ZUSiftOptionsSheetView({ failure, children }: { failure: ZUFirstLoadFailure | undefined; children?: ReactNode }) {
  if (!failure) return <>{children}</>;
  return (
    <div className={styles.sheet} data-testid="sift-options">
      <ZUWorkBenchFailedView message={failure.message} onRetry={failure.retry} padding={[24, 0, 0, 0]} testId="load-failed" />
    </div>
  );
}

export interface ZUSiftOptionsSheetProps {
  /** the list's controller: the sheet follows its options as they come */
  controller: ZUController;
  /** the kept failure of the sheet's options, read at each redraw */
  failure: () => ZUFirstLoadFailure | undefined;
  /** the sheet's rows as they stand */
  render: () => ReactNode;
}

/** A filter sheet opened over the list: its rows as the controller holds them, or their failure with 重新加载. */
export function ZUSiftOptionsSheet({ controller, failure, render }: ZUSiftOptionsSheetProps) {
  useControllerUpdates(controller);
  return <ZUSiftOptionsSheetView failure={failure()}>{render()}</ZUSiftOptionsSheetView>;
}
