import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';

export default function ZUPrivacyAlertPage() {
  return (
    <ZUCustomScaffold title="">
      <h2>用户协议和隐私政策</h2>
    </ZUCustomScaffold>
  );
}
