import { useEffect, useState } from 'react';
import { ZUHttpManager, kAppDebugKey } from '@/lib/Network/zu_http_manager';
import { Stores } from '@/platform/storage';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { StorageManager } from '@/lib/zu_tools/src/storage/StorageManager';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import ZUNetpacketListPage from '@/lib/Page/NetPacket/Page/zu_net_packet_page';

export const kDemoToken = 'tk_demo+/=secret';

/**
 * The capture list (the debug switch on) after two real requests to the backend (one answered, one refused), with a
 * last web address stored the way an older build kept it: token and personal values included.
 */
export default function NetPacketDemo() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      ZUScaffoldManager.setCurrentUser(
        ZUUserModel.fromJson({ id: 'u1', token: kDemoToken, tenantId: 'T1', tenantName: '华府物业', mobileNum: '13800000000', userName: '张三' }),
      );
      // a production build captures the requests only with the debug switch on
      await Stores.fileStore.set(kAppDebugKey, true);
      await StorageManager.getInstance().setString('kWebViewLoadUrl', ZUUtils.getWebViewUrl('详情', `${location.origin}/h5Manage/#/order?id=5`));
      const http = ZUHttpManager.getInstance();
      await http.get('/api/config/app/update/last?packageName=com.havrel.staff');
      await http.post({ mobileNum: '13900000000' }, undefined, '/api/user/sms', { failure: () => undefined });
      setReady(true);
    })();
  }, []);
  return ready ? <ZUNetpacketListPage /> : null;
}
