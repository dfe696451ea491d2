/*
 * Shows a labelled row with the first two attachments as thumbnails and opens the full-screen
 * preview on a tap. The thumbnails are only entry points: either tap converts the whole list into
 * preview items, so attachments without a thumbnail can be reached by paging. The position in the
 * list serves as the item's index and as the preview's start.
 */
import { ZUConfig } from '@/lib/Network/zu_config';
import type { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';
import { PreviewResourceEntity, PreviewResourcePage } from './preview_resource_page';
import { ZUImageV2 } from './zu_image_v2';
import styles from './two_pictures_view.module.css';

/** One preview item per attachment; local files keep their path, uploaded ones get the file address. */
export function previewItemsOfAttachments(list: Attachment[]): PreviewResourceEntity[] {
  return list.map((a, j) => {
    const isFile = a.isFile;
    // Only null or undefined falls through to the key; without either, an uploaded file's address
    // ends in "/files/".
    const path = a.url ?? a.fileKey ?? '';
    return new PreviewResourceEntity({
      index: j,
      url: isFile ? path : `${ZUConfig.BASE_URL}/files/${path}`,
      type: PreviewResourceEntity.typeOfSuffix(a.suffix),
      isFile,
    });
  });
}

function Thumb({ a }: { a: Attachment }) {
  return (
    <ZUImageV2
      className={styles.image}
      width={76}
      height={76}
      url={ZUConfig.getImageUrl(a.url ?? '', { isFile: a.isFile })}
      isVideo={a.suffix === 'mp4'}
      isFile={a.isFile}
    />
  );
}

/** "照片/视频" with at most two thumbnails; the second is darkened and, for 3 or more, shows the total. */
export function TwoPicturesView({ attachments }: { attachments: Attachment[] }) {
  const list = attachments ?? [];
  // The items are built on the tap, not on each render; i counts from 0, so the second thumbnail
  // starts a list of 5 at "2/5".
  const open = (i: number) => void PreviewResourcePage.show(previewItemsOfAttachments(list), i);
  // A missing entry is undefined, which leaves its slot empty while the slot's box stays in the
  // row.
  const [first, second] = list;
  return (
    <div className={styles.row}>
      <span className={styles.label}>照片/视频</span>
      <div className={styles.slot} data-testid="two-pictures-slot-0">
        {first && (
          <div className={styles.thumb} role="button" aria-label="查看照片/视频" onClick={() => open(0)}>
            <Thumb a={first} />
          </div>
        )}
      </div>
      <div className={styles.slot} data-testid="two-pictures-slot-1">
        {second && (
          <div className={styles.thumb} role="button" aria-label="查看更多照片/视频" onClick={() => open(1)}>
            <Thumb a={second} />
            <div className={styles.cover} data-testid="two-pictures-cover">
              {list.length >= 3 ? `+${list.length}` : ''}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
