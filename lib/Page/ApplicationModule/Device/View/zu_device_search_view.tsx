/*
 * Puts a search field above the shared device rows. The typed text goes to the controller's
 * search, and paging goes through searchData, which is given no text here and so relies on the
 * controller for it.
 */
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUSearchListFrame } from '@/lib/common/component/zu_search_list_frame';
import type { ZUDeviceSearchController } from '../Controller/zu_device_search_controller';
import { ZUDeviceRowsView } from './zu_device_rows_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_device_list_view.module.css';

/** The search field over the devices found by name or code. */
export function ZUDeviceSearchView({ c }: { c: ZUDeviceSearchController }) {
  // The frame creates the refresh controller and hands it to this render function, so the field
  // and the rows work on the same one.
  return (
    <ZUSearchListFrame placeholder="设备名称/设备编号" search={(t) => c.search(t)} body={[listPage.content, styles.list]}>
      {(refresh) => (
        <ZUDeviceRowsView
          records={c.records}
          failure={c.loadFailure}
          refresh={refresh}
          load={(isMore, completeHandler) => c.searchData(isMore, { completeHandler })}
          onTap={(m) => c.openDetail(m)}
          testId="device-search-list"
          empty={<ZUWorkBenchEmptyView title="暂无结果" image="images/empty/icon_empty_record.svg" />}
        />
      )}
    </ZUSearchListFrame>
  );
}
