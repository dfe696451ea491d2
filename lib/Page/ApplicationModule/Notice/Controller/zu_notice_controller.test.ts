/*
 * Checks the notice list controller against a test backend: paging, a failed page, overlapping
 * loads, the publish bar and the addresses it opens. Each controller test starts from a signed-in
 * session and a loaded first page of 20. The recorded page numbers then show which pages were
 * really asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUMenuButtonItem } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUNoticeModel } from '../Model/zu_notice_model';
import { ZUNoticeController, kNoticePagePath } from './zu_notice_controller';

const backend = useTestBackend();
/**
 * The page numbers in the order they were requested, the opening load included.
 */
const pages = async () => (await backend.current.requests(kNoticePagePath)).map((r) => r.body.pageNum);

beforeEach(async () => {
  await signInForTest(backend.current);
});
// The spies sit on shared classes, so they are taken off again before the next test.
afterEach(() => vi.restoreAllMocks());

async function opened(args?: unknown): Promise<ZUNoticeController> {
  const c = startController(ZUNoticeController, args, 'ZUNoticePage0');
  // The first load starts by itself on opening; a test acting before it ends would overlap with
  // it.
  await vi.waitFor(() => expect(c.records).toHaveLength(20), { timeout: 5000 });
  return c;
}

describe('notices', () => {
  it('pages on 20 at a time, newest first; a pull-down starts again at page 1', async () => {
    const c = await opened();
    const [first] = await backend.current.requests(kNoticePagePath);
    expect(first.body).toEqual({ pageNum: 1, pageSize: 20, orderBy: [{ asc: false, field: 'applyTime' }] });
    await c.loadData(true);
    await c.loadData(true);
    // Three pages make 20 + 20 + 5 = 45; the reload below then leaves the first 20 alone.
    expect(c.records).toHaveLength(45);
    await c.loadData(false);
    expect(await pages()).toEqual([1, 2, 3, 1]);
    expect(c.records).toHaveLength(20);
  });

  it('a failed page is asked for again by the next load-more, and the list stays', async () => {
    const c = await opened();
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    await backend.current.override({ path: kNoticePagePath, status: 200, body: '<html>502</html>', headers: { 'Content-Type': 'text/html' }, times: 1 });
    const done = vi.fn();
    await c.loadData(true, { completeHandler: done });
    expect(done).toHaveBeenCalledWith(false);
    expect(c.records).toHaveLength(20);
    await c.loadData(true);
    // Page 2 appears twice because the failure did not move the page number on; the retry brings
    // the list to 20 + 20 = 40.
    expect(await pages()).toEqual([1, 2, 2]);
    expect(c.records).toHaveLength(40);
  });

  it('an old first page never replaces a newer one', async () => {
    const c = await opened();
    // The older load is answered last, after 400 ms, and with no records. Were its answer applied,
    // the list would drop from 20 to 0.
    await backend.current.override({ path: kNoticePagePath, delayMs: 400, status: 200, body: { records: [] }, times: 1 });
    const slow = c.loadData(false);
    await c.loadData(false);
    await slow;
    expect(c.records).toHaveLength(20);
  });

  // A button named 发布通知 brings the bar. Other names, missing arguments or a text in place of the
  // list give no bar, and the page still loads.
  it.each([
    [{ buttons: [ZUMenuButtonItem.fromJson({ name: '新增' }), ZUMenuButtonItem.fromJson({ name: '发布通知' })] }, true],
    [{ buttons: [{ name: '新增' }, {}] }, false],
    [undefined, false],
    [{ buttons: 'x' }, false],
  ])('arguments %j show the publish bar: %s', async (args, bar) => {
    const c = await opened(args);
    expect(c.canPublish).toBe(bar);
  });

  it('a notice opens its detail, the bar the publishing page, both completed with the session', async () => {
    const open = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    const c = await opened();
    await c.openDetail(ZUNoticeModel.fromJson({ id: 42 }));
    await c.publish();
    // Takes the second argument of each of the two calls, the detail page first, then the
    // publishing page.
    const [[, detail], [, publish]] = open.mock.calls as Array<[string, { title: string; url: string }]>;
    expect(detail.title).toBe('详情');
    // the address keeps its own "title" (read first by the page); the session set follows it
    expect(detail.url).toMatch(new RegExp(`^${backend.current.url}/h5Manage/#/notification/notificationDetail\\?id=42&title=通知公告&Authorization=`));
    // The query stands behind the "#", where URL.search would not find it, so it is cut out by
    // hand. For a repeated name, get returns the first value.
    expect(new URLSearchParams(detail.url.slice(detail.url.indexOf('?') + 1)).get('title')).toBe('通知公告');
    expect(publish.title).toBe('通知发布');
    expect(publish.url).toContain('/h5Manage/#/notification/noticeRelease?Authorization=');
  });

  it('reads a notice leniently', () => {
    // Wrong types do not throw: an id that is no number becomes undefined, a non-list an empty
    // list, the number 5 the text "5", and a missing value an empty text.
    const m = ZUNoticeModel.fromJson({ id: 'x', targetObj: 'y', title: 5 });
    expect(m.id).toBeUndefined();
    expect(m.targetObj).toEqual([]);
    expect(m.title).toBe('5');
    expect(ZUNoticeModel.fromJson({ targetObj: [{ label: 'a' }] }).targetObj?.[0].value).toBe('');
  });
});
