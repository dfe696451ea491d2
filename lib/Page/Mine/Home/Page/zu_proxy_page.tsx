import { useState } from 'react';
import { Input } from 'antd-mobile';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { proxyTip, resetProxy, saveProxy } from '../Controller/zu_proxy_controller';
import styles from './zu_proxy_page.module.css';

/** "抓包设置": stores a capture proxy for a phone shell; a browser never applies it. */
export default function ZUProxyPage() {
  const [ip, setIp] = useState('');
  const [port, setPort] = useState('');
  const [tip] = useState(proxyTip);
  const clearItem = (
    <button
      className={styles.reset}
      onClick={async () => {
        await resetProxy();
        await ZUToast.showTip('重置成功，请重启APP');
        ZURouterHelper.back();
      }}
    >
      重置
    </button>
  );
  const save = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    void ZUToast.showTip(await saveProxy(ip, port));
  };
  return (
    <ZUCustomScaffold title="抓包设置" navBackgroundColor="#F2F3F5" backgroundColor="#F2F3F5" actions={clearItem}>
      <div className={styles.form}>
        <div className={styles.field}>
          <Input placeholder="请输入IP地址" maxLength={50} value={ip} onChange={setIp} enterKeyHint="done" />
        </div>
        <div className={styles.field}>
          <Input placeholder="请输入端口" maxLength={50} value={port} onChange={setPort} enterKeyHint="done" />
        </div>
        <button className={styles.save} onClick={() => void save()}>
          保存
        </button>
        <div className={styles.tip}>{tip}</div>
        <div className={styles.note}>代理仅保存，由手机应用壳在重启后使用；浏览器中不生效</div>
      </div>
    </ZUCustomScaffold>
  );
}
