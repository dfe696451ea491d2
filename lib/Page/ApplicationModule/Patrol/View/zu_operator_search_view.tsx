/*
 * Draws the handler search entirely from its controller: submitted text, a tap on a colleague and
 * the confirm button are passed to it, and the list, the tip and the user id are read back at
 * render time. The view keeps no state and does not subscribe to the controller, so its parent has
 * to render it again after a change.
 */
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import type { ZUOperatorSearchController } from '../Controller/zu_operator_search_controller';
import { ZUPatrolSearchHeader } from '@/lib/common/component/zu_patrol_search_header';
import { ZUTransferUserList } from './zu_transfer_user_list';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_patrol_transfer_view.module.css';

/** The handler search: the field, the matching colleagues or the tip, and "确定" while there are matches. */
export function ZUOperatorSearchView({ controller: c }: { controller: ZUOperatorSearchController }) {
  // Both conditions test the same searchList, so the tip and the button exclude each other and
  // sure() can only be reached from here while there is at least one match.
  return (
    <div className={listPage.page}>
      <ZUPatrolSearchHeader placeholder="搜索人员姓名" onSubmit={(t) => c.submit(t)} />
      <div className={styles.list}>
        {c.searchList.length === 0 ? (
          <div className={styles.tip}>{c.tipText}</div>
        ) : (
          <ZUTransferUserList users={c.searchList} userId={c.userId} onTap={(u) => c.tapUser(u)} />
        )}
      </div>
      {c.searchList.length === 0 ? null : <ZUBottomButtonItem titleList={['确定']} tapAction={() => c.sure()} />}
    </div>
  );
}
