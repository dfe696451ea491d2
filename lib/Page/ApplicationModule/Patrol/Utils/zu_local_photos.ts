import { isLocalPath } from '@/platform/local_files';
import { kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUUploadUtils } from '@/lib/Utils/Upload/zu_upload_utils';

/** A photo as the sheets and the report page hold it: a key of the backend, or a file kept on the device. */
export interface ZUHeldPhoto {
  fileKey?: unknown;
  url?: unknown;
  isFile?: unknown;
}

/**
 * Uploads the photos still kept on the device (taken while offline), one after another, and puts
 * each returned key on its own photo, so a second try does not send it again. Resolves with the
 * first failure, or undefined once every photo carries a backend key.
 */
export async function uploadLocalPhotos(photos: readonly ZUHeldPhoto[]): Promise<ZUErrorMap | undefined> {
  const local = photos.filter((p) => isLocalPath(p.fileKey));
  if (local.length === 0) return undefined;
  const results = await ZUUploadUtils.uploadMoreImage(local.map((p) => p.fileKey as string));
  let failure: ZUErrorMap | undefined;
  local.forEach((p, i) => {
    const r = results[i];
    const key = r?.ok ? String(r.record.fileKey ?? r.record.url ?? '') : '';
    if (!r?.ok || key === '') {
      failure ??= r && !r.ok ? r.error : { code: 500, message: kLoadFailed };
      return;
    }
    Object.assign(p, { fileKey: key, url: key, isFile: false });
  });
  return failure;
}
