import { ZUMaterialDetailListView } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Detail/zu_material_detail_listview';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import type { ZUMaterialCheckDetailPageController } from '../../Controller/zu_material_check_detail_page_controller';
import styles from './zu_material_check_detail_view.module.css';

/** The task's detail body, shown once it has loaded. */
export function ZUMaterialCheckDetailBody({ c }: { c: ZUMaterialCheckDetailPageController }) {
  return (
    <div className={styles.body} data-testid="check-detail">
      {c.isLoaded ? <ZUMaterialDetailListView controller={c} type={c.kind} /> : null}
    </div>
  );
}

/** The action bar of the task's status; greyed while an action runs. */
export function ZUMaterialCheckDetailBar({ c }: { c: ZUMaterialCheckDetailPageController }) {
  const items = c.barItems;
  if (items.length === 0) return null;
  const busy = c.busy;
  return (
    <div className={busy ? styles.disabled : undefined} aria-disabled={busy || undefined}>
      <ZUMaterialDetailBottomView items={items} onTap={(t) => void c.tap(t)} hideMore />
    </div>
  );
}
