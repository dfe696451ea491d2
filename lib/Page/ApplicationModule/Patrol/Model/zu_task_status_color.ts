import type { ZUColor } from '@/lib/zu_tools/src/color/zu_color';

/** 待处理 orange, 处理中 blue, the closed ones grey, overdue red; any other status is drawn dark. */
const kTaskStatusColors: Partial<Record<number, ZUColor>> = {
  10: 0xffff7f09,
  20: 0xff4285f4,
  41: 0xffb0b1b8,
  42: 0xffb0b1b8,
  43: 0xffff4040,
};

/** The colour of a task's status text by its customStatusInt, on cards, detail rows and route headers alike. */
export function taskStatusColor(customStatusInt: number | undefined): ZUColor {
  return (customStatusInt === undefined ? undefined : kTaskStatusColors[customStatusInt]) ?? 0xff1b1d33;
}
