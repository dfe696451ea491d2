/*
 * Draws a two-way choice for each utility and, while that utility is marked as connected, an input
 * for its meter reading. Two parallel arrays hold the choices and the readings, both indexed like
 * the utility table. Taps and typing replace one entry by index, and the state stays inside this
 * component.
 */
import { Fragment, useState } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_open_state_cell.module.css';

/**
 * A fourth utility would also need a fourth entry in both state arrays below, because the index is
 * the only link between them.
 */
const kUtilities = [
  { name: '电表', text: '电表度数', hint: '请填写电表度数', unit: '度' },
  { name: '水表', text: '水表读数', hint: '请填写水表读数', unit: '立方' },
  { name: '气表', text: '气表读数', hint: '请填写气表读数', unit: '立方' },
];

const kOpened = 'images/houseInspect/icon_opened.png';
const kNotOpened = 'images/houseInspect/icon_not_opened.png';

/** Whether electricity, water and gas are connected, with a reading for each connected one. */
export function ZUOpenStateCell() {
  // false stands for 未开通, so no reading line shows at first.
  const [stateList, setStateList] = useState([false, false, false]);
  // readings stay while their line is hidden, for the next "已开通"
  const [readings, setReadings] = useState(['', '', '']);
  // Returns a new array with entry i replaced, because React skips the render when a setter gets
  // the same array back. set([false, false, false], 1, true) gives [false, true, false].
  const set = <T,>(list: T[], i: number, v: T) => list.map((x, j) => (j === i ? v : x));
  return (
    <div className={styles.cell}>
      {kUtilities.map((u, i) => (
        <Fragment key={u.name}>
          <div className={styles.line} role="radiogroup" aria-label={u.name}>
            <span className={styles.name}>{u.name}</span>
            {(['未开通', '已开通'] as const).map((label, k) => {
              // k is 0 for 未开通 and 1 for 已开通. With a state of false, k = 0 compares false with
              // false and is on, while k = 1 is off, so exactly one option per utility is
              // selected.
              const on = stateList[i] === (k === 1);
              return (
                <button
                  type="button"
                  key={label}
                  role="radio"
                  aria-checked={on}
                  className={styles.option}
                  onClick={() => setStateList((s) => set(s, i, k === 1))}
                >
                  <ZUImage url={on ? kOpened : kNotOpened} width={16} height={16} />
                  {label}
                </button>
              );
            })}
          </div>
          {stateList[i] && (
            <div className={styles.reading}>
              <span className={styles.readingLabel}>{u.text}</span>
              <input
                className={styles.input}
                aria-label={u.text}
                placeholder={u.hint}
                maxLength={20}
                enterKeyHint="done"
                value={readings[i]}
                onChange={(e) => {
                  // maxLength limits what a user types, not values set by script; the slice keeps
                  // the stored reading within 20 characters either way.
                  const v = e.target.value.slice(0, 20);
                  // The updater form builds on the latest readings, so an edit to one meter does
                  // not overwrite another's.
                  setReadings((r) => set(r, i, v));
                }}
              />
              <span className={styles.unit}>{u.unit}</span>
            </div>
          )}
        </Fragment>
      ))}
    </div>
  );
}
