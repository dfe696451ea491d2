/*
 * Picks real and false pictures through the app's file chooser and checks which of them are
 * uploaded, shown or refused. A table of form blocks feeds one shared test; further tests cover
 * the limit on photos, the avatar and the picker of a web module. The usual path is openBlock,
 * then chooseFromAlbum, then seesMessage or a poll on the tiles, and last the backend's upload
 * log. The album explanation has to be confirmed on a test's first pick and not again, so the
 * order of picks decides the explained option.
 */
import { randomBytes } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend, openWebModule, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kPhotoUpload = '/api/warehouse/file/upload';
const kHeadPicUpload = '/api/user/upload/headPic';
const kFilesUpload = '/api/org/file/upload';

/**
 * Kept inline as real image bytes, because the page has to be able to read and compress it before
 * it uploads anything.
 */
const kPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
type Pick = { name: string; mimeType: string; buffer: Buffer };
/**
 * The same bytes under a name of choice, so several picks in one test can be told apart by name.
 */
const picture = (name = 'photo.png'): Pick => ({ name, mimeType: 'image/png', buffer: kPng });
/** what was seen: a text file, and 20 MB of random bytes named as a photo */
const kBadFiles: Pick[] = [
  { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
  { name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: randomBytes(20 * 1024 * 1024) },
];

/** Opens a route of the app with its arguments, signed in (a fresh phone: the photo explanation is still to come). */
async function openBlock(phone: ReturnType<typeof usePhone>, route: string, args: unknown): Promise<Page> {
  // Route and arguments travel in the query string. The arguments are turned into JSON first and
  // then encoded, so nested objects and Chinese text survive the address.
  const page = await phone.open(`/__harness/?route=${encodeURIComponent(route)}&args=${encodeURIComponent(JSON.stringify(args))}#app_route`);
  await routePage(page, route).waitFor();
  return page;
}

/**
 * Taps the block's add button and 从相册选择 in its sheet (then `confirm` of the photo
 * explanation, asked once), and chooses the files.
 */
async function chooseFromAlbum(page: Page, add: Locator, files: Pick[], { explained = true } = {}): Promise<void> {
  // The wait is registered before the tap that leads to the chooser, otherwise the event could
  // fire before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await add.click();
  await page.getByRole('dialog').getByRole('button', { name: '从相册选择' }).click();
  // Filtered by its text because the sheet is a dialog too.
  if (!explained) await page.getByRole('dialog').filter({ hasText: '访问您的相册权限' }).getByRole('button', { name: '确定' }).click();
  const again = page.getByRole('button', { name: /^点击/ });
  // Browsers open a file chooser only close to a user's tap, and the steps before may have used
  // that up. Then the page shows a button beginning with 点击, and tapping it lets the same chooser
  // promise resolve. Whichever way comes first, fc is that one chooser.
  const fc = await Promise.race([chooser, again.waitFor().then(async () => (await again.click(), chooser))]);
  await fc.setFiles(files);
}

/** The message is on screen with no overlay over it. */
async function seesMessage(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  // An immediate count, so the overlay must already be gone at the moment the message is readable.
  expect(await page.locator('[role="status"][data-kind]').count()).toBe(0);
}

interface Block {
  name: string;
  route: string;
  args: unknown;
  /** the block's add button in the page */
  add: (form: Locator) => Locator;
  /** what the block shows once its one picture is in */
  taken: (form: Locator) => Locator;
  /** how many files the block's picker takes at once (the seen files go in one pick where they fit) */
  room?: number;
}

const tile = (form: Locator) => form.getByTestId('evidence-file');
const photoBlock = (form: Locator) => form.getByRole('button', { name: '添加照片' });
/**
 * These forms differ in name and route alone. They leave room unset, so the test treats them as
 * taking three files in one pick.
 */
const kWarehouseForm = (name: string, route: string): Block => ({ name, route, args: {}, add: photoBlock, taken: tile });

const kBlocks: Block[] = [
  kWarehouseForm('新增入库', ZURoutes.ZUAddEntryPage),
  kWarehouseForm('新增出库', ZURoutes.ZUAddOutboundPage),
  kWarehouseForm('物资报损', ZURoutes.ZUAddFrmLossPage),
  kWarehouseForm('物资调拨', ZURoutes.ZUAddTransferPage),
  kWarehouseForm('资产报损', ZURoutes.ZUAddPropertyFrmLossPage),
  kWarehouseForm('资产维保', ZURoutes.ZUAddPropertyMaintenancePage),
  {
    name: '装修申请的施工图纸',
    route: ZURoutes.ZUDecorationCreatePage,
    args: {},
    // Scoped to the group by its name, so the button and the tiles counted belong to this block
    // even if the form has other photo blocks.
    add: (f) => f.getByRole('group', { name: '施工图纸' }).getByRole('button', { name: '添加照片' }),
    taken: (f) => f.getByRole('group', { name: '施工图纸' }).getByTestId('evidence-file'),
    room: 2,
  },
  {
    name: '装修人员的身份证',
    route: ZURoutes.ZUDecorationPersonCreatePage,
    args: { decorationApplicationId: 1 },
    add: (f) => f.getByRole('button', { name: '上传人像面' }),
    // This block shows no evidence-file tile. Its button changes from 上传人像面 to 查看人像面 once the
    // picture is in, and that is what gets counted.
    taken: (f) => f.getByRole('button', { name: '查看人像面' }),
    room: 1,
  },
  { name: '业主拜访的现场照片', route: ZURoutes.ZUVisitsEventPage, args: { tempId: 'T1', middleTaskId: 'VP1-1' }, add: photoBlock, taken: tile },
  {
    name: '预警的新增报事',
    route: ZURoutes.ZUReportWorkPage,
    args: { type: 'FOREWARNING', warningCenterDetailModel: { id: 7004, communityId: '102', communityName: '滨江花园', alertDetailedVS: [] } },
    add: photoBlock,
    taken: tile,
  },
];

describe('a picked file is what it claims to be', () => {
  const phone = usePhone();
  beforeEach(() => backend().reset());

  // Each block is wrapped in a pair so that %s prints its name and the test receives the block
  // itself.
  it.each(kBlocks.map((b) => [b.name, b] as const))(
    '%s takes the picture only: the text file and the random bytes are refused with a message and take no place',
    async (_name, block) => {
      const page = await openBlock(phone, block.route, block.args);
      const form = routePage(page, block.route);
      const room = block.room ?? 3;
      // The pick fills the room exactly: two bad files and one picture for three places. All must
      // pass the count limit, so what is turned away is turned away for its content.
      if (room >= 3) await chooseFromAlbum(page, block.add(form), [...kBadFiles, picture()], { explained: false });
      else if (room === 2) await chooseFromAlbum(page, block.add(form), [kBadFiles[1], picture()], { explained: false });
      else {
        // A single place allows one file per pick, so the bad file goes first. The second pick
        // then also shows that the refusal left the place free.
        await chooseFromAlbum(page, block.add(form), [kBadFiles[1]], { explained: false });
        await seesMessage(page, '请选择图片文件');
        expect(await backend().requests(kPhotoUpload)).toHaveLength(0);
        await chooseFromAlbum(page, block.add(form), [picture()]);
      }
      if (room > 1) await seesMessage(page, '请选择图片文件');
      if (block.route === ZURoutes.ZUAddOutboundPage) await page.screenshot({ path: 'e2e/artifacts/file_checks_refused.png' });
      await expect.poll(() => block.taken(form).count()).toBe(1);
      const sent = await backend().requests(kPhotoUpload);
      // One upload in all, so the refused files were stopped in the page and never sent.
      expect(sent).toHaveLength(1);
      // the picture goes up as its compressed JPEG, nothing near the 20 MB
      expect(sent[0].files?.[0]).toMatchObject({ field: 'file', type: 'image/jpeg', filename: expect.stringMatching(/^compressed_\d+.*\.jpg$/) });
      // The random file is 20 * 1024 * 1024 = 20971520 bytes, so a limit of 100000 rules it out
      // under any name.
      expect(sent[0].files![0].size).toBeLessThan(100_000);
    },
    60000,
  );

  it('a photo block with room for three takes three pictures and says so about the fourth once the upload is done', async () => {
    const page = await openBlock(phone, ZURoutes.ZUAddOutboundPage, {});
    const form = routePage(page, ZURoutes.ZUAddOutboundPage);
    for (let i = 0; i < 5; i++) {
      // Only the first pick, i = 0, meets the album explanation. Waiting for i + 1 tiles
      // afterwards keeps the next pick from starting before this one has landed.
      await chooseFromAlbum(page, photoBlock(form), [picture(`p${i}.png`)], { explained: i > 0 });
      await expect.poll(() => tile(form).count()).toBe(i + 1);
    }
    // Five pictures are in and three more fit, so the block holds eight.
    await expect.poll(() => photoBlock(form).textContent()).toBe('(还剩3张)');
    await chooseFromAlbum(page, photoBlock(form), [picture('a.png'), picture('b.png'), picture('c.png'), picture('d.png')]);
    await seesMessage(page, '最多只能选择3个');
    await page.screenshot({ path: 'e2e/artifacts/file_checks_over_limit.png' });
    // Three of the four picks are kept, so 5 + 3 = 8 tiles and as many uploads. The picture over
    // the limit is not sent.
    await expect.poll(() => tile(form).count()).toBe(8);
    expect(await backend().requests(kPhotoUpload)).toHaveLength(8);
  }, 90000);

  it("the avatar refuses what is no picture and keeps the one it had; a picture becomes the user's", async () => {
    const page = await openBlock(phone, ZURoutes.ZUPersonalInfoPage, {});
    const info = routePage(page, ZURoutes.ZUPersonalInfoPage);
    const avatar = info.getByText('头像', { exact: true });
    await chooseFromAlbum(page, avatar, [kBadFiles[1]], { explained: false });
    await seesMessage(page, '请选择图片文件');
    // Checked after the message has shown, when the refused file has been dealt with and nothing
    // may have gone up.
    expect(await backend().requests(kHeadPicUpload)).toHaveLength(0);
    await chooseFromAlbum(page, avatar, [picture('me.png')]);
    // The upload runs on after the files are chosen, so its arrival is polled for before the
    // request is read.
    await expect.poll(async () => (await backend().requests(kHeadPicUpload)).length).toBe(1);
    const [sent] = await backend().requests(kHeadPicUpload);
    expect(sent.files?.[0]).toMatchObject({ type: 'image/jpeg', filename: expect.stringMatching(/\.jpg$/) });
  }, 60000);

  it("a web module's 选择素材 takes pictures and videos only: other files are refused with a message", async () => {
    const { page, frame } = await openWebModule(phone, 'H5演示');
    const chooser = page.waitForEvent('filechooser');
    await frame.getByRole('button', { name: '选择素材' }).click();
    // The button tapped before is inside the web module's frame, while the sheet belongs to the
    // app around it, so this looks in page and not in frame.
    await page.getByRole('dialog').getByRole('button', { name: '从相册选择' }).click();
    const again = page.getByRole('button', { name: /^点击/ });
    const fc = await Promise.race([chooser, again.waitFor().then(async () => (await again.click(), chooser))]);
    // A mixed pick: the text file has to be refused without the picture beside it being lost.
    await fc.setFiles([kBadFiles[0], picture()]);
    // the message comes once the upload is done: by then the one picture has gone up, nothing else
    await seesMessage(page, '请选择图片或视频文件');
    expect((await backend().requests(kFilesUpload)).map((r) => r.files?.[0].filename)).toEqual([expect.stringMatching(/^compressed_\d+.*\.jpg$/)]);
  }, 60000);
});
