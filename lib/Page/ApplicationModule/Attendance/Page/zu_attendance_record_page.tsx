/*
 * Draws an organisation's attendance for a day: pickers for month and organisation, a gauge, three
 * counts, the calendar and the member list. It holds no state of its own; every gesture calls the
 * controller, which changes its fields and updates the page. Tapping a day or choosing an
 * organisation reloads counts and members, while choosing a month only moves the calendar. The
 * list area switches between a failure, an empty view and the members with their load-more footer.
 */
import dayjs from 'dayjs';
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUPickerUtils, kZUDateTypeYM } from '@/lib/zu_uikit/src/picker/zu_picker_utils';
import { SemiCircleProgress } from '@/lib/common/component/semi_circle_progress';
import { ZUSelectOrganizationAlertView } from '@/lib/common/alert_utils/select_organization/zu_select_organization_alert_view';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUListFailedView, useLoadMoreFooter } from '@/lib/common/component/zu_refresh_list_view';
import { ZUAttendanceRecordController } from '../Controller/zu_attendance_record_controller';
import { ZUAttendanceCalendar } from '../View/zu_attendance_calendar';
import { ZUAttendanceMemberCell } from '../View/zu_attendance_member_cell';
import styles from '../View/zu_attendance_views.module.css';
import listStyles from '@/lib/common/component/zu_refresh_list_view.module.css';

/** "排班考勤": an organisation's attendance on a chosen day. */
export default function ZUAttendanceRecordPage() {
  const c = usePageController(ZUAttendanceRecordController, 'ZUAttendanceRecordPage');
  // Starts as an empty count object before the first answer, which is why the figures below fall
  // back to 0.
  const count = c.departCount;
  // the footer loads when it comes into view or is tapped; a failed page waits for the next of these
  const footer = useLoadMoreFooter(c.refreshController, c.records.length > 0, () => c.loadMemberList({ isMore: true }));
  // Opens a year and month picker at the controller's selectDate, limited to its monthRange.
  const showChooseDateAlert = () => {
    const { min, max } = c.monthRange;
    // Nothing happens when the picker returns no first value. The positions go back to the
    // controller with the date, so that the next opening can start at the same wheel entries;
    // turning the calendar clears them, and then only the date is passed.
    new ZUPickerUtils({ title: '选择日期', resultCallback: (values, positions) => values[0] && c.monthChosen(values[0] as Date, positions) }).showDatePicker(
      kZUDateTypeYM,
      {
        currentDate: c.selectDate,
        currentSelectedIndexList: c.selectIndexes,
        minValue: min,
        maxValue: max,
      },
    );
  };
  const selectOrganization = () => {
    // The callback inside refers to sheet while this constant is still being assigned. That works
    // because onSelect runs on a later tap; calling it during the creation of the dialog would
    // throw.
    const sheet = ZUDialogUtils.showCustomBottomDialog(
      <ZUSelectOrganizationAlertView
        title="请选择组织"
        items={c.organizationList}
        onSelect={(item) => {
          // The sheet closes on every onSelect call, before the choice is examined. An undefined
          // item or one without an id is then ignored by the controller, so the page keeps its
          // organisation.
          sheet.close();
          c.updateSelectOrganization(item);
        }}
      />,
    );
  };
  // The header follows selectDate rather than focusedDay. Turning the calendar sets both, so the
  // header keeps up with the shown month. In dayjs months count from 0, so May is 4 and needs the
  // added 1.
  const d = dayjs(c.selectDate);
  // The gauge value is capped at 1, so 3 present of 2 due fills the arc while the numbers still
  // read 2 / 3. A failure replaces the list only while there are no records; with members on
  // screen they stay and the footer speaks for further pages. The retry calls loadMemberList
  // without isMore and so asks for the first page. Member keys include the index because an id may
  // be missing or repeated.
  return (
    <ZUCustomScaffold title="排班考勤" backgroundColor="#F2F3F5">
      <div className={styles.page} data-testid="attendance-page">
        <div className={styles.card}>
          <div className={styles.header}>
            <button className={styles.pick} onClick={showChooseDateAlert} data-testid="attendance-month">
              {`${d.year()}年${d.month() + 1}月`} ▾
            </button>
            <button className={styles.pick} onClick={selectOrganization} data-testid="attendance-org">
              <span className={styles.orgName}>{c.currentOrganization?.orgName ?? '-'}</span> ▾
            </button>
          </div>
          <div className={styles.gauge}>
            <SemiCircleProgress
              trackColor={0xffe8f7f0}
              progressColor={0xff21b573}
              value={Math.min(count.ratio, 1)}
              radius={100}
              child={
                <div data-testid="attendance-gauge">
                  <div className={styles.gaugeLabel}>应出勤 / 已出勤</div>
                  <div className={styles.gaugeNumbers}>
                    <span className={styles.big}>{count.shift ?? 0}</span>
                    <span className={styles.slash}>/</span>
                    <span className={styles.big}>{count.actual ?? 0}</span>
                  </div>
                </div>
              }
            />
          </div>
          <div className={styles.strip} data-testid="attendance-counts">
            {(
              [
                ['迟到', count.lateArrival],
                ['早退', count.earlyDeparture],
                ['旷工', count.absenteeism],
              ] as const
            ).map(([label, n]) => (
              <div className={styles.figure} key={label}>
                <b>{n ?? 0}</b>
                {label}
              </div>
            ))}
          </div>
          <ZUAttendanceCalendar
            focusedDay={c.focusedDay}
            selectedDay={c.selectedDay}
            isExpand={c.isExpand}
            onDayTap={(day) => c.dayTapped(day)}
            onPageChanged={(day) => c.onPageChanged(day)}
          />
          <button className={styles.expand} aria-label={c.isExpand ? '收起' : '展开'} onClick={() => c.toggleExpand()}>
            <ZUImage url={c.isExpand ? 'images/home/icon_workbench_card_up.png' : 'images/home/icon_workbench_card_down.png'} width={40} height={20} />
          </button>
        </div>
        {c.records.length === 0 && c.loadFailure !== undefined ? (
          <ZUListFailedView message={c.loadFailure} onRetry={() => c.loadMemberList()} />
        ) : c.records.length === 0 ? (
          <ZUWorkBenchEmptyView title="当日/今日无出勤人数" scrollable={false} />
        ) : (
          <div className={styles.list} data-testid="attendance-members" data-day={c.listDayText}>
            <div className={styles.listTitle}>今日出勤明细</div>
            {c.records.map((r, i) => (
              <ZUAttendanceMemberCell key={`${r.id ?? ''}-${i}`} record={r} onTap={(m) => c.openMember(m)} />
            ))}
            <button type="button" ref={footer.footerRef} className={listStyles.footer} onClick={footer.loadMore} data-testid="list-footer">
              {footer.text}
            </button>
          </div>
        )}
      </div>
    </ZUCustomScaffold>
  );
}
