import { WebView } from '@/platform/webview';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { PreviewResourceEntity, PreviewResourcePage } from '@/lib/Utils/preview_resource/preview_resource_page';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

const kImageSuffixes = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic']);
const kVideoSuffixes = new Set(['mp4', 'mov', 'm4v', 'webm']);

/** What an uploaded file's address shows as: by the suffix of its path. */
export function uploadKind(address: string): 'image' | 'video' | 'file' {
  let path = address;
  try {
    path = new URL(address, ZUConfig.BASE_URL + '/').pathname;
  } catch {
    /* the address as it stands */
  }
  const dot = path.lastIndexOf('.');
  const suffix = dot > path.lastIndexOf('/') ? path.slice(dot + 1).toLowerCase() : '';
  return kImageSuffixes.has(suffix) ? 'image' : kVideoSuffixes.has(suffix) ? 'video' : 'file';
}

/**
 * Opens an uploaded file as what it is: pictures and videos in the preview, anything else as a
 * download. Never as a page: a file of a user on our origin could reach into the app.
 */
export function openUploadAddress(address: string): void {
  let url = ZUUtils.stripSessionParams(address);
  try {
    url = new URL(url, ZUConfig.BASE_URL + '/').href; // "HTTP://…" and paths alike
  } catch {
    /* kept as it stands */
  }
  const kind = uploadKind(url);
  ZULog.debug('上传文件不作为网页打开: ' + kind);
  if (kind === 'file') WebView.download(url);
  else void PreviewResourcePage.show([new PreviewResourceEntity({ index: 0, url, type: kind })]);
}
