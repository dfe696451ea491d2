// The type-tree filter panel under a list's filter tabs, with the warning types loaded
// from the backend. Open as /__harness/?token=<token>#pickers_type.
import { useEffect, useState } from 'react';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { readList } from '@/lib/zu_tools/src/json';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUWarningDealResultModel } from '@/lib/Page/ApplicationModule/WarningCenter/Model/zu_warning_deal_result_model';
import { ZUWarningTypeView } from '@/lib/common/component/zu_warning_type_view';

export default function PickersTypeDemo() {
  const [types, setTypes] = useState<ZUWarningDealResultModel[] | null>(null);
  // The panel is unmounted while this is false, so picks made inside it but not confirmed are
  // dropped, and the next opening starts from `choice`.
  const [open, setOpen] = useState(false);
  // Holds the type index and the index of its child, with -1 for none: [-1, -1] is no filter, [2,
  // -1] the whole third type and [2, 0] its first child.
  const [choice, setChoice] = useState<[number, number]>([-1, -1]);
  // Goes up on reset and on confirm but not on a plain close, so a test can tell a dismissed panel
  // from one that confirmed the same choice again.
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    const http = ZUHttpManager.getInstance();
    // Set before the request below so that it is sent with the token; headers already in the map
    // are kept.
    http.updateHeaders({ ...http.headerMap, Authorization: new URLSearchParams(location.search).get('token') ?? '' });
    ZUScaffoldManager.isLogin = true;
    void http.get('/api/config/dictionary/pidCode', {
      params: { dictionaryCode: 'ALERT_TYPE_APP' },
      success: (b) => setTypes(readList(b, undefined, ZUWarningDealResultModel.fromJson)),
    });
  }, []);
  if (!types) return null;
  const [t, s] = choice;
  // The type is tested first, so a negative `t` gives 全部类型 whatever `s` holds. With [1, -1] the
  // label is the name of types[1], and with [1, 0] that name, a slash and the name of its first
  // child.
  const label = t < 0 ? '全部类型' : s < 0 ? types[t].name : `${types[t].name}/${types[t].pdictionary?.[s]?.name}`;
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 16, padding: '12px 16px', background: '#fff' }}>
        <button type="button" onClick={() => setOpen((o) => !o)}>
          类型
        </button>
        <output data-testid="choice">{`${label}|${t},${s}|${loads}`}</output>
      </div>
      <div style={{ position: 'relative', flex: 1, background: '#f2f3f5' }}>
        <ul style={{ margin: 0, padding: 16 }}>
          {['预警一', '预警二', '预警三'].map((x) => (
            <li key={x}>{x}</li>
          ))}
        </ul>
        {open ? (
          <ZUWarningTypeView
            dataList={types}
            typeIndex={t}
            subIndex={s}
            onReset={() => {
              // The choice, the counter and the closing are set in one handler, which React
              // batches into a single render, so the output does not show a new choice with an old
              // count.
              setChoice([-1, -1]);
              setLoads((n) => n + 1);
              setOpen(false);
            }}
            onConfirm={(ti, si) => {
              setChoice([ti, si]);
              setLoads((n) => n + 1);
              setOpen(false);
            }}
            onClose={() => setOpen(false)}
          />
        ) : null}
      </div>
    </div>
  );
}
