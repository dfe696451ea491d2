/*
 * Draws one person as a tappable row for both the directory and the search results, and offers the
 * helper that decides which corners of the row are rounded. The caller works out divider and
 * corners from the position in the list, so the cell knows nothing of its neighbours.
 */
import { memo } from 'react';
import { ZUConfig } from '@/lib/Network/zu_config';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import { ZURichText } from '@/lib/zu_uikit/src/ui/text/zu_rich_text';
import type { ContactMemberModel } from '../Model/contact_list_model';
import { ContactAvatar } from './contact_avatar';
import styles from './contact_cells.module.css';

/**
 * Asked for at each drawing, because the default picture depends on the app target.
 */
export function defaultPersonPicture(): string {
  return AppTargets.isQuastel() ? 'images/contact/icon_qt_default_header.png' : 'images/common/icon_user_default.png';
}

export type ContactCorners = 'top' | 'bottom' | 'both' | 'none';

/**
 * In a list of 3 the rows give top, none, bottom. A single row is first and last at once, so that
 * case must be tested before the index.
 */
export function cornersOf(index: number, count: number): ContactCorners {
  if (count === 1) return 'both';
  return index === 0 ? 'top' : index === count - 1 ? 'bottom' : 'none';
}

/** One person: picture, name and number with the keyword marked, organisation. */
export const ContactListMemberCell = memo(function ContactListMemberCell({
  model,
  divider,
  corners,
  keyword,
  onTap,
}: {
  model: ContactMemberModel;
  divider: boolean;
  corners: ContactCorners;
  keyword: string;
  /**
   * The cell hands back its own model, so one callback can serve a whole list.
   */
  onTap: (m: ContactMemberModel) => void;
}) {
  return (
    <button
      type="button"
      className={styles.member}
      data-corners={corners}
      data-divider={divider || undefined}
      onClick={() => onTap(model)}
      data-testid="contact-member"
      aria-label={model.userName ?? ''}
    >
      <ContactAvatar url={model.headPicUriString ? ZUConfig.getImageUrl(model.headPicUriString) : undefined} fallback={defaultPersonPicture()} />
      <span className={styles.lines}>
        <ZURichText text={model.userName ?? ''} keyword={keyword} style={{ fontSize: 15, fontWeight: 500 }} highlightStyle={{ fontSize: 15 }} />
        <ZURichText
          text={model.mobileNum ?? ''}
          keyword={keyword}
          style={{ fontSize: 13, fontWeight: 400, color: 0xff4e5969 }}
          highlightStyle={{ fontSize: 13 }}
        />
        <span className={styles.sub}>{model.standardOrgName ?? ''}</span>
      </span>
    </button>
  );
});
