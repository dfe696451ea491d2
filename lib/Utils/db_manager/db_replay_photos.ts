// The photos of a queued part go up before the part: each key goes into the stored queue at once,
// so a later run does not upload the photo again. A photo that a check result and its report share
// goes up once: its key serves both.
import { ZUUploadUtils } from '@/lib/Utils/Upload/zu_upload_utils';
import type { Json } from '@/lib/zu_tools/src/json';
import { isLocalPath } from '@/platform/local_files';
import type { ZUQueueEntry } from './db_cached_rows';
import type { DBUploadManager } from './db_upload_manager';
import { type Scope, type PartName, asObj, asMaps } from './db_replay_part_rules';

/** The keys of the photos uploaded by a replay manager, by local path, for its current epoch. */
const uploadedKeys = new WeakMap<DBUploadManager, { epoch: number; keys: Map<string, string> }>();

function keysOf(m: DBUploadManager, epoch: number): Map<string, string> {
  let k = uploadedKeys.get(m);
  if (!k || k.epoch !== epoch) uploadedKeys.set(m, (k = { epoch, keys: new Map() }));
  return k.keys;
}

/**
 * Uploads the part's local photos one by one. Each key is stored into its own attachment in the
 * stored queue at once, so a later run does not upload it again; with `keepLast`, the last one is
 * left in `keptKeys` for the part's in-flight mark, which is written next. Returns the failure, if any.
 */
export async function uploadPhotos(
  this: DBUploadManager,
  scope: Scope,
  entry: ZUQueueEntry,
  part: PartName,
  epoch: number,
  { keepLast = false }: { keepLast?: boolean } = {},
): Promise<'done' | 'failed'> {
  const paths: string[] = [];
  if (part === 'check') for (const r of asMaps(entry.check?.evaluatedList)) for (const a of asMaps(r.attachments)) if (isLocalPath(a.url)) paths.push(a.url);
  if (part === 'task') for (const a of asMaps(asObj(entry.task?.comment).attachments)) if (isLocalPath(a.url)) paths.push(a.url);
  if (part === 'workOrder')
    for (const img of asMaps(asObj(entry.workOrder?.[0]?.createReportFo).images)) {
      const p = img.url ? img.url : img.fileKey;
      if (isLocalPath(p)) paths.push(p);
    }
  const known = keysOf(this, epoch);
  for (const [i, path] of paths.entries()) {
    let key = known.get(path);
    if (key === undefined) {
      const [res] = await ZUUploadUtils.uploadMoreImage([path], undefined, { isLoading: false });
      this.alive(epoch);
      if (!res?.ok) {
        this.photoError = res ? res.error : { code: 500, message: '上传失败' };
        return 'failed';
      }
      key = String(res.record.fileKey ?? res.record.url ?? '');
      if (!key) {
        this.photoError = { code: 500, message: '上传失败' };
        return 'failed';
      }
      known.set(path, key);
    }
    const url = key;
    // an uploaded photo is no longer a file of the device, for whoever draws it afterwards
    const uploaded = (a: Json) => {
      a.url = url;
      if (a.isFile === true) a.isFile = false;
    };
    // every part of the entry that uses the photo takes its key: the others need not upload it
    const putKey = (e: ZUQueueEntry) => {
      for (const r of asMaps(e.check?.evaluatedList)) for (const a of asMaps(r.attachments)) if (a.url === path) uploaded(a);
      for (const a of asMaps(asObj(e.task?.comment).attachments)) if (a.url === path) uploaded(a);
      for (const img of asMaps(asObj(asMaps(e.workOrder)[0]?.createReportFo).images)) if ((img.url ? img.url : img.fileKey) === path) uploaded(img);
    };
    // into the stored queue at once, and into the copy about to be sent; the last key of a part
    // whose mark follows at once goes in with the mark
    const store = (q: ZUQueueEntry[]) => {
      const e = q.find((x) => x.nodeId === entry.nodeId);
      if (e) putKey(e);
    };
    if (keepLast && i === paths.length - 1) this.keptKeys = store;
    else await this.utils.changeQueue(scope, store);
    putKey(entry);
    this.alive(epoch);
  }
  return 'done';
}
