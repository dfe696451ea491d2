/*
 * Draws the entry to the search and the path of opened organisations, each a button that goes back
 * to its level. The path comes from the controller's headerList. In return the view lends the
 * controller a small scroll object, so that the controller can bring the end of the path into
 * sight.
 */
import { Fragment, useEffect, useRef } from 'react';
import { useControllerUpdates } from '@/platform/state';
import { zuAssetUrl } from '@/lib/zu_uikit/src/image/zu_image';
import type { ContactListConterller } from '../Controller/contact_list_controller';
import styles from './contact_header_view.module.css';

/** The search strip and the breadcrumb of the organisations opened on the way down. */
export function ContactHeaderView({ c }: { c: ContactListConterller }) {
  useControllerUpdates(c);
  const line = useRef<HTMLElement>(null);
  useEffect(() => {
    // The element is looked up at the time of the call, not when the effect runs, so a call
    // without a mounted strip does nothing.
    c.scrollController = { scrollToEnd: () => line.current?.scrollTo({ left: line.current.scrollWidth, behavior: 'smooth' }) };
    // Taken back on unmount, or the controller would keep a handle to a strip that is gone.
    return () => void (c.scrollController = undefined);
  }, [c]);
  // With an empty path this is -1 and no crumb counts as current.
  const last = c.headerList.length - 1;
  return (
    <div className={styles.header}>
      <button type="button" className={styles.search} onClick={() => void c.serachClick()} aria-label="搜索">
        <span className={styles.box}>
          <img src={zuAssetUrl('images/common/icon_search_grey.png')} alt="" width={16} height={16} />
          <span className={styles.hint}>搜索组织名称/姓名/手机号</span>
        </span>
      </button>
      <nav className={styles.crumbs} ref={line} aria-label="组织路径">
        {c.headerList.map((o, i) => (
          <Fragment key={`${o.id ?? ''}-${i}`}>
            <button
              type="button"
              className={i === last ? styles.current : styles.crumb}
              onClick={() => c.headerItemsClick(i)}
              aria-current={i === last ? 'page' : undefined}
            >
              {o.orgName ?? ''}
            </button>
            {i !== last && <img className={styles.sep} src={zuAssetUrl('images/contact/icon_header_right.png')} alt="" />}
          </Fragment>
        ))}
      </nav>
    </div>
  );
}
