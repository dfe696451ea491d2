// The pages that no page opens: the performance information and the open-door permission page.
// Open as /__harness/?token=<token>&page=performance#contact_extra_pages (or page=permission).
import { NavigatorHost, ZUNavigator } from '@/platform/navigation';
import { useTokenSession } from '../token_session';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

ZUNavigator.setRoutes([
  { name: ZURoutes.PerformanceInfoPage, load: () => import('@/lib/Page/ApplicationModule/ContactList/Page/performance_info_page') },
  { name: ZURoutes.ZUOpenDoorPermissionPage, load: () => import('@/lib/Page/BluetoothDoorOpen/Page/zu_open_door_permission_page') },
]);

export default function ContactExtraPagesDemo() {
  const ready = useTokenSession();
  const q = new URLSearchParams(location.search);
  if (!ready) return null;
  return (
    <div style={{ position: 'relative', height: '100vh' }}>
      <NavigatorHost initialRoute={q.get('page') === 'permission' ? ZURoutes.ZUOpenDoorPermissionPage : ZURoutes.PerformanceInfoPage} />
    </div>
  );
}
