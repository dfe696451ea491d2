import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUBaseImagesModel } from './zu_base_images_model';
import { PreviewResourceEntity, PreviewResourcePage } from './preview_resource_page';
import { ZUImageV2 } from './zu_image_v2';
import styles from './zu_images_cell_v2.module.css';

/** The file part of an item: its address before its key. */
function fileOf(m: ZUBaseImagesModel): string {
  return m.fileUrl ?? m.fileKey ?? '';
}

/** One preview item per attachment part, in list order; all of them uploaded files. */
export function previewItemsOfImages(list: ZUBaseImagesModel[]): PreviewResourceEntity[] {
  return list.map(
    (m, j) =>
      new PreviewResourceEntity({
        index: j,
        url: `${ZUConfig.BASE_URL}/files/${fileOf(m)}`,
        type: PreviewResourceEntity.typeOfSuffix(m.suffix),
        isFile: false,
      }),
  );
}

/** A grid of 4 columns of square thumbnails; a tap opens the preview of all of them. */
export function ZUImagesCellV2({ list, onTap }: { list: ZUBaseImagesModel[]; onTap?: (index: number, list: ZUBaseImagesModel[]) => void }) {
  if (!list.length) return null;
  return (
    <div className={styles.grid}>
      {list.map((m, i) => (
        <div
          key={i}
          className={styles.tile}
          role="button"
          aria-label={m.isVideo ? '视频' : '图片'}
          onClick={() => {
            onTap?.(i, list);
            void PreviewResourcePage.show(previewItemsOfImages(list), i);
          }}
        >
          <ZUImageV2 width={79} height={79} url={ZUConfig.getImageUrl(fileOf(m))} isVideo={m.isVideo} />
        </div>
      ))}
    </div>
  );
}
