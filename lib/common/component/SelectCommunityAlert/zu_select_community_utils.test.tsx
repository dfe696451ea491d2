/*
 * Drives showCommunityAlert from request to tapped row against a test backend and checks both
 * ends: the query or body the backend received, and the sheet drawn from its answer. The open
 * helper starts a picker with a mock callback and returns both once the sheet is in the DOM, and
 * rowTexts reads the row order from it. Overrides replace an answer with a slow, failing or
 * malformed one to test superseded openings and the in-sheet reload. The tenant configuration,
 * loading state and overlays live outside React, so the hooks set them up before each test and
 * clear them after.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInForTest, useTestBackend } from '@/testing/backend';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUDefaultConfigModel } from '@/lib/Page/WorkBench/Home/Model/zu_default_config_model';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { installAppOverlay } from '@/testing/request_fixtures';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import { kCommunityListPath, kLegalUnitsPath, kUsingUnitsPath, ZUSelectCommunityUtils } from './zu_select_community_utils';

const backend = useTestBackend();

// Sign-in is awaited before a test body runs, so the picker's request goes out with a session in
// place. The tenant id set here is the one the default project query is expected to carry.
beforeEach(async () => {
  installAppOverlay();
  await signInForTest(backend.current);
  ZUScaffoldManager.defaultConfigModel = ZUDefaultConfigModel.fromJson({ tenantId: 't100' });
});

afterEach(() => {
  // Overlays are closed inside act so that their state updates are flushed before cleanup unmounts
  // what Testing Library rendered.
  act(() => closeAllOverlays());
  cleanup();
  // This static outlives a test; left set, it would hand its tenant to whatever runs next in the
  // same module instance.
  ZUScaffoldManager.defaultConfigModel = undefined;
  ZULoadingUtils.reset();
});

/**
 * Reads the list items in document order, so comparing the result with an array checks the sorting
 * as well as the content.
 */
const rowTexts = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('listitem')
    .map((r) => r.textContent);

/**
 * The await covers the whole call, request and answer included, and findByTestId then waits for
 * the sheet to appear. The sheet element is returned so that a test can keep querying that one
 * opening, even after it has left the document.
 */
async function open(options: Parameters<typeof ZUSelectCommunityUtils.showCommunityAlert>[1] = {}) {
  const chosen = vi.fn();
  await act(() => ZUSelectCommunityUtils.showCommunityAlert(chosen, options));
  const sheet = await screen.findByTestId('community-alert');
  return { chosen, sheet };
}

describe('project picker loading', () => {
  it('asks for the projects of the configured tenant and lists them by letter, "#" last', async () => {
    const { sheet } = await open();
    const [req] = await backend.current.requests(kCommunityListPath);
    expect(req.method).toBe('GET');
    expect(req.query).toEqual({ tenantId: 't100' });
    // The expected order follows the letter index and not the answer: Latin and Chinese titles
    // share one sequence (abc公寓 under A, 滨江花园 under B, Zen Park under Z), and 1号院, which starts
    // with a digit, falls under "#" at the end.
    expect(rowTexts(sheet)).toEqual(['abc公寓', '滨江花园', '碧水湾', '翠湖苑', '阳光花园', 'Zen Park', '1号院']);
    expect(within(sheet).getByText('选择项目')).toBeTruthy();
    expect(within(sheet).getByPlaceholderText('搜索项目名称')).toBeTruthy();
    // By the time the sheet is up the loading indicator must be gone, or it would lie over the
    // rows.
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('sends an empty tenant id without a default configuration', async () => {
    // Overrides the tenant from beforeEach; the missing model takes the ?? branch, so the
    // parameter is still sent instead of being dropped from the query.
    ZUScaffoldManager.defaultConfigModel = undefined;
    await open();
    const [req] = await backend.current.requests(kCommunityListPath);
    expect(req.query).toEqual({ tenantId: '' });
  });

  it('encodes the tenant id in the address', async () => {
    // Unencoded, "&" would start a second parameter x and "#" would cut off the rest as a
    // fragment. The backend has to get the whole text back as one value, and 海棠里 shows that it
    // answered for exactly that tenant.
    ZUScaffoldManager.defaultConfigModel = ZUDefaultConfigModel.fromJson({ tenantId: 't100&x=1 #2' });
    const { sheet } = await open();
    const [req] = await backend.current.requests(kCommunityListPath);
    expect(req.query).toEqual({ tenantId: 't100&x=1 #2' });
    expect(rowTexts(sheet)).toEqual(['海棠里']);
  });

  it('hands back the chosen record, read in full, with its row index; the sheet closes', async () => {
    const { chosen, sheet } = await open();
    fireEvent.click(within(sheet).getByText('阳光花园'));
    expect(chosen).toHaveBeenCalledTimes(1);
    const [model, index] = chosen.mock.calls[0];
    // The index counts the sorted rows as displayed: abc公寓 0, 滨江花园 1, 碧水湾 2, 翠湖苑 3, 阳光花园 4.
    expect(index).toBe(4);
    expect(model).toBeInstanceOf(ZUCommunityAlertModel);
    // A row is built from a title and an id alone, so orgId and longitude prove that the callback
    // got the full record. Rows are sorted while records keep the answer's order, which is why the
    // two are matched by id and not by index.
    expect(model.toJson()).toMatchObject({ id: '101', name: '阳光花园', type: 1, orgId: 301, longitude: 120.21, tenantId: 't100' });
    await waitFor(() => expect(screen.queryByTestId('community-alert')).toBeNull());
    // The kept element can still be queried after removal, which lets the test try a late tap on a
    // closed sheet; the callback count has to stay at one.
    fireEvent.click(within(sheet).getByText('滨江花园'));
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  it('with "不限": it comes first and carries the mark without a choice; choosing it hands back an empty record at 0', async () => {
    const { chosen, sheet } = await open({ isShowSelectAll: true });
    const rows = within(sheet).getAllByRole('listitem');
    expect(rows[0].textContent).toBe('不限');
    // With no selectModel the wanted id falls back to an empty string, and the 不限 row, having no
    // id, compares equal to it. Project rows have ids and stay unmarked.
    expect(rows.filter((r) => r.getAttribute('aria-selected') === 'true').map((r) => r.textContent)).toEqual(['不限']);
    fireEvent.click(rows[0]);
    const [model, index] = chosen.mock.calls[0];
    expect(index).toBe(0);
    // The 不限 row is paired with a record built without arguments, so callers can recognise "no
    // restriction" by its null fields.
    expect(Object.values(model.toJson()).every((v) => v === null)).toBe(true);
  });

  it("marks the row of the caller's choice only; an unknown id marks nothing", async () => {
    const { sheet } = await open({ isShowSelectAll: true, selectModel: new ZUCommunityAlertModel({ id: '106' }) });
    // Looks the sheet up afresh on each call, because the second opening below is a different
    // element from the one in sheet.
    const marked = () =>
      within(screen.getByTestId('community-alert'))
        .getAllByRole('listitem')
        .filter((r) => r.getAttribute('aria-selected') === 'true')
        .map((r) => r.textContent);
    expect(marked()).toEqual(['翠湖苑']);
    act(() => closeAllOverlays());
    // Waits for the first sheet to leave before opening another; with two in the document
    // getByTestId would throw.
    await waitFor(() => expect(screen.queryByTestId('community-alert')).toBeNull());
    expect(sheet.isConnected).toBe(false);
    await open({ isShowSelectAll: true, selectModel: new ZUCommunityAlertModel({ id: 'nope' }) });
    // The id "nope" equals no project id and also differs from the empty id of 不限, so the mark
    // does not fall back to the first row.
    expect(marked()).toEqual([]);
  });

  // The two unit kinds differ in method, path and field names: legal units are read from label and
  // value, using units from nameCn and id. Each case therefore checks the request and the id and
  // name handed back.
  it.each([
    [1, 'GET', kLegalUnitsPath, { query: { dictionaryCode: 'WAREHOUSING' } }, '选择所有单位', '滨江分公司', { id: 'LU2', name: '滨江分公司' }],
    [2, 'POST', kUsingUnitsPath, { body: { type: '1', dictionaryCode: 'CORPORATOR_ITSELF' } }, '选择使用单位', '工程部', { id: '9002', name: '工程部' }],
  ])("type %i asks %s %s and reads the unit's own id and name", async (type, method, path, sent, title, pick, got) => {
    const { chosen, sheet } = await open({ type });
    const [req] = await backend.current.requests(path);
    expect(req.method).toBe(method);
    // A partial match, so each case lists just the query or the body that matters to its kind.
    expect(req).toMatchObject(sent);
    expect(within(sheet).getByText(title)).toBeTruthy();
    fireEvent.click(within(sheet).getByText(pick));
    expect(chosen.mock.calls[0][0]).toMatchObject(got);
  });

  it('an older answer that arrives after a newer request opens nothing', async () => {
    // With times: 1 the 400 ms delay applies to the first request alone; the second gets the
    // normal answer and overtakes it.
    await backend.current.override({ path: kCommunityListPath, delayMs: 400, times: 1, status: 200, body: [{ id: 1, name: '旧项目' }] });
    const first = vi.fn();
    const second = vi.fn();
    const slow = ZUSelectCommunityUtils.showCommunityAlert(first);
    // Gives the first request time to reach the backend and use up the override; started together,
    // the second might take the slow answer instead.
    await new Promise((r) => setTimeout(r, 50));
    await act(() => ZUSelectCommunityUtils.showCommunityAlert(second, { isShowSelectAll: true }));
    await screen.findByTestId('community-alert');
    // The older call still has to settle. Its answer is found stale, so it closes its own rows
    // holder and opens no sheet.
    await act(() => slow);
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getAllByTestId('community-alert')).toHaveLength(1);
    expect(screen.queryByText('旧项目')).toBeNull();
    fireEvent.click(screen.getByText('阳光花园'));
    expect(first).not.toHaveBeenCalled();
    // The tap reaches the newer callback, which shows that the one sheet left belongs to the
    // second opening.
    expect(second.mock.calls[0][0].id).toBe('101');
  });

  it.each([
    ['a refusal', 0, kCommunityListPath, 500, { msg: '项目服务不可用' }, '项目服务不可用', '阳光花园', { tenantId: 't100' }],
    ['an answer that is not a list', 0, kCommunityListPath, 200, { records: [] }, '加载失败，请稍后重试！', '阳光花园', { tenantId: 't100' }],
    ['an HTML error page for the legal units', 1, kLegalUnitsPath, 200, '<html>502</html>', '加载失败，请稍后重试！', '滨江分公司', undefined],
    ['a refusal of the using units', 2, kUsingUnitsPath, 500, { msg: '单位服务不可用' }, '单位服务不可用', '工程部', undefined],
  ])('%s opens the sheet with why and 重新加载, which asks the same once more and brings the rows', async (_n, type, path, status, body, why, pick, query) => {
    await backend.current.override({ path, status, body, times: 1 });
    const chosen = vi.fn();
    // The promise tells whether the first ask brought rows, so it resolves to false here even
    // though a sheet opens to show the failure.
    expect(await act(() => ZUSelectCommunityUtils.showCommunityAlert(chosen, { type }))).toBe(false);
    const sheet = await screen.findByTestId('community-alert');
    const failed = within(sheet).getByTestId('load-failed');
    expect(within(failed).getByText(why)).toBeTruthy();
    expect(ZULoadingUtils.current).toBeNull();
    // The override was used up by the first ask, so this retry gets the normal answer inside the
    // same sheet.
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    fireEvent.click(await within(sheet).findByText(pick));
    expect(within(sheet).queryByTestId('load-failed')).toBeNull();
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen.mock.calls[0][0].name).toBe(pick);
    const asked = await backend.current.requests(path);
    // One failed request followed by one clean one: the reload asks exactly once, and nothing was
    // retried before the tap.
    expect(asked.map((r) => r.fault === undefined)).toEqual([false, true]);
    // Method, query and body must be equal, since a retry that lost the tenant or the unit filter
    // would bring the wrong rows.
    expect([asked[1].method, asked[1].query, asked[1].body]).toEqual([asked[0].method, asked[0].query, asked[0].body]);
    if (query) expect(asked[0].query).toEqual(query);
  });

  // Each opening creates its own rows holder, so neither the failure nor the rows of the closed
  // sheet carry over.
  it('a new opening after a failed one asks afresh and shows its own rows', async () => {
    await backend.current.override({ path: kCommunityListPath, status: 500, body: { msg: '项目服务不可用' }, times: 1 });
    await act(() => ZUSelectCommunityUtils.showCommunityAlert(vi.fn()));
    await screen.findByTestId('load-failed');
    act(() => closeAllOverlays());
    await waitFor(() => expect(screen.queryByTestId('community-alert')).toBeNull());
    const { sheet } = await open();
    expect(within(sheet).queryByTestId('load-failed')).toBeNull();
    expect(rowTexts(sheet)).toContain('阳光花园');
  });

  it('an answer that is not a list says so in the sheet and hands back nothing', async () => {
    await backend.current.override({ path: kCommunityListPath, status: 200, body: { records: [] } });
    const records = vi.fn();
    const { chosen, sheet } = await open({ onRecords: records });
    expect(within(sheet).getByTestId('load-failed')).toBeTruthy();
    // onRecords runs once a list has been read; a body of { records: [] } is an object and never
    // gets that far.
    expect(records).not.toHaveBeenCalled();
    expect(chosen).not.toHaveBeenCalled();
  });

  // The plain form skips the letter sort, so rows and records keep the same positions and a caller
  // may pair them by index.
  it('hands back rows and records in answer order', async () => {
    const records = vi.fn();
    const { sheet } = await open({ type: 2, plain: { title: '部门', placeholder: '' }, onRecords: records });
    expect(rowTexts(sheet)).toEqual(['客服部', '工程部', '安保部']);
    expect(records.mock.calls[0][0].map((r: ZUCommunityAlertModel) => r.name)).toEqual(['客服部', '工程部', '安保部']);
  });

  it('drops an element that is not a map and keeps the rest of the list', async () => {
    // Four elements go in and two come out: 5 and null are not maps and are dropped. The numeric
    // value 7 is read as the text "7", so ids compare as strings.
    await backend.current.override({ path: kLegalUnitsPath, status: 200, body: [{ value: 7, label: '总公司' }, 5, null, { value: 'LU2', label: '分公司' }] });
    const records = vi.fn();
    const { sheet } = await open({ type: 1, plain: { title: '单位', placeholder: '' }, onRecords: records });
    expect(rowTexts(sheet)).toEqual(['总公司', '分公司']);
    expect(records.mock.calls[0][0].map((r: ZUCommunityAlertModel) => r.id)).toEqual(['7', 'LU2']);
  });
});
