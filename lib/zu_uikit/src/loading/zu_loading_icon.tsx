import { CheckCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';
import styles from './zu_loading_icon.module.css';

/** The spinner or result mark of the overlay; loaded apart, so the first screen does without it. */
export default function ZULoadingIcon({ kind }: { kind: 'spinner' | 'success' | 'failure' | string }) {
  // the kit's spinner brings an animation library for one ring: the ring is drawn by the style sheet
  if (kind === 'spinner') return <span className={styles.spinner} aria-hidden="true" />;
  if (kind === 'success') return <CheckCircleOutline fontSize={24} />;
  if (kind === 'failure') return <CloseCircleOutline fontSize={24} />;
  return null;
}
