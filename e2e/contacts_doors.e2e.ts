/*
 * Tests the staff directory, Bluetooth door opening and two smaller pages, on screen and through
 * the requests they cause. The directory tests enter through the 应用 tab, while the door that
 * really opens and the report and permission pages run in the harness, where the doors are fakes
 * that record what they receive. Every group resets the backend before each test, since the
 * assertions compare complete request lists. Reads that do not retry follow a wait or are polled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openSignedIn, usePhone } from './helpers';
import { routePage } from './flows';
import { pageTimersRun } from './motion';
import { fakeDoorAes } from '../platform/bluetooth/fake';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const TREE = '/api/org/orgInfo/listTreeByLevels';
const PEOPLE = '/api/user/info/listByTenantIdAndOrgIds';

/** Signed in, on the 应用 tab, the grid item tapped. */
async function openApplication(phone: ReturnType<typeof usePhone>, name: string): Promise<Page> {
  const page = await openSignedIn(phone, '/__blank');
  // Set while the blank page is open, so the flag is already in storage when the app starts at '/'
  // in the next step.
  await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
  await page.goto('/');
  await page.getByRole('button', { name: '应用', exact: true }).click();
  // The same name may occur more than once on the page; without first() Playwright would refuse an
  // ambiguous click.
  await page.getByTestId('application-page').getByRole('button', { name, exact: true }).first().click();
  return page;
}

/**
 * This is a single snapshot of the path. Callers either wait for a unit of the new level
 * beforehand or poll it.
 */
const crumbs = (page: Page) => routePage(page, ZURoutes.ContactListPage).getByRole('navigation', { name: '组织路径' }).getByRole('button').allTextContents();
/** the app answers on a busy machine too */
const POLL = { timeout: 10000 };
/**
 * Bodies come back in the order of arrival, which is what lets the tests below read them as a
 * walk.
 */
const bodies = async (path: string) => (await backend().requests(path)).map((r) => r.body);

describe('staff directory', () => {
  const phone = usePhone();
  beforeEach(() => backend().reset());

  it("walks the tree along the breadcrumb, folds a unit's members, and asks for each unit once", async () => {
    const page = await openApplication(phone, '通讯录');
    const dir = routePage(page, ZURoutes.ContactListPage);
    // Regions are named because a unit can be a button in the breadcrumb, the current unit and the
    // list below it; the name alone would be ambiguous.
    await dir.getByRole('region', { name: '下级组织' }).getByRole('button', { name: '工程部' }).waitFor();
    await expect(crumbs(page)).resolves.toEqual(['哈弗尔物业']);
    // folded until the unit's row is tapped
    await expect(dir.getByTestId('contact-member').count()).resolves.toBe(0);
    await dir.getByRole('region', { name: '当前组织' }).getByRole('button', { name: '哈弗尔物业' }).click();
    await expect.poll(() => dir.getByTestId('contact-member').count(), POLL).toBe(3);
    await dir.getByRole('region', { name: '下级组织' }).getByRole('button', { name: '工程部' }).click();
    await dir.getByRole('region', { name: '下级组织' }).getByRole('button', { name: '弱电组' }).waitFor();
    await expect(crumbs(page)).resolves.toEqual(['哈弗尔物业', '工程部']);
    await dir.getByRole('region', { name: '当前组织' }).getByRole('button', { name: '工程部' }).click();
    // All 64 rows must be present at once, so a list cut to a first page or to the visible part
    // would fail here.
    await expect.poll(() => dir.getByTestId('contact-member').count(), POLL).toBe(64);
    await page.screenshot({ path: '/tmp/contacts-directory.png' });
    await dir.getByRole('navigation', { name: '组织路径' }).getByRole('button', { name: '哈弗尔物业' }).click();
    // 客服部 is a sibling of 工程部, so seeing it proves that the upper unit's children have replaced
    // those of 工程部.
    await dir.getByRole('region', { name: '下级组织' }).getByRole('button', { name: '客服部' }).waitFor();
    await expect(crumbs(page)).resolves.toEqual(['哈弗尔物业']);
    // One request per step: 0 for the top, 1 for the units under 哈弗尔物业, 11 for those under 工程部,
    // and 1 again after the return. Unfolding members adds none.
    await expect(bodies(TREE)).resolves.toEqual([{ pid: 0 }, { pid: 1 }, { pid: 11 }, { pid: 1 }]);
    // No tap on the unit's row stands behind the third entry: going back along the path is enough
    // to ask for the members of unit 1 again.
    await expect(bodies(PEOPLE)).resolves.toEqual([
      { orgIds: [1], tenantId: 't100' },
      { orgIds: [11], tenantId: 't100' },
      { orgIds: [1], tenantId: 't100' },
    ]);
  });

  it('searches units and people; a chosen unit comes back with its path; a member opens with roles and duties', async () => {
    const page = await openApplication(phone, '通讯录');
    const dir = routePage(page, ZURoutes.ContactListPage);
    await dir.getByRole('region', { name: '下级组织' }).waitFor();
    await dir.getByRole('button', { name: '搜索' }).click();
    const search = routePage(page, ZURoutes.ContactSearchListPage);
    const field = search.getByPlaceholder('搜索组织名称/姓名/手机号');
    // Nothing has clicked the field, so the page must focus it by itself; this is polled because
    // the focus may come after the page has appeared.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement), POLL).toBe(true);
    // An empty search is answered with a message only. The request list further down has no entry
    // for it, so a search sent here would fail that check.
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await page.getByText('请输入搜索内容').waitFor();
    await field.fill('弱电');
    await field.press('Enter');
    const hit = search.getByTestId('search-orgs').getByRole('button', { name: '弱电组' });
    await hit.waitFor();
    // Only the matching part of 弱电组 is marked, not the whole name.
    await expect(hit.locator('[data-highlight]').textContent()).resolves.toBe('弱电');
    await search.getByRole('tab', { name: '人员' }).click();
    // The same term matches a unit but no person, so the second tab has to show its empty text
    // rather than the units again.
    await search.getByText('暂无搜索内容').waitFor();
    await page.screenshot({ path: '/tmp/contacts-search.png' });
    await search.getByRole('tab', { name: '组织' }).click();
    await hit.click();
    // The directory was left at the top level, so the two units above 弱电组 must come from the
    // search result and not from earlier steps.
    await expect.poll(() => crumbs(page), POLL).toEqual(['哈弗尔物业', '工程部', '弱电组']);
    // a leaf with people: listed straight away, without a unit row
    await expect.poll(() => dir.getByTestId('contact-member').count(), POLL).toBe(5);
    // Search and tree share one endpoint and differ in the body: orgName for the search, pid for a
    // unit. Choosing the hit then loads unit 111 directly, without passing through 11.
    await expect(bodies(TREE)).resolves.toEqual([{ pid: 0 }, { pid: 1 }, { orgName: '弱电' }, { pid: 111 }]);
    // The member is picked by position and the name read from the row, but the request checked at
    // the end expects user 20078, so the order of the backend's list matters.
    const third = dir.getByTestId('contact-member').nth(2);
    const name = (await third.getAttribute('aria-label'))!;
    await third.click();
    const details = routePage(page, ZURoutes.ContactMemberDetailsPage);
    await details.getByTestId('member-details').waitFor();
    await details.getByText(name, { exact: true }).first().waitFor();
    await details.getByText('值班员').waitFor();
    await details.getByRole('tab', { name: '项目职责' }).waitFor();
    // The digit in the pattern keeps out the tab, which is labelled 项目职责 without a number.
    await expect(details.getByText(/^项目职责\d$/).allTextContents()).resolves.toEqual(['项目职责1', '项目职责2', '项目职责3']);
    // count() does not wait, so this holds only because the duties above are already on screen.
    // The organisations stay folded until 展开.
    await expect(details.getByText('所属组织1').count()).resolves.toBe(0);
    await details.getByRole('button', { name: '展开' }).click();
    await details.getByText('所属组织1').waitFor();
    await details.getByText('哈弗尔物业/工程部/弱电组').waitFor();
    await page.screenshot({ path: '/tmp/contacts-member.png' });
    const [detail] = await backend().requests('/api/user/info/byUserIdAndTenantId');
    expect(detail.query).toEqual({ userId: '20078', tenantId: 't100' });
  });

  it("a failed unit listing says so in place of the list, never the parent's units, and 重新加载 lists them", async () => {
    const page = await openApplication(phone, '通讯录');
    const dir = routePage(page, ZURoutes.ContactListPage);
    await dir.getByRole('region', { name: '下级组织' }).getByRole('button', { name: '工程部' }).waitFor();
    // Set after the first level has loaded, so only the step into 工程部 fails. The body is HTML, so
    // the page must cope with an error that is not JSON.
    await backend().override({ path: TREE, status: 502, body: '<html><body>Bad Gateway</body></html>' });
    await dir.getByRole('region', { name: '下级组织' }).getByRole('button', { name: '工程部' }).click();
    const failed = dir.getByTestId('list-failed');
    await failed.getByText('加载失败，请稍后重试！').waitFor();
    // Checked only once the failure panel is visible; earlier, units of the upper level could
    // still be on screen in passing.
    expect(await dir.getByRole('button', { name: '客服部' }).count()).toBe(0);
    // The override has no times limit and would answer the retry as well, so it is lifted before
    // 重新加载.
    await backend().clearOverrides();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await dir.getByRole('region', { name: '下级组织' }).getByRole('button', { name: '弱电组' }).waitFor();
    expect(await dir.getByTestId('list-failed').count()).toBe(0);
  });
});

describe('Bluetooth doors', () => {
  const phone = usePhone();
  beforeEach(() => backend().reset());

  it('a browser without Bluetooth says it has none and offers no "去打开"', async () => {
    const page = await openApplication(phone, '蓝牙开门');
    const door = routePage(page, ZURoutes.ZUBluetoothDoorOpenPage);
    await door.getByRole('button', { name: '不支持蓝牙' }).waitFor();
    await door.getByText('当前设备或浏览器不支持蓝牙开门').waitFor();
    // The list of doors is requested once even though this browser could not open any of them.
    await expect.poll(async () => (await backend().requests('/api/pass/access/blueTooth/list/all/v3')).length, POLL).toBe(1);
    await expect(door.getByTestId('door-row').textContent()).resolves.toContain('暂无设备');
    // past the 2 s after which an adapter that is off asks to be turned on
    await pageTimersRun(page, 2500);
    await page.screenshot({ path: '/tmp/door-unsupported.png' });
    expect(await page.getByText('当前蓝牙未开启请先打开蓝牙').count()).toBe(0);
    expect(await page.getByRole('button', { name: '去打开' }).count()).toBe(0);
    expect(await door.getByText('蓝牙未打开').count()).toBe(0);
  });

  it('scans, chooses in "门禁", opens; the access log has the attempt and the console holds no key, command or log body', async () => {
    // The token travels in the page address, so it is encoded to survive characters with a meaning
    // there.
    const { token } = await backend().token();
    const page = await phone.open('/__blank');
    const console: string[] = [];
    // The listener is attached before the harness loads, so messages from its start are caught
    // too. Within this test the name console means this array and not the global object.
    page.on('console', (m) => console.push(m.text()));
    await page.goto(`/__harness/?token=${encodeURIComponent(token)}#door_open`);
    const chooser = page.getByTestId('entrance-guard-list');
    await chooser.waitFor({ timeout: 15000 });
    await expect(chooser.getByRole('option').allTextContents()).resolves.toEqual(['1号楼东门', '地下车库入口']);
    await page.screenshot({ path: '/tmp/door-chooser.png' });
    await chooser.getByRole('option', { name: '1号楼东门' }).click();
    await chooser.waitFor({ state: 'detached' });
    await expect(page.getByTestId('door-row').textContent()).resolves.toContain('1号楼东门');
    await page.getByRole('button', { name: '点击开门' }).click();
    // The access log is sent after the attempt, so the click alone does not prove it; exactly one
    // record is expected.
    await expect.poll(async () => (await backend().requests('/api/pass/pedestrian/access/record/add')).length, { timeout: 15000 }).toBe(1);
    const [log] = await backend().requests('/api/pass/pedestrian/access/record/add');
    // The key is read from the backend's state and not written out here, so the expected command
    // follows whatever key the backend holds.
    const key = (await (await fetch(backend().url + '/__test/state')).json()).contacts.keys[0] as string;
    expect(log.body).toMatchObject({ result: true, id: 501, deviceCode: 'a1b2c3d4e5f6', accessName: '1号楼东门', privateKey: key });
    // The fake doors live in the page, so their record has to be copied out with evaluate; what
    // returns are plain values, no live objects.
    const doors = await page.evaluate(() => {
      const d = (window as unknown as { __doors: Map<string, { commands: string[]; chunks: number[] }> }).__doors;
      return { east: d.get('east-gate')!, garage: d.get('garage')! };
    });
    // The expected command is rebuilt from a fixed prefix, the key and the encrypted part, then
    // cut to 76 characters. That agrees with the pieces written to the door: 20 + 20 + 20 + 16 =
    // 76.
    const command = ('BF57199974352652' + key + fakeDoorAes('8f3a1c77e2d94b05a1b2c3d4e5f6', key)).slice(0, 76);
    expect(doors.east.commands).toEqual([command]);
    expect(doors.east.chunks).toEqual([20, 20, 20, 16]);
    // The garage was offered in the chooser but not chosen, so it must not have received anything.
    expect(doors.garage.commands).toEqual([]);
    // The button returns to its first label once the attempt is over; joining the console text
    // earlier could miss late messages.
    await page.getByRole('button', { name: '点击开门' }).waitFor();
    const all = console.join('\n');
    // This positive check comes first because the absences below would also hold for a console
    // that recorded nothing.
    expect(all).toContain('/api/pass/pedestrian/access/record/add');
    // Looks for the values themselves and also for field names, so a log body printed with its
    // values masked would still be noticed.
    for (const secret of [key, command, 'privateKey', 'advertisServiceUUIDs']) expect(all).not.toContain(secret);
  });
});

describe('performance and open-door permission pages', () => {
  const phone = usePhone();
  beforeEach(() => backend().reset());

  // The query selects one of the demo's pages and the hash selects the demo itself, so both tests
  // share one entry point.
  const openDemo = async (pageName: string) => {
    const { token } = await backend().token();
    return phone.open(`/__harness/?token=${encodeURIComponent(token)}&page=${pageName}#contact_extra_pages`);
  };

  it('shows the first report of the user; another chosen in "请选择" replaces it', async () => {
    const page = await openDemo('performance');
    await page.getByRole('button', { name: '选择报表' }).getByText('2026年11月绩效考核').waitFor();
    await expect(page.getByTestId('score-add').textContent()).resolves.toBe('+5.0');
    await expect(page.getByTestId('score-minus').textContent()).resolves.toBe('-2.5');
    // Cells are separated by tabs in innerText. The rows agree with the totals above: 5.0 is the
    // only addition, and 2.5 plus 0.0 gives the deduction. A zero deduction keeps its minus sign.
    await expect(page.locator('tbody tr').allInnerTexts()).resolves.toEqual(['工单及时率\t+5.0', '客户投诉\t-2.5', '巡检完成率\t-0.0']);
    await page.screenshot({ path: '/tmp/performance.png' });
    await page.getByRole('button', { name: '选择报表' }).click();
    const sheet = page.getByTestId('list-alert');
    // The index counts from zero, so this is the third report, which the second request below
    // names as r3.
    await sheet.getByRole('listitem').nth(2).click();
    await page.getByRole('button', { name: '选择报表' }).getByText('2026年第三季度考核').waitFor();
    // The title can change before the new scores arrive, so the old +5.0 may still be read for a
    // moment; hence the poll.
    await expect.poll(() => page.getByTestId('score-add').textContent(), POLL).toBe('+3.5');
    const queries = (await backend().requests('/api/quality/appraisal/report/performance')).map((r) => r.query);
    // r1 was requested without any choice by the user. Opening the list adds no request; choosing
    // a report adds exactly one.
    expect(queries).toEqual([
      { reportId: 'r1', userId: '10001' },
      { reportId: 'r3', userId: '10001' },
    ]);
  });

  it('the permission page lists its doors and the tip', async () => {
    const page = await openDemo('permission');
    await page.getByText('若需要其他单元门禁权限，请联系管理添加员添加').waitFor();
    // The five entries share the same text, so they are counted rather than located one by one.
    // The count is taken once and relies on the wait for the tip above.
    await expect(page.getByText('1号楼1单元门禁').count()).resolves.toBe(5);
    await expect(page.getByRole('heading', { name: '开门权限' }).isVisible()).resolves.toBe(true);
  });
});
