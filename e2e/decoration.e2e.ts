/*
 * Walks the renovation pages at phone size and checks each step twice: on screen, and in the
 * requests the test backend has recorded. The helpers open the list or a detail, routePage narrows
 * locators to the page of one route, and the backend is then asked for the bodies sent to a path.
 * The tests share one phone setup and one backend, which is reset before each of them. Clicks
 * return before their request is recorded, so request counts are polled before the bodies are
 * read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openDecorationList, openDecorationWithStatus, pickFromAlbum, usePhone } from './helpers';
import { routePage, shootWatermarkPhoto } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kList = '/api/quality/decorationApplication/decorationApplicationList';
const kHandle = '/api/quality/decorationApplication/handle';
const kAdd = '/api/quality/decorationApplication/addDecorationApplication';
const kAddPerson = '/api/quality/decorationPerson/addDecorationPerson';
/**
 * shoot waits for this latitude as text, so the two values have to be changed together.
 */
const here = { latitude: 30.27415, longitude: 120.15515 };

/** Takes a photo with the watermark camera once its picture and position run. */
const shoot = (page: Page) => shootWatermarkPhoto(page, '30.27415');

describe('renovation applications', () => {
  const phone = usePhone({ permissions: ['camera', 'geolocation'], geolocation: here });
  // The tests lean on absolute request counts, such as one handle after the first stage and three
  // at the end, so each must start from a reset backend.
  beforeEach(async () => {
    await backend().reset();
  });

  it('starts an application with a photo, then a failed next stage keeps its sheet and the second try goes through', async () => {
    const page = await openDecorationList(phone);
    await page.screenshot({ path: '/tmp/decoration-list.png' });
    const detail = await openDecorationWithStatus(page, '待提交');
    // Opening the list may have sent requests of its own, so the newest one is taken; it must
    // carry the status filter, with 待提交 sent as value 1.
    const filtered = (await backend().requests(kList)).at(-1)!;
    expect(filtered.body.conditions.fields).toEqual([{ map: {}, method: 1, name: 'application_status', value: 1 }]);
    await page.screenshot({ path: '/tmp/decoration-detail.png' });
    await detail.getByRole('button', { name: '开始', exact: true }).click();
    const sheet = page.getByTestId('reject-alert');
    await sheet.getByText('开始装修').waitFor();
    // Confirming the untouched sheet must bring up the message about the missing type and leave
    // the sheet open, since the next steps go on in it.
    await sheet.getByRole('button', { name: '确定' }).click();
    await page.getByText('请选择装修类型').waitFor();
    await sheet.getByRole('button', { name: '装修类型' }).click();
    await page.getByRole('listbox', { name: '装修类型' }).getByRole('option', { name: '二次装修' }).click();
    await sheet.getByRole('button', { name: '实际开始日期' }).click();
    await page.getByRole('dialog', { name: '装修开始时间' }).getByRole('button', { name: '确定' }).click();
    // The test accepts whatever day the dialog offers, so only the shape of the date is checked,
    // here and in the sent body.
    await expect.poll(() => sheet.textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
    await sheet.getByRole('textbox', { name: '处理说明' }).fill('水电开工');
    await sheet.getByRole('button', { name: '添加照片' }).click();
    await shoot(page);
    await sheet.getByTestId('evidence-file').waitFor();
    await page.screenshot({ path: '/tmp/decoration-start-sheet.png' });
    // The key has to be read while the sheet is open, because the sheet is gone after a successful
    // confirm. It is compared with the attachment's url below and has a form like f12_0a1b2c3d.
    const key = await sheet.getByTestId('evidence-file').getAttribute('data-key');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await backend().requests(kHandle)).length).toBe(1);
    const [start] = await backend().requests(kHandle);
    // Comparing the key list as an array fixes the order of the fields in the body too, not just
    // their presence; toMatchObject below would notice neither a reordering nor an extra field.
    expect(Object.keys(start.body)).toEqual(['decorationClassification', 'startTime', 'code', 'id', 'comment']);
    expect(start.body).toMatchObject({ decorationClassification: '二次装修', code: 'START', comment: { text: '水电开工' } });
    expect(start.body.startTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(start.body.comment.attachments).toHaveLength(1);
    expect(start.body.comment.attachments[0]).toMatchObject({ isImage: true, url: key });
    expect(key).toMatch(/^f\d+_[0-9a-f]{8}$/);
    await sheet.waitFor({ state: 'detached' });

    // the detail reloads after the toast and offers the next stage
    const next = detail.getByRole('button', { name: '下一阶段', exact: true });
    await next.waitFor({ timeout: 10000 });
    await next.click();
    await sheet.getByText('泥木阶段').waitFor();
    await sheet.getByRole('textbox', { name: '处理说明' }).fill('进入泥木');
    await sheet.getByRole('button', { name: '添加照片' }).click();
    await shoot(page);
    await sheet.getByTestId('evidence-file').waitFor();
    const photo = await sheet.getByTestId('evidence-file').getAttribute('data-key');
    // The override is set after the START request has gone through and counts for one request
    // only, so it hits the next confirm and the confirm after that gets the backend's normal
    // answer.
    await backend().override({ path: kHandle, status: 500, body: { code: 500, msg: '服务繁忙' }, times: 1 });
    await sheet.getByRole('button', { name: '确定' }).click();
    await page.getByText('服务繁忙').waitFor();
    // the sheet stays with its text and photo
    expect(await sheet.getByRole('textbox', { name: '处理说明' }).inputValue()).toBe('进入泥木');
    expect(await sheet.getByTestId('evidence-file').getAttribute('data-key')).toBe(photo);
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The refused request is recorded as well: bodies[0] is START, bodies[1] the NEXT that got the
    // 500, and bodies[2] its retry.
    const bodies = (await backend().requests(kHandle)).map((r) => r.body);
    expect(bodies).toHaveLength(3);
    // the retry sends what the failed one sent (its photo ids are made afresh)
    const withoutIds = (b: any) => ({ ...b, comment: { ...b.comment, attachments: b.comment.attachments.map(({ id: _id, ...a }: any) => a) } });
    expect(withoutIds(bodies[2])).toEqual(withoutIds(bodies[1]));
    expect(Object.keys(bodies[2])).toEqual(['decorationStageConfigurationId', 'decorationStageConfigurationName', 'code', 'id', 'comment']);
    // The id must equal the one START sent, which shows that both stages act on the same
    // application.
    expect(bodies[2]).toMatchObject({ decorationStageConfigurationId: 12, decorationStageConfigurationName: '泥木阶段', code: 'NEXT', id: start.body.id });
    // The comment may hold nothing beyond text and attachments, while objectContaining lets the
    // attachment carry further fields such as its fresh id.
    expect(bodies[2].comment).toEqual({ text: '进入泥木', attachments: [expect.objectContaining({ isImage: true, url: photo })] });
  });

  it('files an application for an owner through the form, and the detail of the new application opens', async () => {
    const page = await openDecorationList(phone);
    await routePage(page, ZURoutes.ZUDecorationListPage).getByRole('button', { name: '新增', exact: true }).click();
    const form = routePage(page, ZURoutes.ZUDecorationCreatePage);
    // The form is submitted empty first, and the project is the field it asks for.
    await form.getByRole('button', { name: '确定' }).click();
    await page.getByText('请选择项目名称').waitFor();
    // Rooms belong to a project, so asking for one too early must give a message instead of the
    // picker. The same button opens the picker once a project is chosen.
    await form.getByRole('button', { name: '房产信息' }).click();
    await page.getByText('请先选择项目').waitFor();
    await form.getByRole('button', { name: '项目名称' }).click();
    const projects = page.getByTestId('community-alert');
    await projects.getByText('阳光花园', { exact: true }).click();
    // The project sheet has to be gone before the next click, or it could still cover the form.
    await projects.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: '房产信息' }).click();
    const picker = routePage(page, ZURoutes.RoomPage);
    await picker.waitFor();
    // the project's picker starts in its first building
    await picker.getByRole('button', { name: '101室', exact: true }).click();
    await form.waitFor();
    await expect.poll(() => form.getByRole('button', { name: '房产信息' }).textContent()).toContain('101室');
    await form.getByRole('button', { name: '业主信息' }).click();
    const owners = page.getByRole('listbox', { name: '选择业主' });
    await owners.getByRole('option').first().click();
    await owners.waitFor({ state: 'detached' });
    // The click is handed over as a function, so pickFromAlbum decides when it happens and can be
    // ready for the file choice beforehand.
    await pickFromAlbum(page, () => form.getByRole('group', { name: '施工图纸' }).getByRole('button', { name: '添加照片' }).click());
    await form.getByRole('group', { name: '施工图纸' }).getByTestId('evidence-file').waitFor();
    await form.getByRole('button', { name: '计划开始日期' }).click();
    await page.getByRole('dialog', { name: '计划开始时间' }).getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: '计划结束日期' }).click();
    await page.getByRole('dialog', { name: '计划结束时间' }).getByRole('button', { name: '确定' }).click();
    // The test does not type this number: it has to arrive from the owner picked above, hence the
    // poll.
    await expect.poll(() => form.getByRole('textbox', { name: '联系方式' }).inputValue()).toBe('13700001111');
    // in the personal way the owner is the manager
    await expect.poll(() => form.getByRole('textbox', { name: '手机号' }).inputValue()).toBe('13700001111');
    await form.getByRole('textbox', { name: '身份证号码' }).fill('110101199003070011');
    await pickFromAlbum(page, () => form.getByRole('button', { name: '上传人像面' }).click());
    // The button changes its name from 上传 to 查看 once the picture is in, so this wait keeps the
    // next upload from starting too early.
    await form.getByRole('button', { name: '查看人像面' }).waitFor();
    await pickFromAlbum(page, () => form.getByRole('button', { name: '上传国徽面' }).click());
    await form.getByRole('button', { name: '查看国徽面' }).waitFor();
    await page.screenshot({ path: '/tmp/decoration-form.png', fullPage: true });
    await form.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await backend().requests(kAdd)).length).toBe(1);
    // This takes the first recorded request, so had the empty submit at the start been sent, its
    // body would fail the checks below.
    const [sent] = await backend().requests(kAdd);
    // The null values are part of the check: toMatchObject fails if constructionUnit or
    // businessLicense is left out of the body.
    expect(sent.body).toMatchObject({
      decorationMethod: 0,
      communityId: '101',
      communityName: '阳光花园',
      roomId: '10110101',
      ownerMobile: '13700001111',
      identify: 1,
      constructionUnit: null,
      businessLicense: null,
      documentNumber: '110101199003070011',
      number: '13700001111',
    });
    expect(sent.body.drawings).toHaveLength(1);
    expect(sent.body.startTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The portrait side was uploaded first and must come first, marked as the front; the emblem
    // side follows with false.
    expect(sent.body.files.map((f: any) => f.isFront)).toEqual([true, false]);
    // The responsible person repeats the applicant's own data. The name is compared with the sent
    // one because the test takes the first owner listed without reading who it is.
    expect(sent.body.responsiblePerson).toEqual({ name: sent.body.name, number: '13700001111', documentNumber: '110101199003070011', files: sent.body.files });
    const detail = routePage(page, ZURoutes.ZUDecorationDetailPage);
    await detail.getByTestId('decoration-detail').waitFor();
    await detail.getByText('审批中').first().waitFor();
    // the form was replaced by the detail: back leads to the list
    expect(await page.locator(`.zu-page[data-route="${ZURoutes.ZUDecorationCreatePage}"]`).count()).toBe(0);
  });

  it('registers two workers through "保存并继续添加", the form empty in between', async () => {
    const page = await openDecorationList(phone);
    const detail = await openDecorationWithStatus(page, '装修中');
    await detail.getByRole('tab', { name: '施工人员' }).click();
    await detail.getByTestId('decoration-persons').getByRole('article').first().waitFor();
    await page.screenshot({ path: '/tmp/decoration-workers.png' });
    await detail.getByTestId('decoration-persons').getByRole('button', { name: '新增' }).click();
    const form = routePage(page, ZURoutes.ZUDecorationPersonCreatePage);
    await form.getByRole('button', { name: '保存并继续添加' }).click();
    await page.getByText('负责人姓名格式不正确').waitFor();
    for (const [name, number] of [
      ['王木工', '13911112222'],
      ['李电工', '13933334444'],
    ]) {
      // On the second round this waits until the first worker has been cleared; filling earlier
      // would risk the late clearing wiping the new name.
      await expect.poll(() => form.getByRole('textbox', { name: '姓名' }).inputValue()).toBe('');
      await form.getByRole('textbox', { name: '姓名' }).fill(name);
      await form.getByRole('textbox', { name: '手机号' }).fill(number);
      await form.getByRole('textbox', { name: '身份证号码' }).fill('110101199003070011');
      await pickFromAlbum(page, () => form.getByRole('button', { name: '上传人像面' }).click());
      await form.getByRole('button', { name: '查看人像面' }).waitFor();
      await pickFromAlbum(page, () => form.getByRole('button', { name: '上传国徽面' }).click());
      await form.getByRole('button', { name: '查看国徽面' }).waitFor();
      // Counting relative to this number lets one wait serve both rounds: 0 to 1 for the first
      // worker, 1 to 2 for the second.
      const before = (await backend().requests(kAddPerson)).length;
      await form.getByRole('button', { name: '保存并继续添加' }).click();
      await expect.poll(async () => (await backend().requests(kAddPerson)).length).toBe(before + 1);
    }
    const sent = (await backend().requests(kAddPerson)).map((r) => r.body);
    // Each row reads id, name, number, worker type and photo count. The null id holds for both, so
    // the second save does not carry over a record id from the first, and the type '1' is sent
    // without the test choosing one.
    expect(sent.map((b) => [b.id, b.name, b.number, b.workerType, b.documentPhoto.length])).toEqual([
      [null, '王木工', '13911112222', '1', 2],
      [null, '李电工', '13933334444', '1', 2],
    ]);
    expect(sent[0].decorationApplicationId).toBe(sent[1].decorationApplicationId);
    // the form is empty again once the answer is in
    await expect.poll(() => form.getByRole('button', { name: '上传人像面' }).count()).toBe(1);
  });

  it("revokes a worker under approval from its detail; after the toast the worker and the application's tab show it revoked", async () => {
    const page = await openDecorationList(phone);
    const detail = await openDecorationWithStatus(page, '装修中');
    await detail.getByRole('tab', { name: '施工人员' }).click();
    const workers = detail.getByTestId('decoration-persons');
    const first = workers.getByRole('article').first();
    // The name is read before leaving the tab, so that the same row can be found again after the
    // revoke even if the order has changed.
    const name = await first.getAttribute('aria-label');
    await first.click();
    const person = routePage(page, ZURoutes.ZUDecorationPersonalDetailPage);
    await person.getByTestId('decoration-person-detail').waitFor();
    await person.getByText('装修申请审批').waitFor();
    await page.screenshot({ path: '/tmp/decoration-worker-detail.png' });
    await person.getByRole('button', { name: '撤销' }).click();
    await page.getByText('请确认是否撤销？').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('撤销成功').waitFor();
    // The approval's instance id travels in the query, not in the body, and looks like AP-P12.
    const [revoke] = await backend().requests('/api/quality/decorationApplication/decorationRevoke');
    expect(revoke.query.instanceId).toMatch(/^AP-P\d+$/);
    // the worker reloads once the toast has run: its approval reads revoked and offers nothing
    await person.getByText('已撤销').waitFor({ timeout: 10000 });
    await expect.poll(() => person.getByRole('button', { name: '撤销' }).count()).toBe(0);
    // The test does not reload after going back, so the tab must pick up the worker's new state by
    // itself.
    await page.goBack();
    await workers.getByRole('article', { name: name! }).getByText('已撤销').waitFor({ timeout: 10000 });
  });

  it('searches by owner from the search bar and opens a result; nothing is sent before the first search', async () => {
    const page = await openDecorationList(phone);
    // The list page has already sent its own requests, so the search page is measured against this
    // count.
    const before = (await backend().requests(kList)).length;
    await routePage(page, ZURoutes.ZUDecorationListPage).getByRole('search').click();
    const search = routePage(page, ZURoutes.ZUDecorationSearchPage);
    await search.getByText('暂无结果').waitFor();
    const field = search.getByRole('searchbox', { name: '搜索' });
    // The field must take the focus without a tap, so that a person can type at once.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    expect((await backend().requests(kList)).length).toBe(before);
    await field.fill('赵敏');
    await field.press('Enter');
    await search.getByRole('article').first().waitFor();
    const sent = (await backend().requests(kList)).at(-1)!;
    // The one typed word is sent under four keys, community, room, owner name and owner mobile,
    // within a single condition; toEqual rejects a second condition, such as a leftover status
    // filter.
    expect(sent.body.conditions.fields).toEqual([
      { map: { community_name: '赵敏', room_name: '赵敏', ownerName: '赵敏', ownerMobile: '赵敏' }, method: 7, name: 'searchs', value: '' },
    ]);
    // With three result cards there must be three exact matches of the owner's name; a card of
    // another owner would leave the counts unequal.
    const owners = await search.getByRole('article').getByText('赵敏', { exact: true }).count();
    expect(owners).toBe(await search.getByRole('article').count());
    await search.getByRole('article').first().click();
    await routePage(page, ZURoutes.ZUDecorationDetailPage).getByText('赵敏').waitFor();
  });
});
