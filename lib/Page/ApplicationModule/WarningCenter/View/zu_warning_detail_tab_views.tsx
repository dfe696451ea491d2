/*
 * Renders the contents of the warning detail's tabs: label and value rows, cards of detailed
 * alerts, and handling pictures. The same text cell draws the plain rows and those inside an alert
 * card. The model's row helpers decide from alertModel which rows a card has, whether it folds and
 * whether it shows pictures. The only state here is each card's fold.
 */
import { memo, useState } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUImagePreviewUtils } from '@/lib/Utils/Preview/zu_image_preview_utils';
import { ZUImageInfoCell } from '@/lib/common/component/zu_image_info_cell';
import type { ZUFileVoList } from '../Model/zu_warningcenter_model';
import type { ZUDetailAlertDetailedVs } from '../Model/zu_warning_center_detail_model';
import { detailedRows, foldsByHeader, showsPictures, type ZUWarningDetailRow } from '../Model/zu_warning_detail_rows';
import styles from './zu_warning_detail_tab_views.module.css';

/** One label/value row; a contact's value is the name with the phone icon, tapped to dial. */
export function ZUWarningDetailTextCell({ row, onCall }: { row: ZUWarningDetailRow; onCall?: (mobile: string) => void }) {
  // A contact without a mobile still reports its tap, with '' as the number. With empty content
  // the button stays and only the phone icon is left out.
  return (
    <div className={styles.textCell}>
      <span className={styles.label}>{row.name}</span>
      {row.isContact ? (
        <button type="button" className={styles.contact} aria-label={`${row.name} ${row.content}`} onClick={() => onCall?.(row.mobile ?? '')}>
          <span>{row.content}</span>
          {row.content ? <ZUImage url="images/materialEntry/icon_contact_phone.png" width={20} height={20} /> : null}
        </button>
      ) : (
        <span className={styles.value}>{row.content}</span>
      )}
    </div>
  );
}

/** A list of rows on white. */
export function ZUWarningDetailRows({ rows, onCall }: { rows: ZUWarningDetailRow[]; onCall?: (mobile: string) => void }) {
  // The index in the key keeps rows with the same label apart, such as two contacts under one
  // name.
  return (
    <div className={styles.rows}>
      {rows.map((r, i) => (
        <ZUWarningDetailTextCell key={`${i}-${r.name}`} row={r} onCall={onCall} />
      ))}
    </div>
  );
}

/**
 * Starts at the first of the urls it is given; any further argument from the picture cell is
 * ignored.
 */
const openAtFirst = (urls: string[]) => ZUImagePreviewUtils.previewImage(urls, { defaultIndex: 0 });

/** One detailed alert; a fire alarm's card folds under its header. */
export const ZUWarningDetailCellItem = memo(function ZUWarningDetailCellItem({ item, alertModel }: { item: ZUDetailAlertDetailedVs; alertModel?: string }) {
  // Each card starts open and keeps its own fold. Cards are keyed by position, so the fold belongs
  // to the place in the list, not to the alert.
  const [expanded, setExpanded] = useState(true);
  const folds = foldsByHeader(alertModel);
  const pictures = item.alertImageFileList ?? [];
  // A card without a header has nothing to tap, so it counts as open whatever expanded holds. For
  // a folding card one tap turns expanded to false, and open becomes false || false.
  const open = !folds || expanded;
  // A closed card removes its rows and pictures from the tree instead of hiding them. The class
  // for two pictures applies to exactly two; one or three get none.
  return (
    <section className={styles.cellItem} aria-label={item.alertSource ?? '预警明细'}>
      {folds ? (
        <button type="button" className={styles.cellHeader} aria-expanded={expanded} onClick={() => setExpanded((v) => !v)}>
          <ZUImage url={expanded ? 'images/warning/icon_warning_arrow_down.png' : 'images/warning/icon_warning_arrow_right.png'} width={16} height={16} />
          <span className={styles.cellSource}>{item.alertSource ?? ''}</span>
        </button>
      ) : null}
      {open ? (
        <>
          {detailedRows(item, alertModel).map((r, i) => (
            <ZUWarningDetailTextCell key={i} row={r} />
          ))}
          {showsPictures(alertModel) && pictures.length > 0 ? (
            <div className={pictures.length === 2 ? styles.twoPictures : undefined}>
              <ZUImageInfoCell title="照片" inset={0} list={pictures} preview={openAtFirst} />
            </div>
          ) : null}
        </>
      ) : null}
    </section>
  );
});

/** "预警明细": one card per detailed alert. */
export function ZUWarningDetailWarnDetailView({ list, alertModel }: { list: ZUDetailAlertDetailedVs[]; alertModel?: string }) {
  return (
    <div className={styles.cards} data-testid="warning-detail-cards">
      {list.map((d, i) => (
        <ZUWarningDetailCellItem key={i} item={d} alertModel={alertModel} />
      ))}
    </div>
  );
}

/** The handling pictures: four to a row, each opened alone. */
export function ZUWarningDetailPhotosItem({ list }: { list: ZUFileVoList[] }) {
  return (
    <div className={styles.photos}>
      {list.map((f, i) => {
        // One url serves both the thumbnail and the preview. A missing fileKey is passed on as ''
        // and keeps its place, so labels follow the list: index 2 is read as picture 3.
        const url = ZUConfig.getImageUrl(f.fileKey ?? '');
        return (
          <button key={i} type="button" className={styles.photo} aria-label={`处理照片${i + 1}`} onClick={() => ZUImagePreviewUtils.previewImage([url])}>
            <ZUImage url={url} width={79} height={79} fit="cover" />
          </button>
        );
      })}
    </div>
  );
}
