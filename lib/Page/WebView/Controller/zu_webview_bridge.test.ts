/*
 * Feeds raw argument text to the readers of the web bridge and checks what they make of good and
 * bad input. No page is mounted and nothing navigates: a table row holds the text and the expected
 * value, and where a reader can refuse, undefined stands for the refusal. The jump tests at the
 * end also hold the allow-list against the route table.
 */
import { describe, expect, it } from 'vitest';
import { ZURouteRows } from '@/lib/Utils/Router/zu_router_pages';
import { assetAlertMaxCount, detailArgs, handlerArgument, jumpTarget, kWebJumpRoutes, materialsArgs, photosMaxCount, titleOf } from './zu_webview_bridge';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

describe('reading what a page hands to a handler', () => {
  it.each([
    [[], ''],
    [['{"a":1}', 'second'], '{"a":1}'],
    [[{ a: 1 }], ''],
    [[3], ''],
  ])('the argument of %j is %j', (args, text) => {
    expect(handlerArgument(args)).toBe(text);
  });

  // Text that is no JSON object gives 9, an object without a count or with null gives 1, and a
  // count that is no whole number falls back to 9. The row '[3]' shows that an array is no object
  // here: otherwise its missing maxCount would give 1.
  it.each([
    ['', 9],
    ['{}', 1],
    ['{"maxCount":null}', 1],
    ['{"maxCount":0}', 0],
    ['{"maxCount":3}', 3],
    ['{"maxCount":"3"}', 9],
    ['{"maxCount":2.5}', 9],
    ['[3]', 9],
    ['not json', 9],
  ])('"zu_app_photos" %s picks up to %d', (text, max) => {
    expect(photosMaxCount(text)).toBe(max);
  });

  it.each([
    ['', undefined],
    ['{}', undefined],
    ['{"maxCount":"2"}', undefined],
    ['{"maxCount":2}', 2],
  ])('"zu_app_asset_alert" %s shows the sheet for %s', (text, max) => {
    expect(assetAlertMaxCount(text)).toBe(max);
  });

  // An id keeps its type, so 7 stays a number. A wrong isWoReport refuses the whole request
  // instead of being dropped, while an absent one adds no key.
  it.each([
    ['{"workOrderId":"WO-1"}', { isWrokOrder: true, workOrderId: 'WO-1' }],
    ['{"workOrderId":"WO-1","isWoReport":false}', { isWrokOrder: true, workOrderId: 'WO-1', isWoReport: false }],
    ['{"workOrderId":7,"isWoReport":true}', { isWrokOrder: true, workOrderId: 7, isWoReport: true }],
    ['{"workOrderId":"WO-1","isWoReport":"yes"}', undefined],
    ['{"workOrderId":{}}', undefined],
    ['{}', undefined],
    ['', undefined],
  ])('"zu_app_get_materials" %s opens the outbound form with %j', (text, args) => {
    expect(materialsArgs(text)).toEqual(args);
  });

  // Only the outbound flag adds canEdit and wrokOrder. The number 1 does not count as a boolean.
  it.each([
    ['{"id":"OUT-1"}', true, { id: 'OUT-1', canEdit: false, wrokOrder: true }],
    ['{"id":"OUT-1","returned":true}', true, { id: 'OUT-1', canEdit: false, wrokOrder: true, returned: true }],
    ['{"id":"IN-1"}', false, { id: 'IN-1' }],
    ['{"id":"IN-1","returned":false}', false, { id: 'IN-1', returned: false }],
    ['{"id":"IN-1","returned":1}', false, undefined],
    ['{"id":""}', false, undefined],
  ])('document details %s (outbound %s) open with %j', (text, outbound, args) => {
    expect(detailArgs(text, outbound)).toEqual(args);
  });

  it.each([
    ['{"title":"新标题"}', '新标题'],
    ['{"title":""}', ''],
    ['{"title":5}', undefined],
    ['"新标题"', undefined],
  ])('"zu_app_update_title" %s gives %j', (text, title) => {
    expect(titleOf(text)).toBe(title);
  });
});

describe('"zu_app_jump_page"', () => {
  it('opens the patrol list with the page object, marked as from the web', () => {
    expect(jumpTarget(JSON.stringify({ page: ZURoutes.ZUPatrolPage, pageType: 2 }))).toEqual({
      route: ZURoutes.ZUPatrolPage,
      args: { page: ZURoutes.ZUPatrolPage, pageType: 2, isWeb: true },
    });
  });

  it('never passes "removeLoginCheck" on', () => {
    expect(jumpTarget(JSON.stringify({ page: ZURoutes.ZUDeviceDetailPage, id: 'd1', removeLoginCheck: true }))?.args).toEqual({
      page: ZURoutes.ZUDeviceDetailPage,
      id: 'd1',
      isWeb: true,
    });
  });

  it.each([
    ZURoutes.DBTestPage,
    ZURoutes.ZUNetpacketListPage,
    ZURoutes.ZUTestComponentPage,
    ZURoutes.ZUProxyPage,
    ZURoutes.ZULoginPage,
    ZURoutes.ZUWebViewPage,
    ZURoutes.CacheTaskPage,
    '/lib/Page/Nowhere/zu_no_page',
  ])('refuses %s', (page) => {
    expect(jumpTarget(JSON.stringify({ page }))).toBeUndefined();
  });

  it.each(['{"page":3}', '{}', '', JSON.stringify([ZURoutes.ZUPatrolPage])])('refuses the argument %s', (text) => {
    expect(jumpTarget(text)).toBeUndefined();
  });

  // jumpTarget needs a page to be in both sets, so a listed name without a row could never open.
  // The comparison prints such names.
  it('allows only pages of the route table', () => {
    const table = new Set(ZURouteRows.map((r) => r.name));
    expect([...kWebJumpRoutes].filter((r) => !table.has(r))).toEqual([]);
  });
});
