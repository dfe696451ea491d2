import { usePageController } from '@/platform/state';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUSelectCommunityAlert } from '../../../../common/component/SelectCommunityAlert/zu_select_community_alert';
import type { ZUCommunityCommonModel } from '../Model/zu_community_common_model';
import { ZUMineController, mineRows } from '../Controller/zu_mine_controller';
import { ZUMineListView } from '../View/zu_mine_list_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';

/** The profile tab "我的". */
export default function ZUMinePage() {
  const c = usePageController(ZUMineController, 'ZUMinePage', { tagless: true });
  const showCommunityAlert = (rows: ZUCommunityCommonModel[]) => {
    const sheet = ZUDialogUtils.showCustomBottomDialog(
      <ZUSelectCommunityAlert
        items={rows}
        title="请选择项目"
        placeholder="搜索项目"
        onSelect={(index) => {
          sheet.close();
          c.reportRecord(index);
        }}
      />,
    );
  };
  return (
    <div className={listPage.page} data-testid="mine-page">
      <ZUMineListView
        userName={c.userName}
        tenantName={c.tenantName}
        rows={mineRows()}
        onInfo={() => c.openPersonalInfo()}
        onSwitch={() => c.openSwitchTenant()}
        onOffline={() => c.openOfflineTasks()}
        onRow={(row) => c.tapRow(row, showCommunityAlert)}
      />
    </div>
  );
}
