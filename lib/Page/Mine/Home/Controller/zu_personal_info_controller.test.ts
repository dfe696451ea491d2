/*
 * Drives the personal information controller against a test backend and an in-memory file store.
 * Each change is followed from the request body to the controller's field, the session user and
 * the stored kUserData, which have to agree after a success. A new picture takes two requests in
 * order, the upload and then the account change that carries the upload's key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { installLocalFiles } from '@/platform/local_files';
import { MemoryFileStore } from '@/platform/local_files/fake';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZUConfig } from '@/lib/Network/zu_config';
import { kUploadHeadPicPath } from '@/lib/Utils/Upload/zu_upload_utils';
import { ZUPersonalInfoController, kModifyAccountPath } from './zu_personal_info_controller';

const backend = useTestBackend();
let files: MemoryFileStore;

beforeEach(async () => {
  files = new MemoryFileStore();
  installLocalFiles(files);
  // Signing in comes before a test starts its controller, because onInit copies the picture and
  // birthday from the session user just once.
  await signInForTest(backend.current);
});

/**
 * The bodies of the account changes the backend received; an empty list proves that none was sent.
 */
const puts = async () => (await backend.current.requests(kModifyAccountPath)).map((r) => r.body);

describe('personal information', () => {
  it('starts from the session user: the default picture without one', () => {
    const c = startController(ZUPersonalInfoController);
    expect(c.headPic).toBe('images/common/icon_user_default.png');
    expect(c.birthday).toBe('1990-05-01');
    // The first three characters and those from index 7 on are kept, so 138 and 0000 remain around
    // the four stars.
    expect(c.mobile).toBe('138****0000');
  });

  it('sends the birthday and writes it into the session and the stored user', async () => {
    const c = startController(ZUPersonalInfoController);
    await c.updateBirthday('1991-02-03');
    expect(await puts()).toEqual([{ id: '10001', birthday: '1991-02-03' }]);
    expect(c.birthday).toBe('1991-02-03');
    expect(ZUScaffoldManager.user.birthday).toBe('1991-02-03');
    expect(ZUSpUtil.getMap('kUserData').birthday).toBe('1991-02-03');
  });

  it('keeps the birthday after a refused change', async () => {
    // The birthday is written only in the success callback, so after a refusal there is nothing to
    // roll back.
    await backend.current.override({ path: kModifyAccountPath, status: 500, body: '<html>error</html>' });
    const c = startController(ZUPersonalInfoController);
    await c.updateBirthday('1991-02-03');
    expect(c.birthday).toBe('1990-05-01');
    expect(ZUSpUtil.getMap('kUserData').birthday).toBe('1990-05-01');
  });

  it("makes the upload's key the picture of a user who had none, even when the answer names no key", async () => {
    // This answer has no headPicUri, so the key can come only from the upload's own record.
    await backend.current.override({ path: kModifyAccountPath, status: 200, body: { id: '10001' } });
    const path = await files.put('docs', 'head.jpg', new Blob(['jpg'], { type: 'image/jpeg' }));
    const c = startController(ZUPersonalInfoController);
    await c.updateUserHeadPic(path);
    const [upload] = await backend.current.requests(kUploadHeadPicPath);
    expect(upload.files?.[0]).toMatchObject({ field: 'file' });
    const [body] = await puts();
    const key = body.headPicUri.fileKey;
    // Comparing the key list fixes the field order of the sent picture as well as its names.
    expect(Object.keys(body.headPicUri)).toEqual(['fileKey', 'name', 'suffix', 'size', 'type']);
    // The key is made during the upload, so the test checks its shape and then follows that same
    // value into the address, the session and the store.
    expect(key).toMatch(/^f\d+_/);
    expect(c.headPic).toBe(ZUConfig.getImageUrl(key));
    expect(ZUScaffoldManager.user.headPicUri?.fileKey).toBe(key);
    expect(ZUSpUtil.getMap('kUserData').headPicUri.fileKey).toBe(key);
  });

  it('changes nothing when the upload fails', async () => {
    await backend.current.override({ path: kUploadHeadPicPath, status: 500, body: { msg: '存储已满' } });
    const path = await files.put('docs', 'head.jpg', new Blob(['jpg'], { type: 'image/jpeg' }));
    const c = startController(ZUPersonalInfoController);
    await c.updateUserHeadPic(path);
    // A failed upload leaves no model, and the method returns before the account change.
    expect(await puts()).toEqual([]);
    expect(c.headPic).toBe('images/common/icon_user_default.png');
  });
});
