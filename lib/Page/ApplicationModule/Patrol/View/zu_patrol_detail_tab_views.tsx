/*
 * Draws the tab bodies of the patrol detail and the banner above them. Small functions turn raw
 * fields into display text, and the components lay that text out. Most components read the detail
 * controller they are given, while the work orders and check points arrive as plain lists. No
 * component here keeps state or subscribes, so the parent has to render again after the controller
 * changes. Taps leave through the router for place tasks and devices, through the controller for
 * the pre-task, and through onTap for check points.
 */
import { memo } from 'react';
import { RightOutline, ExclamationCircleFill } from 'antd-mobile-icons';
import { ZUTaskCardCell } from '@/lib/zu_uikit/src/ui/card/task/zu_task_card_cell';
import { ZUTextCell } from '@/lib/zu_uikit/src/ui/text/zu_text_cell';
import { ZULineCell } from '@/lib/zu_uikit/src/ui/detail/zu_line_cell';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { TwoPicturesView } from '@/lib/Utils/preview_resource/two_pictures_view';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { todoCardProps } from '@/lib/Page/WorkBench/Home/View/WorkBench/zu_workbench_todo_list_view';
import type { ZUToDoModel } from '@/lib/Page/WorkBench/Home/Model/zu_todo_model';
import { ZUPatrolUtils } from '../Utils/zu_patrol_utils';
import type { ZUPatrolDetailController } from '../Controller/zu_patrol_detail_controller';
import type { ZuPatrolTaskDetailModel } from '../Model/zu_patrol_task_detail_model';
import type { CheckList } from '../Model/zu_form_data_model';
import type { Attachment } from '../Model/zu_attachment_model';
import styles from './zu_patrol_detail_tab_views.module.css';

const callRow = (value: string | undefined) => void ZUUtils.call(value ?? '');

/** The name a place card shows: a rectification shows the searched task's content. */
export function placeCardName(m: ZuPatrolTaskDetailModel): string {
  // The two sources are not mixed: a rectification without searched content shows an empty name
  // and does not fall back to procInstName.
  return m.appCode === 'RECTIFICATION' ? (m.formData?.field_custom_searchTask?.content ?? '') : (m.procInstName ?? '');
}

/** Opens a place sub-task; offline only the user's own. */
export function openPlaceTask(c: ZUPatrolDetailController, m: ZuPatrolTaskDetailModel): void {
  // Testing against true means that a connection state which is not yet known counts as offline.
  // Ownership is decided by comparing the assignee's name with the user's name, not by an id.
  // Online, this check lets any task through.
  if (NetworkConnectivityManager.isOnline !== true && m.assigneeName !== ZUScaffoldManager.user.userName) {
    void ZUToast.showTip('在无网环境,当前执行人不是自己不能进行操作');
    return;
  }
  // The current page's procInstId travels along as mainProcInstId, which ties the sub-task to its
  // parent. Missing ids become empty strings instead of the text "undefined". The workbench
  // refresh is fired only once the promise from pathPage resolves.
  void ZURouterHelper.pathPage(ZURoutes.ZUPatrolDetailPage, {
    procInstId: String(m.procInstId ?? ''),
    nodeId: String(m.nodeId ?? ''),
    mainProcInstId: c.procInstId,
    isSubtask: true,
    type: '',
  }).then(() => ZUScaffoldManager.fire({ key: 'kRefreshWorkBenchPage' }));
}

/** The card of a related or place task. */
export const PlaceCard = memo(function PlaceCard({ m, onTap }: { m: ZuPatrolTaskDetailModel; onTap: (m: ZuPatrolTaskDetailModel) => void }) {
  // The card has two tap targets: a content row passes its ext value to callRow, and the card
  // itself hands the whole model to onTap, so the caller decides what opening means.
  return (
    <div className={styles.card}>
      <ZUTaskCardCell
        typeTitle={m.categoryName ?? ''}
        name={placeCardName(m)}
        statusTitle={m.customStatus ?? ''}
        statusColor={ZUPatrolUtils.getStatusStringColor(m.sysStatusCode ?? '')}
        tagList={m.getTagList()}
        contentList={m.getContentItemList()}
        createTime={m.startTime ?? ''}
        hideButton
        btnTitle=""
        contentTapAction={(row) => callRow(row.ext?.value)}
        tapAction={() => onTap(m)}
      />
    </div>
  );
});

/** Place sub-tasks, or the related tasks of a quality inspection or a rectification. */
export function ZUTaskPlaceListView({ controller: c }: { controller: ZUPatrolDetailController }) {
  const list = c.placeTaskList;
  if (list.length === 0) return <ZUWorkBenchEmptyView title="暂无任务" image="images/empty/icon_empty_record.svg" padding={[60, 0, 0, 0]} />;
  // Only the second entry is examined, and the length test keeps list[1] from being read when it
  // does not exist. A single task therefore never shows the hint, even if it carries preRelateInfo
  // itself.
  const chained = list.length > 1 && list[1].preRelateInfo !== undefined;
  return (
    <div className={styles.list} data-testid="place-task-list">
      {chained ? (
        <div className={styles.sequential}>
          <ZUImage url="images/patrol/icon_patrol_help.png" width={14} height={14} />
          <span> 请按顺序执行巡查点任务</span>
        </div>
      ) : null}
      {list.map((m, i) => (
        <PlaceCard key={`${m.procInstId ?? ''}-${i}`} m={m} onTap={(t) => openPlaceTask(c, t)} />
      ))}
    </div>
  );
}

/** The state text of a device entry, by the field its kind records the result in. */
export function deviceStateText(entry: CheckList, appCode: string | undefined): string {
  // Only the exact string '1' counts as maintained, so '0', an empty string and a missing value
  // all read 未维保. For this kind qualifiedRes is ignored.
  if (appCode === 'POLICED_MAINTENANCE') return entry.checkRes === '1' ? '已维保' : '未维保';
  const r = entry.qualifiedRes ?? '';
  // A result code that is neither QUALIFIED nor UNQUALIFIED is shown as it stands, so an
  // unexpected value remains visible and is not passed off as one of the known states.
  return r === '' ? '待处理' : r === 'QUALIFIED' ? '正常' : r === 'UNQUALIFIED' ? '异常' : r;
}

/** The devices of a maintenance or device patrol; a tap opens the device page. */
export function ZUPatrolDeviceView({ controller: c }: { controller: ZUPatrolDetailController }) {
  const list = c.detailModel.formData?.checkObject?.deviceList;
  const appCode = c.detailModel.appCode;
  // A missing list gives the blank area, while a list that is present but empty goes on to render
  // an empty device-list container.
  if (!list) return <div className={styles.blank} />;
  // The route receives the controller and the tapped entry as objects, beside the ids as strings.
  // An entry without placeId passes an empty string, and its name and location are shown as "-".
  return (
    <div className={styles.list} data-testid="device-list">
      {list.map((entry, i) => (
        <button
          type="button"
          key={`${entry.placeId ?? ''}-${i}`}
          className={styles.deviceCard}
          onClick={() =>
            void ZURouterHelper.pathPage(ZURoutes.ZUPatrolDetailDevicePage, {
              detailController: c,
              procInstId: c.procInstId,
              placeId: String(entry.placeId ?? ''),
              checkList: entry,
            })
          }
        >
          <div className={styles.deviceHead}>
            <span className={styles.deviceName}>{entry.deviceName ?? '-'}</span>
            <span className={styles.deviceState}>{deviceStateText(entry, appCode)}</span>
          </div>
          <div className={styles.deviceRow}>
            <span>安装位置</span>
            <span>{entry.deviceLocation || '-'}</span>
          </div>
        </button>
      ))}
    </div>
  );
}

/** The photos of the 抄表信息 or 标准信息 tab. */
export function meterPhotos(c: ZUPatrolDetailController): Attachment[] {
  const d = c.detailModel;
  // A rectification takes the photos of its first check item only; attachments of later items are
  // not shown here.
  if (d.appCode === 'RECTIFICATION') return d.formData?.checkObject?.checkList?.[0]?.attachments ?? [];
  const meter = d.formData?.checkObject?.meterReadData;
  // offlinePhoto is used only when photo is null or undefined. An empty photo array still wins,
  // and the row then has no pictures even if offlinePhoto has some.
  return meter?.photo ?? meter?.offlinePhoto ?? [];
}

/**
 * Rows are recognised by their exact title, so these strings must match the titles in
 * infoSections. A matching row shows pictures and its own content is ignored.
 */
const kPhotoRows = new Set(['表读数照片', '照片/视频']);

/** Label/value cards of the meter reading (titled) or of the rectification standard (untitled). */
export function MeterReadingDetailsView({ controller: c, isStandard }: { controller: ZUPatrolDetailController; isStandard: boolean }) {
  const photos = meterPhotos(c);
  // The title depends on position: section 0 is 设备信息 and any later one is 抄表信息, so the order of
  // infoSections matters. Each photo row gets the same photos array, whichever section it is in.
  return (
    <div className={styles.list} data-testid={isStandard ? 'standard-info' : 'meter-info'}>
      {c.infoSections.map((section, k) => (
        <div key={k} className={styles.infoCard}>
          {isStandard ? null : <div className={styles.infoTitle}>{k === 0 ? '设备信息' : '抄表信息'}</div>}
          {section.map((row, i) =>
            kPhotoRows.has(row.title ?? '') ? (
              <div key={i} className={styles.photoRow}>
                <div className={styles.infoLabel}>{row.title}</div>
                <TwoPicturesView attachments={photos} />
              </div>
            ) : (
              <div key={i} className={styles.infoRow}>
                <span className={styles.infoLabel}>{row.title ?? ''}</span>
                <span className={styles.infoValue}>{row.content ?? ''}</span>
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/** A handling time in seconds as the table writes it: 1分钟 under a minute, "-" for none. */
export function dealTimeText(seconds: number | undefined): string {
  // Works in whole hours and minutes and drops leftover seconds: 3725 gives h = 1 and m = 2, so
  // 1小时2分钟. A missing value counts as 0, and zero or negative seconds leave the text empty and end
  // as "-".
  const s = seconds ?? 0;
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s % 3600) / 60);
  let text = '';
  if (h >= 1) text += `${h}小时`;
  // Minutes are kept once there is an hour, even when they are zero, so 3600 becomes 1小时0分钟.
  if (m > 0 || h > 0) text += `${m}分钟`;
  // From 1 to 59 seconds both parts are zero and the text is still empty. Without this line such a
  // short time would look the same as no time at all.
  if (s > 0 && s < 60) text = '1分钟';
  return text === '' ? '-' : text;
}

/**
 * Compares strictly with true and false, so an unknown value becomes "-" and is not reported as on
 * time.
 */
export function overtimeText(expired: boolean | undefined): string {
  return expired === true ? '是' : expired === false ? '否' : '-';
}

/**
 * The order must match the cells array built for each row below. The titles also serve as React
 * keys, so they have to stay distinct.
 */
const kTimeColumns = ['任务节点', '允许处理时长', '实际处理时长', '是否超时'];

/** The handling time of each node of the process. */
export function ZUPatorlDetailTimeView({ controller: c }: { controller: ZUPatrolDetailController }) {
  const rows = c.detailModel.nodeTimeInfoList ?? [];
  return (
    <div className={styles.timeTable} role="table" data-testid="time-table">
      <div className={`${styles.timeRow} ${styles.timeHead}`} role="row">
        {kTimeColumns.map((t) => (
          <span key={t} role="columnheader">
            {t}
          </span>
        ))}
      </div>
      {rows.map((r, i) => {
        // Each cell is reduced to text first, with "-" for a missing name or allowance, so that
        // one loop can draw all four columns.
        const cells = [r.startNodeName ?? '-', r.allowDealTimeLengthDesc ?? '-', dealTimeText(r.dealTimeLength), overtimeText(r.dealExpired)];
        // The overtime style is chosen by the text 是, which overtimeText returns for true.
        // Changing that wording there means changing the comparison here.
        return (
          <div key={i} className={`${styles.timeRow} ${i % 2 === 0 ? styles.light : styles.dark}`} role="row">
            {cells.map((t, k) => (
              <span key={k} role="cell" className={t === '是' ? styles.overtime : undefined}>
                {t}
              </span>
            ))}
          </div>
        );
      })}
    </div>
  );
}

/** The work orders raised from this task, as to-do cards without a button. */
export function ZUTaskFrontPageView({ taskList }: { taskList: ZUToDoModel[] }) {
  return (
    <div className={styles.list} data-testid="work-order-list">
      {taskList.map((m, i) => (
        <div key={`${m.taskId ?? ''}-${i}`} className={styles.card}>
          <ZUTaskCardCell {...todoCardProps(m)} name={frontPageName(m)} hideButton btnTitle="" />
        </div>
      ))}
    </div>
  );
}

/** A work order raised as a task shows its content on one line; others the title and content. */
export function frontPageName(m: ZUToDoModel): string {
  // Line breaks are removed without putting a space in their place, so "a\r\nb" becomes "ab". Both
  // \r\n and a lone \n are matched.
  if (m.appName === 'TASK' && m.type === 'WORK_ORDER') return (m.content ?? '').replace(/\r?\n/g, '');
  // The break is added only together with content, so a title alone has no empty second line.
  return (m.title ?? '') + (m.content ? `\n${m.content}` : '');
}

/** The banner above the body: the pre-task to do first, else the time-interval notice. */
export function PreTaskView({ controller: c }: { controller: ZUPatrolDetailController }) {
  const d = c.detailModel;
  // Checked first, so a task that has a pre-task and also fails its interval shows only the
  // pre-task. This banner is a button, whereas the interval notice takes no taps.
  if (d.preRelateInfo) {
    return (
      <button type="button" className={styles.banner} onClick={() => void c.preTaskClick()} data-testid="pre-task-banner">
        <span className={styles.bannerText}>请先完成前置任务：{d.preRelateInfo.preRelateProcInstName ?? ''}</span>
        <RightOutline fontSize={12} />
      </button>
    );
  }
  // Only an explicit false shows the notice; an undefined checkInterval shows nothing. The text in
  // result is preferred, and an empty one gives way to the default sentence.
  if (d.checkInterval === false) {
    return (
      <div className={`${styles.banner} ${styles.interval}`} data-testid="interval-banner">
        <ExclamationCircleFill color="#FF8A00" fontSize={14} />
        <span className={styles.intervalText}>{d.result || '该任务设置了时间间隔，请稍后处理'}</span>
      </div>
    );
  }
  return null;
}

/** The state of a check point of a watch patrol. */
export function checkPointState(result: string | undefined): { text: string; color: number } {
  if (result === 'QUALIFIED') return { text: '正常', color: 0xff1b1d33 };
  if (result === 'UNQUALIFIED') return { text: '异常', color: 0xffff1d32 };
  // Catches a missing result as well as any code other than the two above, so an unfamiliar code
  // reads as not yet checked.
  return { text: '未查', color: 0xff9b9b9b };
}

/** The check points of a watch patrol. */
export function ZUPatrolDetailCheckListView({ data, onTap }: { data: CheckList[]; onTap: (item: CheckList, index: number) => void }) {
  if (data.length === 0) {
    return (
      <div className={styles.emptyPoints}>
        <ZUImage url="images/message/icon_message_empty_default.png" width={96} height={96} />
        <span>暂无内容</span>
      </div>
    );
  }
  // The separator is drawn above each row but the first, so three points have two lines between
  // them. A tap hands back the item with its index in data.
  return (
    <div className={styles.points} data-testid="check-points">
      {data.map((item, i) => {
        const s = checkPointState(item.evaluateResult);
        return (
          <div key={`${item.id ?? ''}-${i}`}>
            {i > 0 ? <ZULineCell /> : null}
            <div className={styles.point} role="button" tabIndex={0} onClick={() => onTap(item, i)}>
              <ZUTextCell title={item.checkName ?? ''} content={s.text} contentColor={s.color} rightIcon="images/common/icon_arrow_right.png" />
            </div>
          </div>
        );
      })}
    </div>
  );
}
