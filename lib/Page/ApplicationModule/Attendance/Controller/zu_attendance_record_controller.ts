import dayjs from 'dayjs';
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUSelectOrganizationAlertItem } from '@/lib/common/alert_utils/select_organization/zu_select_organization_alert_item';
import { isMap, readList } from '@/lib/zu_tools/src/json';
import { ZUPageLoader, loadRecordsPage } from '@/lib/zu_uikit/src/list';
import { ZUAttendanceDepartCount, ZUAttendanceDepartRecord } from '../Model/zu_attendance_models';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';

export const kOrgTreePath = '/api/org/orgInfo/listTreeNew';
export const kAttendanceCountPath = '/api/user/attendance/count';
export const kAttendancePagePath = '/api/user/attendance/page' as const;
export const kAttendancePersonalRoute = ZURoutes.ZUAttendancePersonalRecordPage;

export const dayText = (d: Date): string => dayjs(d).format('YYYY-MM-DD');
export const sameDay = (a: Date | undefined, b: Date | undefined): boolean => !!a && !!b && dayjs(a).isSame(b, 'day');

export const kAttendancePageSize = 20;

/** One organisation's attendance on one day. */
export class ZUAttendanceRecordController extends ZUController {
  organizationList: ZUSelectOrganizationAlertItem[] = [];
  currentOrganization: ZUSelectOrganizationAlertItem | undefined;
  selectDate = new Date();
  selectIndexes: number[] | undefined;
  focusedDay = new Date();
  selectedDay: Date | undefined;
  isExpand = false;
  pageNum = 1;
  departCount = new ZUAttendanceDepartCount();
  records: ZUAttendanceDepartRecord[] = [];
  /** the load-more footer of the member list */
  refreshController = new ZURefreshController();
  /** the message of a failed first member page: the list says so instead of "nobody came" */
  loadFailure: string | undefined = undefined;
  /** the day of the shown first page; further pages ask for it, whatever the calendar shows since */
  private listDay = new Date();
  private loader = new ZUPageLoader();

  override onReady(): void {
    void this.requestOrganizationData();
  }

  override onClose(): void {
    this.loader.close();
  }

  private toast = (e: ZUErrorMap) => void ZUToast.showTip(e.message);

  /** The organisations, then the first one's count and members; without them the page says it failed. */
  requestOrganizationData(): Promise<boolean> {
    return this.firstLoad('organizations', ({ guard, loaded, failed }) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().post(
          { fields: [] },
          guard((body) => {
            if (!Array.isArray(body)) {
              failed(kLoadFailed);
              return void ZUToast.showTip(kLoadFailed);
            }
            loaded();
            this.organizationList = readList(body, undefined, ZUSelectOrganizationAlertItem.fromJson);
            this.currentOrganization = this.organizationList[0];
            void this.loadDepartAttendanceCount();
            void this.loadMemberList();
            this.update();
          }),
          kOrgTreePath,
          {
            failure: guard((e: ZUErrorMap) => {
              failed(e.message);
              this.toast(e);
            }),
          },
        ),
      ),
    );
  }

  loadDepartAttendanceCount(): Promise<void> {
    const org = this.currentOrganization;
    if (!org) return Promise.resolve();
    // the counts read as zeros until one lands: a failed first one is said, never shown as zeros
    return this.firstLoad('count', ({ guard, loaded, failed }) =>
      this.withLoading(async () => {
        await ZUHttpManager.getInstance().get(kAttendanceCountPath, {
          params: { date: dayText(this.focusedDay), orgId: org.id },
          success: guard((body) => {
            // an answer that is no count keeps what the page showed
            if (!isMap(body)) {
              failed(kLoadFailed);
              return void ZUToast.showTip(kLoadFailed);
            }
            loaded();
            this.departCount = ZUAttendanceDepartCount.fromJson(body);
            this.update();
          }),
          failure: guard((e: ZUErrorMap) => {
            failed(e.message);
            this.toast(e);
          }),
        });
      }),
    );
  }

  /** the footer's state */
  get footer() {
    return this.refreshController.footer;
  }

  /**
   * The first page of members, or with `isMore` the next one of the same day. A failed further
   * page steps the page number back and says so once; only the next load-more asks again. A page
   * shorter than a page ends the list.
   */
  loadMemberList({ isMore = false }: { isMore?: boolean } = {}): Promise<void> {
    const org = this.currentOrganization;
    if (!org) return Promise.resolve();
    const rc = this.refreshController;
    if (!isMore) this.listDay = this.focusedDay;
    return loadRecordsPage(this, this.loader, isMore, {
      path: kAttendancePagePath,
      body: () => ({
        conditions: {
          fields: [
            { map: {}, method: 1, name: 'date', value: dayText(this.listDay) },
            { map: {}, method: 1, name: 'orgId', value: org.id },
          ],
        },
        count: true,
        last: true,
        orderBy: [],
        pageNum: this.pageNum,
        pageSize: kAttendancePageSize,
      }),
      read: ZUAttendanceDepartRecord.fromJson,
      // a further page is not asked while the first page or another one is on its way
      skipMoreWhileLoading: true,
      send: (s) => {
        if (s.isMore) rc.requestLoading();
        return s.post();
      },
      // the first page's "last" is not read; a short page is the last on any page
      completeHandler: (success, ended) => {
        if (!success) return isMore ? rc.loadFailed() : undefined;
        if (ended) rc.loadNoData();
        else rc.loadComplete();
      },
    });
  }

  /** the day the shown members belong to */
  get listDayText(): string {
    return dayText(this.listDay);
  }

  updateSelectDay(focused: Date, selected: Date): void {
    this.focusedDay = focused;
    this.selectedDay = selected;
    void this.loadDepartAttendanceCount();
    void this.loadMemberList();
    this.update();
  }

  updateSelectDate(date: Date, indexes: number[] | undefined): void {
    this.selectDate = date;
    this.selectIndexes = indexes;
    this.update();
  }

  /** A chosen organisation; closing the sheet without one changes nothing. */
  updateSelectOrganization(org: ZUSelectOrganizationAlertItem | undefined): void {
    if (!org || org.id == null) return;
    this.currentOrganization = org;
    void this.loadDepartAttendanceCount();
    void this.loadMemberList();
    this.update();
  }

  dayTapped(day: Date): void {
    if (sameDay(day, this.selectedDay)) return;
    this.updateSelectDay(day, day);
  }

  /** The calendar moved to another week or month; nothing is reloaded. */
  onPageChanged(day: Date): void {
    if (sameDay(day, this.focusedDay)) return;
    this.focusedDay = day;
    // the month picker then starts at the shown month
    this.updateSelectDate(day, undefined);
  }

  toggleExpand(): void {
    this.isExpand = !this.isExpand;
    this.update();
  }

  openMember(r: ZUAttendanceDepartRecord): void {
    void ZURouterHelper.pathPage(kAttendancePersonalRoute, { date: r.date ?? '', userId: r.id ?? '' });
  }

  /** The month picker's range: January of last year to the end of this month. */
  get monthRange(): { min: Date; max: Date } {
    const now = dayjs();
    return { min: now.subtract(1, 'year').startOf('year').toDate(), max: now.endOf('month').toDate() };
  }

  monthChosen(date: Date, positions: number[]): void {
    this.updateSelectDate(date, positions);
    if (!sameDay(date, this.focusedDay)) this.focusedDay = date;
    this.update();
  }
}
