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

/** The action bar of the task's status, held while a tap's action runs and until the task is read again. */
export function ZUMaterialCheckDetailBar({ c }: { c: ZUMaterialCheckDetailPageController }) {
  const items = c.barItems;
  if (items.length === 0) return null;
  return <ZUMaterialDetailBottomView items={items} shows={c.detailModel} onTap={(t) => c.tap(t)} hideMore />;
}
