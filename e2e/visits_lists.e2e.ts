/*
 * Covers the visit functions reached from the applications grid: filing an ad-hoc visit, narrowing
 * and searching the visit list, and answering a questionnaire from a list card. openGrid signs in
 * and returns the page with the session's token, which mine() then needs to find the requests this
 * session sent. The tests act on the screen first and then compare the request bodies with the
 * choices made. The backend is reset before each test, so the fixed ids they expect hold whatever
 * ran before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openSignedIn, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const PAGE = '/api/user/customerVisit/pageFront';
const SAVE_TEMPORARY = '/api/user/customerVisit/saveTemporary';
const CHECK_TYPE = '/api/space/visitPlan/checkWhetherVisit';
/**
 * Builds an expected equality condition: cond('status', 2) gives { map: {}, method: 1, name:
 * 'status', value: 2 }. The value keeps its type, so 2 and '2' do not compare equal.
 */
const cond = (name: string, value: unknown) => ({ map: {}, method: 1, name, value });

/** The requests of this browser session only. */
async function mine(path: string, token: string) {
  // Requests of any method are returned; a caller that wants only the saves has to filter for PUT
  // itself.
  return (await backend().requests(path)).filter((r) => r.headers.authorization === token);
}

/** Signed in, on the applications grid; gives the session's token. */
async function openGrid(phone: ReturnType<typeof usePhone>): Promise<{ page: Page; token: string }> {
  // localStorage belongs to the origin, so a blank page of the app is opened first and the flags
  // are in place before the app itself starts.
  const page = await openSignedIn(phone, '/__blank');
  await page.evaluate(() => {
    for (const k of ['kIsOpenNotify', 'kIsShowCameraAlert', 'kIsShowPhotoAlert']) localStorage.setItem('zu.pref.' + k, 'true');
  });
  // Listens before the navigation, since the first signed request may leave while the page is
  // still loading. Requests without an authorization header are passed over.
  const signed = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization']);
  await page.goto('/');
  // The token is kept exactly as the header carries it, because mine() compares the two for
  // equality.
  const token = (await signed).headers()['authorization']!;
  await page.getByRole('button', { name: '应用', exact: true }).click();
  return { page, token };
}

/**
 * Stays within the region 客户服务, so a button of the same name elsewhere on the page is not matched.
 */
const gridItem = (page: Page, name: string) =>
  page.getByTestId('application-page').getByRole('region', { name: '客户服务' }).getByRole('button', { name, exact: true });

describe('owner visit lists', () => {
  const phone = usePhone();
  beforeEach(() => backend().reset());

  it('files an ad-hoc visit for two rooms, refusing a type the rooms do not allow; back from the new visit skips the form', async () => {
    const { page, token } = await openGrid(phone);
    await gridItem(page, '临时拜访').click();
    const projects = page.getByTestId('community-alert');
    await projects.getByText('选择项目', { exact: true }).waitFor();
    // An ad-hoc visit needs one definite project, so the choice 不限 must be absent. count() does
    // not wait, hence the wait for the title before it.
    expect(await projects.getByText('不限').count()).toBe(0);
    await projects.getByText('阳光花园', { exact: true }).click();

    const picker = routePage(page, ZURoutes.RoomPage);
    await picker.getByRole('button', { name: '1单元' }).click();
    // Looks rooms up by their visible text among the toggle buttons of the picker.
    const room = (name: string) => picker.locator('button[aria-pressed]', { hasText: name });
    await room('101室').click();
    await room('202室').click();
    await picker.getByText('已选择2个').waitFor();
    await picker.getByRole('button', { name: '确定' }).click();

    const form = routePage(page, ZURoutes.ZUVisitsOwnerCreatePage);
    await form.getByText('101室；202室；').waitFor();
    await form.getByText('阳光花园', { exact: true }).waitFor();
    // no template yet
    await form.getByRole('button', { name: '确定' }).click();
    await page.getByText('请选择拜访类型').waitFor();

    await form.getByText('拜访类型', { exact: true }).click();
    const types = page.getByTestId('sheet-check');
    // The refused type leaves the sheet open, which is why the next type is tapped without opening
    // it again.
    await types.getByText('专项拜访', { exact: true }).click();
    await page.getByText('该拜访类型不可用').waitFor();
    await types.getByText('日常拜访', { exact: true }).click();
    await types.waitFor({ state: 'detached' });
    await form.getByText('日常拜访', { exact: true }).waitFor();
    // Each tap asks the backend about both rooms, in the order of the taps: 12 for the refused
    // 专项拜访, then 11 for the accepted 日常拜访.
    expect((await mine(CHECK_TYPE, token)).map((r) => r.body)).toEqual([
      { communityId: '101', categoryId: 12, houseIds: [10110101, 10110202] },
      { communityId: '101', categoryId: 11, houseIds: [10110101, 10110202] },
    ]);

    await form.getByText('拜访模板', { exact: true }).click();
    const templates = page.getByTestId('sheet-check');
    await templates.getByText('入户走访记录', { exact: true }).click();
    await templates.waitFor({ state: 'detached' });
    await page.screenshot({ path: '/tmp/visits_create.png' });
    await form.getByRole('button', { name: '确定' }).click();

    const detail = routePage(page, ZURoutes.ZUVisitsOwnerDetailPage);
    await detail.waitFor();
    const [save] = await mine(SAVE_TEMPORARY, token);
    // taskTypeId is the 11 that passed the check, and both rooms travel in one request, so one
    // save covers them together.
    expect(save?.body).toMatchObject({
      communityId: '101',
      communityName: '阳光花园',
      createWay: 2,
      tempId: 'T2',
      taskTypeId: 11,
      customerVisitTempHouseList: [
        { houseId: 10110101, houseTypeName: '房间' },
        { houseId: 10110202, houseTypeName: '房间' },
      ],
    });
    expect(save?.body.customerVisitTempHouseList.map((h: { houseName: string }) => h.houseName)).toEqual([
      expect.stringContaining('101'),
      expect.stringContaining('202'),
    ]);
    // The detail must ask for the visit just filed, VA4. Polled because that request may leave
    // after the page has appeared.
    await expect.poll(async () => (await mine('/api/user/customerVisit', token)).map((r) => r.query.middleTaskId)).toContain('VA4');

    // back: neither the filled form nor the room picker, but the grid
    await page.goBack();
    await page.getByTestId('application-page').waitFor();
    // Polled, as a page may stay in the document for a moment while it is leaving. Pages are
    // counted by route, so a hidden one would be found too.
    await expect.poll(() => page.locator(`.zu-page[data-route="${ZURoutes.ZUVisitsOwnerCreatePage}"]`).count()).toBe(0);
    expect(await page.locator(`.zu-page[data-route="${ZURoutes.RoomPage}"]`).count()).toBe(0);
    // Still one save: going back has not filed the visit a second time.
    expect(await mine(SAVE_TEMPORARY, token)).toHaveLength(1);
  });

  it('narrows the list by type, status, project and sort, and searches by name', async () => {
    const { page, token } = await openGrid(phone);
    await gridItem(page, '业主拜访').click();
    const list = routePage(page, ZURoutes.ZUVisitsOwnerListPage);
    await list.getByTestId('zu-task-card').first().waitFor();
    // The body of this session's newest list request, or undefined before the first. The checks
    // poll it because a choice triggers its request with a delay.
    const last = async () => (await mine(PAGE, token)).at(-1)?.body;

    await list.getByRole('button', { name: '状态' }).click();
    await list.getByTestId('sift-alert').getByRole('option', { name: '处理中' }).click();
    await list.getByTestId('sift-alert').waitFor({ state: 'detached' });
    await expect.poll(async () => (await last())?.conditions.fields).toEqual([cond('status', 2)]);
    // Opened again, the option carries a count behind its name, as in 处理中3, so from here on it is
    // matched by pattern.
    await list.getByRole('button', { name: '状态' }).click();
    await list
      .getByTestId('sift-alert')
      .getByRole('option', { name: /^处理中\d+$/ })
      .waitFor();
    // Tapping the option already chosen does not clear it: the final conditions still hold status
    // 2.
    await list
      .getByTestId('sift-alert')
      .getByRole('option', { name: /^处理中\d+$/ })
      .click();
    await list.getByRole('button', { name: '状态' }).click();

    // The button 全部 opens the type filter, where a type on one side decides the subtypes on the
    // other.
    await list.getByRole('button', { name: '全部' }).click();
    const panel = list.getByTestId('warning-type-view');
    await panel.getByRole('listbox', { name: '类型' }).getByRole('option', { name: '专项拜访' }).click();
    await panel.getByRole('listbox', { name: '子类型' }).getByRole('option', { name: '投诉回访' }).click();
    // Unlike the status, which applies at a tap, the type is confirmed with a button.
    await panel.getByRole('button', { name: '确定' }).click();
    await panel.waitFor({ state: 'detached' });

    await list.getByRole('button', { name: '排序' }).click();
    await list.getByTestId('sort-alert').getByRole('option', { name: '生成时间倒序' }).click();

    await list.getByRole('button', { name: '选择项目' }).click();
    const projects = page.getByTestId('community-alert');
    await projects.getByText('阳光花园', { exact: true }).click();
    await projects.waitFor({ state: 'detached' });

    // The conditions go out as type, status, project, although the status was chosen first. The
    // type and subtype together become the single value '121'.
    await expect.poll(async () => (await last())?.conditions.fields).toEqual([cond('taskTypeId', '121'), cond('status', 2), cond('communityId', '101')]);
    expect((await last())?.orderBy).toEqual([{ asc: false, field: 'startDate' }]);
    // The count is polled until the old cards have gone; only then is the text of the remaining
    // card read.
    await expect.poll(() => list.getByTestId('zu-task-card').count()).toBe(1);
    const text = await list.getByTestId('zu-task-card').textContent();
    expect(text).toContain('处理中');
    expect(text).toContain('临时新增');
    expect(text).toContain('阳光花园');
    await page.screenshot({ path: '/tmp/visits_list_filtered.png' });

    // the search, from the bar above the filters
    await list.getByText('搜索项目/内容').click();
    const search = routePage(page, ZURoutes.ZUVisitsOwnerSearchPage);
    // The search page starts out empty and does not take over the cards of the list behind it.
    await search.getByText('暂无结果').waitFor();
    const field = search.getByPlaceholder('搜索任务');
    await field.fill('阳湖');
    await field.press('Enter');
    await search.getByTestId('zu-task-card').first().waitFor();
    // The word is sent under both taskName and communityName in one condition. Type, status and
    // project are not part of it, so the search ignores the list's filters.
    expect((await last())?.conditions.fields).toEqual([{ map: { taskName: '阳湖', communityName: '阳湖' }, method: 7, name: 'searchs', value: '' }]);
    // The wait for a first card above keeps this loop from passing over an empty result.
    for (const card of await search.getByTestId('zu-task-card').allTextContents()) expect(card).toContain('阳湖小区');
  });

  it('after the visit record, answers the questionnaire: held back while a required rating is 0, then saved and the visit opens in its place', async () => {
    const { page, token } = await openGrid(phone);
    await gridItem(page, '业主拜访').click();
    const list = routePage(page, ZURoutes.ZUVisitsOwnerListPage);
    // The text runs across neighbouring elements of the card, which hasText sees as one string.
    const pending = list.getByTestId('zu-task-card').filter({ hasText: '临时拜访阳光花园1幢1单元101室' });
    await pending.getByRole('button', { name: '处理' }).click();

    const sheet = page.getByTestId('visit-input-alert');
    await sheet.getByText('客户变更', { exact: true }).waitFor();
    await sheet.getByText('拜访方式', { exact: true }).click();
    // The sheet also contains the words 拜访方式; last() picks the list lying above it.
    const ways = page.getByRole('dialog').filter({ hasText: '拜访方式' }).last();
    await ways.getByText('上门拜访', { exact: true }).click();
    await sheet.getByText('上门拜访', { exact: true }).waitFor();
    await expect.poll(() => sheet.textContent()).toMatch(/被拜访人\S*(王芳|李强|赵敏|陈静|周杰|吴磊)/);
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });

    const form = routePage(page, ZURoutes.ZUVisitsEventPage);
    await form.getByText('业主满意度问卷').waitFor();
    // Finds a question's block by its wording, so that equal button names in other questions
    // cannot be hit.
    const question = (name: string) => form.getByTestId('event-question').filter({ hasText: name });
    await question('您对物业服务总体是否满意').getByRole('button', { name: '一般' }).click();
    await question('您希望改进的方面').getByRole('button', { name: '绿化' }).click();
    await question('您希望改进的方面').getByRole('button', { name: '维修' }).click();
    await question('其他意见').locator('textarea').fill('楼道灯常坏');
    // the rating starts at 0: not answered
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('问卷未答完').waitFor();
    await question('请为本次拜访打分').getByRole('button', { name: '4星' }).click();
    // Waits for the rating to be shown, so the second submit does not go out with the old 0.
    await question('请为本次拜访打分').getByText('4星', { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/visits_questionnaire.png' });
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交后，不可再次修改拜访事项').waitFor();
    await page.getByRole('button', { name: '确认' }).click();

    await routePage(page, ZURoutes.ZUVisitsOwnerDetailPage).waitFor();
    const [save] = await mine('/api/woreport/temp/data/save', token);
    expect(save?.body).toMatchObject({ procInstId: 'VA1', tempId: 'T1' });
    // An exact comparison: the question left unanswered is sent as u1 with an empty list and does
    // not hold the form back, unlike the rating.
    expect(JSON.parse(save?.body.tempData)).toEqual({ r1: '一般', c1: ['绿化', '维修'], t1: '楼道灯常坏', s1: '4', u1: [] });
    // The same path also serves the detail's reads, so only the PUT is the visit record.
    const [record] = (await mine('/api/user/customerVisit', token)).filter((r) => r.method === 'PUT');
    expect(record?.body).toMatchObject({ id: 'A1', middleTaskId: 'VA1', houseId: '10110101', visitWay: '1' });
    // The record has to arrive before the answers, as the questionnaire opens only after the visit
    // sheet is saved.
    expect(record!.at).toBeLessThan(save!.at);
  });
});
