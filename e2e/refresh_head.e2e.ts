import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openWorkBench, usePhone } from './helpers';
import { settled } from './motion';

const PAGE = '/api/search/task/app/page';

/** The first pages of the to-do lists this browser session asked for. */
async function firstPages(token: string) {
  return (await backend().requests(PAGE)).filter((r) => r.headers.authorization === token && r.body.pageNum === 1);
}

/** The spinners of the shown list's pull head that are turning now. */
function turning(page: Page) {
  return page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .filter((a) => ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('[role="tabpanel"][aria-hidden="false"] [role="progressbar"]'))
        .length,
  );
}

describe('the pull head of a list', () => {
  const phone = usePhone();

  // a folded head once kept its spinner turning: every frame of a fling paid for it
  it('turns its spinner while a finger holds it open, stands still folded away, and the release asks the list once', async () => {
    const { page, token } = await openWorkBench(phone);
    const card = page.locator('[role="tabpanel"][aria-hidden="false"]').getByTestId('zu-task-card').first();
    // the gesture's code is in and the list stands still
    await expect.poll(() => page.locator('[data-zu-pull="later"]').count()).toBe(0);
    await settled(card);
    await expect.poll(() => turning(page)).toBe(0);
    const before = (await firstPages(token)).length;
    const box = (await card.boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
      for (let k = 1; k <= 20; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 20 + k * 12 }] });
      await expect.poll(() => turning(page)).toBe(1);
      expect(await firstPages(token)).toHaveLength(before);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
    await expect.poll(async () => (await firstPages(token)).length).toBe(before + 1);
    // the refresh done, the head folds and its spinner stops
    await expect
      .poll(() => page.locator('.adm-pull-to-refresh-head').evaluateAll((heads) => heads.every((h) => h.getBoundingClientRect().height === 0)))
      .toBe(true);
    await expect.poll(() => turning(page)).toBe(0);
    expect((await firstPages(token)).slice(before).map((r) => r.body.pageNum)).toEqual([1]);
  });
});
