import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUSettingCell, ZUSettingCellType } from '../View/zu_setting_cell';
import { ZUSettingController, kDebugLane } from '../Controller/zu_setting_controller';
import { ZUFirstLoadView } from '@/lib/Skin/View/zu_first_load_view';
import styles from './zu_setting_page.module.css';

/** "设置". */
export default function ZUSettingPage() {
  const c = usePageController(ZUSettingController, 'ZUSettingPage', { tagless: true });
  const proxyItem = c.showProxy ? (
    <button className={styles.proxy} onClick={() => c.openProxy()}>
      抓包
    </button>
  ) : null;
  return (
    <ZUCustomScaffold title="设置" navBackgroundColor="#F2F3F5" backgroundColor="#F2F3F5" actions={proxyItem}>
      <div className={styles.list} data-testid="setting-page">
        <div className={styles.rows}>
          <ZUSettingCell title="关于" onTap={() => c.openAbout()} />
          <ZUSettingCell title="用户协议" onTap={() => c.openUserAgreement()} />
          <ZUSettingCell title="消息通知" onTap={() => c.openMessageRules()} />
          <ZUSettingCell title="隐私政策" onTap={() => c.openPrivacy()} />
          <ZUSettingCell title="检查更新" cellType={ZUSettingCellType.contentArrowType} content={'v' + c.version} onTap={() => c.checkUpdate()} />
        </div>
        <div className={styles.band} />
        <ZUFirstLoadView controller={c} lane={kDebugLane} padding={[16, 0, 0, 0]}>
          {c.serverDebug !== 0 && (
            <ZUSettingCell
              title="打开调试模式"
              cellType={ZUSettingCellType.switchType}
              swithValue={c.localDebug}
              switchChanged={(v) => void c.appDebugOpenClick(v)}
            />
          )}
        </ZUFirstLoadView>
        <div className={styles.band} />
        <button className={`${styles.button} ${styles.blue}`} onClick={() => void c.confirmLogOff()}>
          注销
        </button>
        <div className={styles.divider} />
        <button className={`${styles.button} ${styles.dark}`} onClick={() => void c.logout()}>
          退出登录
        </button>
      </div>
    </ZUCustomScaffold>
  );
}
