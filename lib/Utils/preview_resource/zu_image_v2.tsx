import { ZUImage, type ZUImageFit } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUVideoThumbnailPage } from './zu_video_thumbnail';

export interface ZUImageV2Props {
  width?: number;
  height?: number;
  url: string;
  isVideo?: boolean;
  /** How the picture fills its box; cover when absent. */
  fit?: ZUImageFit;
  isFile?: boolean;
  className?: string;
}

/** A picture, or the thumbnail of a video, in a box of the given size. */
export function ZUImageV2({ width, height, url, isVideo = false, fit, isFile = false, className }: ZUImageV2Props) {
  if (isVideo)
    return (
      <div className={className} style={{ width, height }} data-zu-image-v2="video">
        <ZUVideoThumbnailPage url={url} />
      </div>
    );
  return <ZUImage className={className} url={url} width={width} height={height} fit={fit ?? 'cover'} isFile={isFile} />;
}
