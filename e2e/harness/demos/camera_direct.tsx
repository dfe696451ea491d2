// The watermark camera opened through the permission entry, as the patrol handling does.
// Open as /__harness/?token=<token>#camera_direct. The result is shown as JSON, with the kept picture.
import { useEffect, useState } from 'react';
import { NavigatorHost, ZUNavigator } from '@/platform/navigation';
import { LocalFiles } from '@/platform/local_files';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZUPermissionUtils } from '@/lib/Utils/Permission/zu_permission_utils';
import { WatermarkAttachment } from '@/lib/Utils/WatermarkCamera/attachment_model';
import '@/lib/Utils/WatermarkCamera/image_loader_utils';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZURoutes } from '../../../lib/Utils/Router/zu_route_table';

function Caller() {
  const [result, setResult] = useState<Record<string, unknown> | null>(null);
  const open = (isVideo: boolean) =>
    ZUPermissionUtils.takePhotoWatermarkCamera(
      async (r) => {
        const blob = typeof r.imagePath === 'string' ? await LocalFiles.read(r.imagePath) : undefined;
        setResult({
          imagePath: r.imagePath,
          attchment: r.attchment instanceof WatermarkAttachment ? r.attchment.toJson() : null,
          keys: Object.keys(r),
          blob: blob ? { type: blob.type, size: blob.size } : null,
        });
      },
      { isVideo },
    );
  return (
    <div style={{ padding: 16, display: 'grid', gap: 12 }}>
      <button type="button" onClick={() => open(false)}>
        水印拍照
      </button>
      <button type="button" onClick={() => open(true)}>
        水印录像
      </button>
      <pre data-testid="result" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 11 }}>
        {result ? JSON.stringify(result) : ''}
      </pre>
      {typeof result?.imagePath === 'string' && String(result.imagePath).endsWith('.png') && <ZUImage url={String(result.imagePath)} isFile className="kept" />}
    </div>
  );
}

ZUNavigator.setRoutes([
  { name: '/demo', load: async () => ({ default: Caller }) },
  { name: ZURoutes.CameraPage, load: () => import('@/lib/Page/Camera/Page/camera_page') },
]);

export default function CameraDirectDemo() {
  useEffect(() => {
    NetworkConnectivityManager.getInstance().init();
    ZUScaffoldManager.isLogin = true;
  }, []);
  return (
    <div style={{ position: 'relative', height: '100vh' }}>
      <NavigatorHost initialRoute="/demo" />
    </div>
  );
}
