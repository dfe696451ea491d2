import { useState } from 'react';
import { DatePickerView, PickerView, Popup } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import type { ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import { mountOverlay, overlayMaskStyle, type ZUOverlay } from '@/lib/zu_uikit/src/dialog/zu_overlay';
import { ZUPickerHeader } from './zu_picker_header';
import styles from './zu_picker_utils.module.css';

export enum ZUPickerType {
  date = 'date',
  custom = 'custom',
}

/** dateType codes of `showDatePicker` */
export const kZUDateTypeYMD = 7;
export const kZUDateTypeYMDHM = 8;
export const kZUDateTypeYM = 11;

type Precision = 'month' | 'day' | 'minute';
const PARTS: Record<Precision, number> = { month: 2, day: 3, minute: 5 };
const SUFFIX = ['年', '月', '日', '时', '分'];

export const kZUPickerMinDate = new Date(1900, 0, 1, 0, 0, 0);
export const kZUPickerMaxDate = new Date(2100, 11, 31, 23, 59, 59);

/** The 24 labels of each hour wheel: "00:00" … "23:00". */
export const kZUHourLabels = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`);

function precisionOf(dateType: number): Precision {
  if (dateType === kZUDateTypeYMDHM) return 'minute';
  if (dateType === kZUDateTypeYM) return 'month';
  return 'day';
}

const daysIn = (y: number, m: number) => new Date(y, m, 0).getDate();
const parts = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

/** Lowest and highest value of wheel `i` given the values of the wheels before it (the limits narrow at their edges). */
function wheelRange(i: number, before: number[], min: Date, max: Date): [number, number] {
  const lo = parts(min);
  const hi = parts(max);
  const atMin = before.every((v, k) => v === lo[k]);
  const atMax = before.every((v, k) => v === hi[k]);
  const full: [number, number][] = [
    [lo[0], hi[0]],
    [1, 12],
    [1, before.length >= 2 ? daysIn(before[0], before[1]) : 31],
    [0, 23],
    [0, 59],
  ];
  const [a, b] = full[i];
  return [atMin && i > 0 ? lo[i] : a, atMax && i > 0 ? hi[i] : b];
}

function truncate(d: Date, precision: Precision): Date {
  const [y, mo, day, h, mi] = parts(d);
  if (precision === 'month') return new Date(y, mo - 1, 1);
  if (precision === 'day') return new Date(y, mo - 1, day);
  return new Date(y, mo - 1, day, h, mi);
}

const clampDate = (d: Date, min: Date, max: Date) => (d < min ? new Date(min) : d > max ? new Date(max) : d);

/** Positions of a date on the wheels, one per wheel. */
export function zuDatePositions(d: Date, min: Date, max: Date, dateType: number): number[] {
  const p = parts(d).slice(0, PARTS[precisionOf(dateType)]);
  return p.map((v, i) => v - wheelRange(i, p.slice(0, i), min, max)[0]);
}

/** The date that wheel positions stand for; positions past a wheel's end stop at its end. */
export function zuDateFromPositions(positions: number[], min: Date, max: Date, dateType: number): Date {
  const n = PARTS[precisionOf(dateType)];
  const v: number[] = [];
  for (let i = 0; i < n; i++) {
    const [a, b] = wheelRange(i, v, min, max);
    v.push(Math.min(b, Math.max(a, a + (positions[i] ?? 0))));
  }
  const [y, mo = 1, day = 1, h = 0, mi = 0] = v;
  return new Date(y, mo - 1, day, h, mi);
}

interface PickerState {
  overlay: ZUOverlay;
  /** the date shown (date form) */
  date?: Date;
  /** the labels shown (hour form), null where a wheel has none */
  labels?: (string | null)[];
  positions(): number[];
}

export interface ZUDatePickerOptions {
  currentDate?: Date;
  currentSelectedIndexList?: number[];
  maxValue?: Date;
  minValue?: Date;
}

function DateWheels({ state, initial, min, max, precision }: { state: PickerState; initial: Date; min: Date; max: Date; precision: Precision }) {
  const [value, setValue] = useState(initial);
  return (
    <DatePickerView
      className={`${styles.wheels} ${styles.date}`}
      value={value}
      min={min}
      max={max}
      precision={precision}
      mouseWheel
      renderLabel={(type, data) => {
        const i = ['year', 'month', 'day', 'hour', 'minute'].indexOf(type);
        const n = i >= 3 ? String(data).padStart(2, '0') : String(data);
        return i >= 0 ? n + SUFFIX[i] : String(data);
      }}
      onChange={(v) => {
        const d = truncate(v, precision);
        state.date = d;
        setValue(d);
      }}
    />
  );
}

function HourWheels({ state }: { state: PickerState }) {
  const [value, setValue] = useState<PickerValue[]>(state.labels ?? []);
  return (
    <PickerView
      className={`${styles.wheels} ${styles.hour}`}
      columns={[kZUHourLabels, kZUHourLabels]}
      value={value}
      mouseWheel
      onChange={(v) => {
        state.labels = v.map((x) => (x === null ? null : String(x)));
        setValue(v);
      }}
    />
  );
}

/**
 * A wheel picker in a bottom sheet under a cancel / title / confirm bar.
 * Made fresh for every use: fill the settings, then call one show operation.
 */
export class ZUPickerUtils {
  title = '';
  titleColor: ZUColor = 0xff1b1d33;
  cancelText = '取消';
  cancelColor: ZUColor = 0xff4285f4;
  confirmText = '确定';
  confirmColor: ZUColor = 0xff4285f4;
  radius = 12;
  pickerType: ZUPickerType = ZUPickerType.date;
  /** (values, positions): [the chosen date] for the date form, the chosen labels otherwise */
  resultCallback?: (values: any[], selecteds: number[]) => void;
  _picker: PickerState | undefined;

  constructor(
    init: Partial<
      Pick<ZUPickerUtils, 'title' | 'titleColor' | 'cancelText' | 'cancelColor' | 'confirmText' | 'confirmColor' | 'radius' | 'pickerType' | 'resultCallback'>
    > = {},
  ) {
    Object.assign(this, init);
  }

  /** Date wheels: dateType 7 year-month-day, 8 with hour and minute, 11 year-month. */
  showDatePicker(dateType: number, options: ZUDatePickerOptions = {}): void {
    const precision = precisionOf(dateType);
    let min = options.minValue && options.minValue > kZUPickerMinDate ? options.minValue : kZUPickerMinDate;
    const max = options.maxValue ?? kZUPickerMaxDate;
    if (min > max) min = max;
    let start = truncate(clampDate(options.currentDate ?? new Date(), min, max), precision);
    const presets = options.currentSelectedIndexList ?? [];
    if (presets.length > 0) start = zuDateFromPositions(presets, min, max, dateType);
    start = truncate(clampDate(start, min, max), precision);
    this.show((state) => {
      state.date = start;
      state.positions = () => zuDatePositions(state.date ?? start, min, max, dateType);
      return <DateWheels state={state} initial={start} min={min} max={max} precision={precision} />;
    });
  }

  /** Two wheels of whole hours, preset from the first and the last of `presets` (23:00 and 07:00 when empty). */
  showCustomDataPicker(presets: string[]): void {
    const first = presets.length > 0 ? presets[0] : kZUHourLabels[23];
    const last = presets.length > 0 ? presets[presets.length - 1] : kZUHourLabels[7];
    this.show((state) => {
      // a preset that is no label of the wheel leaves it on its first label, which is what it shows
      state.labels = [first, last].map((l) => (kZUHourLabels.includes(l) ? l : kZUHourLabels[0]));
      state.positions = () => (state.labels ?? []).map((l) => (l === null ? -1 : kZUHourLabels.indexOf(l)));
      return <HourWheels state={state} />;
    });
  }

  private show(wheels: (state: PickerState) => React.ReactNode): void {
    const state = { positions: () => [] as number[] } as unknown as PickerState;
    this._picker = state;
    const body = wheels(state);
    state.overlay = mountOverlay((visible, overlay) => (
      <Popup
        visible={visible}
        position="bottom"
        onMaskClick={() => overlay.close()}
        afterClose={overlay.afterClose}
        maskStyle={overlayMaskStyle(visible)}
        bodyClassName={styles.body}
      >
        <div className={styles.sheet} role="dialog" aria-label={this.title}>
          <ZUPickerHeader
            title={this.title}
            titleColor={this.titleColor}
            cancelText={this.cancelText}
            cancelColor={this.cancelColor}
            confirmText={this.confirmText}
            confirmColor={this.confirmColor}
            radius={this.radius}
            cancelTapAction={() => this.cancelAction()}
            confirmTapAction={() => this.confirmAction()}
          />
          {body}
        </div>
      </Popup>
    ));
  }

  /** Closes the sheet and reports what the wheels show. */
  confirmAction(): void {
    const p = this._picker;
    if (!p || !p.overlay.close()) return;
    if (!this.resultCallback) return;
    const positions = p.positions();
    if (this.pickerType === ZUPickerType.date) this.resultCallback([p.date], positions);
    else
      this.resultCallback(
        (p.labels ?? []).filter((l): l is string => l !== null),
        positions.filter((i) => i >= 0),
      );
  }

  /** Closes the sheet; nothing is reported. */
  cancelAction(): void {
    this._picker?.overlay.close();
  }
}
