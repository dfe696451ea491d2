/** The kind of a picked asset, as the picker reports it. */
export type MediaKind = 'image' | 'video' | 'audio' | 'other';

/** What the picker offers: photos, videos or both. */
export type MediaRequestType = 'image' | 'video' | 'common';

/** One picked file. */
export interface PickedMedia {
  kind: MediaKind;
  file: Blob;
  /** the file's own name, e.g. "IMG_0001.jpg" */
  name: string;
}

export interface ImageCompressOptions {
  /** 0 to 1 */
  quality: number;
  /** the result keeps at least this width and height where the source has them */
  minWidth: number;
  minHeight: number;
}

/** The platform's pickers and compressors. */
export interface MediaPickerApi {
  /** Opens the library; undefined when it was closed without a choice. */
  pick(request: { maxAssets: number; type: MediaRequestType }): Promise<PickedMedia[] | undefined>;
  /** The system camera; undefined when it was closed without a photo. */
  takePhoto(): Promise<PickedMedia | undefined>;
  /** A JPEG of the photo with its orientation applied and its metadata dropped. Rejects when the photo cannot be read. */
  compressImage(file: Blob, options: ImageCompressOptions): Promise<Blob>;
  /** A smaller video, or undefined when this platform has no compressor. */
  compressVideo(file: Blob): Promise<Blob | undefined>;
}

export function kindOf(type: string, name = ''): MediaKind {
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  if (type.startsWith('audio/')) return 'audio';
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'bmp'].includes(ext)) return 'image';
  if (['mp4', 'mov', 'm4v', 'webm', '3gp', 'avi', 'mkv'].includes(ext)) return 'video';
  if (['mp3', 'aac', 'm4a', 'wav', 'amr', 'ogg'].includes(ext)) return 'audio';
  return 'other';
}

/**
 * The size a photo is scaled to so that it keeps at least minWidth × minHeight:
 * the smaller of the two ratios decides, and a photo is never enlarged.
 */
export function targetSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}
