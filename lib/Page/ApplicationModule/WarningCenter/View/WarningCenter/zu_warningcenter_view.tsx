/*
 * Lays out the warning list with its filter panels, all driven by one controller. Choices made in
 * a panel go to the controller, whose indexes and titles come back as props on the next render.
 * The frame shows the panels according to the controller's sift, and the rows load through
 * loadData with a refresh controller owned by this view.
 */
import { memo, useCallback, useState } from 'react';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUSiftListFrame } from '@/lib/common/component/zu_sift_list_frame';
import { ZUSiftAlert } from '@/lib/common/component/zu_sift_alert';
import { ZUWarningTypeView } from '../../../../../common/component/zu_warning_type_view';
import type { ZUWarningCenterController } from '../../Controller/zu_warningcenter_controller';
import type { ZUWarningDealResultModel } from '../../Model/zu_warning_deal_result_model';
import type { ZUWarningCenterModel } from '../../Model/zu_warningcenter_model';
import { ZUWarningRowsView } from './zu_warning_rows_view';
import styles from './zu_warningcenter_view.module.css';

/** The type panel redraws only when its list or the confirmed choice changes, so a list answer keeps a choice being made. */
const TypePanel = memo(function TypePanel({
  c,
  list,
  typeIndex,
  subIndex,
}: {
  c: ZUWarningCenterController;
  list: ZUWarningDealResultModel[];
  typeIndex: number;
  subIndex: number;
}) {
  // The arrows below don't defeat the memo, since they are made inside it. It compares c, list and
  // the two indexes by identity, so a typeList rebuilt with equal content still redraws the panel.
  return (
    <ZUWarningTypeView
      dataList={list}
      typeIndex={typeIndex}
      subIndex={subIndex}
      onReset={() => void c.resetType()}
      onConfirm={(t, s) => void c.confirmType(t, s)}
      onClose={() => c.sift.close()}
    />
  );
});

/**
 * A missing name becomes '' instead of being dropped, so index 2 in a panel is still element 2 of
 * the controller's list.
 */
const names = (list: ZUWarningDealResultModel[]) => list.map((e) => e.name ?? '');

/** "预警中心": the search bar, the filter bar with the project button, the cards and the panels. */
export function ZUWarningCenterView({ c }: { c: ZUWarningCenterController }) {
  // The initializer runs once per mount; a new refresh controller on each render would not be the
  // one a running load reports its end to.
  const [refresh] = useState(() => new ZURefreshController());
  const onTap = useCallback((m: ZUWarningCenterModel) => c.openDetail(m), [c]);
  const panels = {
    type: <TypePanel c={c} list={c.typeList} typeIndex={c.typeIndex} subIndex={c.subTypeIndex} />,
    grade: (
      <ZUSiftAlert
        title="预警等级"
        dataList={names(c.gradeList)}
        selectIndex={c.gradeIndex}
        selectAction={(i) => void c.chooseGrade(i)}
        closeAction={() => c.sift.close()}
      />
    ),
    status: (
      <ZUSiftAlert
        title="预警状态"
        dataList={names(c.statusList)}
        selectIndex={c.statusIndex}
        selectAction={(i) => void c.chooseStatus(i)}
        closeAction={() => c.sift.close()}
      />
    ),
  };
  // Until isLoaded is true the empty slot stays null, so the text for no warnings doesn't show too
  // early.
  return (
    <ZUSiftListFrame
      searchPlaceholder="搜索预警源"
      onSearch={() => void c.openSearch()}
      siftTitles={c.siftTitles}
      onProject={() => void c.selectCommunity()}
      sift={c.sift}
      panels={panels}
      listClassName={styles.list}
    >
      <ZUWarningRowsView
        records={c.records}
        failure={c.loadFailure}
        kind="list"
        refresh={refresh}
        load={(isMore, completeHandler) => c.loadData({ isMore, completeHandler })}
        onTap={onTap}
        testId="warning-list"
        empty={c.isLoaded ? <ZUWorkBenchEmptyView title="暂无预警信息" image="images/empty/icon_empty_record.svg" scrollable /> : null}
      />
    </ZUSiftListFrame>
  );
}
