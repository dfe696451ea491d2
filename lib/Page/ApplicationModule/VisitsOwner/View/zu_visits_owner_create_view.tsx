/*
 * Shows the four rows of the ad-hoc visit form and turns taps into controller calls. The values
 * are read from the controller at each render; project and rooms are display only, while type and
 * template open a choice.
 */
import { ZUBasicInfoCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import type { ZUVisitsOwnerCreateController } from '../Controller/zu_visits_owner_create_controller';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_visits_owner_create_view.module.css';

/** The ad-hoc visit form: project and rooms fixed, type and template chosen. */
export function ZUVisitsOwnerCreateView({ controller: c }: { controller: ZUVisitsOwnerCreateController }) {
  // The order of these rows is part of the logic, because rowAction receives only the row's index.
  const rows = [
    { isRequired: true, title: '所属项目', content: c.communityName, disable: true, hideArrow: true },
    { isRequired: true, title: '拜访房号', content: c.roomNames, disable: true, hideArrow: true },
    { isRequired: true, title: '拜访类型', content: c.selectedVisitType?.categoryName ?? '' },
    { isRequired: true, title: '拜访模板', content: c.selectedVisitTemplate?.templateName ?? '' },
  ];
  // Index 2 is the type and 3 the template; the other two have no action. The bottom bar reports
  // the tapped title, so the text 取消 must be the same in the item and in the comparison, otherwise
  // cancelling would create the visit.
  return (
    <div className={listPage.page}>
      <div className={styles.form}>
        <ZUBasicInfoCell
          dataList={rows}
          hiddenHeaderTitle
          isShowPhoto={false}
          isShowRemark={false}
          rowAction={(i) => {
            if (i === 2) void c.chooseType();
            if (i === 3) void c.chooseTemplate();
          }}
        />
      </div>
      <ZUMaterialDetailBottomView
        items={[
          { type: 1, title: '取消' },
          { type: 2, title: '确定' },
        ]}
        onTap={(title) => (title === '取消' ? ZURouterHelper.back() : void c.createVisits())}
      />
    </div>
  );
}
