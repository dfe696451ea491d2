/*
 * Draws the form of a fixed-asset stock-taking task from the state of its controller and hands
 * every input back to it. The view keeps no state of its own: rows, range, chosen items and the
 * saving flag are read from `c` on each render. The department picker is a separate controller,
 * whose choice is passed on to `c`.
 */
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import { ZUBasicInfoCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import { ZUMaterialInfoCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_material_info_cell';
import type { ZUSelectDepartmentController } from '@/lib/common/alert_utils/ZUSelectCategory/zu_select_category_source';
import { kRangeClasses } from '@/lib/Page/ApplicationModule/MaterialCheck/Controller/zu_check_task_form_controller';
import { kFixedCheckRangeList, type ZUAddFixedCheckController } from '../../Controller/zu_add_fixedcheck_controller';
import { ZUDocumentFormFrame } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_document_form_frame';

/** The fixed-asset task form's body: base info with the range, the chosen categories or assets, the bar. */
export function ZUAddFixedCheckView({ c, department }: { c: ZUAddFixedCheckController; department: ZUSelectDepartmentController }) {
  // Only an unlocked department row opens the picker. A locked one falls through to `rowTap` with
  // its title, like the other rows.
  const rowAction = (title: string) => {
    if (title === '盘点部门' && !c.isLocked(title)) void department.show('选择部门', (entry) => c.sureSelectDepartment(entry));
    else c.rowTap(title);
  };

  // Editing offers a single confirm button and fixes the range; creating adds a cancel button that
  // goes back. Both confirm buttons call `sure`. The block below the base info follows the range:
  // for `kRangeClasses` it lists categories with material type 2, otherwise assets with type 3.
  return (
    <ZUDocumentFormFrame
      testId="add-fixedcheck"
      busy={c.saving}
      spacers={1}
      bar={
        c.isEdit ? (
          <ZUBottomButtonItem type={0} titleList={['确定']} tapAction={() => void c.sure()} />
        ) : (
          <ZUBottomButtonItem type={1} titleList={['取消', '确定']} leftTapAction={() => ZURouterHelper.back()} rightTapAction={() => void c.sure()} />
        )
      }
    >
      <ZUBasicInfoCell
        dataList={c.baseInfoRows()}
        isShowPhoto={false}
        isShowRemark={false}
        rowAction={(_, title) => rowAction(title)}
        inputNameAction={(i, t) => {
          // Only the input at index 0 is the task name; text from another index is dropped.
          if (i === 0) c.setTaskName(t);
        }}
        rangeList={kFixedCheckRangeList}
        rangeValue={c.rangeValue}
        disableEditRange={c.isEdit}
        selectRangeAction={(i) => c.selectRange(i)}
      />
      {c.showsAssetBlock && (
        <ZUMaterialInfoCell
          title={c.rangeValue === kRangeClasses ? '资产分类' : '资产名称'}
          isShowAdd
          addAction={() => void c.addAction()}
          data={c.data}
          materialType={c.rangeValue === kRangeClasses ? 2 : 3}
          categoryList={c.categoryList}
          hideMaterialNumTextField
          deleteAction={(i) => c.deleteAction(i)}
          updateNumAction={() => c.update()}
        />
      )}
    </ZUDocumentFormFrame>
  );
}
