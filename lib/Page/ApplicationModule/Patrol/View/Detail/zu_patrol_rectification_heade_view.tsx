/*
 * Shows what a rectification task is about: the problem's description, a grid of its photos and
 * videos, and the suggested measures. All of it comes from the first check item of the form data.
 * A tap on a tile opens a preview of the whole attachment list, starting at the tapped one.
 */
import { ZUDetailCell } from '@/lib/zu_uikit/src/ui/detail/zu_detail_cell';
import { ZUUIDetailCellModel } from '@/lib/zu_uikit/src/ui/detail/zu_ui_detail_cell_model';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUConfig } from '@/lib/Network/zu_config';
import { PreviewResourceEntity, PreviewResourcePage } from '@/lib/Utils/preview_resource/preview_resource_page';
import { ZUVideoThumbnailPage } from '@/lib/Utils/preview_resource/zu_video_thumbnail';
import type { Attachment } from '../../Model/zu_attachment_model';
import type { ZUPatrolDetailModel } from '../../Model/zu_patrol_detail_model';
import styles from './zu_patrol_rectification_heade_view.module.css';

/** The preview list of the problem's photos and videos, in order. */
export function rectificationPreviewItems(list: readonly Attachment[]): PreviewResourceEntity[] {
  // The index equals the place in the list, so a tile can pass its own position as the start of
  // the preview. A local file uses its fileKey unchanged as the url; for an uploaded one, key "a1"
  // becomes BASE_URL followed by /files/a1.
  return list.map(
    (a, index) =>
      new PreviewResourceEntity({
        index,
        url: a.isFile ? (a.fileKey ?? '') : `${ZUConfig.BASE_URL}/files/${a.fileKey ?? ''}`,
        type: PreviewResourceEntity.typeOfSuffix(a.suffix),
        isFile: a.isFile ?? false,
      }),
  );
}

/** The problem of a rectification task: description, photos and the suggested measures. */
export function ZUPatrolRectificationHeadeView({ model }: { model: ZUPatrolDetailModel }) {
  // Only the first entry of the check list is read. If any link of the chain is missing, item is
  // undefined, both texts become empty and the grid is left out.
  const item = model.formData?.checkObject?.checkList?.[0];
  const shown = item?.descAttachments ?? [];
  const description = ZUUIDetailCellModel.fromJson({
    type: 5,
    content: item?.description ?? '',
    contentColor: 0xde000000,
    contentFontSize: 16.0,
    contentFontWeight: 600,
    maxLength: 2,
  });
  const measures = ZUUIDetailCellModel.fromJson({ type: 7, title: '建议措施', content: item?.improvement ?? '', maxLength: 2 });
  return (
    <div className={styles.card} data-testid="rectification-header">
      <ZUDetailCell list={[description]} />
      {shown.length > 0 && (
        <div className={styles.grid}>
          {shown.map((a, i) => {
            // Tiles get their address from getImageUrl, whereas the preview list builds its own
            // urls, so a change to one does not reach the other.
            const address = ZUConfig.getImageUrl(a.fileKey ?? '', { isFile: a.isFile ?? false });
            // The preview list is built at the tap from the same array that the tiles come from,
            // which keeps i valid in both. The video thumbnail is used for an uploaded file whose
            // suffix is exactly 'mp4'.
            return (
              <button key={i} type="button" className={styles.tile} onClick={() => void PreviewResourcePage.show(rectificationPreviewItems(shown), i)}>
                {a.suffix === 'mp4' && !a.isFile ? <ZUVideoThumbnailPage url={address} /> : <ZUImage url={address} isFile={a.isFile ?? false} fit="cover" />}
              </button>
            );
          })}
        </div>
      )}
      <ZUDetailCell list={[measures]} />
      <div className={styles.gap} />
    </div>
  );
}
