/*
 * Shows two rows of chips, one for rooms and one for parts. The cell owns both choices and hands
 * each row its value and setter, so the rows hold no state and do not affect each other.
 */
import { useState } from 'react';
import styles from './zu_house_inspect_problem.module.css';

const kRooms = ['厨房', '卫生间', '主卧', '次卧', '客厅'];
const kParts = ['墙面', '地面', '天花板', '水龙头', '水管'];

/**
 * At most one chip is on: tapping another replaces it, and tapping the chosen one clears the row.
 * With 厨房 chosen, 主卧 moves the choice there and a second tap on 主卧 leaves none.
 */
function ChipRow({ label, items, chosen, onChoose }: { label: string; items: string[]; chosen: string; onChoose: (v: string) => void }) {
  return (
    <div className={styles.positionRow}>
      <span className={styles.positionLabel}>{label}</span>
      <div className={styles.chips} role="group" aria-label={label}>
        {items.map((t) => (
          <button
            type="button"
            key={t}
            aria-pressed={t === chosen}
            className={`${styles.chip} ${t === chosen ? styles.chipOn : ''}`}
            onClick={() => onChoose(t === chosen ? '' : t)}
          >
            {t}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Where the problem is: a room and a part, each chosen or none. */
export function ZUHouseInspectProblemPositionCell() {
  const [room, setRoom] = useState('');
  const [part, setPart] = useState('');
  return (
    <div className={styles.block}>
      <h3 className={styles.heading}>请选择</h3>
      <ChipRow label="房间" items={kRooms} chosen={room} onChoose={setRoom} />
      <ChipRow label="部位" items={kParts} chosen={part} onChoose={setPart} />
    </div>
  );
}
