/*
 * Draws the check items of a patrol task as cards, with a radio row of filters above them when the
 * page controller supplies titles. The controller turns the items into rows, and taps on a card or
 * its toggles go back to it through one fixed set of handlers. Importing the sheets module here
 * registers the openers before a card can be tapped.
 */
import { memo, useState } from 'react';
import { usePageController } from '@/platform/state';
import { zuCssColor } from '@/lib/zu_tools/src/color/zu_color';
import { ZUSelectBox } from '@/lib/common/component/zu_select_box';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUPatrolDetailController } from '../../Controller/zu_patrol_detail_controller';
import { ZUCheckViewController, type ZUCheckRow } from '../../Controller/zu_check_view_controller';
import type { CheckList } from '../../Model/zu_form_data_model';
import './zu_check_sheets';
import styles from './zu_check_view.module.css';

/** The filter row of a quality inspection; it keeps its own choice across reloads. */
export function ZUTabCheckView({ titleList, onTap }: { titleList: string[]; onTap: (index: number) => void }) {
  // Starts at the first title without calling onTap; the parent hears only of later changes.
  const [selectIndex, setSelectIndex] = useState(0);
  return (
    <div className={styles.tabs} role="radiogroup">
      {titleList.map((t, i) => (
        <label key={t} className={styles.tab}>
          <input
            type="radio"
            className={styles.radio}
            name="check-filter"
            checked={selectIndex === i}
            onChange={() => {
              setSelectIndex(i);
              // A radio input reports a change only when it becomes checked, so tapping the
              // current filter again does not reach the controller.
              onTap(i);
            }}
          />
          {t}
        </label>
      ))}
    </div>
  );
}

interface CardProps {
  row: ZUCheckRow;
  onTap: (item: CheckList) => void;
  onNormal: (item: CheckList) => void;
  onAbnormal: (item: CheckList) => void;
}

/**
 * memo compares the props by identity. The callbacks must therefore stay the same functions
 * between renders, and a row whose content changed must arrive as a new object, or the card keeps
 * its old look.
 */
const CheckCard = memo(function CheckCard({ row, onTap, onNormal, onAbnormal }: CardProps) {
  const { item } = row;
  // Only undefined brings up the two toggles. An empty string already counts as a state and shows
  // the arrow without a text.
  const right =
    row.state === undefined ? (
      // the toggles take their own taps: a tap on one is no card tap
      <div className={styles.toggles} onClick={(e) => e.stopPropagation()}>
        <ZUSelectBox label="正常" value={row.selected === 'QUALIFIED'} onTap={() => onNormal(item)} insets={{ left: 6, right: 6 }} />
        <ZUSelectBox label="异常" value={row.selected === 'UNQUALIFIED'} onTap={() => onAbnormal(item)} insets={{ left: 6, right: 0 }} />
      </div>
    ) : (
      <div className={styles.state} style={{ color: zuCssColor(row.color) }}>
        {row.state}
        <ZUImage url="images/common/icon_arrow_right.png" width={16} height={16} />
      </div>
    );
  return (
    <div className={styles.card} data-testid="check-item" onClick={() => onTap(item)}>
      <div className={styles.header}>
        <span className={styles.name}>{item.checkName ?? ''}</span>
        {right}
      </div>
      <div className={styles.divider} />
      <div className={styles.content}>{item.checkContent ?? ''}</div>
    </div>
  );
});

/** The check items of a patrol task as cards; quality inspections get a filter row. */
export function ZUCheckView({ detailController }: { detailController: ZUPatrolDetailController }) {
  const c = usePageController(ZUCheckViewController, 'ZUCheckView', { arguments: { detailController } });
  // The lazy initializer builds the handlers once per mount. Inline arrows in the list would be
  // new on each render and defeat the memo of the cards.
  const [handlers] = useState(() => ({
    tap: (i: CheckList) => c.cardTap(i),
    normal: (i: CheckList) => void c.markNormal(i),
    abnormal: (i: CheckList) => c.markAbnormal(i),
  }));
  // A card's key joins the id, or checkId when there is no id, with the position: id 7 in third
  // place gives "7-2". Entries that share an id or have none still get distinct keys, and a card
  // that moves to another position is mounted anew.
  return (
    <div className={styles.root}>
      {c.titleList.length > 0 && <ZUTabCheckView titleList={c.titleList} onTap={(i) => c.bottonClick(i)} />}
      <div className={styles.list}>
        {c.rows().map((row, i) => (
          <CheckCard
            key={`${row.item.id ?? row.item.checkId ?? ''}-${i}`}
            row={row}
            onTap={handlers.tap}
            onNormal={handlers.normal}
            onAbnormal={handlers.abnormal}
          />
        ))}
      </div>
    </div>
  );
}
