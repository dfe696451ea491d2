/*
 * Draws a message as a header line, a body and a list of label/value rows. The body has two forms,
 * chosen by comparing the card type with the picture constant. The component keeps no state: all
 * it shows comes from its props, and clicks bubble to the root element, which calls the tap
 * handler if there is one.
 */
import { memo } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUMessageContentItemModel } from './zu_message_content_item_model';
import styles from './zu_message_card_cell.module.css';

/**
 * The one type with its own body; 0, 1, 3 or an absent type all fall to the headline.
 */
export const kMessageCardPicture = 2;

export interface ZUMessageCardCellProps {
  /** 2: picture with caption; anything else: headline text */
  noticeCardType?: number;
  /** image address or asset path */
  icon?: string;
  title?: string;
  time?: string;
  /**
   * Absent counts as read: no dot.
   */
  isUnread?: boolean;
  /**
   * An empty headline keeps its element, while an empty caption under a picture is left out
   * altogether.
   */
  content?: string;
  /** picture of a type-2 card: image address or kit asset path */
  contentIcon?: string;
  /**
   * Pass a new array to change the rows: `memo` compares by reference, so a push into the same
   * array alone does not redraw the card. Rows are keyed by position.
   */
  contentList: ZUMessageContentItemModel[];
  tapAction?: () => void;
}

/** The card of one message: type header, unread dot and time, text or picture, detail rows. */
export const ZUMessageCardCell = memo(function ZUMessageCardCell(p: ZUMessageCardCellProps) {
  return (
    <div className={styles.card} onClick={() => p.tapAction?.()} data-testid="zu-message-card">
      <div className={styles.top}>
        {p.icon ? (
          <span className={styles.icon}>
            <ZUImage url={p.icon} width={18} height={18} fit="cover" />
          </span>
        ) : null}
        <span className={styles.iconGap} />
        <div className={styles.title}>{p.title ?? ''}</div>
        <span className={styles.flex} />
        {p.isUnread ? <span className={styles.dot} role="status" aria-label="未读" /> : null}
        <span className={styles.dotGap} />
        <div className={styles.time}>{p.time ?? ''}</div>
      </div>
      <div className={styles.gap16} />
      {p.noticeCardType === kMessageCardPicture ? (
        <div className={styles.picture}>
          <span className={styles.pictureBox}>
            <ZUImage url={p.contentIcon ?? ''} package="zu_uikit" width={79} height={79} fit="fill" />
          </span>
          <div className={styles.gap6} />
          <div className={styles.headline} />
          <div className={styles.gap6} />
          {p.content ? <div className={styles.caption}>{p.content}</div> : null}
        </div>
      ) : (
        <div className={styles.headline}>{p.content ?? ''}</div>
      )}
      <div className={styles.gap16} />
      <div className={styles.rows}>
        {p.contentList.map((r, i) => (
          <div className={styles.row} key={i}>
            <div className={styles.label}>{r.title ?? ''}</div>
            <div className={styles.labelGap} />
            <div className={styles.value}>{r.content ?? ''}</div>
          </div>
        ))}
      </div>
    </div>
  );
});
