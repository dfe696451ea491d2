import { useLayoutEffect, useRef, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { usePageController } from '@/platform/state';
import { useCurrentRoute } from '@/platform/navigation';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { kNoPageText } from '@/lib/Utils/Router/zu_router_helper';
import { ZUWebViewController } from '../Controller/zu_webview_controller';
import styles from './zu_webview_page.module.css';

/** The one page that shows web pages: title bar, the page with its loading bar, and the bridge. */
export default function ZUWebViewPage() {
  const c = usePageController(ZUWebViewController, 'ZUWebViewPage');
  const route = useCurrentRoute();
  useState(() => c.bindEntry(route));
  const host = useRef<HTMLDivElement>(null);
  // the page mounts once the controller has started (its address is read at the start)
  useLayoutEffect(() => {
    if (host.current) c.attach(host.current);
  }, [c]);
  const showBar = c.progress < 1;
  return (
    <ZUCustomScaffold
      title={c.title}
      leadingWidth={100}
      // as wide as the back area, so the title stays in the middle
      actions={<span className={styles.balance} />}
      leading={
        <button type="button" className={styles.back} aria-label="返回" onClick={() => c.goBack()}>
          <LeftOutline fontSize={20} />
        </button>
      }
    >
      <div className={styles.content} data-testid="webview-page">
        <div className={styles.web} ref={host} data-testid="webview-host" />
        {/* an address that is no page: said, not a blank page */}
        {c.refused && <p className={styles.empty}>{kNoPageText}</p>}
        {!c.refused && showBar && (
          <div className={styles.bar} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(c.progress * 100)}>
            <div className={styles.fill} style={{ width: `${Math.max(0, c.progress) * 100}%` }} />
          </div>
        )}
      </div>
    </ZUCustomScaffold>
  );
}
