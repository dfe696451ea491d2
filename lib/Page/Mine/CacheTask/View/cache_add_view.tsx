/*
 * Draws one block button in a bar and passes its click to onTap; the offline list tabs place it
 * below their cards.
 */
import { Button } from 'antd-mobile';
import styles from './cache_add_view.module.css';

/** A full-width bar with one filled button. */
export function CacheAddView({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div className={styles.bar}>
      <Button block color="primary" className={styles.fill} onClick={onTap}>
        {title}
      </Button>
    </div>
  );
}
