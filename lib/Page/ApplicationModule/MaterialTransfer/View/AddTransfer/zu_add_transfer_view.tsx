import { useControllerUpdates } from '@/platform/state';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { showChoiceSheet, useKeyboardVisible } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { ZUBottomButtonItem } from '@/lib/Page/ApplicationModule/HouseInspect/View/zu_bottom_button_item';
import { ZUBasicInfoCell, type ZUBasicInfoRow } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import { ZUMaterialInfoCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_material_info_cell';
import type { ZUAddTransferController } from '../../Controller/zu_add_transfer_controller';
import styles from './zu_add_transfer_view.module.css';

const keyboard = new ZUUtils();

function transferRows(c: ZUAddTransferController): ZUBasicInfoRow[] {
  return [
    { isRequired: true, title: '调入仓库', content: c.inWareHouseName, disable: c.isEdit },
    { isRequired: true, title: '调出仓库', content: c.outWareHouseName, disable: c.isEdit },
    { isRequired: true, title: '物资类型', content: c.typeName },
  ];
}

/** The transfer form body: the two warehouses and the material type, remark and photos, the lines and 提交. */
export function ZUAddTransferView({ c }: { c: ZUAddTransferController }) {
  useControllerUpdates(c);
  const keyboardVisible = useKeyboardVisible();
  const rows = transferRows(c);

  const rowAction = (i: number) => {
    if (rows[i]?.disable) return;
    const names = (list: { name?: string | null }[]) => list.map((x) => x.name ?? '');
    if (i === 0) return showChoiceSheet('调入仓库', names(c.inWareHouseList), c.inWareHouseIndex, (p, name) => c.pickInWareHouse(p, name));
    if (i === 1) return showChoiceSheet('调出仓库', names(c.outWareHouseList), c.outWareHouseIndex, (p, name) => c.pickOutWareHouse(p, name));
    if (i === 2) return showChoiceSheet('物资类型', names(c.typeList), c.typeIndex, (p, name) => c.pickType(p, name));
  };

  return (
    <div className={styles.body} onClick={() => keyboard.hideKeyboard()} data-testid="add-transfer">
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
      </div>
      {!keyboardVisible && (
        <div className={`${styles.bar} ${c.saving ? styles.busy : ''}`} aria-disabled={c.saving || undefined}>
          <ZUBottomButtonItem type={0} titleList={['提交']} tapAction={() => void c.submit()} />
        </div>
      )}
    </div>
  );
}
