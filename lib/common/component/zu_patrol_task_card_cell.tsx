/*
 * Draws one task as a card: a title row with the status, optional tags, the name, optional device
 * and address lines, and a bottom row with time and button. The card holds no state; clicks go
 * straight to the caller's two callbacks. The whole card is one click target, so the button has to
 * keep its click to itself.
 */
import { memo } from 'react';
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import { zuFontFamily } from '@/lib/zu_tools/src/config/zu_tools_config';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_patrol_task_card_cell.module.css';

/**
 * The card is memoised with a shallow comparison, so a new tagList array or a new callback on each
 * parent render makes it draw again.
 */
export interface ZUPatrolTaskCardCellProps {
  icon: string;
  /** edge of the icon; 18 when absent */
  iconSize?: number;
  title: string;
  statusTitle: string;
  statusColor: ZUColor;
  tagList: string[];
  name: string;
  /**
   * An empty string drops the whole line, label included; address works the same way.
   */
  deviceCode: string;
  address: string;
  time?: string;
  /**
   * Hiding removes the button but keeps its slot, where a click bubbles up and counts as a tap on
   * the card.
   */
  isHideBtn: boolean;
  btnTitle: string;
  onBtnTap: () => void;
  onTap: () => void;
}

/** The card of a task in the offline lists; a tap outside a shown button is a tap on the card. */
export const ZUPatrolTaskCardCell = memo(function ZUPatrolTaskCardCell(p: ZUPatrolTaskCardCellProps) {
  const size = p.iconSize ?? 18;
  const font = { fontFamily: zuFontFamily() };
  return (
    <div className={styles.card} role="article" aria-label={p.name} onClick={() => p.onTap()} data-testid="patrol-task-card">
      <div className={styles.titleRow}>
        <ZUImage url={p.icon} width={size} height={size} />
        <span className={styles.title}>{p.title}</span>
        <span className={styles.status} style={{ color: zuCssColor(p.statusColor, 0xff1b1d33) }}>
          {p.statusTitle}
        </span>
      </div>
      {p.tagList.length > 0 ? (
        <div className={styles.tags}>
          {p.tagList.map((t, i) => (
            <span key={i} className={styles.tag}>
              {t}
            </span>
          ))}
        </div>
      ) : null}
      <div className={styles.name} style={font}>
        {p.name}
      </div>
      {p.deviceCode ? <div className={styles.line} style={font}>{`设备编号：${p.deviceCode}`}</div> : null}
      {p.address ? <div className={styles.line} style={font}>{`安装位置：${p.address}`}</div> : null}
      <div className={styles.bottom}>
        <span className={styles.time}>{p.time ?? ''}</span>
        <span className={styles.btnSlot}>
          {p.isHideBtn ? null : (
            <button
              type="button"
              className={styles.btn}
              onClick={(e) => {
                // Without this the click would bubble to the card and run onTap as well as
                // onBtnTap.
                e.stopPropagation();
                p.onBtnTap();
              }}
            >
              {p.btnTitle}
            </button>
          )}
        </span>
      </div>
    </div>
  );
});
