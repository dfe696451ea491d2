/*
 * Checks when the icon drawings are fetched and that the first screen never shows an icon still
 * waiting for its own. A signed-in page is prepared on a blank address, then the real start is
 * watched from two sides: an observer inside the page sets flags on window, and request listeners
 * outside it push names into an order array. The tests read both after the first card appears,
 * then open 我的 to see its icons drawn. The second test repeats the start with the later icon file
 * blocked.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedIn, usePhone } from './helpers';
import { visiblePanel } from './flows';

/** The file of the icons beyond the first screen's. */
const kLaterIcons = /\/assets\/zu_on_demand_zu_image_icons[^/]*\.js$/;
/**
 * Matched as a part of the address, so a query string after it does no harm.
 */
const kFirstList = '/api/search/task/app/page';

/** Notes, from before the app runs, whether an icon ever waited for its drawing before the first card. */
const watchWaits = () => {
  const w = window as unknown as { __iconWaited?: boolean; __firstCard?: boolean };
  new MutationObserver(() => {
    // Waits after the first card are not counted, since the other pages' icons may still be on
    // their way by then.
    if (w.__firstCard) return;
    // Looked at before the card: if one batch of changes brings both the first card and a waiting
    // icon, the wait is still noted.
    if (document.querySelector('[data-zu-image][data-waiting]')) w.__iconWaited = true;
    if (document.querySelector('[data-testid="zu-task-card"]')) w.__firstCard = true;
  }).observe(document, { childList: true, subtree: true });
};

/** Signed in with the notification question answered; `order` gets what the start asks for, by name. */
async function startSignedIn(phone: ReturnType<typeof usePhone>, order: string[], before?: () => Promise<unknown>): Promise<Page> {
  // localStorage belongs to an origin, so a page of the app's origin must be open before the
  // answer can be stored, and it must be stored before the app starts.
  const page = await openSignedIn(phone, '/__blank');
  await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
  await before?.();
  await page.addInitScript(watchWaits);
  page.on('request', (r) => kLaterIcons.test(r.url()) && order.push('asked icons'));
  // Listens for the finished request, so the entry marks the list's arrival, while the icon entry
  // above marks the moment of asking.
  page.on('requestfinished', (r) => r.url().includes(kFirstList) && order.push('first list in'));
  await page.goto('/');
  return page;
}

/** Each of the 我的 page's drawn icons: its box and whether it is drawn yet. */
const mineIcons = (page: Page) =>
  page
    .getByTestId('mine-page')
    .locator('[data-zu-image="asset"]')
    .evaluateAll((boxes) =>
      boxes.map((b) => {
        const r = b.getBoundingClientRect();
        return { at: [r.x, r.y, r.width, r.height], drawn: b.querySelector('svg') !== null };
      }),
    );

describe('drawn icons', () => {
  const phone = usePhone();

  it("a signed-in start draws its first screen's icons with its own code and asks for the others after the first list; 我的 then draws its own", async () => {
    const order: string[] = [];
    const page = await startSignedIn(phone, order);
    await visiblePanel(page).getByTestId('zu-task-card').first().waitFor();
    // the tab bar's, the work bench's bar's and the cards' icons, each drawn
    const drawn = await page.locator('[data-zu-image="asset"]').evaluateAll((boxes) => boxes.map((b) => b.querySelector('svg') !== null));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every(Boolean)).toBe(true);
    expect(await page.locator('nav[aria-label="底部导航"] [data-zu-image="asset"] > svg').count()).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as { __iconWaited?: boolean }).__iconWaited ?? false)).toBe(false);
    await expect.poll(() => order.includes('asked icons')).toBe(true);
    // indexOf gives -1 for a missing entry, and the comparison below would then pass with the
    // icons at 0. This line rules that out.
    expect(order.indexOf('first list in')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('asked icons')).toBeGreaterThan(order.indexOf('first list in'));
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByTestId('mine-page').getByText('离线设置').waitFor();
    await expect.poll(async () => (await mineIcons(page)).every((i) => i.drawn)).toBe(true);
    // every is true for an empty array, so the poll alone would pass with no icons on the page.
    expect((await mineIcons(page)).length).toBeGreaterThan(0);
  }, 90000);

  it("with the other pages' icons held back, a signed-in start still shows its first cards with every icon drawn", async () => {
    // The promise runs its callback at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const order: string[] = [];
    const page = await startSignedIn(phone, order, () =>
      phone.context.route(kLaterIcons, async (route) => {
        // The request is already reported to the listener when it stops here, so 'asked icons' can
        // appear in order while the file itself is held.
        await held;
        await route.continue();
      }),
    );
    await visiblePanel(page).getByTestId('zu-task-card').first().waitFor();
    await expect.poll(() => order.includes('asked icons')).toBe(true);
    const drawn = await page.locator('[data-zu-image="asset"]').evaluateAll((boxes) => boxes.map((b) => b.querySelector('svg') !== null));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every(Boolean)).toBe(true);
    // Lets the held request go on. A later one passes straight through, as the promise stays
    // resolved.
    release();
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByTestId('mine-page').getByText('离线设置').waitFor();
    await expect.poll(async () => (await mineIcons(page)).every((i) => i.drawn)).toBe(true);
  }, 90000);
});
