/*
 * Loads one employee's attendance for one day and keeps the outcome for the page. The page
 * arguments are checked on init, the request starts on ready, and nothing is sent unless both the
 * day and the employee are known. Every answer sets the state and reports to `firstLoad` through
 * its `loaded` or `failed` callback before `update` is called, so the page never redraws with only
 * half of the result.
 */
import dayjs from 'dayjs';
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { answerRecord, isMap } from '@/lib/zu_tools/src/json';
import { ZUAttendanceRecordModel } from '../Model/zu_attendance_models';
import { dayText } from './zu_attendance_record_controller';

export const kAttendanceDetailPath = '/api/user/attendance/detail';
export const kNoAttendanceRecord = '暂无考勤记录';

/** What the page shows: the record, or why there is none. */
export type ZUPersonalRecordState = 'loading' | 'record' | 'none' | 'failed';

/** One employee's punch cards of one day. */
export class ZUAttendancePersonalRecordController extends ZUController {
  recordDate: Date | undefined;
  recordUserId: string | undefined;
  recordModel = new ZUAttendanceRecordModel();
  state: ZUPersonalRecordState = 'loading';

  override onInit(): void {
    const args = isMap(this.arguments) ? this.arguments : {};
    // A text that dayjs can't parse, such as 'x', ends as undefined and is refused later just like
    // a missing date.
    const date = typeof args.date === 'string' && args.date ? dayjs(args.date) : undefined;
    this.recordDate = date?.isValid() ? date.toDate() : undefined;
    // An empty text is kept as a valid id and sent; only a missing or non-text id is refused.
    this.recordUserId = typeof args.userId === 'string' ? args.userId : undefined;
  }

  override onReady(): void {
    void this.loadPersonalAttendanceDetail();
  }

  async loadPersonalAttendanceDetail(): Promise<void> {
    if (!this.recordDate) {
      void ZUToast.showTip('日期参数为空');
      return;
    }
    if (this.recordUserId === undefined) {
      void ZUToast.showTip('员工ID参数为空');
      return;
    }
    // a failed load is the page frame's to say, with 重新加载
    await this.firstLoad('detail', ({ guard, loaded, failed }) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(kAttendanceDetailPath, {
          params: { date: dayText(this.recordDate!), userId: this.recordUserId },
          success: guard((body) => {
            // an empty map is the backend's "no record of this member on this day"
            const record = answerRecord(
              body,
              ZUAttendanceRecordModel.fields.map(([k]) => k),
            );
            // The order of the branches matters: {} yields no record but is a map, so it ends as
            // 'none', while a list or a text is neither and ends as 'failed'.
            if (record) {
              loaded();
              this.recordModel = ZUAttendanceRecordModel.fromJson(record);
              this.state = 'record';
            } else if (isMap(body)) {
              // Having no record is still a successful load, so the failure display must not come
              // up for it.
              loaded();
              this.state = 'none';
              void ZUToast.showTip(kNoAttendanceRecord);
            } else {
              this.state = 'failed';
              failed(kLoadFailed);
              void ZUToast.showTip(kLoadFailed);
            }
            this.update();
          }),
          failure: guard((e) => {
            this.state = 'failed';
            failed(e.message);
            this.update();
            void ZUToast.showTip(e.message);
          }),
        }),
      ),
    );
  }
}
