/*
 * Lays out the staff picker around a controller that holds the list and the chosen user. A row tap
 * goes to `tapUser`, the mark is drawn from `userId`, and the bottom button calls `sure` without
 * arguments, so the choice has to be in the controller by then.
 */
import { ZUCustomHeader, ZUCustomHeaderStyle } from '@/lib/zu_uikit/src/refresh/zu_custom_header';
import { ZUMaterialSearchItem } from '@/lib/common/component/zu_material_search_item';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import type { ZUPatrolTransferController } from '../Controller/zu_patrol_transfer_controller';
import { ZUTransferUserList } from './zu_transfer_user_list';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_patrol_transfer_view.module.css';

/** The handler picker: the search bar, the staff (pull down to reload, nothing more to load) and "确定". */
export function ZUPatrolTransferView({ controller: c }: { controller: ZUPatrolTransferController }) {
  // The search bar is no input here: a tap opens the search. The pull-down wrapper is drawn
  // together with the rows, so an empty list shows a blank area.
  return (
    <div className={listPage.page}>
      <ZUMaterialSearchItem isInput={false} placeholder="搜索人员名称" onTap={() => void c.openSearch()} />
      <div className={styles.list}>
        {c.dataList.length === 0 ? null : (
          <ZUCustomHeader style={ZUCustomHeaderStyle.noNavigation} onRefresh={() => c.loadDataList()}>
            <ZUTransferUserList users={c.dataList} userId={c.userId} onTap={(u) => c.tapUser(u)} />
          </ZUCustomHeader>
        )}
      </div>
      <ZUBottomButtonItem titleList={['确定']} tapAction={() => void c.sure()} />
    </div>
  );
}
