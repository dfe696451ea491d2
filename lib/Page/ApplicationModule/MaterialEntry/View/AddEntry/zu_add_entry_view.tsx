/*
 * Lays out the inbound form from its controller: base info, lines and the submit bar, with each
 * user action passed straight back to the controller. Return mode takes away the add button, and
 * asset lines change the block's title and counting. The view keeps no state, so what it shows
 * depends on the controller asking for a new render.
 */
import type { MouseEvent } from 'react';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import type { ZUAddEntryController } from '../../Controller/zu_add_entry_controller';
import { kPurchaseTypeName } from '../../Controller/zu_add_entry_controller';
import { remarkAndPhotos } from '../../Helper/zu_document_form_machinery';
import { ZUBasicInfoCell } from './zu_basic_info_cell';
import { ZUMaterialInfoCell } from './zu_material_info_cell';
import { ZUDocumentFormBottomBar } from './zu_document_form_bottom_bar';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_add_entry_view.module.css';

const keyboard = new ZUUtils();

/** The inbound form's body: base info, the lines and the one bottom button. */
export function ZUAddEntryView({ c }: { c: ZUAddEntryController }) {
  // a tap on the background itself puts the keyboard away
  const background = (e: MouseEvent) => {
    // Clicks bubble up from the fields, so without this test tapping an input would also hide its
    // keyboard. The handler sits on both the page and the list, and a tap on bare list space acts
    // once, since the page then sees a target other than itself.
    if (e.target === e.currentTarget) keyboard.hideKeyboard();
  };
  // updateNumAction ignores its arguments because the line already holds the new quantity when it
  // is called; commitNumAction is the one that passes the line's index to editOneMaterial.
  return (
    <div className={listPage.page} onClick={background}>
      <div className={styles.list} onClick={background} onTouchMove={() => keyboard.hideKeyboard()}>
        <ZUBasicInfoCell dataList={c.baseInfoRows()} isShowPhoto={!c.isEdit} isShowRemark rowAction={(_i, title) => c.rowTap(title)} {...remarkAndPhotos(c)} />
        <ZUMaterialInfoCell
          title={c.isAssetLines ? '资产信息' : '物资信息'}
          isShowAdd={!c.isReturnMode}
          addAction={() => void c.addAction()}
          data={c.materialList}
          isReturnEntry={c.isReturnMode}
          isProperty={c.isAssetLines}
          materialType={c.typeName === kPurchaseTypeName ? 6 : 0}
          deleteAction={(i) => void c.deleteAction(i)}
          updateNumAction={() => c.update()}
          commitNumAction={(i) => void c.editOneMaterial(i)}
          noNeedReturnAction={(i, ticked) => c.setNoNeedReturn(i, ticked)}
          onRightAction={(i) => void c.chooseAssets(i)}
        />
        <div className={styles.spacer} />
      </div>
      <ZUDocumentFormBottomBar items={[{ type: 2, title: c.buttonTitle }]} onTap={() => void c.submit()} />
    </div>
  );
}
