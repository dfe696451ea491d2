import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUOutboundConfirmAlert } from '@/lib/Page/ApplicationModule/MaterialOutbound/View/Detail/zu_outbound_confirm_alert';
import { ZUWarehouseKinds, ZUWarehouseManageType as K } from '../../Model/zu_warehouse_manage_type';
import type { ZUWarehouseDetailPageController } from '../../Controller/zu_warehouse_detail_page_controller';
import { ZUMaterialDetailListView } from './zu_material_detail_listview';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';

/** A bar tap; what it returns holds the bar until it ends (the bar's lock keeps a sent action from a second tap). */
function tap(c: ZUWarehouseDetailPageController, title: string): unknown {
  if (title === '编辑') return c.edit();
  if (title === '提交') return c.submitDocument();
  if (title === '归还') return c.returnMaterials();
  if (title === '出库确认')
    ZUDialogUtils.instance.showCustomBottomDialog((close) => (
      <ZUOutboundConfirmAlert close={close} confirm={(time, remark) => void c.confirmOutbound(time, remark)} />
    ));
  return undefined;
}

/** The detail page of a document kind, under the page name its route gives. */
export function ZUWarehouseDetailPage({ type, pageName }: { type: new () => ZUWarehouseDetailPageController; pageName: string }) {
  const c = usePageController(type, pageName);
  const items = c.barItems;
  // the bar of the document as shown: a re-read replaces it and frees the bar after an action
  const bar = items.length > 0 ? <ZUMaterialDetailBottomView items={items} shows={c.detailModel} onTap={(t) => tap(c, t)} hideMore={false} /> : undefined;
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
