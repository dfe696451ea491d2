import { isMap, type Json } from '@/lib/zu_tools/src/json';

export interface ZUAttachmentOptions {
  /** adds "suffix" (the file's, "png" when it has none): the patrol backend tells pictures from videos by it */
  suffix?: boolean;
  /** adds "isFile": true while the photo is still on the device, for the offline replay to upload it first */
  isFile?: boolean;
}

let lastId = 0;

/**
 * Ids for the attachments of one request: one each, ascending from the time in milliseconds and
 * never one handed out before in this run, so photos taken in the same millisecond, or two
 * requests made in it, never share an id.
 */
export function attachmentIds(count: number, now = Date.now()): number[] {
  const first = Math.max(now, lastId + 1);
  if (count > 0) lastId = first + count - 1;
  return Array.from({ length: count }, (_, i) => first + i);
}

/** Tests that fix the clock start the ids from it. */
export function resetAttachmentIdsForTests(): void {
  lastId = 0;
}

/**
 * The attachment maps of a request (a comment, a check result), one per picked photo in order:
 * {id, isImage, name, url}, the url being the upload's file key. Each photo gets its own id
 * (`attachmentIds`; from `now` on when given); a name or key that is absent is left out. A photo
 * given as a bare text is its key, named after its last path part.
 */
export function transferImage(photos: readonly unknown[], o: ZUAttachmentOptions = {}, now?: number): Json[] {
  const ids = now === undefined ? attachmentIds(photos.length) : photos.map((_, i) => now + i);
  return photos.map((p, i) => {
    const out: Json = { id: ids[i], isImage: true };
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
