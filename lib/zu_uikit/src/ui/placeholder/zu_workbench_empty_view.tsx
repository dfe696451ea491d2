import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_workbench_empty_view.module.css';

export interface ZUWorkBenchEmptyViewProps {
  title?: string;
  image?: string;
  backgroundColor?: string;
  /** [top, right, bottom, left] */
  padding?: [number, number, number, number];
  /** whether the placeholder scrolls by itself */
  scrollable?: boolean;
}

/** Placeholder of an empty list. A vector picture keeps its own size, a bitmap is 120 × 120. */
export function ZUWorkBenchEmptyView({
  title = '暂无内容',
  image = 'images/common/icon_work_bench_empty.png',
  backgroundColor = '#F2F3F5',
  padding = [48, 0, 0, 0],
  scrollable = true,
}: ZUWorkBenchEmptyViewProps) {
  const isVector = image.includes('.svg');
  return (
    <ul
      className={styles.list}
      style={{ background: backgroundColor, padding: padding.map((p) => `${p}px`).join(' '), overflowY: scrollable ? 'auto' : 'hidden' }}
      data-testid="workbench-empty"
    >
      <li data-picture={isVector ? 'vector' : 'bitmap'}>{isVector ? <ZUImage url={image} /> : <ZUImage url={image} width={120} height={120} />}</li>
      <li className={styles.gap} />
      <li className={styles.title}>{title}</li>
    </ul>
  );
}
