import { useControllerUpdates } from '@/platform/state';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import type { ZULineDocumentFormController } from '../../Helper/zu_line_document_form';
import { remarkAndPhotos } from '../../Helper/zu_document_form_machinery';
import { ZUBasicInfoCell, type ZUBasicInfoRow } from './zu_basic_info_cell';
import { ZUMaterialInfoCell } from './zu_material_info_cell';
import { ZUDocumentFormFrame } from './zu_document_form_frame';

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
  return (
    <ZUDocumentFormFrame
      testId={testId}
      busy={c.saving}
      spacers={1}
      bar={<ZUBottomButtonItem type={0} titleList={[button]} tapAction={() => void c.submit()} />}
    >
      <ZUBasicInfoCell
        dataList={rows}
        isShowPhoto={!c.isEdit}
        isShowRemark
        rowAction={(i) => {
          if (!rows[i]?.disable) rowAction(i);
        }}
        {...remarkAndPhotos(c)}
      />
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
    </ZUDocumentFormFrame>
  );
}
