import SparkMD5 from 'spark-md5';
import { Camera, type ComposeRequest } from '@/platform/camera';
import { LocalFiles, isLocalPath, uniqueStem } from '@/platform/local_files';
import { setZUImageFileResolver } from '@/lib/zu_uikit/src/image/zu_image';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

/** Lets ZUImage show kept files: a local path becomes an address the page can show. */
export function installLocalFileImages(): void {
  setZUImageFileResolver((path) => (isLocalPath(path) ? LocalFiles.objectUrl(path) : path));
}
installLocalFileImages();

/** What the capture area shows right now, for rendering it to a picture. */
export interface ZUCaptureAreaKey {
  describe(): ComposeRequest | undefined;
}

/** Image files of the camera and of the offline roads, kept in the documents directory. */
export class ImageLoaderUtils {
  private static shared?: ImageLoaderUtils;
  static get imageLoader(): ImageLoaderUtils {
    return (ImageLoaderUtils.shared ??= new ImageLoaderUtils());
  }

  /**
   * Copies a local file into the documents directory under an MD5 name (32 hex digits,
   * no extension) and returns the copy's path. No other file is ever replaced.
   */
  async saveImageByUint8List(sourcePath: string): Promise<string> {
    const blob = await LocalFiles.read(sourcePath);
    if (!blob) throw new Error(`no such file: ${sourcePath}`);
    // the time alone repeats within a millisecond; the stem never does
    const name = SparkMD5.hash(`${Date.now()}${uniqueStem()}.png`);
    const path = await LocalFiles.put('docs', name, blob);
    ZULog.debug('保存的图片路径 ' + path);
    return path;
  }

  /**
   * Writes the PNG picture as "<name>.png" in the documents directory (an image ending of the
   * name gives way: the file is a PNG); a taken name gets a free variant.
   */
  async saveImageByUIImage(image: Blob, name: string): Promise<string> {
    const png = image.type === 'image/png' ? image : new Blob([image], { type: 'image/png' });
    const stem = name.replace(/\.(jpe?g|png|webp|heic)$/i, '');
    const path = await LocalFiles.put('docs', `${stem}.png`, png);
    ZULog.debug('保存的图片路径 ' + path);
    return path;
  }

  /** Renders what the capture area shows, one pixel per CSS pixel. */
  async getImageFromWidget(key: ZUCaptureAreaKey): Promise<Blob> {
    const request = key.describe();
    if (!request) throw new Error('the capture area is not on screen');
    return Camera.compose({ type: 'image/png', ...request });
  }

  /** Removes a kept file that no entry uses any more. */
  async deleteImage(path: string): Promise<boolean> {
    try {
      return await LocalFiles.delete(path);
    } catch {
      return false;
    }
  }
}
