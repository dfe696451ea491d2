/*
 * Drives the app in a touch browser to check which page a tap reaches when pages and sheets close
 * around it. The first suite taps a save button twice while the backend holds its answer back for
 * 60 ms, so that the form closes between the taps; it then counts the save requests and checks
 * that the page beneath did not react. The second suite checks the reverse: a tap made right after
 * a picker has closed must still be taken. Button positions are measured as coordinates while the
 * button is on screen, because a spot has to stay usable after its page is gone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  backend,
  chooseInFormSheet,
  doubleTap,
  kTapShield,
  middleOf,
  openDecorationList,
  openDecorationWithStatus,
  openWarehouseList,
  pickFromAlbum,
  usePhone,
} from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kInboundSave = '/api/warehouse/app/in/addWareHouseIn';
const kAddPerson = '/api/quality/decorationPerson/addDecorationPerson';
/** What a tap on the spot would now reach on the page shown, once the screen takes taps again. */
async function underFinger(page: Page, at: { x: number; y: number }): Promise<string> {
  // elementFromPoint reports the topmost element, so the look-up waits until the shield has left
  // the page; otherwise it could describe the shield instead of what lies below.
  await expect.poll(() => page.locator(kTapShield).count()).toBe(0);
  return page.evaluate(({ x, y }) => {
    const el = document.elementFromPoint(x, y);
    // The point often lies on a text or an icon, so the search climbs to the nearest row or
    // button. A button inside a row wins over the row, as it is the closer ancestor.
    const hit = el?.closest('article, [role="article"], button, [role="button"]');
    // An empty string matches neither caller's expectation, so a spot with nothing tappable under
    // it fails the test.
    if (!hit) return '';
    const kind = hit.matches('article, [role="article"]') ? 'article' : 'button';
    // The text is cut to 12 characters: a short label such as 结束 comes back whole as "button:结束",
    // while for a long row only the "article:" prefix is worth comparing.
    return `${kind}:${(hit.textContent ?? '').trim().slice(0, 12)}`;
  }, at);
}

describe('a quick second tap after a save', () => {
  const phone = usePhone({ permissions: ['camera', 'geolocation'], geolocation: { latitude: 30.27415, longitude: 120.15515 } });
  beforeEach(async () => {
    await backend().reset();
  });

  it('新增入库 → 提交 tapped twice: one save, the form closes, and the list beneath opens no 入库详情', async () => {
    const list = ZURoutes.ZUMaterialEntryPage;
    const form = ZURoutes.ZUAddEntryPage;
    const page = await openWarehouseList(phone, '物资入库', list);
    await routePage(page, list).getByRole('button', { name: '新增入库' }).click();
    const f = routePage(page, form);
    await chooseInFormSheet(page, form, '仓库名称', '一号仓库');
    await chooseInFormSheet(page, form, '入库类型', '其他入库');
    await f.getByRole('button', { name: '所有单位' }).click();
    await page.getByTestId('community-alert').getByText('滨江分公司').click();
    await f.getByRole('button', { name: '新增' }).click();
    const picker = routePage(page, ZURoutes.ZUAddMaterialPage);
    await picker.getByRole('checkbox', { name: '选择' }).first().click();
    await picker.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => picker.count()).toBe(0);
    const life = f.getByRole('textbox', { name: '使用年限' });
    // The field is filled only when the form shows it. count() does not wait, which is why the
    // picker has to be gone first.
    if ((await life.count()) > 0) {
      await life.first().fill('5');
      await life.first().blur();
    }
    // Measured before the save, since the button vanishes with the form; the same point serves for
    // the double tap, the look-up and the final tap.
    const submit = await middleOf(f.getByRole('button', { name: '提交', exact: true }));
    // the answer comes between the two taps: the form has closed when the second lands
    await backend().override({ path: kInboundSave, delayMs: 60, times: 1 });
    await doubleTap(page, submit);

    await expect.poll(() => f.count()).toBe(0);
    // The delay applies to one answer only, but a second save would still be recorded and make
    // this length 2.
    expect(await backend().requests(kInboundSave)).toHaveLength(1);
    // no detail was opened, not even one closed again
    expect(await page.locator(`.zu-page[data-route="${ZURoutes.ZUMaterialEntryDetailPage}"]`).count()).toBe(0);
    expect(await routePage(page, list).count()).toBe(1);
    // a row lies under the spot: a tap there now, when the list is shown, opens it
    expect(await underFinger(page, submit)).toMatch(/^article:/);
    // The counter-check: the same spot does open the detail now, so its absence above is not due
    // to a spot where nothing reacts.
    await page.touchscreen.tap(submit.x, submit.y);
    await routePage(page, ZURoutes.ZUMaterialEntryDetailPage).waitFor();
  });

  it('the worker form’s 保存 tapped twice: one worker, the form closes, and the detail beneath opens no 结束装修 sheet', async () => {
    const page = await openDecorationList(phone);
    const detail = await openDecorationWithStatus(page, '装修中');
    await detail.getByRole('tab', { name: '施工人员' }).click();
    await detail.getByTestId('decoration-persons').getByRole('button', { name: '新增' }).click();
    const form = routePage(page, ZURoutes.ZUDecorationPersonCreatePage);
    await form.getByRole('textbox', { name: '姓名' }).fill('王木工');
    await form.getByRole('textbox', { name: '手机号' }).fill('13911112222');
    await form.getByRole('textbox', { name: '身份证号码' }).fill('110101199003070011');
    await pickFromAlbum(page, () => form.getByRole('button', { name: '上传人像面' }).click());
    // The 查看 button shows that the first photo is in place before the second one is picked.
    await form.getByRole('button', { name: '查看人像面' }).waitFor();
    await pickFromAlbum(page, () => form.getByRole('button', { name: '上传国徽面' }).click());
    await form.getByRole('button', { name: '查看国徽面' }).waitFor();
    const save = await middleOf(form.getByRole('button', { name: '保存', exact: true }));
    await backend().override({ path: kAddPerson, delayMs: 60, times: 1 });
    await doubleTap(page, save);

    await expect.poll(() => form.count()).toBe(0);
    expect(await backend().requests(kAddPerson)).toHaveLength(1);
    const endSheet = page.getByRole('dialog').filter({ hasText: '结束装修' });
    // the detail's 结束 lies under the spot; the second tap did not reach it
    expect(await underFinger(page, save)).toBe('button:结束');
    expect(await endSheet.count()).toBe(0);
    await page.touchscreen.tap(save.x, save.y);
    await endSheet.waitFor();
  });
});

describe('a tap right after a picker closed', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('the next row is taken while the chosen sheet still fades, and 提交 is taken right after the materials page went on a slow phone', async () => {
    const list = ZURoutes.ZUMaterialEntryPage;
    const form = ZURoutes.ZUAddEntryPage;
    const page = await openWarehouseList(phone, '物资入库', list);
    await routePage(page, list).getByRole('button', { name: '新增入库' }).click();
    const f = routePage(page, form);
    // a sheet: the option's tap closes it, the tap on the next row comes at once
    await f.getByRole('button', { name: '仓库名称', exact: true }).click();
    const first = page.getByRole('dialog').filter({ hasText: '仓库名称' });
    await first.getByRole('button', { name: '一号仓库', exact: true }).click();
    const next = await middleOf(f.getByRole('button', { name: '入库类型', exact: true }));
    // A touchscreen tap goes to the coordinates at once. A locator click would wait until nothing
    // covers the button and so hide a lost tap.
    await page.touchscreen.tap(next.x, next.y);
    await page.getByRole('dialog').filter({ hasText: '入库类型' }).getByRole('button', { name: '其他入库', exact: true }).click();
    await expect.poll(() => f.getByRole('button', { name: '入库类型', exact: true }).textContent()).toContain('其他入库');

    // the materials page, on a phone that takes half a second to act on its 确定
    await f.getByRole('button', { name: '新增' }).click();
    const picker = routePage(page, ZURoutes.ZUAddMaterialPage);
    await picker.getByRole('checkbox', { name: '选择' }).first().click();
    // The loop blocks the page's main thread for 500 ms, which a timer would not do. Capturing on
    // the document makes it run before handlers further down the tree, and once limits it to a
    // single click. It is therefore installed after the checkbox click, which would otherwise use
    // it up.
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        () => {
          const end = performance.now() + 500;
          while (performance.now() < end);
        },
        { capture: true, once: true },
      ),
    );
    await picker.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => picker.count()).toBe(0);
    const submit = await middleOf(f.getByRole('button', { name: '提交', exact: true }));
    // No 所有单位 was chosen in this test, so a tap that arrives brings up one of the messages matched
    // below, whichever check comes first. A swallowed tap shows none, and the wait times out.
    await page.touchscreen.tap(submit.x, submit.y);
    // the form checks what is missing: the tap reached 提交
    await page.getByText(/^请(选择所有单位|选择入库日期|输入正确的使用年限)$/).waitFor();
  });
});
