/*
 * Loads one employee's attendance record for a single day. The date and user id are read from the
 * page arguments on init, and the request starts on ready, so the fields are set before the load
 * checks them. The answer replaces the model and update tells the page.
 */
import dayjs from 'dayjs';
import { ZUController } from '@/platform/state';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isMap } from '@/lib/zu_tools/src/json';
import { ZUAttendanceRecordModel } from '../model/zu_attendance_models';
import { dayText } from './zu_attendance_record_controller';

export const kAttendanceDetailPath = '/api/user/attendance/detail';

/** One employee's punch cards of one day. */
export class ZUAttendancePersonalRecordController extends ZUController {
  recordDate: Date | undefined;
  recordUserId: string | undefined;
  /**
   * Starts as an empty model, so it can be read before an answer arrives.
   */
  recordModel = new ZUAttendanceRecordModel();

  override onInit(): void {
    const args = isMap(this.arguments) ? this.arguments : {};
    // Only a non-empty string is parsed. Another type or unreadable text leaves recordDate
    // undefined, and the load then stops with a tip.
    const date = typeof args.date === 'string' && args.date ? dayjs(args.date) : undefined;
    this.recordDate = date?.isValid() ? date.toDate() : undefined;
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
    await this.withLoading(() =>
      ZUHttpManager.getInstance().get(kAttendanceDetailPath, {
        params: { date: dayText(this.recordDate!), userId: this.recordUserId },
        success: (body) => {
          // A body that is no map yields an empty record in place of the former one, while a
          // failure leaves the former untouched.
          this.recordModel = ZUAttendanceRecordModel.fromJson(isMap(body) ? body : {});
          this.update();
        },
        failure: (e) => void ZUToast.showTip(e.message),
      }),
    );
  }
}
