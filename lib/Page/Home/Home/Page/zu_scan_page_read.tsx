import { usePageController } from '@/platform/state';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUScanController } from '../Controller/zu_scan_controller';
import { ZUScanView } from '../View/zu_scan_view';

/** The read-only scan page: it only hands the code back (the patrol sign-in checks it). */
export default function ZUScanReadPage() {
  const c = usePageController(ZUScanController, 'ZUScanReadPage', { tagless: true });
  return (
    <ZUScanView
      controller={c}
      framed={false}
      onBack={() => ZURouterHelper.back('')}
      onDenied={() => c.showNoPermissionAlert(true)}
      onCode={(code, stop) => {
        stop();
        ZURouterHelper.back(code);
      }}
    />
  );
}
