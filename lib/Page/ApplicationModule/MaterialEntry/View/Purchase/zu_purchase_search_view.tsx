/*
 * Draws the requisition search: a submitted text goes to the controller's searchData, the rows are
 * read from its dataList, and a tapped row hands its whole model to detail.
 */
import { Fragment } from 'react';
import type { ZUPurchaseSearchController } from '../../Controller/zu_purchase_controllers';
import { ZUSearchView } from '../../../../../common/component/zu_search_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_purchase_views.module.css';

/** The requisition search: the field, then one row per requisition found. */
export function ZUPurchaseSearchView({ c }: { c: ZUPurchaseSearchController }) {
  // The hairline is drawn before each row but the first, so three results have two lines. The
  // Fragment carries the key for both parts, with the index used when a result has no id.
  return (
    <div className={listPage.page}>
      <div className={styles.searchBar}>
        <ZUSearchView placeholder="搜索采购需求单号" height={30} autofocus onSubmit={(t) => void c.searchData(t)} />
      </div>
      <div className={styles.results} role="list" aria-label="采购需求单">
        {c.dataList.map((m, i) => (
          <Fragment key={m.id ?? i}>
            {i > 0 && <div className={styles.hairline} />}
            <button type="button" role="listitem" className={styles.row} onClick={() => void c.detail(m)}>
              {m.purchaseCode ?? ''}
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
