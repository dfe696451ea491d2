/*
 * Joins the scan controller to the camera view: the route's arguments become the options for
 * handleCode, and a code that ends the scan is returned to the previous page as the result.
 */
import { usePageController } from '@/platform/state';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUScanController, type ZUScanOptions } from '../Controller/zu_scan_controller';
import { ZUScanView } from '../View/zu_scan_view';

/**
 * Missing arguments count as an empty object, and anything but a literal true leaves the
 * continuous mode off.
 */
function scanOptions(args: unknown): ZUScanOptions {
  const a = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  return {
    isOverKeepScan: a.isOverKeepScan === true,
    onScanSuccess: typeof a.onScanSuccess === 'function' ? (a.onScanSuccess as (code: string) => void) : undefined,
  };
}

/** The QR scan page: the first code closes it and opens what the code stands for. */
export default function ZUScanPage() {
  const c = usePageController(ZUScanController, 'ZUScanPage', { tagless: true });
  const options = scanOptions(c.arguments);
  return (
    <ZUScanView
      controller={c}
      framed
      onBack={() => ZURouterHelper.back('')}
      onDenied={() => c.showNoPermissionAlert()}
      onCode={(code, stop) =>
        c.handleCode(code, options, (value) => {
          // Stopping first keeps further camera reads from being reported while the page goes
          // away.
          stop();
          ZURouterHelper.back(value);
        })
      }
    />
  );
}
