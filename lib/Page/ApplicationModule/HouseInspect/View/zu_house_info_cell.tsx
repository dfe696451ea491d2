/*
 * Renders a headed card of label and value rows from a constant table, with no props and no state.
 */
import styles from './zu_house_inspect_cells.module.css';

/**
 * Rows appear in this order, and name is both the label and the React key, so two rows must not
 * share one.
 */
const kRows = [
  { name: '业主', content: '张晓明' },
  { name: '小区名', content: '滨江花园' },
  { name: '房号', content: '1幢1单元201' },
  { name: '面积', content: '89.23m²' },
  { name: '地址', content: '浙江省杭州市滨江区江南大道1288号滨江花园1幢1单元201室' },
];

/** The house: owner, project, room, area and address. */
export function ZUHouseInfoCell() {
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>房屋信息</h2>
      {kRows.map((r) => (
        <div key={r.name} className={styles.infoRow}>
          <span className={styles.label}>{r.name}</span>
          <span className={styles.value}>{r.content}</span>
        </div>
      ))}
    </section>
  );
}
