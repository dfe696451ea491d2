/*
 * Draws the card of one device as three label and value rows, the first of which can carry a state
 * text. The text is chosen from the task's appCode and the result fields of the device, and a
 * shared row helper lays out each line.
 */
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import type { CheckList } from '../../Model/zu_form_data_model';
import styles from './zu_patrol_device_cell.module.css';

/** The state text of a device entry by the task kind. */
export function stateTitle(device: CheckList, appCode: string | undefined): string {
  // A missing or empty result reads as 待处理, while a value other than the two known ones gives an
  // empty text.
  if (appCode === 'POLICED_DEVICE') {
    const r = device.qualifiedRes ?? '';
    return r === '' ? '待处理' : r === 'QUALIFIED' ? '正常' : r === 'UNQUALIFIED' ? '异常' : '';
  }
  // Only the string '1' counts as maintained; a missing checkRes gives 未维保.
  if (appCode === 'POLICED_MAINTENANCE') return device.checkRes === '1' ? '已维保' : '未维保';
  return '';
}

/**
 * The flex numbers share out the row's width: 5 and 3 give the name five eighths and the state
 * three. Without options both sides get half.
 */
function rowWidget(left: string, right: string, rightColor: ZUColor, { leftFlex = 1, letfColor = 0xff8d8e99, rightFlex = 1 } = {}) {
  return (
    <div className={styles.row}>
      <span className={styles.left} style={{ flex: leftFlex, color: zuCssColor(letfColor) }}>
        {left}
      </span>
      <span className={styles.right} style={{ flex: rightFlex, color: zuCssColor(rightColor) }}>
        {right}
      </span>
    </div>
  );
}

/** The device card: name (and state), code and where it is installed. */
export function ZUPatrolDeviceCell({ device, showState = false, appCode }: { device: CheckList; showState?: boolean; appCode?: string }) {
  // The state's colour follows checkRes alone, whatever the appCode. An empty location shows '-'
  // just like a missing one, because || is used there and not ??.
  return (
    <div className={styles.card} data-testid="device-cell">
      {rowWidget(device.deviceName ?? '', showState ? stateTitle(device, appCode) : '', device.checkRes === '1' ? 0xffff8a00 : 0xff1b1d33, {
        leftFlex: 5,
        letfColor: 0xff1b1d33,
        rightFlex: 3,
      })}
      {rowWidget('设备编号', device.standardCode ?? '', 0xff1b1d33)}
      {rowWidget('安装位置', device.deviceLocation || '-', 0xff1b1d33, { leftFlex: 3, rightFlex: 5 })}
    </div>
  );
}
