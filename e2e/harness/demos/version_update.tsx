/*
 * Opens the update dialog in its different states from fixed sample models, and starts the
 * manager's own check from one more button. The download state is imitated by posting a progress
 * notification.
 */
import { Button } from 'antd-mobile';
import { VersionUpdateManager, VersionUpdateModel } from '@/lib/Utils/version_update/version_update_manager';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';

const optional = VersionUpdateModel.fromJson({
  version: '2.4.0',
  forceUpdate: 0,
  updateDesc: '1. 巡查任务支持离线处理\n2. 修复已知问题',
  downloadUrl: 'https://downloads.example.com/android/havrel-2.4.0.apk',
});
/**
 * Carries neither forceUpdate nor a description, so the dialog shown for it depends on how the
 * model treats absent fields.
 */
const forced = VersionUpdateModel.fromJson({ version: '3.0.0', downloadUrl: 'http://downloads.example.com/android/havrel-3.0.0.apk' });

export default function VersionUpdateDemo() {
  return (
    <div style={{ padding: 16, display: 'grid', gap: 8 }}>
      <Button onClick={() => VersionUpdateManager.showAlertUI(optional)}>可选更新</Button>
      <Button onClick={() => VersionUpdateManager.showAlertUI(forced)}>强制更新</Button>
      <Button onClick={() => VersionUpdateManager.update({ isInfoText: true })}>检查更新</Button>
      <Button
        onClick={() => {
          VersionUpdateManager.showAlertUI(optional);
          // The delay gives the dialog time to appear before the progress is posted. Sizes are
          // texts, while progress is a fraction: 12.3 / 32.8 is 0.375.
          setTimeout(() => RCNotificationCenter.getInstance().post('updateProgress', { count: '12.30', total: '32.80', progress: 12.3 / 32.8 }), 300);
        }}
      >
        下载中
      </Button>
    </div>
  );
}
