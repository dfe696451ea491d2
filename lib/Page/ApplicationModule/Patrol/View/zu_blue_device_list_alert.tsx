/*
 * Shows the matches of a Bluetooth search in a bottom sheet whose height follows the number of
 * rows. The opener wraps the view in a dialog and puts a close in front of both callbacks, so the
 * view itself only reports which row or button was tapped. With no rows an empty notice takes the
 * place of the list, and the rematch button remains.
 */
import { ZUDialogUtils, useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import type { ZUBluetoothDeviceModel } from '@/lib/Page/WorkBench/Home/Model/zu_bluetooth_device_model';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import styles from './zu_blue_device_list_alert.module.css';

/**
 * A missing tag is looked up as 0, which is not in this table, so it ends as 未知 like any unlisted
 * number.
 */
const TAGS: Record<number, string> = { 1: '巡查点', 2: '设备', 3: '设备组' };

/** Height of the sheet for a number of rows. */
export function blueDeviceSheetHeight(rows: number, screenHeight: number): number {
  // Up to 3 rows share a fixed height, 4 to 9 grow by 50 each (4 give 300, 9 give 550), and from
  // 10 on the sheet takes 80% of the screen.
  const h = rows <= 3 ? 316 : rows <= 9 ? 50 * rows + 100 : screenHeight * 0.8;
  // The lower limit matters only for the screen share: 10 rows on a screen 320 high would give 256
  // and are raised to 300.
  return Math.max(300, h);
}

export interface ZUBlueDeviceListAlertProps {
  dataList: ZUBluetoothDeviceModel[];
  /**
   * The index is the position in dataList, not the id of the device.
   */
  onSelect: (index: number) => void;
  onRematch: () => void;
}

/** The rows of a Bluetooth match: what each beacon nearby belongs to. */
export function ZUBlueDeviceListAlert({ dataList, onSelect, onRematch }: ZUBlueDeviceListAlertProps) {
  const sheet = useZUSheet();
  // The height is worked out during render, with 844 standing in where there is no window.
  // Resizing the window does not by itself trigger a new calculation.
  const height = blueDeviceSheetHeight(dataList.length, typeof window === 'undefined' ? 844 : window.innerHeight);
  return (
    <div className={styles.sheet} style={{ height }}>
      <ZUAlertHeaderView title="蓝牙匹配结果" onClose={sheet.close} />
      <div className={styles.body}>
        {dataList.length === 0 ? (
          <ZUWorkBenchEmptyView title="暂无结果" image="images/empty/icon_empty_record.svg" />
        ) : (
          <div className={styles.card}>
            {dataList.map((row, i) => (
              <button key={`${row.id}-${i}`} type="button" className={styles.line} onClick={() => onSelect(i)}>
                <span className={styles.name}>{row.name ?? '-'}</span>
                <span className={styles.tag}>{TAGS[row.deviceTag ?? 0] ?? '未知'}</span>
              </button>
            ))}
          </div>
        )}
      </div>
      <ZUBottomButtonItem titleList={['重新匹配']} tapAction={onRematch} />
    </div>
  );
}

/** Opens the result sheet; a chosen row or the rematch closes it first. */
export function showBlueDeviceListAlert(
  rows: ZUBluetoothDeviceModel[],
  { onSelect, onRematch }: ZUBlueDeviceListAlertProps extends infer P ? Omit<P, 'dataList'> : never,
): void {
  ZUDialogUtils.showCustomBottomDialog((close) => (
    <ZUBlueDeviceListAlert
      dataList={rows}
      onSelect={(i) => {
        // Closing comes first, so a callback that opens another sheet does not stack it on this
        // one.
        close();
        onSelect(i);
      }}
      onRematch={() => {
        close();
        onRematch();
      }}
    />
  ));
}
