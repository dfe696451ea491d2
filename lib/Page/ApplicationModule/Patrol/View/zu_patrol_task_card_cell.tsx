/*
 * Draws a task card purely from its props, with no state and no model behind it. The caller
 * prepares the texts, and an empty device code, address or tag list removes its line. The button
 * lies inside the tappable card, so its handler has to keep the two taps apart.
 */
import type { MouseEvent } from 'react';
import { Button } from 'antd-mobile';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import { zuFontFamily } from '@/lib/zu_tools/src/config/zu_tools_config';
import styles from './zu_patrol_task_card_cell.module.css';

/**
 * Both tap handlers may be absent, and the tap then does nothing. `isHideBtn` alone decides on the
 * button: an empty `btnTitle` does not hide it.
 */
export interface ZUPatrolTaskCardCellProps {
  icon: string;
  iconSize?: number;
  title: string;
  statusTitle: string;
  statusColor: ZUColor;
  tagList: readonly string[];
  name: string;
  deviceCode: string;
  address: string;
  time?: string;
  isHideBtn: boolean;
  btnTitle: string;
  onBtnTap?: () => void;
  onTap?: () => void;
}

/** One task of the offline lists: texts as given, a tap on the card or on its button. */
export function ZUPatrolTaskCardCell(p: ZUPatrolTaskCardCellProps) {
  // One number sets both width and height, so the icon is square, 18 by default.
  const size = p.iconSize ?? 18;
  const font = { fontFamily: zuFontFamily() };
  const press = (e: MouseEvent) => {
    // The click would otherwise bubble up to the card and run `onTap` as well, so one press would
    // do two things. It is stopped even when `onBtnTap` is missing, so a press on the button does
    // not count as a tap on the card.
    e.stopPropagation();
    p.onBtnTap?.();
  };
  return (
    <div className={styles.card} data-testid="zu-patrol-task-card" role="group" aria-label={p.name} onClick={() => p.onTap?.()}>
      <div className={styles.titleRow}>
        <ZUImage url={p.icon} width={size} height={size} />
        <span className={styles.title}>{p.title}</span>
        <span className={styles.status} style={{ color: zuCssColor(p.statusColor) }}>
          {p.statusTitle}
        </span>
      </div>
      {p.tagList.length > 0 && (
        <div className={styles.tags}>
          {p.tagList.map((t, i) => (
            <span key={i} className={styles.tag}>
              {t}
            </span>
          ))}
        </div>
      )}
      <div className={styles.name} style={font}>
        {p.name}
      </div>
      {p.deviceCode !== '' && (
        <div className={styles.line} style={font}>
          设备编号：{p.deviceCode}
        </div>
      )}
      {p.address !== '' && (
        <div className={styles.line} style={font}>
          安装位置：{p.address}
        </div>
      )}
      <div className={styles.bottom}>
        <span className={styles.time}>{p.time ?? ''}</span>
        <span className={styles.slot}>
          {!p.isHideBtn && (
            <Button color="primary" className={styles.button} onClick={press}>
              {p.btnTitle}
            </Button>
          )}
        </span>
      </div>
    </div>
  );
}
