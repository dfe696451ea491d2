import { ZUController } from '@/platform/state';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

/** A local date and time "yyyy-MM-dd HH:mm:ss", one-digit parts allowed; out-of-range days roll over. */
export function parseLenientDateTime(text: string): Date | undefined {
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
}

/** The demo task page: five end times whose seconds left count down once a second. */
export class ZUTaskController extends ZUController {
  dateList = ['2023-3-22 10:00:00', '2023-2-30 10:00:00', '2023-3-25 10:00:50', '2023-4-10 12:10:33', '2023-4-5 01:12:36'];
  secondsLeftList: number[] = [];
  private timer?: ReturnType<typeof setInterval>;

  override onInit(): void {
    for (const t of this.dateList) {
      const end = parseLenientDateTime(t);
      ZULog.debug('endDate=====' + String(end));
      const left = end ? Math.trunc((end.getTime() - Date.now()) / 1000) : 0;
      ZULog.debug(String(left));
      this.secondsLeftList.push(left);
    }
  }

  startTimer(): void {
    if (this.timer) return;
    this.timer = setInterval(() => {
      this.secondsLeftList = this.secondsLeftList.map((s) => (s > 0 ? s - 1 : s));
      this.update();
    }, 1000);
  }

  closeTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  override onClose(): void {
    this.closeTimer();
  }
}
