/*
 * Turns the write-off controller into six tappable rows and opens the sheet that belongs to the
 * tapped one. A choice goes back through the controller's pick and set methods, and
 * useControllerUpdates redraws the view afterwards. Rows and actions are tied by position alone,
 * while the lines and the button are left to ZULineDocumentFormView.
 */
import { useState } from 'react';
import { useControllerUpdates } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import {
  pickDepartmentPerson,
  showChoiceSheet,
  showDepartmentSheet,
  showFormDateSheet,
} from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import type { ZUBasicInfoRow } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import { ZULineDocumentFormView } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_line_document_form_view';
import { ZUReceiverModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_receiver_model';
import type { ZUSelectDepartmentController } from '@/lib/common/alert_utils/ZUSelectCategory/zu_select_category_source';
import type { ZUAddFrmLossController } from '../../Controller/zu_add_frmLoss_controller';

/**
 * The position of a row is its case number in rowAction, so adding or moving one means changing
 * both. An edit can't change its warehouse, as that row is disabled.
 */
function frmLossRows(c: ZUAddFrmLossController): ZUBasicInfoRow[] {
  return [
    { isRequired: true, title: '仓库名称', content: c.wareHouseName, disable: c.isEdit },
    { isRequired: true, title: '物资类型', content: c.materialTypeName },
    { isRequired: true, title: '报损类型', content: c.typeName },
    { isRequired: true, title: '报损部门', content: c.reportOrgName },
    { isRequired: true, title: '报损人', content: c.reportUserName },
    { isRequired: true, title: '报损时间', content: c.reportTimeText },
  ];
}

/** The material write-off form body: its six rows above the lines and the button. */
export function ZUAddFrmLossView({ c, department }: { c: ZUAddFrmLossController; department: ZUSelectDepartmentController }) {
  useControllerUpdates(c);
  // Hands the last person picked to the next opening of the picker.
  const [receiverModel, setReceiverModel] = useState(() => new ZUReceiverModel());
  const rows = frmLossRows(c);

  const selectFrmLossUser = async () => {
    const m = await pickDepartmentPerson(c.reportOrgId, receiverModel, '选择报损人', '请选择报损部门');
    // No person came back, so the reporter already chosen stays.
    if (!m) return;
    setReceiverModel(m);
    c.setReporter(m.personId ?? '', m.personName ?? '');
  };

  const rowAction = (i: number) => {
    switch (i) {
      case 0:
        return showChoiceSheet(
          '仓库名称',
          c.wareHouseList.map((w) => w.name ?? ''),
          c.wareHouseIndex,
          (p, name) => c.pickWareHouse(p, name),
        );
      // The name isn't passed on, because the controller derives it from the index.
      case 1:
        return showChoiceSheet(
          '物资类型',
          c.materialTypeList.map((t) => t.name ?? ''),
          c.materialTypeIndex,
          (p) => c.pickMaterialType(p),
        );
      case 2:
        // The offered loss types depend on the material type, so one must be chosen first.
        if (c.materialTypeIndex < 0) return void ZUToast.showTip('请选择物资类型');
        // Names and index both refer to the filtered list, the same one pickLossType reads the
        // code from.
        return showChoiceSheet(
          '类型',
          c.shownLossTypes.map((t) => t.name ?? ''),
          c.typeIndex,
          (p, name) => c.pickLossType(p, name),
        );
      case 3:
        return showDepartmentSheet(department, (id, name) => c.setDepartment(id, name));
      case 4:
        return void selectFrmLossUser();
      case 5:
        // withTime is needed because the report time is kept to the minute.
        return showFormDateSheet('报损时间', (t) => c.setReportTime(t.shown, t.sent), { withTime: true });
    }
  };

  return <ZULineDocumentFormView c={c} rows={rows} rowAction={rowAction} button={c.isEdit ? '确定' : '提交'} testId="add-frmloss" />;
}
