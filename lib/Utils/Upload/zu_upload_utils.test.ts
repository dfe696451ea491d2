/*
 * Runs ZUUploadUtils against a test backend, with local files in a memory store. Tests write a
 * file, upload it by the path the store returned, then compare the callbacks and results with the
 * requests the backend recorded. Overrides make chosen requests fail or wait. The overlay in
 * ZULoadingUtils is shared state, so it is reset before each test, and a batch may take down only
 * the one it showed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { installLocalFiles } from '@/platform/local_files';
import { MemoryFileStore } from '@/platform/local_files/fake';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUUploadUtils, kUploadFilesPath, kUploadHeadPicPath, kUploadOneImagePath, type ZUUploadResult } from './zu_upload_utils';

const backend = useTestBackend();
let files: MemoryFileStore;

/**
 * The type defaults to image/png, so an image/jpeg part in a recorded request shows that the
 * upload set the type itself.
 */
async function keep(name: string, content: string, type = 'image/png'): Promise<string> {
  return files.put('docs', name, new Blob([content], { type }));
}

/** Lets the request after `n` passing ones fail once. */
async function failAfter(path: string, n: number, status = 500) {
  // The failure goes in before the passing answers because the newest override is used first: with
  // n = 1 the first request passes and the second fails.
  await backend.current.override({ path, status, body: { msg: '存储已满' }, times: 1 });
  if (n > 0) await backend.current.override({ path, times: n });
}

beforeEach(async () => {
  files = new MemoryFileStore();
  installLocalFiles(files);
  ZULoadingUtils.reset();
  await signInForTest(backend.current);
});

describe('uploadMoreImage', () => {
  it('sends one multipart request per photo, in order, and hands back their records', async () => {
    const a = await keep('a.jpg', 'AAA');
    const b = await keep('b.png', 'BBBB');
    let got: Record<string, any>[] = [];
    const results = await ZUUploadUtils.uploadMoreImage([a, b], (records) => (got = records));
    const sent = await backend.current.requests(kUploadOneImagePath);
    expect(sent.map((r) => r.files)).toEqual([
      [{ field: 'file', filename: 'a.jpg', type: 'image/jpeg', size: 3 }],
      [{ field: 'file', filename: 'b.png', type: 'image/jpeg', size: 4 }],
    ]);
    expect(sent[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent[0].headers['authorization']).toBeTruthy();
    // The suffix follows the file name, not the part's type: b.png was sent as image/jpeg and
    // still gets png.
    expect(got.map((r) => [r.name, r.suffix, r.size])).toEqual([
      ['a.jpg', 'jpg', 3],
      ['b.png', 'png', 4],
    ]);
    expect(results.map((r) => r.ok)).toEqual([true, true]);
    // the stored file is what was sent
    const res = await fetch(`${backend.current.url}/files/${got[1].fileKey}`);
    expect(await res.text()).toBe('BBBB');
  });

  it('marks a failing file in the middle and still uploads the ones after it', async () => {
    const paths = [await keep('1.jpg', 'one'), await keep('2.jpg', 'two'), await keep('3.jpg', 'three')];
    await failAfter(kUploadOneImagePath, 1);
    let got: Record<string, any>[] = [];
    let perFile: ZUUploadResult[] = [];
    await ZUUploadUtils.uploadMoreImage(paths, (records, results) => {
      got = records;
      perFile = results;
    });
    // Records skip the failed file, so they no longer line up with the paths: 3.jpg is at index 1
    // here but at index 2 in the results, which keep one entry per input.
    expect(got.map((r) => r.name)).toEqual(['1.jpg', '3.jpg']);
    expect(perFile.map((r) => [r.path, r.ok])).toEqual([
      [paths[0], true],
      [paths[1], false],
      [paths[2], true],
    ]);
    expect(perFile[1]).toMatchObject({ ok: false, error: { code: 500, message: '存储已满' } });
    expect((await backend.current.requests(kUploadOneImagePath)).length).toBe(3);
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('marks a missing local file and a path that is not text without a request', async () => {
    const ok = await keep('ok.jpg', 'fine');
    // Neither of the first two yields a blob, so postFile returns its error before it builds a
    // form.
    const results = await ZUUploadUtils.uploadMoreImage(['local://docs/gone', undefined as unknown as string, ok]);
    expect(results.map((r) => r.ok)).toEqual([false, false, true]);
    expect(results[0]).toMatchObject({ error: { message: '文件读取失败' } });
    expect((await backend.current.requests(kUploadOneImagePath)).length).toBe(1);
  });

  it('with an empty list shows and hides its overlay and answers an empty list', async () => {
    const shown: string[] = [];
    // The subscriber also runs when the overlay is taken down and current is null, hence the guard
    // before the text is read.
    const off = ZULoadingUtils.subscribe(() => ZULoadingUtils.current && shown.push(ZULoadingUtils.current.text));
    let got: unknown;
    // Unlike uploadFiles, this method has no early return for an empty list: the loop runs zero
    // times and the callback still comes.
    await ZUUploadUtils.uploadMoreImage([], (records) => (got = records));
    off();
    expect(shown).toEqual(['上传中...']);
    expect(got).toEqual([]);
    expect(ZULoadingUtils.current).toBeNull();
  });

  it("without its own overlay leaves another flow's overlay up", async () => {
    await ZULoadingUtils.show({ text: '提交中' });
    // With isLoading false the batch never stores an overlay id, and without one its hide step
    // leaves the current overlay alone.
    await ZUUploadUtils.uploadMoreImage([await keep('x.jpg', 'x')], undefined, { isLoading: false });
    expect(ZULoadingUtils.current?.text).toBe('提交中');
  });

  it('keeps its overlay up for the files after a failed one', async () => {
    const paths = [await keep('1.jpg', 'one'), await keep('2.jpg', 'two')];
    // Newest first again: the 500 registered below answers the first upload, this delayed success
    // the second.
    await backend.current.override({ path: kUploadOneImagePath, delayMs: 150, times: 1 });
    await backend.current.override({ path: kUploadOneImagePath, status: 500, body: { msg: '存储已满' }, delayMs: 150, times: 1 });
    // Not awaited, so the overlay can be looked at midway. The answers come about 150 and 300 ms
    // in, and the check at 220 falls between them.
    const run = ZUUploadUtils.uploadMoreImage(paths);
    // the first upload fails (the client hides the overlay); the second is on its way
    await new Promise((r) => setTimeout(r, 220));
    expect(ZULoadingUtils.current?.text).toBe('上传中...');
    await run;
    expect(ZULoadingUtils.current).toBeNull();
  });
});

describe('uploadOneImage and uploadHeadPic', () => {
  it('uploadOneImage names the part after the last path segment and reports success', async () => {
    const p = await keep('photo.jpg.png', 'img');
    let record: Record<string, any> | undefined;
    await expect(ZUUploadUtils.uploadOneImage(p, (r) => (record = r))).resolves.toBe(true);
    expect(record).toMatchObject({ name: 'photo.jpg.png', suffix: 'png' });
    await failAfter(kUploadOneImagePath, 0);
    let called = false;
    await expect(ZUUploadUtils.uploadOneImage(p, () => (called = true))).resolves.toBe(false);
    expect(called).toBe(false);
  });

  // On a 401 the client calls neither callback, postFile fills in a result with code 401, and
  // uploadHeadPic keeps that code from the failure callback. A 400 is passed on.
  it.each([
    [400, true],
    [401, false],
  ])('uploadHeadPic with a %i answer calls the failure callback: %s', async (status, reported) => {
    const p = await keep('head.jpg', 'me');
    await failAfter(kUploadHeadPicPath, 0, status);
    const failures: unknown[] = [];
    let succeeded = false;
    await ZUUploadUtils.uploadHeadPic(
      p,
      () => (succeeded = true),
      (e) => failures.push(e),
    );
    expect(succeeded).toBe(false);
    expect(failures).toEqual(reported ? [{ code: 400, message: '存储已满' }] : []);
  });
});

describe('uploadFiles', () => {
  it('marks each record by its picked kind and calls back while its overlay is still up', async () => {
    const img = await keep('IMG_1.jpg', 'i', 'image/jpeg');
    const vid = await files.put('tmp', 'u1/VID_1.mp4', new Blob(['v'], { type: 'video/mp4' }));
    let overlayAtCallback: string | undefined;
    let got: Record<string, any>[] = [];
    await ZUUploadUtils.uploadFiles(
      [
        { path: img, type: 'image' },
        { path: vid, type: 'video' },
      ],
      (records) => {
        got = records;
        // Read inside the callback, which uploadFiles calls before hiding the overlay;
        // uploadMoreImage hides it first.
        overlayAtCallback = ZULoadingUtils.current?.text;
      },
    );
    expect(got.map((r) => [r.name, r.TYPE])).toEqual([
      ['IMG_1.jpg', 'image'],
      ['VID_1.mp4', 'video'],
    ]);
    expect(overlayAtCallback).toBe('上传中...');
    expect(ZULoadingUtils.current).toBeNull();
    // parts keep the file's own type
    expect((await backend.current.requests(kUploadFilesPath)).map((r) => r.files?.[0].type)).toEqual(['image/jpeg', 'video/mp4']);
  });

  it('does nothing at all for an empty list', async () => {
    let called = false;
    const shown: unknown[] = [];
    // Records null as well, so even a hide without a show would be noticed.
    const off = ZULoadingUtils.subscribe(() => shown.push(ZULoadingUtils.current));
    await ZUUploadUtils.uploadFiles([], () => (called = true));
    off();
    expect(called).toBe(false);
    expect(shown).toEqual([]);
    expect(await backend.current.requests(kUploadFilesPath)).toEqual([]);
  });
});
