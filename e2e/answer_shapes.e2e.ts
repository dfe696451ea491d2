// Answers with a success status that are not what their path answers (a Wi-Fi network's sign-in
// page, an error code in the body): the list says its load failed, never that nothing was found.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { backend, openRoute, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kPortalPage = '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><form action="/portal">请登录无线网络</form></body></html>';

/**
 * `fault` is spread into the backend override and `says` is the text the list must then show. The
 * HTML page carries no message of its own, so the general one is expected, while the JSON body's
 * `msg` is shown as it came.
 */
const kAnswers = [
  {
    how: 'a Wi-Fi sign-in page',
    fault: { status: 200, body: kPortalPage, headers: { 'Content-Type': 'text/html; charset=utf-8' } },
    says: '加载失败，请稍后重试！',
  },
  { how: 'an error code', fault: { status: 200, body: { code: 500, msg: '查询失败，请重试' } }, says: '查询失败，请重试' },
];

const kLists = [
  {
    name: '消息',
    route: ZURoutes.ZUMessagePage,
    path: '/api/msg/noticeBusiness/list',
    emptyText: '暂无消息',
    // Narrowed to the tab panel on show, so a list in a hidden tab can't satisfy the locators or
    // add to the counts.
    scope: (page: Locator) => page.locator('[role="tabpanel"][aria-hidden="false"]'),
    rows: (list: Locator) => list.getByTestId('message-list-all'),
    // the list on show: all messages (the unread tab asks with "checked")
    mine: (r: { query: Record<string, string> }) => r.query.checked === undefined,
  },
  {
    name: '预警中心',
    route: ZURoutes.ZUWarningCenterPage,
    path: '/api/alert/alert/getAlertsPage',
    emptyText: '暂无预警信息',
    scope: (page: Locator) => page,
    // waitFor refuses a locator that matches several elements, hence the first card alone.
    rows: (list: Locator) => list.getByTestId('zu-task-card').first(),
    mine: () => true,
  },
];

describe('a list answered 200 with a body that is not its page', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  // Two lists times two answers give four cases, each merged into one flat object.
  it.each(kLists.flatMap((l) => kAnswers.map((a) => ({ ...l, ...a }))))(
    '$name answered with $how says it failed, with 重新加载, and asking again shows the rows',
    async ({ route, path, emptyText, scope, rows, mine, fault, says }) => {
      await backend().override({ path, ...fault });
      // Reads the backend's log afresh at each call, so the same helper gives one request before
      // the retry and two after it.
      const asked = async () => (await backend().requests(path)).filter(mine);
      const page = await openRoute(phone, route, {});
      const list = scope(routePage(page, route));
      const failed = list.getByTestId('list-failed').first();
      await failed.getByText(says).waitFor({ timeout: 15000 });
      const again = failed.getByRole('button', { name: '重新加载' });
      await again.waitFor();
      // count() answers at once without waiting, so this proves something only once the failure
      // text is on screen.
      expect(await list.getByText(emptyText, { exact: true }).count()).toBe(0);
      await page.screenshot({ path: `e2e/artifacts/answer_shape_${path.split('/').pop()}.png` });
      expect(await asked()).toHaveLength(1);

      // Has to come before the click, or the second request would get the same fault.
      await backend().clearOverrides();
      await again.click();
      await rows(list).waitFor({ timeout: 15000 });
      expect(await list.getByTestId('list-failed').count()).toBe(0);
      const sent = await asked();
      expect(sent).toHaveLength(2);
      // The backend's own log tells the forced answer from the normal one that followed it.
      expect(sent[0].fault).toBe('status 200');
      expect(sent[1].fault).toBeUndefined();
    },
  );
});
