import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUSwitchTenantController } from '../Controller/zu_switch_tenant_controller';
import styles from './zu_switch_identity_page.module.css';

/** The tenants the user was invited to; a tap signs into one. */
export default function ZUSwitchTenantPage() {
  const c = usePageController(ZUSwitchTenantController, 'ZUSwitchTenantPage', { tagless: true });
  return (
    <ZUCustomScaffold title="" navBackgroundColor="#F2F3F5" backgroundColor="#F2F3F5">
      <div className={styles.body} data-testid="switch-tenant">
        <div className={styles.heading}>您已被邀请加入以下企业</div>
        <div className={styles.sub}>请选择一个企业进入</div>
        <div className={styles.list}>
          {c.list.map((m, i) => (
            <div className={styles.card} key={i} role="button" data-testid="tenant-card" onClick={() => void c.chooseTenant(m)}>
              <ZUImage url="images/mine/icon_switch_identity_project_icon.png" width={28} height={28} />
              <span className={styles.name}>{m.tenantName ?? ''}</span>
              <ZUImage url="images/mine/icon_switch_identity_arrow.png" width={16} height={16} />
            </div>
          ))}
        </div>
        <div className={styles.leave} onClick={() => ZURouterHelper.back()}>
          以上不是我的企业，我要退出
        </div>
      </div>
    </ZUCustomScaffold>
  );
}
