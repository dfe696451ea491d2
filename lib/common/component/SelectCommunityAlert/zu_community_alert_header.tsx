/*
 * Draws a picker's title bar in one of two looks and closes the surrounding sheet from its close
 * button. The style picks only the lead space and the title's class; closing works the same in
 * both.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import styles from './zu_select_community_alert.module.css';

/** The two looks of the picker's title bar. */
export enum ZUCommunityHeaderStyle {
  normal = 'normal',
  search = 'search',
}

export interface ZUCommunityAlertHeaderProps {
  style: ZUCommunityHeaderStyle;
  title: string;
  onClose?: () => void;
}

/** Title bar with a close button that closes the sheet, then calls `onClose`. */
export function ZUCommunityAlertHeader({ style, title, onClose }: ZUCommunityAlertHeaderProps) {
  const sheet = useZUSheet();
  // Any style other than search falls back to the normal look.
  const isSearch = style === ZUCommunityHeaderStyle.search;
  return (
    <div className={styles.header}>
      <span className={isSearch ? styles.headerLead16 : styles.headerLead48} />
      <span className={isSearch ? styles.headerTitleSearch : styles.headerTitleNormal}>{title}</span>
      <span
        className={styles.headerClose}
        role="button"
        aria-label="关闭"
        onClick={() => {
          // The sheet is told to close first, so the callback runs after that call and cannot hold
          // it back.
          sheet.close();
          onClose?.();
        }}
      >
        <ZUImage url="images/common/icon_close_black.png" width={20} height={20} />
      </span>
    </div>
  );
}
