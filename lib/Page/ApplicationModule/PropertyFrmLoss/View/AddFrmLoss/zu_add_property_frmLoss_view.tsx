/*
 * Draws the write-off form from its controller and sends taps back to it. The view redraws on
 * controller updates, builds the rows from the current values, and opens a sheet or the person
 * picker for the tapped row; the chosen value goes into the controller, whose update brings the
 * next drawing.
 */
import { useControllerUpdates } from '@/platform/state';
import { remarkAndPhotos, showDepartmentSheet, showFormDateSheet } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { ZUBasicInfoCell, type ZUBasicInfoRow } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import { ZUMaterialInfoCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_material_info_cell';
import type { ZUSelectDepartmentController } from '@/lib/common/alert_utils/ZUSelectCategory/zu_select_category_source';
import type { ZUAddPropertyFrmLossController } from '../../Controller/zu_add_property_frmLoss_controller';
import { ZUAssetFormFrame, showAssetTypeSheet } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_asset_form_frame';

/**
 * The order of these rows is tied to the indexes in the view's row action: moving or inserting one
 * means changing the cases there.
 */
export function propertyFrmLossRows(c: ZUAddPropertyFrmLossController): ZUBasicInfoRow[] {
  return [
    { isRequired: true, title: '类型', content: c.typeName },
    { isRequired: true, title: '使用部门', content: c.fetchOrgName, disable: c.isEdit },
    { isRequired: true, title: '报损部门', content: c.reportOrgName },
    { isRequired: true, title: '报损人', content: c.reportUserName },
    { isRequired: true, title: '报损时间', content: c.reportTimeText },
  ];
}

/** The fixed-asset write-off form body: five rows, remark and photos, the assets and the bar. */
export function ZUAddPropertyFrmLossView({ c, department }: { c: ZUAddPropertyFrmLossController; department: ZUSelectDepartmentController }) {
  useControllerUpdates(c);
  const rows = propertyFrmLossRows(c);

  const rowAction = (i: number) => {
    // On an edit the 使用部门 row is disabled, so a tap on it opens no sheet; an index without a row
    // falls through the switch.
    if (rows[i]?.disable) return;
    switch (i) {
      case 0:
        return showAssetTypeSheet(c);
      case 1:
        return showDepartmentSheet(department, (id, name) => c.setFetchOrg(id, name));
      case 2:
        return showDepartmentSheet(department, (id, name) => c.setReportOrg(id, name));
      case 3:
        return void c.selectFrmLossUser();
      case 4:
        // The sheet gives the time twice, as text to show and as the value to send, and the
        // controller keeps both.
        return showFormDateSheet('报损时间', (t) => c.setReportTime(t.shown, t.sent), { withTime: true });
    }
  };

  return (
    <ZUAssetFormFrame c={c} testId="add-property-frmloss">
      <ZUBasicInfoCell dataList={rows} isShowPhoto={!c.isEdit} isShowRemark rowAction={(i) => rowAction(i)} {...remarkAndPhotos(c)} />
      <ZUMaterialInfoCell
        title="资产信息"
        isShowAdd
        addAction={() => void c.addAction()}
        data={c.lines}
        isProperty
        hideMaterialNumTextField
        deleteAction={(i) => void c.deleteAction(i)}
      />
    </ZUAssetFormFrame>
  );
}
