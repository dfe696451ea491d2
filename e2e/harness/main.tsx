// Test-only page that shows one kit view at a time: /__harness/#<demo name>.
// Each file in demos/ exports `default` (a component) and is listed by its file name.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState, type ComponentType } from 'react';
import { installFakeStorage } from '@/platform/storage';
import { ZUNavigator } from '@/platform/navigation';
import { ZULoadingHost } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { installHttpHandler } from '@/lib/zu_http_handler';
import { loadLaterKit } from '@/lib/zu_uikit/src/kit/zu_later_kit_loader';
import '@/lib/zu_app.css';

// the demos' requests go through the client as in the app
installHttpHandler();

const demos = import.meta.glob<{ default: ComponentType }>('./demos/*.tsx');
const nameOf = (p: string) => p.replace('./demos/', '').replace('.tsx', '');

function Harness() {
  const [hash, setHash] = useState(location.hash.slice(1));
  const [Demo, setDemo] = useState<ComponentType | null>(null);
  useEffect(() => {
    const on = () => setHash(location.hash.slice(1));
    window.addEventListener('hashchange', on);
    return () => window.removeEventListener('hashchange', on);
  }, []);
  useEffect(() => {
    const key = Object.keys(demos).find((p) => nameOf(p) === hash);
    setDemo(null);
    if (key) void demos[key]().then((m) => setDemo(() => m.default));
  }, [hash]);
  if (!hash)
    return (
      <ul>
        {Object.keys(demos).map((p) => (
          <li key={p}>
            <a href={`#${nameOf(p)}`}>{nameOf(p)}</a>
          </li>
        ))}
      </ul>
    );
  return (
    <div className="zu-app" data-demo={hash}>
      {Demo ? <Demo /> : null}
      <ZULoadingHost />
    </div>
  );
}

async function boot() {
  installFakeStorage();
  // the back button closes the kit's overlays here as in the app
  ZUNavigator.bindHistory();
  await ZUScaffoldManager.getInstance().initBase();
  // the app loads the kit's later parts once its first screen is up; a demo that goes offline has them as the app does
  await loadLaterKit();
  createRoot(document.getElementById('root')!).render(
    <ConfigProvider locale={zhCN}>
      <Harness />
    </ConfigProvider>,
  );
}
void boot();
