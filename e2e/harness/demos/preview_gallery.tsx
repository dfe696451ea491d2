/*
 * Shows one set of five sample files through four preview components: two buttons open a preview,
 * and two sections draw their files in the page. On each render the keys are turned into the model
 * each component takes, either entities with full addresses under the base URL, or attachments and
 * file parts that carry the bare key. The page holds no state.
 */
import { Button } from 'antd-mobile';
import { ZUConfig } from '@/lib/Network/zu_config';
import { PreviewResourceEntity, PreviewResourcePage } from '@/lib/Utils/preview_resource/preview_resource_page';
import { TwoPicturesView } from '@/lib/Utils/preview_resource/two_pictures_view';
import { ZUImagesCellV2 } from '@/lib/Utils/preview_resource/zu_images_cell_v2';
import { ZUBaseImagesModel } from '@/lib/Utils/preview_resource/zu_base_images_model';
import { ZUImagePreviewUtils } from '@/lib/Utils/Preview/zu_image_preview_utils';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';

/**
 * The lists below pick from this array by position, with the video at index 3, so reordering it
 * changes what each component is given.
 */
const keys = ['kit_preview_1.png', 'kit_preview_2.jpg', 'kit_preview_3.png', 'kit_preview_clip.mp4', 'kit_preview_4.jpg'];
/**
 * Takes the text after the last dot: `kit_preview_clip.mp4` gives `mp4`. A key without a dot would
 * come back whole.
 */
const suffix = (k: string) => k.slice(k.lastIndexOf('.') + 1);

export default function PreviewGalleryDemo() {
  const items = keys.map(
    (k, i) => new PreviewResourceEntity({ index: i, url: `${ZUConfig.BASE_URL}/files/${k}`, type: PreviewResourceEntity.typeOfSuffix(suffix(k)) }),
  );
  // The video is moved to second place, so the first two entries are one picture and one video.
  const attachments = [keys[0], keys[3], keys[1], keys[2], keys[4]].map((k) => new Attachment({ url: k, fileKey: k, suffix: suffix(k) }));
  const parts = [keys[3], keys[0], keys[1]].map((k) => ZUBaseImagesModel.fromJson({ type: 'FILE', fileKey: k, suffix: suffix(k) }));
  return (
    <div style={{ padding: 16, display: 'grid', gap: 12 }}>
      <Button onClick={() => void PreviewResourcePage.show(items, 2)}>资源预览</Button>
      <Button onClick={() => ZUImagePreviewUtils.previewImage([keys[0], keys[1]], { needPerfix: true })}>照片预览</Button>
      <section data-testid="two-pictures">
        <TwoPicturesView attachments={attachments} />
      </section>
      <section data-testid="images-cell">
        <ZUImagesCellV2 list={parts} />
      </section>
    </div>
  );
}
