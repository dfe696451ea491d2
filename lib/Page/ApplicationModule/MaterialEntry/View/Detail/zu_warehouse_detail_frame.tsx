import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUOutboundConfirmAlert } from '@/lib/Page/ApplicationModule/MaterialOutbound/View/Detail/zu_outbound_confirm_alert';
import { ZUWarehouseKinds, ZUWarehouseManageType as K } from '../../Model/zu_warehouse_manage_type';
import type { ZUWarehouseDetailPageController } from '../../Controller/zu_warehouse_detail_page_controller';
import { ZUMaterialDetailListView } from './zu_material_detail_listview';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import styles from './zu_warehouse_detail_frame.module.css';
import listPage from '@/lib/common/component/zu_list_page.module.css';

function tap(c: ZUWarehouseDetailPageController, title: string): void {
  if (title === '编辑') void c.edit();
  else if (title === '提交') void c.submitDocument();
  else if (title === '归还') void c.returnMaterials();
  // once sent, or while it is sent, 出库确认 opens no second sheet
  else if (title === '出库确认' && !c.isPending('outbound') && !c.confirmed)
    ZUDialogUtils.instance.showCustomBottomDialog((close) => (
      <ZUOutboundConfirmAlert close={close} confirm={(time, remark) => void c.confirmOutbound(time, remark)} />
    ));
}

/** The detail page of a document kind, under the page name its route gives. */
export function ZUWarehouseDetailPage({ type, pageName }: { type: new () => ZUWarehouseDetailPageController; pageName: string }) {
  const c = usePageController(type, pageName);
  const items = c.barItems;
  const busy = c.isPending('outbound') || c.confirmed;
  const bar =
    items.length > 0 ? (
      <div className={busy ? styles.disabled : undefined} aria-disabled={busy}>
        <ZUMaterialDetailBottomView items={items} onTap={(t) => tap(c, t)} hideMore={false} />
      </div>
    ) : undefined;
  return (
    <ZUCustomScaffold title={ZUWarehouseKinds[c.kind].detailTitle} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" footer={bar}>
      <div className={listPage.page} data-testid="warehouse-detail">
        <div className={listPage.scroll}>
          {c.isLoaded && <ZUMaterialDetailListView controller={c} type={c.kind} isProperty={c.kind === K.propertyFrmLoss} />}
        </div>
      </div>
    </ZUCustomScaffold>
  );
}
