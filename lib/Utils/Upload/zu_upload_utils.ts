import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { LocalFiles, fileNameOf } from '@/platform/local_files';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export const kUploadOneImagePath = '/api/warehouse/file/upload';
export const kUploadHeadPicPath = '/api/user/upload/headPic';
export const kUploadFilesPath = '/api/org/file/upload';
export const kUploadingText = '上传中...';
export const kUploadFailedText = '上传失败';

/** The backend's record of one stored file ("fileKey", "name", "suffix", "size", "type", …). */
export type ZUUploadedFile = Record<string, any>;

/** The outcome of one file of a batch; a batch gives one per input, in input order. */
export type ZUUploadResult = { path: string; ok: true; record: ZUUploadedFile } | { path: string; ok: false; error: ZUErrorMap };

/** An entry of `uploadFiles`: a local path and the kind the picker reported. */
export interface ZUUploadEntry {
  path: string;
  type: string;
}

const kUnreadable: ZUErrorMap = { code: -1, message: '文件读取失败' };

/**
 * The batch's overlay. Only the overlay this batch showed is ever taken down, and when
 * the client hides it on a failed file the batch puts it back for the files still to go.
 */
class BatchOverlay {
  private id: number | undefined;
  constructor(private readonly enabled: boolean) {}

  async show(): Promise<void> {
    if (!this.enabled || ZULoadingUtils.isLocked) return;
    await ZULoadingUtils.show({ text: kUploadingText });
    this.id = ZULoadingUtils.current?.id;
  }

  async keep(): Promise<void> {
    if (this.id !== undefined && ZULoadingUtils.current === null) await this.show();
  }

  async hide(): Promise<void> {
    if (this.id !== undefined && ZULoadingUtils.current?.id === this.id) await ZULoadingUtils.hide();
    this.id = undefined;
  }
}

async function readFile(path: unknown): Promise<Blob | undefined> {
  if (typeof path !== 'string' || path === '') return undefined;
  try {
    return await LocalFiles.read(path);
  } catch (e) {
    ZULog.debug('读取文件失败', path, e);
    return undefined;
  }
}

/** One multipart POST with the file under "file"; nothing is thrown. */
async function postFile(path: unknown, url: ZUCallPath<'POST'>, contentType: string | undefined): Promise<ZUUploadResult> {
  const p = typeof path === 'string' ? path : String(path);
  const blob = await readFile(path);
  if (!blob) return { path: p, ok: false, error: kUnreadable };
  const part = contentType ? new Blob([blob], { type: contentType }) : blob;
  const form = new FormData();
  form.append('file', part, fileNameOf(p));
  let result: ZUUploadResult | undefined;
  await ZUHttpManager.getInstance().post(form, (body) => (result = { path: p, ok: true, record: body as ZUUploadedFile }), url, {
    failure: (error) => (result = { path: p, ok: false, error }),
  });
  // a 401 reaches neither callback: the client signs the user out
  return result ?? { path: p, ok: false, error: { code: 401, message: kUploadFailedText } };
}

/** Sends local files to the backend, one request per file, and hands back the file records. */
export class ZUUploadUtils {
  /** Uploads one photo. The callback gets the record; resolves with whether it succeeded. */
  static async uploadOneImage(path: string, callback?: (record: ZUUploadedFile) => void): Promise<boolean> {
    const r = await postFile(path, kUploadOneImagePath, 'image/jpeg');
    if (r.ok) callback?.(r.record);
    return r.ok;
  }

  /**
   * Uploads the photos one after another. The callback gets the records of the files that
   * went up, in order, and the result of every file, failures marked, so none is lost.
   */
  static async uploadMoreImage(
    paths: string[],
    callback?: (records: ZUUploadedFile[], results: ZUUploadResult[]) => void,
    { isLoading = true }: { isLoading?: boolean } = {},
  ): Promise<ZUUploadResult[]> {
    const overlay = new BatchOverlay(isLoading);
    const results: ZUUploadResult[] = [];
    await overlay.show();
    try {
      for (let i = 0; i < paths.length; i++) {
        const r = await postFile(paths[i], kUploadOneImagePath, 'image/jpeg');
        results.push(r);
        if (!r.ok) {
          ZULog.debug('上传失败：' + r.path + ' ' + r.error.message);
          if (i < paths.length - 1) await overlay.keep();
        }
      }
    } finally {
      await overlay.hide();
    }
    callback?.(
      results.filter((r) => r.ok).map((r) => (r as { record: ZUUploadedFile }).record),
      results,
    );
    return results;
  }

  /** Uploads the new profile picture; failures other than 401 reach `failure` as the error map. */
  static async uploadHeadPic(path: string, success?: (record: ZUUploadedFile) => void, failure?: (error: ZUErrorMap) => void): Promise<boolean> {
    const r = await postFile(path, kUploadHeadPicPath, 'image/jpeg');
    if (r.ok) success?.(r.record);
    else if (r.error.code !== 401) failure?.(r.error);
    return r.ok;
  }

  /**
   * Uploads picked files of any kind. Each record is marked "TYPE": "image" or "video".
   * An empty list does nothing at all.
   */
  static async uploadFiles(entries: ZUUploadEntry[], callback?: (records: ZUUploadedFile[], results: ZUUploadResult[]) => void): Promise<ZUUploadResult[]> {
    if (!entries?.length) return [];
    const overlay = new BatchOverlay(true);
    const results: ZUUploadResult[] = [];
    await overlay.show();
    try {
      for (let i = 0; i < entries.length; i++) {
        const entry = entries[i];
        const r = await postFile(entry?.path, kUploadFilesPath, undefined);
        if (r.ok) r.record.TYPE = entry.type === 'image' ? 'image' : 'video';
        else if (i < entries.length - 1) await overlay.keep();
        results.push(r);
      }
      callback?.(
        results.filter((r) => r.ok).map((r) => (r as { record: ZUUploadedFile }).record),
        results,
      );
    } finally {
      await overlay.hide();
    }
    return results;
  }
}
