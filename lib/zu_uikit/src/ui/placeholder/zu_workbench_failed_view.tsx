import { ZUWorkBenchEmptyView } from './zu_workbench_empty_view';
import styles from './zu_workbench_failed_view.module.css';

export interface ZUWorkBenchFailedViewProps {
  /** the error map's message */
  message: string;
  image?: string;
  padding?: [number, number, number, number];
  onRetry: () => void;
  testId?: string;
}

/** In place of content that could not load: why, and a button that tries again. */
export function ZUWorkBenchFailedView({ message, image, padding = [48, 0, 0, 0], onRetry, testId }: ZUWorkBenchFailedViewProps) {
  return (
    <div className={styles.failed} data-testid={testId}>
      <ZUWorkBenchEmptyView title={message} image={image} padding={padding} scrollable={false} />
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
