import { Fragment, useRef, type ReactNode } from 'react';
import { ZUTextCell, type ZUTextCellProps } from '@/lib/zu_uikit/src/ui/text/zu_text_cell';
import { ZUUIDetailCellModel, ZUDetailCellKind as K, type ZUEdgeInsets } from './zu_ui_detail_cell_model';
import { ZUTitleCell, type ZUTitleCellProps } from './zu_title_cell';
import { ZUContentCell } from './zu_content_cell';
import { ZUTagsCell } from './zu_tags_cell';
import { ZUImagesCell } from './zu_images_cell';
import { ZULineCell } from './zu_line_cell';
import { ZURemainingTimeCell } from './zu_remaining_time_cell';
import styles from './zu_detail_cell.module.css';

export interface ZUDetailCellProps {
  list: ZUUIDetailCellModel[];
  /** left icon of a title or information row: (subTitle, row index) */
  leftTap?: (text: string, index: number) => void;
  /** right icon or button of a title or information row: (subContent, row index) */
  rightTap?: (text: string, index: number) => void;
  /**
   * What the left or right icon of a row does, read out to screen readers; an icon without a name
   * is decoration (a tap on it is a tap on the row), so a side with a tap names its icons here.
   */
  leftTapName?: (m: ZUUIDetailCellModel, index: number) => string | undefined;
  rightTapName?: (m: ZUUIDetailCellModel, index: number) => string | undefined;
  /** a photo of a photo grid row: (photo index, the row's images, row index) */
  imageTap?: (imageIndex: number, images: string[], index: number) => void;
  /** an information row tapped outside its icons and button */
  detailTap?: (index: number) => void;
  edgeInsets?: Partial<ZUEdgeInsets>;
}

const insetKinds = new Set<number>([K.remainingTime, K.title, K.tags, K.content, K.images, K.text]);

/** The kind a card draws a row as; an absent kind is an information row. */
export function kindOf(m: ZUUIDetailCellModel): number {
  return m.type ?? K.text;
}

/** What a title row's cell shows of its model (taps are the caller's). */
export function titleCellProps(m: ZUUIDetailCellModel): ZUTitleCellProps {
  return { title: m.title, titleColor: m.titleColor, content: m.content, contentColor: m.contentColor, leftIcon: m.leftIcon, rightIcon: m.rightIcon };
}

/** What an information row's text cell shows of its model (taps and button are the caller's). */
export function textCellProps(m: ZUUIDetailCellModel): ZUTextCellProps {
  return {
    title: m.title,
    titleColor: m.titleColor,
    titleFontSize: m.titleFontSize,
    content: m.content,
    contentColor: m.contentColor,
    contentFontSize: m.contentFontSize,
    maxLength: m.maxLength,
    leftIcon: m.leftIcon,
    rightIcon: m.rightIcon,
  };
}

/** The names of a row's icons that do something; a side without a tap has none. */
function iconNames(m: ZUUIDetailCellModel, i: number, p: ZUDetailCellProps): { leftIconLabel?: string; rightIconLabel?: string } {
  return {
    leftIconLabel: p.leftTap && m.leftIcon ? p.leftTapName?.(m, i) : undefined,
    rightIconLabel: p.rightTap && m.rightIcon ? p.rightTapName?.(m, i) : undefined,
  };
}

/** An information row: the text cell inside a tap area that its icons do not trigger. */
function InfoRow({ m, i, p }: { m: ZUUIDetailCellModel; i: number; p: ZUDetailCellProps }) {
  // set by an icon tap so the same click does not also count as a tap on the row
  const iconTapped = useRef(false);
  return (
    <div
      className={styles.tapArea}
      onClick={() => {
        if (iconTapped.current) {
          iconTapped.current = false;
          return;
        }
        p.detailTap?.(i);
      }}
    >
      <ZUTextCell
        {...textCellProps(m)}
        {...iconNames(m, i, p)}
        rightButtonText={m.rightButtonText}
        leftTapAction={() => {
          iconTapped.current = true;
          p.leftTap?.(m.subTitle ?? '', i);
        }}
        rightTapAction={() => {
          iconTapped.current = true;
          p.rightTap?.(m.subContent ?? '', i);
        }}
      />
    </div>
  );
}

function rowView(m: ZUUIDetailCellModel, i: number, p: ZUDetailCellProps): ReactNode {
  switch (kindOf(m)) {
    case K.remainingTime:
      return <ZURemainingTimeCell title={m.title} titleColor={m.titleColor} status={m.content} statusColor={m.contentColor} seconds={m.time ?? 0} />;
    case K.title:
      return (
        <ZUTitleCell
          {...titleCellProps(m)}
          {...iconNames(m, i, p)}
          leftTapAction={() => p.leftTap?.(m.subTitle ?? '', i)}
          rightTapAction={() => p.rightTap?.(m.subContent ?? '', i)}
        />
      );
    case K.line:
      return <ZULineCell insets={{ left: 16 }} />;
    case K.tags:
      return <ZUTagsCell tags={m.tags} />;
    case K.content:
      return (
        <ZUContentCell
          content={m.content ?? ''}
          contentColor={m.contentColor}
          contentFontSize={m.contentFontSize}
          contentFontWeight={m.contentFontWeight}
          maxLength={m.maxLength}
        />
      );
    case K.images:
      return <ZUImagesCell images={m.images ?? []} onTap={(k, images) => p.imageTap?.(k, images, i)} />;
    case K.text:
      return <InfoRow m={m} i={i} p={p} />;
    case K.divider:
      return (
        <div className={styles.divider} style={{ paddingLeft: m.edgeInsets?.left ?? 0, paddingRight: m.edgeInsets?.right ?? 0 }}>
          <div className={styles.line} role="separator" />
        </div>
      );
    case K.custom:
      return m.customView ?? <div className={styles.empty} data-part="empty" />;
    default:
      return <div className={styles.band} data-part="band" />;
  }
}

/** No gap follows a tags row that has no tags. */
function gapAfter(m: ZUUIDetailCellModel): number {
  return kindOf(m) === K.tags && !m.tags?.length ? 0 : 12;
}

/** A white card of detail rows, drawn by their kinds. */
export function ZUDetailCell(p: ZUDetailCellProps) {
  const e = { left: 0, right: 0, top: 8, bottom: 8, ...p.edgeInsets };
  return (
    <div className={styles.card} style={{ padding: `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px` }}>
      {p.list.map((m, i) => (
        <Fragment key={i}>
          <div className={insetKinds.has(kindOf(m)) ? styles.inset : undefined} data-kind={kindOf(m)}>
            {rowView(m, i, p)}
          </div>
          {i < p.list.length - 1 && gapAfter(m) > 0 ? <div className={styles.gap12} data-part="gap" /> : null}
        </Fragment>
      ))}
    </div>
  );
}
