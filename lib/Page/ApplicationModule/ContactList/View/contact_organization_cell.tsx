/*
 * Draws one organisation as a tappable row, used by the directory and by the search. The picture
 * address is built from iconUrl when there is one, and the keyword is marked in the name only.
 * What a tap means and which arrow is shown are up to the caller.
 */
import { memo } from 'react';
import { ZUConfig } from '@/lib/Network/zu_config';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import { ZURichText } from '@/lib/zu_uikit/src/ui/text/zu_rich_text';
import { zuAssetUrl } from '@/lib/zu_uikit/src/image/zu_image';
import type { ContactListModel } from '../Model/contact_list_model';
import { ContactAvatar } from './contact_avatar';
import styles from './contact_cells.module.css';

/**
 * Both app targets have their own default picture, used when iconUrl is absent or empty and when
 * loading fails.
 */
export function defaultOrgPicture(): string {
  return AppTargets.isQuastel() ? 'images/contact/icon_header_default_header.png' : 'images/contact/icon_vrkt_header_default_header.png';
}

/** One organisation: picture, name with the keyword marked, its kind, and its arrow. */
export const ContactOrganizationCell = memo(function ContactOrganizationCell({
  model,
  keyword,
  onTap,
  arrowImage,
}: {
  model: ContactListModel;
  keyword: string;
  onTap: () => void;
  /**
   * Passed apart from the model: memo compares the model by identity and would not notice an arrow
   * changed inside it.
   */
  arrowImage: string;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="contact-org" aria-label={model.orgName ?? ''}>
      <ContactAvatar url={model.iconUrl ? ZUConfig.getImageUrl(model.iconUrl) : undefined} fallback={defaultOrgPicture()} />
      <span className={styles.lines}>
        <ZURichText text={model.orgName ?? ''} keyword={keyword} style={{ fontSize: 15, fontWeight: 500 }} highlightStyle={{ fontSize: 15 }} />
        <span className={styles.sub}>{model.standardOrgName ?? ''}</span>
      </span>
      <img className={styles.arrow} src={zuAssetUrl(arrowImage)} alt="" data-arrow={arrowImage.replace(/^.*\//, '')} />
    </button>
  );
});
