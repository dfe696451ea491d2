import { beforeEach, describe, expect, it } from 'vitest';
import { backend, mine, openPatrolList, openSignedIn, openWarehouseList, usePhone } from './helpers';
import { detailPage, routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const HANDLE = '/api/quality/process/task/handler';
const kUnstable = '网络不稳定，请稍后重试！';
const kNotDone = '网络异常，操作未成功，请重试';
const kLineEdit = '/api/warehouse/manage/materialInRelation/editMaterialInRelation';
const kLineDelete = '/api/warehouse/manage/materialInRelation/deleteMaterialInRelation';
const kInboundDetail = '/api/warehouse/app/in/detailWareHouseIn';
const kRuleSave = '/api/msg/msgUsersDefinedPushRule/save';
const kRuleRead = '/api/msg/msgUsersDefinedPushRule/getDetails';

type Doc = { id: string; kind: string; materials: Array<{ id: string; materialName: string; num: number }> };
const storedDraft = async () => ((await backend().state()).warehouse.documents as Doc[]).find((d) => d.id === 'wh-entry-d49')!;

describe('more actions whose answer was lost', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('巡更 接收 carried out, its answer dropped: the task is read back, 接收成功 is said, the bar offers 处理, one request', async () => {
    const page = await openPatrolList(phone, '品质管理', '巡更');
    const token = (await backend().requests('/api/auth/menuServer/menuServerTree')).at(-1)!.headers.authorization;
    const list = routePage(page, ZURoutes.ZUPatrolPage);
    const row = list.getByRole('article', { name: '滨江花园车库巡更巡更任务006' });
    await row.getByTestId('zu-task-card').click();
    const d = detailPage(page);
    const bar = d.getByTestId('material-detail-bottom');
    await expect.poll(async () => (await bar.getByRole('button').allTextContents()).sort().join(',')).toBe('拒绝,接收');
    await backend().override({ path: HANDLE, actThenDrop: true, times: 1 });
    await bar.getByRole('button', { name: '接收' }).click();
    await page.getByText('接收成功').waitFor();
    expect(await page.getByText(kUnstable).count()).toBe(0);
    expect(await page.getByText(kNotDone).count()).toBe(0);
    await expect.poll(async () => (await bar.getByRole('button').allTextContents()).filter((t) => t === '拒绝' || t === '接收')).toEqual([]);
    expect((await mine(HANDLE, token)).map((r) => [r.fault, r.body.action])).toEqual([['actThenDrop', 'accept']]);
    expect((await backend().applied('PLWT006')).map((a) => a.kind)).toEqual(['accept']);
  }, 120000);

  it('巡更 接收 on its row, carried out and its answer dropped: 接收成功, the row reads 待处理, one request', async () => {
    const page = await openPatrolList(phone, '品质管理', '巡更');
    const token = (await backend().requests('/api/auth/menuServer/menuServerTree')).at(-1)!.headers.authorization;
    const list = routePage(page, ZURoutes.ZUPatrolPage);
    const row = list.getByRole('article', { name: '滨江花园车库巡更巡更任务006' });
    await expect.poll(() => row.textContent()).toContain('待接收');
    await backend().override({ path: HANDLE, actThenDrop: true, times: 1 });
    await row.getByRole('button', { name: '接收', exact: true }).click();
    await page.getByText('接收成功').waitFor();
    expect(await page.getByText(kUnstable).count()).toBe(0);
    expect(await page.getByText(kNotDone).count()).toBe(0);
    await expect.poll(() => row.textContent()).not.toContain('待接收');
    expect((await mine(HANDLE, token)).map((r) => [r.fault, r.body.action])).toEqual([['actThenDrop', 'accept']]);
    expect((await backend().applied('PLWT006')).map((a) => a.kind)).toEqual(['accept']);
  }, 120000);

  /** The inbound draft 9049 open in its form, from the list's 待提交 filter and the detail's 编辑. */
  async function openDraftForm() {
    const page = await openWarehouseList(phone, '物资入库', ZURoutes.ZUMaterialEntryPage);
    const list = routePage(page, ZURoutes.ZUMaterialEntryPage);
    await list.getByRole('button', { name: '状态' }).click();
    await list.getByTestId('sift-alert').getByRole('option', { name: '待提交' }).click();
    await list.getByRole('article', { name: /9049$/ }).click();
    await routePage(page, ZURoutes.ZUMaterialEntryDetailPage).getByRole('button', { name: '编辑', exact: true }).click();
    const form = routePage(page, ZURoutes.ZUAddEntryPage);
    await expect.poll(() => form.getByRole('button', { name: '确定', exact: true }).count()).toBe(1);
    return { page, form };
  }

  it('物资入库 draft: a quantity stored before its answer was dropped is read back; no failure is said, the field keeps it, one edit', async () => {
    const { page, form } = await openDraftForm();
    const line = form.getByRole('group', { name: 'A4打印纸', exact: true }).first();
    const field = line.getByRole('textbox', { name: '数量' });
    const reads = (await backend().requests(kInboundDetail)).length;
    await backend().override({ path: kLineEdit, actThenDrop: true, times: 1 });
    await field.fill('12');
    await form.getByRole('textbox', { name: '备注信息' }).click();
    await expect.poll(async () => (await backend().requests(kLineEdit)).map((r) => [r.fault, r.body.num])).toEqual([['actThenDrop', 12]]);
    // the lines were read back (and shown again) before anything was said
    await expect.poll(async () => (await backend().requests(kInboundDetail)).length).toBeGreaterThan(reads);
    await expect.poll(() => field.inputValue()).toBe('12');
    await expect.poll(() => page.locator('.adm-mask:visible').count()).toBe(0);
    expect(await page.getByText(kUnstable).count()).toBe(0);
    expect(await page.getByText(kNotDone).count()).toBe(0);
    expect((await storedDraft()).materials[0].num).toBe(12);
    expect((await backend().requests(kLineEdit)).length).toBe(1);
  }, 120000);

  it('物资入库 draft: a line delete lost at the gateway reads back: not done is said, the line shows again; the retry deletes it once', async () => {
    const { page, form } = await openDraftForm();
    const before = await storedDraft();
    const gone = before.materials[0];
    const lines = form.getByRole('group', { name: gone.materialName, exact: true });
    const count = await lines.count();
    // a gateway that gave up before the backend saw it (a reset socket the browser would send again)
    await backend().override({ path: kLineDelete, status: 504, body: '', times: 1 });
    await lines.first().getByRole('button', { name: '删除' }).click();
    await page.getByText(kNotDone).waitFor();
    await expect.poll(() => lines.count()).toBe(count);
    expect((await storedDraft()).materials.map((l) => l.id)).toEqual(before.materials.map((l) => l.id));
    await page.getByText(kNotDone).waitFor({ state: 'detached' });
    await lines.first().getByRole('button', { name: '删除' }).click();
    await expect.poll(() => lines.count()).toBe(count - 1);
    expect((await backend().requests(kLineDelete)).map((r) => r.fault ?? 'answered')).toEqual(['status 504', 'answered']);
    expect((await storedDraft()).materials.some((l) => l.id === gone.id)).toBe(false);
  }, 120000);

  it('消息通知 rule saved before its answer was dropped: the rules are read back, the switch shows it on, one save', async () => {
    const page = await openSignedIn(phone, '/__blank');
    await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
    await page.goto('/');
    await page.getByTestId('workbench').waitFor();
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByTestId('mine-page').getByText('设置', { exact: true }).click();
    await routePage(page, ZURoutes.ZUSettingPage).getByText('消息通知').click();
    const rules = routePage(page, ZURoutes.SettingMessagePage);
    await rules.getByText('22:00 - 07:00').waitFor();
    const reads = (await backend().requests(kRuleRead)).length;
    await backend().override({ path: kRuleSave, actThenDrop: true, times: 1 });
    await rules.getByRole('switch', { name: '通知公告' }).click();
    await expect.poll(async () => (await backend().requests(kRuleRead)).length).toBeGreaterThan(reads);
    await expect.poll(() => rules.getByRole('switch', { name: '通知公告' }).getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => page.locator('.adm-mask:visible').count()).toBe(0);
    expect(await page.getByText(kUnstable).count()).toBe(0);
    expect(await page.getByText(kNotDone).count()).toBe(0);
    const saves = await backend().requests(kRuleSave);
    expect(saves.map((r) => [r.fault, r.body.announcementOpen])).toEqual([['actThenDrop', 1]]);
    await page.screenshot({ path: 'e2e/artifacts/lost_answer_push_rule.png' });
  }, 120000);
});
