// The photos of the replay: one photo that a check result and its report share goes up once.
import { describe, expect, it } from 'vitest';
import { kUploadOneImagePath } from '@/lib/Utils/Upload/zu_upload_utils';
import { DBUtils } from './db_utils';
import { DBUploadManager } from './db_upload_manager';
import { cachedDetail, checkResult, downloadAll, queueOf, reportBody, useOfflineTest } from '@/testing/offline_test_kit';

const { backend, cache } = useOfflineTest();
const u = () => DBUtils.getInstance();

const CHECK = '/api/quality/process/task/evaluatedBatch';
const DEVICE = '/api/quality/checkReport/deviceReport';

describe('the replay of photos', () => {
  // The replay takes an image's path from `url` when that is non-empty and from `fileKey`
  // otherwise, so each case puts the shared photo in one of these two places.
  it.each<[string, 'url' | 'fileKey']>([
    ['as its address', 'url'],
    ['as its key', 'fileKey'],
  ])('a photo of a check result that its report names %s goes up once; both send its key', async (_name, field) => {
    await downloadAll();
    const d = cachedDetail('P1003');
    const photo = await cache.keepPhoto('c.jpg');
    const other = await cache.keepPhoto('r.jpg');
    await u().checkUpdate(checkResult(d, 1, 'c', [{ url: photo, isFile: true }]), 'P1003');
    // The second image belongs to the report alone and must still get an upload of its own.
    const images = [field === 'url' ? { url: photo } : { url: '', fileKey: photo }, { url: '', fileKey: other }];
    await u().submitWorkOrder(reportBody(d, 'r', images), 'P1003');
    await DBUploadManager.getInstance().upload();

    const ups = await backend.current.requests(kUploadOneImagePath);
    // Three attachments name two local files: c.jpg twice and r.jpg once, hence two uploads, not
    // three.
    expect(ups).toHaveLength(2);
    const [up1, up2] = (await backend.current.state()).uploads;
    const [check] = await backend.current.requests(CHECK);
    const [report] = await backend.current.requests(DEVICE);
    // `isFile` went in as true; it turns false together with the key, since the photo is no longer
    // a file of the device.
    expect(check.body.evaluatedList[0].attachments).toEqual([{ url: up1.fileKey, isFile: false }]);
    // The key lands in `url` even where the path stood in `fileKey`, so both cases read the same
    // field.
    expect(report.body.createReportFo.images.map((i: { url: string }) => i.url)).toEqual([up1.fileKey, up2.fileKey]);
    expect(await queueOf('P1003')).toEqual([]);
  });
});
