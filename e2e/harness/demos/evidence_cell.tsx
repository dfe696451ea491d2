// A form with the evidence and explanation cells, as the handling forms use them.
// Open as /__harness/?token=<token>&type=<all|photoPicker|takePhoto|watermark>#evidence_cell.
// The form keeps its list of file entries in localStorage, as a draft would, so a reload shows it again.
import { useEffect, useState } from 'react';
import { NavigatorHost, ZUNavigator } from '@/platform/navigation';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZULocationUtils } from '@/lib/Utils/Location/zu_location_utils';
import { ZUAddPhotoType, ZUDeliverEvidenceCell } from '@/lib/common/component/zu_deliver_evidence_cell';
import { ZUDeliverExplainCell } from '@/lib/common/component/zu_deliver_explain_cell';
import { useTokenSession } from '../token_session';
import { ZURoutes } from '../../../lib/Utils/Router/zu_route_table';

const KEY = 'demo.evidence.files';

function Form() {
  const params = new URLSearchParams(location.search);
  const type = (params.get('type') as ZUAddPhotoType | null) ?? ZUAddPhotoType.watermark;
  const [files] = useState<any[]>(() => JSON.parse(localStorage.getItem(KEY) ?? '[]'));
  const [text, setText] = useState('');
  const [, redraw] = useState(0);
  return (
    <div style={{ padding: 16, display: 'grid', gap: 16, background: '#fff', minHeight: '100vh', boxSizing: 'border-box' }}>
      <ZUDeliverEvidenceCell
        isRequired
        title="上传照片"
        icon="images/common/common_camera.png"
        addPhotoType={type}
        maxCount={8}
        files={files}
        callback={(f) => {
          localStorage.setItem(KEY, JSON.stringify(f));
          redraw((x) => x + 1);
        }}
      />
      <ZUDeliverExplainCell onChanged={setText} title="处理说明" content={text} isShowMaxNum isRequired bgColor={0xfff2f3f5} />
      <pre data-testid="files" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 11 }}>
        {JSON.stringify(files)}
      </pre>
    </div>
  );
}

ZUNavigator.setRoutes([
  { name: '/demo', load: async () => ({ default: Form }) },
  { name: ZURoutes.CameraPage, load: () => import('@/lib/Page/Camera/Page/camera_page') },
]);

export default function EvidenceCellDemo() {
  useEffect(() => {
    NetworkConnectivityManager.getInstance().init();
    void ZULocationUtils.instance.initAMapLocation();
  }, []);
  // offline: the form still works with what it kept
  const ready = useTokenSession({ offline: true });
  if (!ready) return null;
  return (
    <div style={{ position: 'relative', height: '100vh' }}>
      <NavigatorHost initialRoute="/demo" />
    </div>
  );
}
