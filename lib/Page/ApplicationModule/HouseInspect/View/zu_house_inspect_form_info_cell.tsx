/*
 * Renders a summary cell from constants: the house line, a row of contacts, then two blocks of
 * repeated label and value pairs separated by dividers. It holds no state, and both blocks go
 * through the same helper.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_house_inspect_form_info_cell.module.css';

/**
 * The name is the text shown and also the React key, so each entry needs a different one.
 */
const kContacts = [
  { icon: 'images/houseInspect/icon_inspect_form_owner.png', name: '张晓明' },
  { icon: 'images/houseInspect/icon_inspect_form_phone.png', name: '13812345678' },
];

/**
 * Repeats one label and value count times: a count of 6 maps indexes 0 to 5, and a count of 0
 * leaves an empty block. Indexes serve as keys because the copies are alike and keep their order.
 */
function Pairs({ label, value, count }: { label: string; value: string; count: number }) {
  return (
    <div className={styles.pairs}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.pair}>
          <span className={styles.pairLabel}>{label}</span>
          <span>{value}</span>
        </span>
      ))}
    </div>
  );
}

/** The house, its contacts, the utilities and the rooms. */
export function ZUHouseInspectFormInfoCell() {
  return (
    <div className={styles.cell}>
      <div className={styles.house}>
        <ZUImage url="images/houseInspect/icon_inspect_form_house.png" width={18} height={18} />
        <span className={styles.houseName}>滨江花园1幢1单元201</span>
      </div>
      <div className={styles.contacts}>
        {kContacts.map((c) => (
          <span key={c.name} className={styles.contact}>
            <ZUImage url={c.icon} width={16} height={16} />
            {c.name}
          </span>
        ))}
      </div>
      <div className={styles.divider} />
      <Pairs label="通电情况:" value="暂无数据" count={6} />
      <div className={styles.divider} />
      <Pairs label="客厅:" value="无问题" count={4} />
    </div>
  );
}
