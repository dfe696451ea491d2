// The one check every picked photo and attachment passes before a block may upload it.
import { MediaPicker, type MediaKind, type MediaRequestType, type PickedMedia } from '@/platform/media_picker';
import { LocalFiles, uniqueStem } from '@/platform/local_files';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export const kNotPictureText = '请选择图片文件';
export const kNotVideoText = '请选择视频文件';
export const kNotMediaText = '请选择图片或视频文件';

/** JPEG settings of every photo a block uploads. */
export const kPickedPhotoCompression = { quality: 0.5, minWidth: 1920, minHeight: 1080 };

/** What a block takes: the kinds it names and the size of an attachment (a photo is compressed instead). */
export interface ZUFileRule {
  kinds: readonly MediaKind[];
  /** said when a file is of another kind, or a photo does not decode */
  wrongKind: string;
  /** the largest attachment taken as it is, in bytes */
  maxBytes: number;
}

const kMB = 1024 * 1024;
/** Videos go up as they are: beyond this they would not go up on a phone's network. */
export const kMaxVideoBytes = 50 * kMB;

/** The rule of each kind of block, by what its picker offers. */
export const kFileRules: Record<MediaRequestType, ZUFileRule> = {
  image: { kinds: ['image'], wrongKind: kNotPictureText, maxBytes: kMaxVideoBytes },
  video: { kinds: ['video'], wrongKind: kNotVideoText, maxBytes: kMaxVideoBytes },
  common: { kinds: ['image', 'video'], wrongKind: kNotMediaText, maxBytes: kMaxVideoBytes },
};

/** "文件大小不能超过50M". */
export function tooLargeText(rule: ZUFileRule): string {
  return `文件大小不能超过${Math.floor(rule.maxBytes / kMB)}M`;
}

export type ZUCheckedFile = { ok: true; asset: PickedMedia; path: string } | { ok: false; asset: PickedMedia; message: string };

/** A picked file's kind as its content says: a name or a declared type alone makes no picture. */
async function checkOne(asset: PickedMedia, rule: ZUFileRule): Promise<ZUCheckedFile> {
  const refuse = (message: string): ZUCheckedFile => {
    ZULog.debug('选择的文件未通过检查', asset.name, message);
    return { ok: false, asset, message };
  };
  if (!rule.kinds.includes(asset.kind)) return refuse(rule.wrongKind);
  if (asset.kind === 'image') {
    let jpeg: Blob;
    try {
      jpeg = await MediaPicker.compressImage(asset.file, kPickedPhotoCompression);
    } catch (e) {
      ZULog.debug('图片无法解码', e);
      return refuse(rule.wrongKind);
    }
    return { ok: true, asset, path: await LocalFiles.put('tmp', `compressed_${Date.now()}.jpg`, jpeg) };
  }
  let file = asset.file;
  if (asset.kind === 'video') {
    await ZULoadingUtils.show({ text: '视频压缩中..', isLockLoading: true });
    try {
      file = (await MediaPicker.compressVideo(asset.file)) ?? asset.file;
    } catch (e) {
      ZULog.debug('视频压缩失败，使用原视频', e);
    } finally {
      await ZULoadingUtils.hide({ isLockLoading: false });
    }
  }
  if (file.size > rule.maxBytes) return refuse(tooLargeText(rule));
  return { ok: true, asset, path: await LocalFiles.put('tmp', `${uniqueStem()}/${asset.name || 'file'}`, file) };
}

/**
 * Checks the files in order against the block's rule: a photo must decode and is kept as a
 * compressed JPEG, an attachment must be of the rule's kinds and within its size. Each file
 * gets its outcome; what is refused gets no path, so it never takes a place in the block.
 */
export async function checkPickedFiles(assets: readonly PickedMedia[], rule: ZUFileRule): Promise<ZUCheckedFile[]> {
  const out: ZUCheckedFile[] = [];
  for (const asset of assets) out.push(await checkOne(asset, rule));
  return out;
}

/** The messages of the refused files, each once, as one text. */
export function refusalText(checked: readonly ZUCheckedFile[]): string {
  return [...new Set(checked.flatMap((c) => (c.ok ? [] : [c.message])))].join('\n');
}
