import { useState } from 'react';
import { useControllerUpdates } from '@/platform/state';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isMap } from '@/lib/zu_tools/src/json';
import { showChoiceSheet, showFormDateSheet, useKeyboardVisible } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { ZUBottomButtonItem } from '@/lib/Page/ApplicationModule/HouseInspect/View/zu_bottom_button_item';
import { ZUBasicInfoCell, type ZUBasicInfoRow } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import { ZUMaterialInfoCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_material_info_cell';
import { ZUReceiverModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_receiver_model';
import type { ZUSelectDepartmentController } from '@/lib/Utils/alert_utils/ZUSelectCategory/zu_select_category_source';
import type { ZUAddFrmLossController } from '../../Controller/zu_add_frmLoss_controller';
import styles from './zu_add_frmLoss_view.module.css';

const keyboard = new ZUUtils();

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

/** The material write-off form body: its six rows, remark and photos, the lines and the button. */
export function ZUAddFrmLossView({ c, department }: { c: ZUAddFrmLossController; department: ZUSelectDepartmentController }) {
  useControllerUpdates(c);
  const keyboardVisible = useKeyboardVisible();
  const [receiverModel, setReceiverModel] = useState(() => new ZUReceiverModel());
  const rows = frmLossRows(c);

  const selectFrmLossUser = async () => {
    if (c.reportOrgId === '') return void ZUToast.showTip('请选择报损部门');
    const r = await ZURouterHelper.pathPage(ZURoutes.ZUSelectReceiverPage, { receiverModel, orgId: c.reportOrgId, title: '选择报损人' });
    if (!isMap(r) || !(r.receiverModel instanceof ZUReceiverModel)) return;
    setReceiverModel(r.receiverModel);
    c.setReporter(r.receiverModel.personId ?? '', r.receiverModel.personName ?? '');
  };

  const rowAction = (i: number) => {
    if (rows[i]?.disable) return;
    switch (i) {
      case 0:
        return showChoiceSheet(
          '仓库名称',
          c.wareHouseList.map((w) => w.name ?? ''),
          c.wareHouseIndex,
          (p, name) => c.pickWareHouse(p, name),
        );
      case 1:
        return showChoiceSheet(
          '物资类型',
          c.materialTypeList.map((t) => t.name ?? ''),
          c.materialTypeIndex,
          (p) => c.pickMaterialType(p),
        );
      case 2:
        if (c.materialTypeIndex < 0) return void ZUToast.showTip('请选择物资类型');
        return showChoiceSheet(
          '类型',
          c.shownLossTypes.map((t) => t.name ?? ''),
          c.typeIndex,
          (p, name) => c.pickLossType(p, name),
        );
      case 3:
        return void department.show('选择部门', (entry) => {
          if (entry) c.setDepartment(entry.id ?? '', entry.title ?? '');
        });
      case 4:
        return void selectFrmLossUser();
      case 5:
        return showFormDateSheet('报损时间', (t) => c.setReportTime(t.shown, t.sent), { withTime: true });
    }
  };

  return (
    <div className={styles.body} onClick={() => keyboard.hideKeyboard()} data-testid="add-frmloss">
      <div className={styles.list} onTouchMove={() => keyboard.hideKeyboard()}>
        <div onClick={(e) => e.stopPropagation()}>
          <ZUBasicInfoCell
            dataList={rows}
            isShowPhoto={!c.isEdit}
            isShowRemark
            rowAction={(i) => rowAction(i)}
            remark={c.remark}
            files={c.files}
            updatePhoto={(list) => {
              c.files = list;
              c.update();
            }}
            inputAction={(t) => (c.remark = t)}
          />
        </div>
        <div onClick={(e) => e.stopPropagation()}>
          <ZUMaterialInfoCell
            title="物资信息"
            isShowAdd
            addAction={() => void c.addMaterials()}
            data={c.materialList}
            isProperty={c.isAssetForm}
            deleteAction={(i) => void c.deleteAction(i)}
            updateNumAction={() => c.update()}
            commitNumAction={(i) => void c.editOneMaterial(i)}
            onRightAction={c.isAssetForm ? (i) => void c.chooseAssets(i) : undefined}
          />
        </div>
        <div className={styles.spacer} />
        <div className={styles.spacer} />
        <div className={styles.spacer} />
      </div>
      {!keyboardVisible && (
        <div className={`${styles.bar} ${c.saving ? styles.busy : ''}`} aria-disabled={c.saving || undefined}>
          <ZUBottomButtonItem type={0} titleList={[c.isEdit ? '确定' : '提交']} tapAction={() => void c.submit()} />
        </div>
      )}
    </div>
  );
}
