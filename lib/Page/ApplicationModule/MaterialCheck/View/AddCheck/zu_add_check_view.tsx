/*
 * Lays out the task form from the controller's state and sends each input back to it. The base
 * rows come first, the block of chosen classes or materials appears only when the controller asks
 * for it, and the buttons close the page. Nothing typed or picked is stored in the view itself.
 */
import type { MouseEvent } from 'react';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import type { ZUSelectDepartmentController } from '@/lib/common/alert_utils/ZUSelectCategory/zu_select_category_source';
import { ZUBasicInfoCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import { ZUMaterialInfoCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_material_info_cell';
import { ZUDocumentFormBottomBar } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_document_form_bottom_bar';
import { kCheckRangeTitles, kRangeClasses, type ZUAddCheckController } from '../../Controller/zu_add_check_controller';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_add_check_view.module.css';

const keyboard = new ZUUtils();

/** The task form's body: base data with the range, the chosen classes or materials, and the buttons. */
export function ZUAddCheckView({ c, department }: { c: ZUAddCheckController; department: ZUSelectDepartmentController }) {
  const background = (e: MouseEvent) => {
    // Clicks on children bubble up here with a different target, so tapping an input does not hide
    // its keyboard; only bare background does.
    if (e.target === e.currentTarget) keyboard.hideKeyboard();
  };
  const rowTap = (title: string) => {
    // The department picker reaches the view as a prop, so this row is handled here and the rest
    // go to the controller.
    if (title === '盘点部门') void department.show('选择部门', (entry) => c.sureSelectDepartment(entry));
    else c.rowTap(title);
  };
  // Decides both the block's heading and its `materialType` (2 for classes, 3 for materials),
  // which have to agree.
  const byClass = c.rangeValue === kRangeClasses;
  // The bar's tap handler below compares titles, not types: 取消 goes back and any other title
  // submits.
  const items = c.isEdit
    ? [{ type: 2, title: '确定' }]
    : [
        { type: 1, title: '取消' },
        { type: 2, title: '确定' },
      ];
  return (
    <div className={listPage.page} onClick={background}>
      <div className={styles.list} onClick={background} onTouchMove={() => keyboard.hideKeyboard()}>
        <ZUBasicInfoCell
          dataList={c.baseInfoRows()}
          isShowPhoto={false}
          isShowRemark={false}
          rowAction={(_i, title) => rowTap(title)}
          inputNameAction={(_i, t) => c.setTaskName(t)}
          rangeList={kCheckRangeTitles}
          rangeValue={c.rangeValue}
          disableEditRange={c.isEdit}
          selectRangeAction={(i) => c.selectRange(i)}
        />
        {c.showsRangeBlock && (
          <ZUMaterialInfoCell
            title={byClass ? '物资分类' : '物资名称'}
            isShowAdd
            addAction={() => void c.addAction()}
            data={c.data}
            materialType={byClass ? 2 : 3}
            categoryList={c.categoryList}
            hideMaterialNumTextField
            deleteAction={(i) => c.deleteAction(i)}
          />
        )}
        <div className={styles.spacer} />
      </div>
      <ZUDocumentFormBottomBar items={items} onTap={(t) => (t === '取消' ? ZURouterHelper.back() : void c.submit())} />
    </div>
  );
}
