import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';

// Signed-in home; its tabs are filled in by the work bench, applications and profile pages.
export default function ZUTabPage() {
  return (
    <ZUCustomScaffold title="工作台">
      <nav aria-label="tabs">
        <span>工作台</span> <span>应用</span> <span>我的</span>
      </nav>
    </ZUCustomScaffold>
  );
}
