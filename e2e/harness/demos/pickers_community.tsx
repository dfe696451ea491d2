// The project picker as its callers open it. Open as /__harness/?token=<token>#pickers_community.
import { useEffect, useState } from 'react';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUDefaultConfigModel } from '@/lib/Page/WorkBench/Home/Model/zu_default_config_model';
import type { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import { ZUSelectCommunityUtils } from '@/lib/common/component/SelectCommunityAlert/zu_select_community_utils';

/**
 * Puts a session in place from the address, without a login request, and reports when that is
 * done.
 */
function useSignedIn(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    const http = ZUHttpManager.getInstance();
    // The current headers are spread in first, so only Authorization is replaced. The token goes
    // in exactly as given, with no prefix added.
    http.updateHeaders({ ...http.headerMap, Authorization: q.get('token') ?? '' });
    ZUScaffoldManager.isLogin = true;
    ZUScaffoldManager.defaultConfigModel = ZUDefaultConfigModel.fromJson({ tenantId: q.get('tenantId') ?? 't100' });
    // Comes last, so the buttons that open the picker are not rendered before the header, login
    // flag and tenant are set.
    setReady(true);
  }, []);
  return ready;
}

export default function PickersCommunityDemo() {
  const ready = useSignedIn();
  // All four buttons store their choice here, and all but the first pass it back as the
  // preselected entry, so a choice made in one picker carries over into the others.
  const [kept, setKept] = useState<ZUCommunityAlertModel | undefined>();
  const [result, setResult] = useState('');
  if (!ready) return null;
  const hand = (m: ZUCommunityAlertModel, index: number) => {
    setKept(m);
    // Name, id and index joined by bars. An entry with neither name nor id at index 0 reads 全部||0.
    setResult(`${m.name || '全部'}|${m.id ?? ''}|${index}`);
  };
  return (
    <div style={{ padding: 16, display: 'grid', gap: 12 }}>
      <button type="button" onClick={() => void ZUSelectCommunityUtils.showCommunityAlert(hand)}>
        选择项目
      </button>
      <button type="button" onClick={() => void ZUSelectCommunityUtils.showCommunityAlert(hand, { isShowSelectAll: true, selectModel: kept })}>
        筛选项目
      </button>
      <button type="button" onClick={() => void ZUSelectCommunityUtils.showCommunityAlert(hand, { type: 1, selectModel: kept })}>
        选择法人单位
      </button>
      <button type="button" onClick={() => void ZUSelectCommunityUtils.showCommunityAlert(hand, { type: 2, selectModel: kept })}>
        选择使用单位
      </button>
      <output data-testid="result">{result}</output>
    </div>
  );
}
