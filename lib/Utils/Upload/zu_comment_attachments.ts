import { isMap, type Json } from '@/lib/zu_tools/src/json';

export interface ZUAttachmentOptions {
  /** adds "suffix" (the file's, "png" when it has none): the patrol backend tells pictures from videos by it */
  suffix?: boolean;
  /** adds "isFile": true while the photo is still on the device, for the offline replay to upload it first */
  isFile?: boolean;
}

/**
 * The attachment maps of a request (a comment, a check result), one per picked photo in order:
 * {id, isImage, name, url}, the url being the upload's file key. Each photo gets its own id
 * (the time plus its place), as one request carries them all; a name or key that is absent is
 * left out. A photo given as a bare text is its key, named after its last path part.
 */
export function transferImage(photos: readonly unknown[], o: ZUAttachmentOptions = {}, now = Date.now()): Json[] {
  return photos.map((p, i) => {
    const out: Json = { id: now + i, isImage: true };
    if (!isMap(p)) {
      const text = String(p);
      out.name = text.slice(text.lastIndexOf('/') + 1);
      out.url = text;
      return out;
    }
    if (p.name !== undefined) out.name = p.name;
    if (p.fileKey !== undefined) out.url = p.fileKey;
    if (o.suffix) out.suffix = typeof p.suffix === 'string' && p.suffix !== '' ? p.suffix : 'png';
    if (o.isFile) out.isFile = p.isFile === true;
    return out;
  });
}
