/** Chinese names used when dates are written out. */
export const ZUDateLocale = {
  monthsShort: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
  monthsLong: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  /** Monday first */
  daysShort: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
  /** Monday first */
  daysLong: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
  am: '上午',
  pm: '下午',
} as const;
