import { useControllerUpdates } from '@/platform/state';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUBottomButtonItem } from '@/lib/Page/ApplicationModule/HouseInspect/View/zu_bottom_button_item';
import { useKeyboardVisible } from '../../Helper/zu_document_form_machinery';
import type { ZULineDocumentFormController } from '../../Helper/zu_line_document_form';
import { ZUBasicInfoCell, type ZUBasicInfoRow } from './zu_basic_info_cell';
import { ZUMaterialInfoCell } from './zu_material_info_cell';
import styles from './zu_line_document_form_view.module.css';

const keyboard = new ZUUtils();

export interface ZULineDocumentFormViewProps {
  c: ZULineDocumentFormController;
  rows: ZUBasicInfoRow[];
  rowAction: (index: number) => void;
  button: string;
  testId: string;
}

/**
 * The body of a transfer or write-off form: the base-info rows with remark and photos (photos only
 * on a new document), the lines of the material block and the bottom button, hidden while the
 * keyboard is up and inert while a save runs.
 */
export function ZULineDocumentFormView({ c, rows, rowAction, button, testId }: ZULineDocumentFormViewProps) {
  useControllerUpdates(c);
  const keyboardVisible = useKeyboardVisible();
  return (
    <div className={styles.body} onClick={() => keyboard.hideKeyboard()} data-testid={testId}>
      <div className={styles.list} onTouchMove={() => keyboard.hideKeyboard()}>
        <div onClick={(e) => e.stopPropagation()}>
          <ZUBasicInfoCell
            dataList={rows}
            isShowPhoto={!c.isEdit}
            isShowRemark
            rowAction={(i) => {
              if (!rows[i]?.disable) rowAction(i);
            }}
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
          <ZUBottomButtonItem type={0} titleList={[button]} tapAction={() => void c.submit()} />
        </div>
      )}
    </div>
  );
}
