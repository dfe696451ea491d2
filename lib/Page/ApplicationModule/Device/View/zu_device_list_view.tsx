/*
 * Draws the device list with its search bar, filter titles and project button, and forwards what
 * the user does to the controller. The controller holds the records, the chosen indexes and which
 * filter is open; this view keeps only the refresh controller, which the rows use to report how a
 * load ended.
 */
import { useState } from 'react';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUSiftListFrame } from '@/lib/common/component/zu_sift_list_frame';
import { ZUSiftAlert } from '@/lib/common/component/zu_sift_alert';
import { ZUSortAlert } from '@/lib/common/component/zu_sort_alert';
import { kDeviceSortList, kDeviceStatusList, type ZUDeviceListController } from '../Controller/zu_device_list_controller';
import { ZUDeviceRowsView } from './zu_device_rows_view';

/** The device archive: search bar, filters with the project button, the cards and the panels. */
export function ZUDeviceListView({ c }: { c: ZUDeviceListController }) {
  // Created in a state initialiser so that one instance lives as long as the view; a new one on
  // each render would lose the link between a running load and the list.
  const [refresh] = useState(() => new ZURefreshController());
  // The panel follows c.sift.open, so at most one is shown, and null leaves the frame without one.
  // The constant lists are spread into fresh arrays, which keeps the shared ones out of the
  // panels' hands.
  const panel =
    c.sift.open === 'status' ? (
      <ZUSiftAlert
        title="状态"
        dataList={[...kDeviceStatusList]}
        selectIndex={c.statusIndex}
        selectAction={(i) => void c.chooseStatus(i)}
        closeAction={() => c.sift.close()}
      />
    ) : c.sift.open === 'sort' ? (
      <ZUSortAlert titleList={[...kDeviceSortList]} selectIndex={c.sortIndex} selectAction={(i) => void c.chooseSort(i)} closeAction={() => c.sift.close()} />
    ) : null;
  return (
    <ZUSiftListFrame
      searchPlaceholder="设备名称/设备编号"
      onSearch={() => void c.openSearch()}
      siftTitles={c.siftTitles}
      onSift={(i) => c.tapSift(i)}
      onProject={() => void c.selectCommunity()}
      panel={panel}
    >
      <ZUDeviceRowsView
        records={c.records}
        failure={c.loadFailure}
        refresh={refresh}
        load={(isMore, completeHandler) => c.loadData({ isMore, completeHandler })}
        onTap={(m) => c.openDetail(m)}
        testId="device-list"
        empty={<ZUWorkBenchEmptyView title="暂无任务" image="images/empty/icon_empty_record.svg" />}
      />
    </ZUSiftListFrame>
  );
}
