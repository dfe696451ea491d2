import { Fragment, useEffect, useRef } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import type { RoomController } from '../Controller/room_controller';
import styles from './room_header_view.module.css';

/** The breadcrumb of the picker: the project, the nodes drilled into, the placeholder. */
export function RoomHeaderView({ controller }: { controller: RoomController }) {
  const row = useRef<HTMLDivElement>(null);
  const list = controller.headerList;
  useEffect(() => {
    // keep the newest step in view
    const el = row.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, [list.length]);
  return (
    <nav className={styles.bar} aria-label="位置">
      <div className={styles.row} ref={row}>
        {list.map((e, i) => (
          <Fragment key={i}>
            <button type="button" className={styles.entry} onClick={() => void controller.headerViewClick(i)}>
              {e.name ?? ''}
            </button>
            {i < list.length - 1 && <RightOutline className={styles.arrow} />}
          </Fragment>
        ))}
      </div>
    </nav>
  );
}
