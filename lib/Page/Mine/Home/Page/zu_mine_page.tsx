import { usePageController } from '@/platform/state';
import { ZUMineController, mineRows } from '../Controller/zu_mine_controller';
import { ZUMineListView } from '../View/zu_mine_list_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';

/** The profile tab "我的". */
export default function ZUMinePage() {
  const c = usePageController(ZUMineController, 'ZUMinePage', { tagless: true });
  return (
    <div className={listPage.page} data-testid="mine-page">
      <ZUMineListView
        userName={c.userName}
        tenantName={c.tenantName}
        rows={mineRows()}
        onInfo={() => c.openPersonalInfo()}
        onSwitch={() => c.openSwitchTenant()}
        onOffline={() => c.openOfflineTasks()}
        onRow={(row) => c.tapRow(row)}
      />
    </div>
  );
}
