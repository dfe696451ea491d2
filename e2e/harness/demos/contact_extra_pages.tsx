// The pages that no page opens: the performance information and the open-door permission page.
// Open as /__harness/?token=<token>&page=performance#contact_extra_pages (or page=permission).
import { useEffect, useState } from 'react';
import { NavigatorHost, ZUNavigator } from '@/platform/navigation';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';

const kPerformanceRoute = '/lib/Page/ApplicationModule/contact_list/page/performance_info_page';
const kPermissionRoute = '/lib/Page/BluetoothDoorOpen/Page/zu_open_door_permission_page';

ZUNavigator.setRoutes([
  { name: kPerformanceRoute, load: () => import('@/lib/Page/ApplicationModule/contact_list/page/performance_info_page') },
  { name: kPermissionRoute, load: () => import('@/lib/Page/BluetoothDoorOpen/Page/zu_open_door_permission_page') },
]);

export default function ContactExtraPagesDemo() {
  const [ready, setReady] = useState(false);
  const q = new URLSearchParams(location.search);
  useEffect(() => {
    const http = ZUHttpManager.getInstance();
    http.updateHeaders({ ...http.headerMap, Authorization: q.get('token') ?? '' });
    void http.get('/api/user/info', {
      success: (body) => {
        ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson(body));
        ZUScaffoldManager.isLogin = true;
        setReady(true);
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!ready) return null;
  return (
    <div style={{ position: 'relative', height: '100vh' }}>
      <NavigatorHost initialRoute={q.get('page') === 'permission' ? kPermissionRoute : kPerformanceRoute} />
    </div>
  );
}
