// The detail body of one warehouse document through the detail controller, with the actions
// the detail pages carry out on it. "?id=" names the document (ids read wh-<kind>-<status>).
import { useEffect, useState } from 'react';
import dayjs from 'dayjs';
import { usePageController } from '@/platform/state';
import { ZUMaterialEntryDetailController } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_material_entry_detail_controller';
import { ZUWarehouseKinds, ZUWarehouseManageType as K } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUMaterialDetailListView } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Detail/zu_material_detail_listview';
import { ZUMaterialDetailBottomView, type ZUBottomItem } from '@/lib/common/component/zu_material_detail_bottom_view';
import { useTokenSession } from '../token_session';

/**
 * Loads one document into the detail controller and draws its body, with a bottom bar whose
 * buttons depend on kind and status. The kind table names the controller method that loads it, so
 * a new kind needs its entry there. Nothing is drawn before the session is ready, and the body
 * waits for isLoaded. A finished action writes its title into the output element.
 */
const load = (c: ZUMaterialEntryDetailController, kind: K) => void c[ZUWarehouseKinds[kind].detailLoad]();

/**
 * Outbound documents get a button only in status 6, while both stock-taking kinds get theirs in
 * every status. An empty list hides the bar.
 */
function actionsOf(kind: K, status: number | null): ZUBottomItem[] {
  if (kind === K.outbound && status === 6) return [{ type: 2, title: '出库确认' }];
  if (kind === K.check)
    return [
      { type: 1, title: '作废' },
      { type: 1, title: '暂存' },
      { type: 2, title: '提交' },
    ];
  if (kind === K.fixedCheck)
    return [
      { type: 1, title: '删除' },
      { type: 2, title: '盘点' },
    ];
  return [];
}

function Detail({ kind, id }: { kind: K; id: string }) {
  const c = usePageController(ZUMaterialEntryDetailController, 'WarehouseDetailDemo');
  const [done, setDone] = useState('');
  useEffect(() => {
    // The id and the flag are set before the load, so the loading method can read them.
    c.id = id;
    c.isFixedCheck = kind === K.fixedCheck;
    load(c, kind);
  }, [c, kind, id]);
  // Read at the moment of the tap, because the model is filled only by the load.
  const taskId = () => c.detailModel.id ?? '';
  // Actions are matched by title, so these strings must equal those in actionsOf; an unknown title
  // does nothing.
  const tap = (title: string) => {
    const ok = () => setDone(title);
    if (title === '出库确认') void c.outboundConfirm(dayjs().format('YYYY-MM-DD HH:mm'), '', ok);
    // Both titles send the same lines, reduced to three fields; the first argument tells them
    // apart, 1 for 提交 and 0 for 暂存.
    if (title === '暂存' || title === '提交')
      void c.checkSubmit(
        title === '提交' ? 1 : 0,
        taskId(),
        c.checkList.map((l) => ({ id: l.id, checkId: l.checkId, checkNum: l.checkNum })),
        ok,
      );
    if (title === '作废') void c.cancelCheckTask(taskId(), ok);
    if (title === '删除') void c.deleteCheckTask(taskId(), ok);
    // Starting the task is the one action here that loads the document again afterwards.
    if (title === '盘点') void c.startFixedCheckTask(taskId(), () => (ok(), load(c, kind)));
  };
  const items = actionsOf(kind, c.detailModel.status);
  return (
    <div style={{ minHeight: '100vh', background: '#F2F3F5', display: 'flex', flexDirection: 'column' }}>
      <h1 style={{ fontSize: 17, textAlign: 'center', margin: 0, padding: 12, background: '#fff' }}>{ZUWarehouseKinds[kind].detailTitle}</h1>
      <div style={{ flex: 1 }}>{c.isLoaded && <ZUMaterialDetailListView controller={c} type={kind} isProperty={kind === K.propertyFrmLoss} />}</div>
      <output data-testid="action-done" style={{ padding: '0 16px' }}>
        {done}
      </output>
      {c.isLoaded && items.length > 0 && <ZUMaterialDetailBottomView items={items} onTap={tap} hideMore={false} />}
    </div>
  );
}

/** The demo of one kind; without "?id=" it opens the kind's document in status 6 (2 for stock-takings). */
export function WarehouseDetailDemo({ kind }: { kind: K }) {
  const ready = useTokenSession();
  // Both stock-taking kinds fall back to 4, property maintenance to 3 and the rest to 6, so
  // frmLoss opens wh-frmLoss-6.
  const fallback = kind === K.check || kind === K.fixedCheck ? 4 : kind === K.propertyMaintenance ? 3 : 6;
  const id = new URLSearchParams(location.search).get('id') ?? `wh-${kind}-${fallback}`;
  return ready ? <Detail kind={kind} id={id} /> : null;
}
