/*
 * Lays out the maintenance form and connects its controls to the controller, which owns all the
 * form's data. The basic rows open a picker chosen by row index, and the picked value goes back
 * through a controller method. The asset block works the same way for lines, the shared switches
 * and their texts.
 */
import { useControllerUpdates } from '@/platform/state';
import { remarkAndPhotos, showDepartmentSheet, showFormDateSheet } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { ZUBasicInfoCell, type ZUBasicInfoRow } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import { ZUMaterialInfoCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_material_info_cell';
import type { ZUSelectDepartmentController } from '@/lib/common/alert_utils/ZUSelectCategory/zu_select_category_source';
import type { ZUAddPropertyMaintenanceController } from '../../Controller/zu_add_propertymaintenance_controller';
import { ZUAssetFormFrame, showAssetTypeSheet } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_asset_form_frame';

/**
 * The position of a row is its identity: `rowAction` in the view switches on the same index.
 * Adding or moving a row here means changing the cases there too, or a tap opens the wrong picker.
 */
export function maintenanceRows(c: ZUAddPropertyMaintenanceController): ZUBasicInfoRow[] {
  return [
    { isRequired: true, title: '维保类型', content: c.typeName },
    { isRequired: true, title: '维保部门', content: c.reportOrgName },
    { isRequired: true, title: '维保负责人', content: c.reportUserName },
    { isRequired: true, title: '开始时间', content: c.startTimeText },
    { isRequired: true, title: '结束时间', content: c.endTimeText },
  ];
}

/** The maintenance form body: five rows, remark, photos and attachments, the assets and the bar. */
export function ZUAddPropertyMaintenanceView({ c, department }: { c: ZUAddPropertyMaintenanceController; department: ZUSelectDepartmentController }) {
  // The controller is one object whose fields change in place, so its changes reach the screen
  // through this subscription and not through new props.
  useControllerUpdates(c);

  const rowAction = (i: number) => {
    switch (i) {
      case 0:
        return showAssetTypeSheet(c);
      case 1:
        return showDepartmentSheet(department, (id, name) => c.setReportOrg(id, name));
      case 2:
        // `void` drops the result, so this case returns undefined and does not wait for the
        // selection.
        return void c.selectFrmLossUser();
      case 3:
      case 4:
        // Both time rows share one sheet. Row 3 passes true to `setTime` and row 4 passes false,
        // which tells start from end; the sheet supplies the displayed text and the sent value
        // separately.
        return showFormDateSheet(i === 3 ? '开始时间' : '结束时间', (t) => void c.setTime(i === 3, t.shown, t.sent), { withTime: true });
    }
  };

  // In `unifyCompanyOrContentTip` 0 stands for the company and 1 for the content. An attachment is
  // deleted by index, found by object identity, so the row must hand back the same object that is
  // in `attachmentsList`.
  return (
    <ZUAssetFormFrame c={c} testId="add-maintenance">
      <ZUBasicInfoCell
        dataList={maintenanceRows(c)}
        isShowPhoto
        isShowRemark
        rowAction={(i) => rowAction(i)}
        {...remarkAndPhotos(c)}
        requiredAttachment
        attachmentsList={c.attachmentsList}
        // no upload action: the save carries no attachments, so the block offers none
        deleteAttachmentAction={(a) => c.deleteAttachment(c.attachmentsList.indexOf(a))}
      />
      <ZUMaterialInfoCell
        title="维保资产"
        isShowAdd
        addAction={() => void c.addAction()}
        data={c.lines}
        isProperty
        materialType={4}
        propertyMap={{ unifyCompany: c.unifyCompany, company: c.company, unifyContent: c.unifyContent, content: c.content }}
        deleteAction={(i) => c.deleteAction(i)}
        unifyPropertyCompanyAction={(v) => void c.unifyCompanyOrContentTip(0, v)}
        unifyPropertyContentAction={(v) => void c.unifyCompanyOrContentTip(1, v)}
        propertyCompanyAction={(t) => c.updateUnifyCompany(t)}
        propertyContentAction={(t) => c.updateUnifyContent(t)}
      />
    </ZUAssetFormFrame>
  );
}
