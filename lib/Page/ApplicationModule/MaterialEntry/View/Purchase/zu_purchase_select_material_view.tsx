/*
 * Draws the pick list straight from the controller and keeps no state of its own. A tick goes to
 * c.tick and select-all to c.toggleAll, so whoever renders this view must redraw it when the
 * controller changes. The sure callback gets no arguments, which means its owner has to read the
 * chosen lines from the controller.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUPurchaseSelectMaterialController } from '../../Controller/zu_purchase_controllers';
import { ZUMaterialCell } from '../AddMaterial/zu_material_cell';
import { ZUAddMaterialEmptyView } from '../AddMaterial/zu_add_material_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_purchase_views.module.css';

export interface ZUPurchaseSelectMaterialViewProps {
  c: ZUPurchaseSelectMaterialController;
  sure: () => void;
}

/** The lines of a requisition with a tick each, select-all, the count and 确定. */
export function ZUPurchaseSelectMaterialView({ c, sure }: ZUPurchaseSelectMaterialViewProps) {
  // Returning here also drops the bar, so with no lines neither select-all nor 确定 can be pressed.
  if (c.allMaterialList.length === 0) return <ZUAddMaterialEmptyView />;
  return (
    <div className={listPage.page}>
      <div className={styles.lines} role="list" aria-label="采购物资">
        {c.allMaterialList.map((m, i) => (
          <div role="listitem" key={m.purchaseDetailId ?? i}>
            <ZUMaterialCell model={m} cellType={1} hideNumTextField selectAction={(v) => c.tick(m, v)} />
          </div>
        ))}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.all} role="checkbox" aria-checked={c.isSelectAll} onClick={() => c.toggleAll()}>
          <ZUImage
            url={c.isSelectAll ? 'images/materialEntry/icon_material_selected.png' : 'images/materialEntry/icon_material_unselect.png'}
            width={22}
            height={22}
          />
          全选
        </button>
        <span className={styles.count}>{`已选${c.selectedNumber}项`}</span>
        <button type="button" className={styles.sure} onClick={sure}>
          确定
        </button>
      </div>
    </div>
  );
}
