/*
 * Lists what belongs to one device, either patrol tasks or meter readings, with refresh and
 * paging. The controller gets the device and the task type, loads the records and says which of
 * the two lists applies. Both lists share the same load callbacks, empty view and refresh
 * controller, and the result is wrapped according to where it is shown.
 */
import { useState } from 'react';
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUTaskCardCell } from '@/lib/zu_uikit/src/ui/card/task/zu_task_card_cell';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import type { ZUPatrolTaskModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_task_model';
import type { MeterReadData } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_form_data_model';
import { ZUDeviceTaskController } from '../Controller/zu_device_task_controller';
import { taskStatusColor } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_task_status_color';
import { ZUDeviceMeterReadingCell } from './zu_device_meter_reading_cell';
import styles from './zu_device_rows_view.module.css';

/** A device's tasks or readings inside the detail's tab, or on a page of its own. */
export function ZUDeviceTaskPage({ deviceId, taskType }: { deviceId?: number; taskType: number }) {
  // The props reach the controller as page arguments, the same way a routed page would get them,
  // so it can serve both a tab and a page of its own.
  const c = usePageController(ZUDeviceTaskController, 'ZUDeviceTaskPage1', { arguments: { deviceId, taskType } });
  // Kept in state so that the callbacks of a load still running reach the same controller after a
  // new render.
  const [refresh] = useState(() => new ZURefreshController());
  // Completion is reported for a failed refresh too, which ends the pull; the failure itself is
  // shown from c.loadFailure.
  const onRefresh = () => c.loadData({ completeHandler: () => refresh.loadComplete() });
  // The order of the tests matters: a failed page must not be taken for the last one, so last is
  // looked at only when ok is true. For example, ok true with last true ends the paging with
  // loadNoData.
  const onLoadMore = () =>
    c.loadData({ isMore: true, completeHandler: (ok, last) => (!ok ? refresh.loadFailed() : last ? refresh.loadNoData() : refresh.loadComplete()) });
  const empty = <ZUWorkBenchEmptyView title="暂无数据" image="images/empty/icon_empty_record.svg" />;
  // Readings are keyed by position alone, while tasks add their process id; the position there
  // keeps tasks without an id distinct.
  const list = c.isReading ? (
    <ZURefreshListView<MeterReadData>
      items={c.readings}
      itemKey={(_m, i) => String(i)}
      renderItem={(m) => <ZUDeviceMeterReadingCell model={m} />}
      refreshController={refresh}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      empty={empty}
      failure={c.loadFailure}
      testId="device-readings"
    />
  ) : (
    <ZURefreshListView<ZUPatrolTaskModel>
      items={c.tasks}
      itemKey={(m, i) => `${m.procInstId ?? ''}-${i}`}
      renderItem={(m) => {
        // Only the first action becomes the card's button. An empty action list gives undefined,
        // which hides the button.
        const button = m.getActionList()[0];
        return (
          <div className={styles.card}>
            <ZUTaskCardCell
              icon="images/patrol/ic_patrol_task.png"
              typeTitle={m.categoryName ?? ''}
              statusTitle={m.customStatus ?? ''}
              statusColor={taskStatusColor(m.customStatusInt)}
              name={m.procInstName ?? ''}
              tagList={m.getTagList()}
              contentList={m.getContentItemList()}
              createTime={m.startTime}
              hideButton={button === undefined}
              btnTitle={button}
              contentTapAction={(row) => void ZUUtils.call(row.ext?.value ?? '')}
              tapAction={() => void c.detailAction(m)}
            />
          </div>
        );
      }}
      refreshController={refresh}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      empty={empty}
      failure={c.loadFailure}
      testId="device-tasks"
    />
  );
  // On its own the list needs a page frame, here with an empty title; inside the detail's tab the
  // frame is already there, so a plain container is enough.
  return c.isStandAlone ? <ZUCustomScaffold title="">{list}</ZUCustomScaffold> : <div className={styles.tab}>{list}</div>;
}
