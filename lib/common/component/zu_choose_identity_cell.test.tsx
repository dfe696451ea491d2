/*
 * Drives the identity photo cell through its buttons, found by their labels, which say upload for
 * an empty slot and view for a filled one. The photo picker and the upload are replaced by spies
 * that answer at once, so no test needs a device or a backend. The results are read from the
 * labels on screen and from the slots given to `onChanged`.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUPermissionUtils } from '@/lib/Utils/Permission/zu_permission_utils';
import { ZUUploadUtils } from '@/lib/Utils/Upload/zu_upload_utils';
import { ZUImagePreviewUtils } from '@/lib/Utils/Preview/zu_image_preview_utils';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';
import { ZUChooseIdentityCell, kIdentityFace } from './zu_choose_identity_cell';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The photo source sheet gives one picked path; the upload answers with `records`. */
function pickAndUpload(records: Array<Record<string, unknown>>) {
  // Calls back straight away with one path, as if the user had chosen a photo at once.
  const pick = vi.spyOn(ZUPermissionUtils, 'showImagePicker').mockImplementation((cb) => cb(['local://tmp/a/photo.jpg']));
  // The records go through the callback, which is where the cell takes them from; the returned
  // list stays empty.
  const upload = vi.spyOn(ZUUploadUtils, 'uploadMoreImage').mockImplementation(async (paths, cb) => {
    cb?.(records, []);
    return [];
  });
  return { pick, upload };
}

/** Attachments as the forms read them from their maps. */
const read = (...maps: Array<Record<string, unknown>>): Attachment[] => ZUUtils.transferAttachment(maps);

/**
 * Returns the spy, so a test can see what was reported and that nothing was reported at the start.
 */
function setup(attachments: Attachment[] = []) {
  const onChanged = vi.fn();
  render(<ZUChooseIdentityCell isRequired title="身份证照片" attachments={attachments} onChanged={onChanged} />);
  return onChanged;
}

describe('ZUChooseIdentityCell', () => {
  it.each([
    [[], ['上传人像面', '上传国徽面']],
    [[{ fileKey: 'front' }], ['查看人像面', '上传国徽面']],
    [
      [{ fileKey: 'front' }, { fileKey: 'back', isFront: true }],
      ['查看人像面', '查看国徽面'],
    ],
  ])('started with %j shows %j', (given, shown) => {
    const attachments = read(...given);
    setup(attachments);
    // The pattern is anchored to upload and view, which leaves the delete buttons out of the list.
    expect(screen.getAllByRole('button', { name: /^(上传|查看)/ }).map((b) => b.getAttribute('aria-label'))).toEqual(shown);
    // The cell sets `isFront` by position on the given objects themselves. In the last case the
    // second photo arrives with `isFront: true` and must end up false.
    expect(attachments.map((a) => a.isFront)).toEqual([true, false].slice(0, given.length));
  });

  it('uploads a chosen back photo and reports both slots, the new one marked back', async () => {
    const { pick, upload } = pickAndUpload([{ fileKey: 'f9', name: 'photo.jpg', suffix: 'jpg', id: 7, size: 1024 }]);
    const onChanged = setup(read({ fileKey: 'front', isFront: true }));
    fireEvent.click(screen.getByRole('button', { name: '上传国徽面' }));
    // The limit of 1 is what keeps the picker to a single photo per slot.
    expect(pick).toHaveBeenCalledWith(expect.any(Function), 1);
    expect(upload.mock.calls[0][0]).toEqual(['local://tmp/a/photo.jpg']);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const [front, back] = onChanged.mock.calls[0][0] as Attachment[];
    expect(back).toBeInstanceOf(Attachment);
    expect(front.fileKey).toBe('front');
    // The record has numbers for `id` and `size` and no `url`; the attachment must hold them as
    // strings and take its `url` from the file key.
    expect(back).toMatchObject({ fileKey: 'f9', url: 'f9', isFront: false, id: '7', size: '1024' });
    expect(screen.getByRole('button', { name: '查看国徽面' })).toBeTruthy();
  });

  it('leaves the slot empty and reports nothing when the upload gives no file', async () => {
    const { upload } = pickAndUpload([]);
    const onChanged = setup();
    fireEvent.click(screen.getByRole('button', { name: '上传人像面' }));
    // The fake upload runs its callback within the same call, so the empty answer has already been
    // handled when the next checks run.
    await waitFor(() => expect(upload).toHaveBeenCalled());
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '上传人像面' })).toBeTruthy();
  });

  it('deleting the front photo keeps the back one and reports an empty front', () => {
    const [given, back] = read({ fileKey: 'front' }, { fileKey: 'back' });
    const onChanged = setup([given, back]);
    fireEvent.click(screen.getByRole('button', { name: '删除人像面' }));
    const [front, kept] = onChanged.mock.calls[0][0] as Attachment[];
    expect(front).toMatchObject({ url: kIdentityFace, isFront: true });
    // The placeholder picture sits in `url`, so only the absent file key shows that the slot is
    // empty.
    expect(front.fileKey).toBeFalsy();
    // Compared by identity: the untouched slot must keep the very same object, not a copy.
    expect(kept).toBe(back);
    expect(screen.getByRole('button', { name: '上传人像面' })).toBeTruthy();
  });

  it('a tap on a photo opens the gallery with its file address', () => {
    const preview = vi.spyOn(ZUImagePreviewUtils, 'previewImage').mockImplementation(() => undefined);
    setup(read({ fileKey: 'front' }));
    fireEvent.click(screen.getByRole('button', { name: '查看人像面' }));
    // Only the end of the address is checked, because the part before it depends on configuration.
    expect(preview.mock.calls[0][0][0]).toMatch(/\/files\/front$/);
  });
});
