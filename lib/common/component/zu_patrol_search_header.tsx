import { ZUSearchHeaderView, type ZUSearchHeaderProps } from '@/lib/common/component/zu_search_header_view';
import styles from './zu_patrol_search_header.module.css';

export type ZUPatrolSearchHeaderProps = Omit<ZUSearchHeaderProps, 'classes'>;

/** The shared search header in the patrol lists' look: a taller field in a padded bar. */
export function ZUPatrolSearchHeader(props: ZUPatrolSearchHeaderProps) {
  return <ZUSearchHeaderView {...props} classes={styles} />;
}
