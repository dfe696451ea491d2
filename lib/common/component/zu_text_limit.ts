import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';

/** The text a field keeps of `value` under its limit, and how many characters did not fit. */
export function fitToLimit(value: string, max: number, split: (t: string) => string[]): { text: string; dropped: number } {
  const chars = split(value);
  if (chars.length <= max) return { text: value, dropped: 0 };
  return { text: chars.slice(0, Math.max(0, max)).join(''), dropped: chars.length - Math.max(0, max) };
}

/** What a field says when a typed or pasted text did not fit: nothing is cut unseen. */
export function limitNoticeText(max: number, dropped: number): string {
  return `最多可输入${max}字，超出的${dropped}字未保留`;
}

export function sayTextCut(max: number, dropped: number): void {
  if (dropped > 0) void ZUToast.showTip(limitNoticeText(max, dropped));
}
