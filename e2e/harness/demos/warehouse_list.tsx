// Warehouse list rows of every kind under the search and filter bars, with their drop-down panels
// and the add button, against the test backend. Taps are written under the bars.
import { useEffect, useState } from 'react';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { readList } from '@/lib/zu_tools/src/json';
import { ZUMaterialEntryModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_entry_model';
import { ZUWarehouseKinds, ZUWarehouseManageType as K } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUMaterialSearchItem } from '@/lib/common/component/zu_material_search_item';
import { ZUMaterialSiftItem } from '@/lib/common/component/zu_material_sift_item';
import { ZUSiftAlert } from '@/lib/common/component/zu_sift_alert';
import { ZUSortAlert } from '@/lib/common/component/zu_sort_alert';
import { ZUMaterialEntryCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_material_entry_cell';
import { ZUAddEntryButton } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_add_entry_button';
import { useTokenSession } from '../token_session';

/**
 * Shows one kind of warehouse document at a time as a list of cards. Choosing another kind, or the
 * session becoming ready, asks the backend again; status and sort are worked out on the rows
 * already loaded and send no request. The filter bar and the panels share one index, where -1
 * means closed, so no two panels are open together. Taps on cards, the search bar and the add
 * button only write a text into the output element.
 */
const kinds = Object.values(K);
/**
 * A label's index is the status plus one, because index 0 stands for no filter. Keep the order
 * when adding a status, since both the filter and the bar title work from the index.
 */
const statusNames = ['全部', '0', '1', '2', '3', '4', '5', '6', '7'];
const sorts = ['生成时间倒序', '生成时间正序'];

export default function WarehouseListDemo() {
  const [kind, setKind] = useState(K.entry);
  const [rows, setRows] = useState<ZUMaterialEntryModel[]>([]);
  const [panel, setPanel] = useState(-1);
  const [status, setStatus] = useState(0);
  const [sort, setSort] = useState(0);
  const [said, setSaid] = useState('');
  const ready = useTokenSession();
  // Returns early until the session is ready, because the request needs the token header set
  // there. A change of kind runs it again, and the answer replaces the rows.
  useEffect(() => {
    if (!ready) return;
    // Only one page of up to 50 records is asked for, so the status filter and the sort cover
    // those records and no later ones.
    void ZUHttpManager.getInstance().post(
      { conditions: { fields: [] }, count: true, last: true, orderBy: [], pageNum: 1, pageSize: 50 },
      (b) => setRows(readList(b, 'records', ZUMaterialEntryModel.fromJson)),
      ZUWarehouseKinds[kind].listPath,
    );
  }, [kind, ready]);
  // Index 3 carries the label "2" and keeps the rows whose status is 2. filter returns a new
  // array, which is why the reverse below may work in place without touching the state.
  const shown = rows.filter((r) => status === 0 || r.status === status - 1);
  // The ascending order is the received order turned round; no time is compared here.
  if (sort === 1) shown.reverse();
  // The order of the titles fixes the panel numbers used below: 0 status, 1 kind, 2 sort.
  const titles = [status === 0 ? '状态' : `状态${statusNames[status]}`, ZUWarehouseKinds[kind].moduleName, '排序'];
  return (
    <div style={{ background: '#F2F3F5', minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <ZUMaterialSearchItem isInput={false} placeholder="搜索仓库名称/操作人" onTap={() => setSaid('搜索')} />
      <ZUMaterialSiftItem titleList={titles} onTap={(i) => setPanel(panel === i ? -1 : i)} />
      <output data-testid="said" style={{ padding: '4px 16px', fontSize: 12 }}>
        {said}
      </output>
      <div style={{ position: 'relative', flex: 1 }}>
        <div style={{ display: 'grid', gap: 10, padding: '10px 16px 90px' }}>
          {shown.map((m) => (
            <ZUMaterialEntryCell
              key={m.id}
              manageType={kind}
              model={m}
              callAction={(phone) => setSaid(`拨打${phone}`)}
              btnAction={() => setSaid(`按钮${m.id}`)}
              onTap={() => setSaid(`打开${m.id}`)}
            />
          ))}
        </div>
        {panel === 0 && (
          <ZUSiftAlert
            title="状态"
            dataList={statusNames}
            selectIndex={status}
            selectAction={(i) => (i !== status ? (setStatus(i), setPanel(-1)) : undefined)}
            closeAction={() => setPanel(-1)}
          />
        )}
        {panel === 1 && (
          <ZUSiftAlert
            title="单据类型"
            dataList={kinds.map((k) => ZUWarehouseKinds[k].moduleName)}
            selectIndex={kinds.indexOf(kind)}
            selectAction={(i) => (kinds[i] !== kind ? (setKind(kinds[i]), setStatus(0), setPanel(-1)) : undefined)}
            closeAction={() => setPanel(-1)}
          />
        )}
        {panel === 2 && <ZUSortAlert titleList={sorts} selectIndex={sort} selectAction={(i) => (setSort(i), setPanel(-1))} closeAction={() => setPanel(-1)} />}
      </div>
      <div style={{ position: 'fixed', right: 16, bottom: 40 }}>
        <ZUAddEntryButton title="新增入库" onTap={() => setSaid('新增')} />
      </div>
    </div>
  );
}
