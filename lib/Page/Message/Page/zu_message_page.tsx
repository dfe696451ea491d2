/*
 * Lays out the tab bar, the two message lists and the pop-up menu around one shared controller.
 * The controller holds the chosen tab and whether the menu is open; the page only reads them and
 * passes taps back. Both lists get the same controller and tell themselves apart by index, 0 for
 * all messages and 1 for unread ones.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUTextTabBar } from '@/lib/common/component/zu_text_tab_bar';
import { ZUMessageController } from '../Controller/zu_message_controller';
import { ZUMessageListView } from '../View/zu_message_list_view';
import styles from '../View/zu_message_views.module.css';

/** "消息": all and unread messages, with "全部已读" and "全部清除" in the top-right menu. */
export default function ZUMessagePage() {
  const c = usePageController(ZUMessageController, 'ZUMessagePage');
  // Both lists stay mounted and the one not chosen is hidden by class, so each keeps its component
  // state when the tab changes. The menu entries hand their position to menuAction, 0 for 全部已读 and
  // 1 for 全部清除, so reordering them changes what a tap does.
  return (
    <ZUCustomScaffold title="消息" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <div className={styles.body} data-testid="message-page">
        <div className={styles.top}>
          <ZUTextTabBar className={styles.tabs} titles={c.tabTitles} index={c.currentIndex} onChange={(i) => c.selectTab(i)} />
          <button type="button" className={styles.more} aria-label="更多" onClick={() => c.toggleMenu()}>
            <ZUImage url="images/message/icon_message_tab_more.png" width={22} height={22} />
          </button>
        </div>
        <div className={styles.pages}>
          {[0, 1].map((i) => (
            <div key={i} className={`${styles.page} ${i === c.currentIndex ? '' : styles.hidden}`} role="tabpanel" aria-hidden={i !== c.currentIndex}>
              <ZUMessageListView c={c} index={i} />
            </div>
          ))}
        </div>
        {c.isShowMenu ? (
          <>
            <div className={styles.mask} onClick={() => c.toggleMenu()} data-testid="message-menu-mask" />
            <div className={styles.menu} role="menu">
              {['全部已读', '全部清除'].map((t, i) => (
                <button key={t} type="button" role="menuitem" className={styles.menuItem} onClick={() => c.menuAction(i)}>
                  {t}
                </button>
              ))}
            </div>
          </>
        ) : null}
      </div>
    </ZUCustomScaffold>
  );
}
