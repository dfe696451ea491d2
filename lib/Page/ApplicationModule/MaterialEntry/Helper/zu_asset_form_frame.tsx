import type { ReactNode } from 'react';
import { showChoiceSheet } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import { ZUDocumentFormFrame } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_document_form_frame';
import type { ZUEntryTypeModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_entry_type_model';

/** What the asset forms share: their type choice, their save and whether a save runs. */
export interface ZUAssetFormParts {
  isEdit: boolean;
  saving: boolean;
  typeList: ZUEntryTypeModel[];
  typeIndex: number;
  chooseType(i: number, name: string): void;
  save(status: number): Promise<boolean>;
}

/** The sheet of the form's types. */
export function showAssetTypeSheet(c: ZUAssetFormParts): void {
  showChoiceSheet(
    '类型',
    c.typeList.map((t) => t.name),
    c.typeIndex,
    (p, name) => c.chooseType(p, name),
  );
}

/** An asset form's frame: an edit saves with "确定", a new one is kept as a draft or submitted. */
export function ZUAssetFormFrame({ c, testId, children }: { c: ZUAssetFormParts; testId: string; children: ReactNode }) {
  return (
    <ZUDocumentFormFrame
      testId={testId}
      busy={c.saving}
      bar={
        c.isEdit ? (
          <ZUBottomButtonItem type={0} titleList={['确定']} tapAction={() => void c.save(0)} />
        ) : (
          <ZUBottomButtonItem type={1} titleList={['暂存', '提交']} leftTapAction={() => void c.save(0)} rightTapAction={() => void c.save(1)} />
        )
      }
    >
      {children}
    </ZUDocumentFormFrame>
  );
}
