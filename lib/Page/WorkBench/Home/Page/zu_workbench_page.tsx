import { useEffect, useMemo, useRef } from 'react';
import { usePageController, useControllerUpdates } from '@/platform/state';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUWorkBenchController } from '../Controller/zu_workbench_controller';
import { preloadSheets } from '../Controller/zu_workbench_header_actions';
import { ZUWorkBenchSearch } from '../View/AppBar/zu_workbench_search';
import { ZUWorkBenchView } from '../View/WorkBench/zu_workbench_view';
import styles from './zu_workbench_page.module.css';

// the flag of the SaaS build, which this system is
const kIsSaasApp = true;
const MENU_TEXT = { color: '#1B1D33', fontSize: 14 };

// what a tap on 更多 and the end of the first list need, not the first card: loaded after the first list
const loadMenu = () => import('@/lib/common/zu_popup_menu');
const loadVersionUpdate = () => import('@/lib/Utils/version_update/version_update_manager');

function Header({ c }: { c: ZUWorkBenchController }) {
  useControllerUpdates(c);
  const moreRef = useRef<HTMLButtonElement>(null);
  // a second tap while the menu's code is on its way opens no second menu
  const opening = useRef(false);
  // the bar's taps, made once: the bar is drawn again only when its count changes
  const taps = useMemo(() => {
    const showMore = () => {
      if (opening.current) return;
      opening.current = true;
      void loadMenu()
        .then(({ PopupMenu, MenuConfig, ZUPopMenuItem }) => {
          const items = [
            new ZUPopMenuItem(<ZUImage url="images/common/icon_scan_grey.png" width={18} height={18} />, '扫一扫', MENU_TEXT, 'center'),
            new ZUPopMenuItem(<ZUImage url="images/common/icon_bluetooth.png" width={18} height={18} />, '蓝牙匹配', MENU_TEXT, 'center'),
          ];
          const menu = new PopupMenu(MenuConfig.forList(), undefined, items, (item) => {
            if (item.title === '扫一扫') c.scanAction();
            else if (item.title === '蓝牙匹配') void c.scanBluetoothDevice();
          });
          menu.show(moreRef);
        })
        .catch(() => undefined)
        .finally(() => (opening.current = false));
    };
    return { search: () => void c.searchAction(), more: showMore, scan: () => c.scanAction(), bell: () => void c.messageAction() };
  }, [c]);
  return (
    <ZUWorkBenchSearch
      unreadCount={ZUScaffoldManager.unreadMessageCount}
      isSaasApp={kIsSaasApp}
      moreRef={moreRef}
      onSearch={taps.search}
      onMore={taps.more}
      onScan={taps.scan}
      onBell={taps.bell}
    />
  );
}

/** The work bench: header, data cards, task tabs and their to-do lists. */
export default function ZUWorkBenchPage() {
  const c = usePageController(ZUWorkBenchController, 'ZUWorkBenchPage');
  // runs after the controller has started: its loads show the shared overlay, which must not
  // change while React is still rendering
  useEffect(() => {
    if (!c.startPage()) return;
    c.afterFirstList(() => {
      void loadMenu().catch(() => undefined);
      preloadSheets();
      void loadVersionUpdate().then(
        (m) => m.VersionUpdateManager.update({ isInfoText: false }),
        () => undefined,
      );
    });
  }, [c]);
  useControllerUpdates(c);
  return (
    <div className={styles.page} data-testid="workbench">
      <Header c={c} />
      <ZUWorkBenchView c={c} />
    </div>
  );
}
