/*
 * Runs the renovation controllers and helpers against a test backend and checks what they send,
 * show and announce. Most cases start a controller through open(), act on it, then read the
 * recorded requests, the toast spy or the event bus. Sign-in and the bus are set up before each
 * case, and the controllers, timers and spies are put back after it. The groups follow a
 * renovation's course: list and search, detail, stage actions, application form and workers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController, stopController } from '@/platform/state/fake';
import { setAppEventBus, type ZUController } from '@/platform/state';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';
import { ZUDecorationListModel, ZUDecorationPersonModel } from '../Model/zu_decoration_list_model';
import { ZUDecorationStageRows } from '../View/zu_decoration_start_alert';
import { ZUDecorationUtils, kDecorationHandlePath, kDecorationRevokePath, toastThenRefresh } from '../Utils/zu_decoration_utils';
import { ZUDecorationListController, kDecorationListPath } from './zu_decoration_list_controller';
import { ZUDecorationSearchController } from './zu_decoration_search_controller';
import { ZUDecorationDetailController, approvalPageUrl } from './zu_decoration_detail_controller';
import { ZUDecorationCreateController, applicationProblem, kAddApplicationPath, kUpdateMaterialsPath } from './zu_decoration_create_controller';
import { ZUDecorationPersonController, kPersonAddPath, personProblem } from './zu_decoration_person_controller';
import { firstPageBody } from '@/testing/page_request_body';
import { kActionNotDone, resetActionsForTests } from '@/lib/common/zu_act_once';

const backend = useTestBackend();
/**
 * Filled by open() and emptied after each case, so no controller outlives the case that started
 * it.
 */
const opened: ZUController[] = [];
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await signInForTest(backend.current);
  // Controllers must listen on the same bus that the cases fire on and record from, or a refresh
  // event would reach nobody.
  setAppEventBus(ZUScaffoldManager.eventBus);
  // Resolves at once, so code that waits for a toast to end goes on without the real delay. The
  // case about the 2 seconds takes this spy away again.
  toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
});
afterEach(() => {
  // splice(0) returns the controllers and empties the array in one go, so the next case starts
  // with none.
  for (const c of opened.splice(0)) stopController(c);
  // A case that fails half-way would otherwise leave its fake timers to the cases after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open<T extends ZUController>(type: new () => T, args?: unknown): T {
  // The third argument joins the class name and the number opened so far, so two controllers of
  // one class in the same case get different tags.
  const c = startController(type, args, `${type.name}${opened.length}`);
  opened.push(c);
  return c;
}
const requests = (path: string) => backend.current.requests(path);
/**
 * Bodies come in the order the requests were made, which the cases on paging and filtering rely
 * on.
 */
const bodies = async (path: string) => (await requests(path)).map((r) => r.body);
/**
 * Records the keys of the events fired from now on. The bus is shared, so the caller has to call
 * off() when done.
 */
const events = () => {
  const got: string[] = [];
  const off = ZUScaffoldManager.eventBus.on((e) => got.push(e.key));
  return { got, off };
};

describe('renovation list', () => {
  it('asks for page 1 by 20, then each filter narrows it and a status shows its count', async () => {
    const c = open(ZUDecorationListController);
    await vi.waitFor(() => expect(c.records).toHaveLength(20));
    // Each choice is awaited, so its request is finished before the next one and the bodies line
    // up with the steps.
    await c.choose('type', 1);
    await c.choose('status', 7);
    await c.choose('sort', 1);
    await c.updateCommunityId('p1', 0);
    await c.choose('status', 0);
    const sent = await bodies(kDecorationListPath);
    // Builds a filter condition as the list sends it, with the value itself and an empty map; the
    // search further down does it the other way round.
    const f = (name: string, value: unknown) => ({ map: {}, method: 1, name, value });
    // One row per request: the first load, then each choice added to those before. In the last row
    // the status filter is gone, since status 0 is "全部", while type, project and sort remain.
    // Every change starts again at page 1.
    expect(sent.map((b) => [b.conditions.fields, b.orderBy, b.pageNum, b.pageSize, b.count])).toEqual([
      [[], [], 1, 20, true],
      [[f('decoration_classification', '毛坯装修')], [], 1, 20, true],
      [[f('decoration_classification', '毛坯装修'), f('application_status', 7)], [], 1, 20, true],
      [[f('decoration_classification', '毛坯装修'), f('application_status', 7)], [{ asc: false, field: 'gmt_modify' }], 1, 20, true],
      [
        [f('decoration_classification', '毛坯装修'), f('application_status', 7), f('suitableTargetId', 'p1')],
        [{ asc: false, field: 'gmt_modify' }],
        1,
        20,
        true,
      ],
      [[f('decoration_classification', '毛坯装修'), f('suitableTargetId', 'p1')], [{ asc: false, field: 'gmt_modify' }], 1, 20, true],
    ]);
    // the refused status keeps the count of its own last load
    expect(c.statusList[7]).toMatch(/^已拒绝\d+$/);
    // The entry for all statuses gets no number, although it was the last one loaded.
    expect(c.statusList[0]).toBe('全部');
    // choosing the current option sends nothing
    expect(c.choose('sort', 1)).toBeUndefined();
  });

  it('pages on to the end; a failed next page is asked for again and ends its footer', async () => {
    const c = open(ZUDecorationListController);
    await vi.waitFor(() => expect(c.records).toHaveLength(20));
    // The fault holds for a single request, so the second attempt at the same page gets real data.
    await backend.current.override({ path: kDecorationListPath, status: 500, body: { code: 500, msg: '服务繁忙' }, times: 1 });
    // Collects both arguments of the handler: whether the load worked, and whether the end was
    // reached.
    const ends: Array<[boolean, boolean]> = [];
    await c.loadData({ isMore: true, completeHandler: (ok, last) => ends.push([ok, last]) });
    expect(c.records).toHaveLength(20);
    expect(toast).toHaveBeenLastCalledWith('服务繁忙');
    await c.loadData({ isMore: true, completeHandler: (ok, last) => ends.push([ok, last]) });
    expect(c.records).toHaveLength(40);
    // 40 different ids show that the second page was added to the first and did not repeat it.
    expect(new Set(c.records.map((r) => r.id)).size).toBe(40);
    // The failed page reports no success and no end, so loading can go on; the good one reaches
    // the end at 40 records.
    expect(ends).toEqual([
      [false, false],
      [true, true],
    ]);
    // The page number moves on only with a success: page 2 fails, and page 2 is asked for again
    // instead of page 3.
    expect((await bodies(kDecorationListPath)).map((b) => b.pageNum)).toEqual([1, 2, 2]);
  });

  it.each([
    ['an HTML page', { status: 200, body: '<html>oops</html>' }, '加载失败，请稍后重试！'],
    ['a dropped connection', { drop: true }, '网络不稳定，请稍后重试！'],
  ])('%s on a refresh keeps the cards and says so', async (_what, fault, message) => {
    const c = open(ZUDecorationListController);
    await vi.waitFor(() => expect(c.records).toHaveLength(20));
    await backend.current.override({ path: kDecorationListPath, times: 1, ...fault });
    // Starts undefined, so a handler that is never called fails the check for false below.
    let ended: boolean | undefined;
    await c.loadData({ completeHandler: (ok) => (ended = ok) });
    // A failed refresh must not clear what was there: the 20 old records stay.
    expect(c.records).toHaveLength(20);
    expect(ended).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(message);
  });

  it('the search sends one fuzzy condition over the four columns', async () => {
    const c = open(ZUDecorationSearchController);
    // Unlike the list, the search asks for nothing when it opens.
    expect(await requests(kDecorationListPath)).toHaveLength(0);
    c.updateSearchString('王芳');
    await c.searchData(false);
    const [sent] = await bodies(kDecorationListPath);
    // The text goes into the map once per column, and the condition's own value stays empty.
    expect(sent).toEqual(
      firstPageBody([{ map: { community_name: '王芳', room_name: '王芳', ownerName: '王芳', ownerMobile: '王芳' }, method: 7, name: 'searchs', value: '' }]),
    );
    // Needed beside the next check, since every() is true for an empty list as well.
    expect(c.records.length).toBeGreaterThan(0);
    expect(c.records.every((r) => r.ownerName === '王芳')).toBe(true);
  });
});

describe('renovation detail', () => {
  async function detail(id: number) {
    const c = open(ZUDecorationDetailController, { taskId: id });
    // The detail arrives some time after the start. Waiting for the id keeps the cases from
    // reading the model before it is loaded.
    await vi.waitFor(() => expect(c.detailModel.id).toBe(id));
    return c;
  }

  // Each row names an application, its tabs, its bar and what sits behind "更多". Application 1 has
  // no approval and so no "审批信息" tab; 3 can still be revoked; 5 has an approval but no action
  // left.
  it.each([
    [
      1,
      ['详细信息', '装修资料', '施工负责人', '施工人员', '日志'],
      [
        { type: 4, title: '更多' },
        { type: 1, title: '关闭' },
        { type: 2, title: '开始' },
      ],
      ['添加日志'],
    ],
    [3, ['详细信息', '审批信息', '装修资料', '施工负责人', '施工人员', '日志'], [{ type: 2, title: '撤销' }], []],
    [5, ['详细信息', '审批信息', '装修资料', '施工负责人', '施工人员', '日志'], [], []],
  ])('application %s has the tabs %j and the bar %j', async (id, tabs, bar, more) => {
    const c = await detail(id);
    expect(c.tabTitles).toEqual(tabs);
    expect(c.bottomButtonList).toEqual(bar);
    expect(c.moreList).toEqual(more);
    // The approval is loaded apart from the detail, so it needs a wait of its own.
    if (tabs.includes('审批信息')) await vi.waitFor(() => expect(c.approvalModel?.processDefName).toBe('装修申请审批'));
  });

  it('a reload that adds the approval keeps the shown tab by its title', async () => {
    const c = await detail(1);
    // "施工人员" stands at index 3 here. The reload puts "审批信息" in at index 1 and moves it to 4, so
    // keeping the bare index would show the person in charge instead.
    c.selectTab(c.tabTitles.indexOf('施工人员'));
    // Changes the backend's data directly, as if someone else had started an approval; the
    // controller learns of it only by the reload fired below.
    backend.current.api.state.data.decoration.apps.find((a: any) => a.id === 1).approveId = 'AP-1';
    backend.current.api.state.data.decoration.approvals['AP-1'] = {
      processDefName: '新审批',
      sysStatus: 1,
      formData: { processInstanceId: 'P I&1', nodeId: 'N/1' },
    };
    ZUScaffoldManager.fire({ key: 'kRefreshDecorationDetailPage' });
    await vi.waitFor(() => expect(c.tabTitles).toContain('审批信息'));
    expect(c.currentTitle).toBe('施工人员');
    expect(c.currentIndex).toBe(4);
    await vi.waitFor(() => expect(c.approvalModel?.processDefName).toBe('新审批'));
    expect(c.approvalModel?.getStatusColor()).toBe(0xff0849b5);
    // The ids hold a space, an ampersand and a slash on purpose. Left as it is, the ampersand in
    // "P I&1" would end the parameter and cut the id to "P I".
    expect(approvalPageUrl(c.approvalModel)).toContain('processInsId=P%20I%261&nodeId=N%2F1&isSubmit=true');
  });

  it('the approval id is one encoded path segment', async () => {
    const c = await detail(1);
    // A raw slash would split the id into two path segments and address something else.
    c.detailModel.approveId = 'AP/9 x';
    await c.getApprovalDetailData();
    const sent = (await backend.current.requests()).filter((r: any) => r.path.startsWith('/api/bpm/process/progress/'));
    expect(sent.map((r: any) => r.path)).toEqual(['/api/bpm/process/progress/AP%2F9%20x/']);
  });

  it('the company manager card comes first; a personal application shows only the manager', async () => {
    const company = await detail(3);
    // The first entry of a group carries its heading, which is enough to check the order of the
    // cards.
    expect(company.constructionManagerList().map((g) => (g[0] as { content?: string }).content)).toEqual(['施工单位信息', '施工负责人']);
    const personal = await detail(1);
    expect(personal.constructionManagerList()).toHaveLength(1);
    // Groups without a file are still listed, with a length of 0, so the six headings do not
    // depend on what was uploaded.
    expect(personal.decorationMaterialsList().map((g) => [g.title, g.list.length])).toEqual([
      ['施工图纸', 1],
      ['其他资料', 0],
      ['管理协议书', 1],
      ['承诺书', 0],
      ['施工许可', 0],
      ['申请表', 1],
    ]);
  });
});

describe('stage actions', () => {
  // Builds a new model on each call, so a case can set its fields without changing the backend's
  // record.
  const app = (id: number) => ZUDecorationListModel.fromJson(backend.current.api.state.data.decoration.apps.find((a: any) => a.id === id));
  const photos = [
    { fileKey: 'k1', name: 'a.png' },
    { fileKey: 'k2', name: 'b.png' },
  ];

  // Each row gives the action's title, the application, the extra fields, the photos, the comment
  // and the part of the body to expect. "下一阶段" passes no extra fields, so its stage 14 comes from
  // the helper itself.
  it.each([
    [
      '开始',
      1,
      { decorationClassification: '二次装修', startTime: '2026-05-01' },
      [],
      '',
      { decorationClassification: '二次装修', startTime: '2026-05-01', code: 'START' },
    ],
    ['下一阶段', 2, {}, [], '进入', { decorationStageConfigurationId: 14, decorationStageConfigurationName: '验收阶段', code: 'NEXT' }],
    ['结束', 2, { endTime: '2026-08-01' }, [], '', { endTime: '2026-08-01', code: 'END' }],
    ['添加日志', 2, {}, [], '巡查', { code: 'LOG' }],
    ['关闭', 1, {}, photos, '业主取消', { code: 'CLOSE' }],
    [
      '回退',
      2,
      { decorationStageConfigurationId: 11, decorationStageConfigurationName: '水电阶段' },
      [],
      '返工',
      { decorationStageConfigurationId: 11, code: 'BACK' },
    ],
  ])('%s sends its body in key order', async (title, id, extra, shots, text, expected) => {
    const model = app(id);
    const u = new ZUDecorationUtils(model);
    // The sheet is not drawn. Its props are read from the call below, and the case submits in its
    // place.
    const open = vi.spyOn(ZUDialogUtils, 'showCustomBottomDialog').mockReturnValue(undefined as never);
    await u.taskAction(title);
    expect(open).toHaveBeenCalledTimes(1);
    // The type for submitDealInfo is taken from what taskAction gave the sheet, so the two are
    // tested as one path.
    const type = (open.mock.calls[0][0] as any).props.actionType as number;
    expect(await u.submitDealInfo(type, extra, shots, text)).toBe(true);
    const [sent] = await bodies(kDecorationHandlePath);
    expect(sent).toMatchObject({ ...expected, id });
    // toMatchObject ignores order, so the end of the key list is compared on its own: code, id and
    // comment come after the extra fields.
    expect(Object.keys(sent).slice(-3)).toEqual(['code', 'id', 'comment']);
    expect(sent.comment.text).toBe(text);
    // An uploaded photo's fileKey is sent as the attachment's url. With no photos both sides are
    // empty lists.
    expect(sent.comment.attachments.map((a: any) => [a.isImage, a.name, a.url])).toEqual(shots.map((p) => [true, p.name, p.fileKey]));
    // every photo has its own id
    expect(new Set(sent.comment.attachments.map((a: any) => a.id)).size).toBe(shots.length);
  });

  it('下一阶段 without a further stage says so and opens no sheet; a failed stage query opens the sheet saying why, and its retry brings the stages', async () => {
    const sheet = vi.spyOn(ZUDialogUtils, 'showCustomBottomDialog').mockReturnValue(undefined as never);
    const last = app(2);
    // Set to the last stage by hand, so there is no stage left to move on to.
    last.decorationStageConfigurationId = 14;
    await new ZUDecorationUtils(last).taskAction('下一阶段');
    expect(toast).toHaveBeenLastCalledWith('暂无可用阶段');
    expect(sheet).not.toHaveBeenCalled();
    // Forgets the toast of the first half; otherwise the check that the second half shows none
    // could not pass.
    toast.mockClear();
    // Only the first stage query fails, so the retry from the sheet can succeed.
    await backend.current.override({
      path: '/api/quality/decorationApplication/queryDecorationByCode',
      status: 500,
      body: { code: 500, msg: '阶段读取失败' },
      times: 1,
    });
    const u = new ZUDecorationUtils(app(2));
    await u.taskAction('回退');
    // the sheet says why in place of its form: no toast covers it
    expect(toast).not.toHaveBeenCalled();
    expect(sheet).toHaveBeenCalledTimes(1);
    // The sheet gets a load object in its props. Its host keeps the rows, and the failure is
    // looked up there under the lane's name.
    const { load } = (sheet.mock.calls[0][0] as any).props as { load: { host: ZUDecorationStageRows; lane: string } };
    const failure = load.host.firstLoadFailure(load.lane)!;
    expect(failure.message).toBe('阶段读取失败');
    // Not awaited here, so the check below polls until the failure is gone.
    failure.retry();
    await vi.waitFor(() => expect(load.host.firstLoadFailure(load.lane)).toBeUndefined());
    expect(load.host.rows.length).toBeGreaterThan(0);
    // The retry has to fill the helper's own list as well as the rows on show.
    expect(u.stageList).toEqual(load.host.rows);
    // "下一阶段" may have asked the same path before, so only the last two requests count: the failed
    // one and its retry, which must carry the same query.
    const asked = (await requests('/api/quality/decorationApplication/queryDecorationByCode')).slice(-2);
    expect(asked.map((r) => r.fault === undefined)).toEqual([false, true]);
    expect(asked[0].query).toMatchObject({ code: 'BACK' });
    expect(asked[1].query).toEqual(asked[0].query);
    expect(await requests(kDecorationHandlePath)).toHaveLength(0);
  });

  it('下一阶段 to the stage the application is in already is never sent; the pages read it again', async () => {
    const { got, off } = events();
    const u = new ZUDecorationUtils(app(2));
    vi.spyOn(ZUDialogUtils, 'showCustomBottomDialog').mockReturnValue(undefined as never);
    // Loads the stages, the first of which is the one the sheet would offer.
    await u.taskAction('下一阶段');
    // the page, read again meanwhile, shows the application in the stage the sheet offers
    u.model.decorationStageConfigurationId = u.stageList[0].id;
    // Reports true although nothing is sent: the application is already where the user wanted it,
    // so the sheet may close.
    expect(await u.submitDealInfo(3, {}, [], '进入')).toBe(true);
    expect(await requests(kDecorationHandlePath)).toHaveLength(0);
    // The detail event must be among those fired; others may come with it, in any order.
    expect(got).toEqual(expect.arrayContaining(['kRefreshDecorationDetailPage']));
    off();
  });

  it('a failed handle reports false and fires nothing', async () => {
    const { got, off } = events();
    await backend.current.override({ path: kDecorationHandlePath, status: 500, body: { code: 500, msg: '服务繁忙' }, times: 1 });
    expect(await new ZUDecorationUtils(app(1)).submitDealInfo(6, {}, [], '日志')).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('服务繁忙');
    // Gives late events one turn of the timer queue to arrive, or the check for none would prove
    // little.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([]);
    off();
  });

  it('revoke: without an approval id nothing is sent; with one its id goes as instanceId', async () => {
    // Application 1 has no approval, so the check stops it before any request.
    expect(await new ZUDecorationUtils(app(1)).requestDecorationRevoke()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('审批ID不能为空');
    expect(await requests(kDecorationRevokePath)).toHaveLength(0);
    const u = new ZUDecorationUtils(app(3));
    // Two calls at once stand for a double tap: the second is refused with false while the first
    // is under way, and one request goes out.
    const [a, b] = await Promise.all([u.requestDecorationRevoke(), u.requestDecorationRevoke()]);
    expect([a, b]).toEqual([true, false]);
    expect((await requests(kDecorationRevokePath)).map((r) => r.query)).toEqual([{ instanceId: 'AP-3' }]);
  });

  describe('revoke whose answer is lost', () => {
    // Clears what the act-once helper keeps between calls, so one case does not carry over into
    // the next.
    afterEach(() => resetActionsForTests());
    // application 3 and worker 11 are both under approval
    const revokes: Array<[string, () => Promise<boolean>, (s: Record<string, any>) => unknown]> = [
      [
        'an application',
        () => new ZUDecorationUtils(app(3)).requestDecorationRevoke(),
        (s) => s.decoration.apps.find((a: any) => a.id === 3).applicationStatus,
      ],
      [
        'a worker',
        () => open(ZUDecorationPersonController, {}).requestDecorationRevoke('AP-P11', 11),
        (s) => s.decoration.persons.find((p: any) => p.id === 11).applicationStatus,
      ],
    ];

    it.each(revokes)('%s revoked before its answer was dropped reads back revoked: 撤销成功, sent once', async (_name, revoke, status) => {
      // The backend carries out the revoke and then drops the connection, so the caller cannot
      // tell from the answer whether it worked.
      await backend.current.override({ path: kDecorationRevokePath, actThenDrop: true, times: 1 });
      expect(await revoke()).toBe(true);
      expect(toast).toHaveBeenCalledWith('撤销成功');
      expect(toast).not.toHaveBeenCalledWith(kActionNotDone);
      // The result is found by reading the status, not by revoking a second time.
      expect(await requests(kDecorationRevokePath)).toHaveLength(1);
      expect(status(await backend.current.state())).toBe(6);
    });

    it.each(revokes)('%s lost before it was revoked says so; the retry reads back and revokes once', async (_name, revoke, status) => {
      // Here the gateway error comes without the revoke being done, which the status of 3 below
      // confirms.
      await backend.current.override({ path: kDecorationRevokePath, status: 504, body: '', times: 1 });
      expect(await revoke()).toBe(false);
      expect(toast).toHaveBeenLastCalledWith(kActionNotDone);
      expect(status(await backend.current.state())).toBe(3);
      expect(await revoke()).toBe(true);
      expect(toast).toHaveBeenLastCalledWith('撤销成功');
      // One request for the lost attempt and one for the retry; the status moves from 3 to 6 only
      // with the second.
      expect(await requests(kDecorationRevokePath)).toHaveLength(2);
      expect(status(await backend.current.state())).toBe(6);
    });
  });

  it('the events come in order only when the 2-second toast has ended', async () => {
    // Brings back the real toast, whose length is what this case measures.
    toast.mockRestore();
    // Only setTimeout is faked; promises and the other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { got, off } = events();
    const done = toastThenRefresh('操作成功', ['kRefreshDecorationListPage', 'kRefreshDecorationDetailPage']);
    // One millisecond short of the 2 seconds, nothing may have been fired yet; the next step
    // completes them.
    await vi.advanceTimersByTimeAsync(1999);
    expect(got).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // Leaves one more microtask turn before the recorded events are read.
    await Promise.resolve();
    expect(got).toEqual(['kRefreshDecorationListPage', 'kRefreshDecorationDetailPage']);
    off();
  });
});

describe('application form', () => {
  // A form that passes every check; each case then spoils one field of a new copy.
  const valid = () =>
    ZUDecorationListModel.fromJson({
      communityId: 'p1',
      communityName: '阳光花园',
      roomId: '10110101',
      roomName: '1幢1单元101室',
      ownerId: 'o1',
      ownerName: '王芳',
      ownerMobile: '13700001111',
      drawings: [{ fileKey: 'd' }],
      startTime: '2026-05-01',
      endTime: '2026-06-01',
      name: '刘工',
      number: '13912345678',
      documentNumber: '110101199003070011',
      files: [{ fileKey: 'f' }, { fileKey: 'b' }],
    });

  // An end date of 2026-04-30 lies one day before the start. The two files are told apart by
  // position: the first is the portrait side of the identity card, the second the emblem side, and
  // an attachment without a fileKey counts as missing.
  it.each([
    ['communityId', undefined, '请选择项目名称'],
    ['roomId', undefined, '请选择拜访房号'],
    ['ownerId', undefined, '请选择业主信息'],
    ['ownerMobile', undefined, '联系方式不能为空'],
    ['drawings', [], '请上传施工图纸'],
    ['endTime', '2026-04-30', '结束时间不能早于开始时间'],
    ['name', 'a', '负责人姓名格式不正确'],
    ['number', '1234', '负责人手机号格式不正确'],
    ['documentNumber', '123', '负责人身份证号格式不正确'],
    ['files', [], '请上传负责人身份证件照'],
    ['files', [new Attachment({}), new Attachment({ fileKey: 'b' })], '请上传负责人证件人像照'],
    ['files', [new Attachment({ fileKey: 'f' }), new Attachment({})], '请上传负责人证件国徽照'],
  ])('%s = %j fails with "%s"', (key, value, message) => {
    const m = valid();
    // Checked before the change, so the message afterwards can only come from the one field.
    expect(applicationProblem(m)).toBe('');
    (m as any)[key] = value;
    expect(applicationProblem(m)).toBe(message);
  });

  it('an untouched form says "请选择项目名称" first and sends nothing', async () => {
    const c = open(ZUDecorationCreateController, {});
    expect(await c.submit()).toBe(false);
    // Everything is missing here, so this also fixes which problem is named first.
    expect(toast).toHaveBeenLastCalledWith('请选择项目名称');
    expect(await requests(kAddApplicationPath)).toHaveLength(0);
  });

  it('a new application goes out once and opens its detail; the owner fills the manager in the personal way', async () => {
    const off = vi.spyOn(ZURouterHelper, 'pathOffPage').mockResolvedValue(undefined);
    const c = open(ZUDecorationCreateController, {});
    // The company name was filled in, but the application is personal (method 0); the body further
    // down must carry null in its place.
    Object.assign(c.model, valid(), { decorationMethod: 0, constructionUnit: '藏着的公司' });
    // In the personal way the owner is also the manager, so name and number are copied over the
    // ones typed before.
    c.chooseOwner({ id: 'o2', userName: '李强', mobileNum: '13700002222' } as any);
    expect([c.model.name, c.model.number]).toEqual(['李强', '13700002222']);
    // A double tap on submit must not create two applications: the second call returns false and
    // one body is sent.
    const [first, second] = await Promise.all([c.submit(), c.submit()]);
    expect([first, second]).toEqual([true, false]);
    const sent = await bodies(kAddApplicationPath);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ ownerId: 'o2', ownerName: '李强', constructionUnit: null, responsiblePerson: { name: '李强', number: '13700002222' } });
    // The key itself must be absent; a null oldId would fail this check.
    expect('oldId' in sent[0]).toBe(false);
    // 41 is the id the backend gave the new application, which the page to open needs.
    expect(off).toHaveBeenCalledWith(ZURoutes.ZUDecorationDetailPage, { taskId: 41 });
  });

  it('a re-application sends the manager as typed now, nested too, with the old id last', async () => {
    vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
    const c = open(ZUDecorationCreateController, { type: 1, taskId: 7 });
    await vi.waitFor(() => expect(c.model.id).toBe(7));
    // Changed after the old application was loaded, so a nested manager copied too early would
    // still hold the old name.
    c.setText('name', '王师傅');
    expect(await c.submit()).toBe(true);
    const [sent] = await bodies(kAddApplicationPath);
    // Key order is part of what is checked, so the last key is read by position.
    expect(Object.keys(sent).at(-1)).toBe('oldId');
    expect(sent.oldId).toBe(7);
    expect(sent.responsiblePerson.name).toBe('王师傅');
    expect(sent.name).toBe('王师傅');
  });

  it.each([
    ['materials edit', 2],
    ['re-application', 1],
  ])('a %s without an id sends nothing', async (_what, type) => {
    // No taskId is given, so no application is loaded and the model stays without an id, even with
    // all the other fields filled in.
    const c = open(ZUDecorationCreateController, { type });
    Object.assign(c.model, valid());
    expect(await c.submit()).toBe(false);
    expect(toast).toHaveBeenCalledWith('ID不能为空');
    expect(await requests(kUpdateMaterialsPath)).toHaveLength(0);
    expect(await requests(kAddApplicationPath)).toHaveLength(0);
  });

  it('the materials edit sends the six groups of its application', async () => {
    vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
    const c = open(ZUDecorationCreateController, { type: 2, taskId: 2 });
    await vi.waitFor(() => expect(c.model.id).toBe(2));
    // The second argument picks the group to replace; 7 is the commitment, as the body below
    // shows.
    c.updatePhoto([{ fileKey: 'new' }], 7);
    expect(await c.submit()).toBe(true);
    const [sent] = await bodies(kUpdateMaterialsPath);
    // The groups are sent whatever was changed, in this order after the id, and no other field of
    // the application goes along.
    expect(Object.keys(sent)).toEqual(['id', 'drawings', 'otherInformation', 'management', 'commitment', 'constructionPermit', 'application']);
    expect(sent).toMatchObject({ id: 2, commitment: [{ fileKey: 'new' }] });
  });
});

describe('construction workers', () => {
  const photo = [new Attachment({ fileKey: 'f', name: 'f.png' }), new Attachment({ fileKey: 'b', name: 'b.png' })];
  // A worker of type "1" that passes the checks, with the fields to spoil laid over it.
  const worker = (over: Partial<ZUDecorationPersonModel> = {}) =>
    new ZUDecorationPersonModel({
      decorationApplicationId: 1,
      workerType: '1',
      name: '木工',
      number: '13912345678',
      documentNumber: '110101199003070011',
      documentPhoto: photo,
      ...over,
    });

  // The first six rows break one field each. The last three show that the work licence is asked
  // for with type "2" and not with type "1".
  it.each([
    [{ name: '' }, '负责人姓名格式不正确'],
    [{ number: '1' }, '负责人手机号格式不正确'],
    [{ documentNumber: '1' }, '负责人身份证号格式不正确'],
    [{ documentPhoto: [] }, '请上传负责人身份证件照'],
    [{ documentPhoto: [new Attachment({}), photo[1]] }, '请上传负责人证件人像照'],
    [{ documentPhoto: [photo[0], new Attachment({})] }, '请上传负责人证件国徽照'],
    [{ workerType: '2', workLicense: [] }, '请上传上岗证'],
    [{ workerType: '2', workLicense: [{ fileKey: 'l' }] }, ''],
    [{ workerType: '1', workLicense: [] }, ''],
  ])('%j → "%s"', (over, message) => {
    expect(personProblem(worker(over))).toBe(message);
  });

  it('"保存并继续添加" files a worker and empties the form for the next, keeping the application and the type', async () => {
    const c = open(ZUDecorationPersonController, { decorationApplicationId: 1 });
    Object.assign(c.model, worker({ workerType: '2', workLicense: [{ fileKey: 'l' }] }));
    // The argument 1 stands for saving and going on with the next worker.
    expect(await c.submit(1)).toBe(true);
    expect(c.model.name).toBeUndefined();
    expect([c.model.decorationApplicationId, c.model.workerType, c.model.id]).toEqual([1, '2', undefined]);
    // The form is really empty: a second submit stops at the name, and the request count below
    // shows that it sent nothing.
    expect(await c.submit(1)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('负责人姓名格式不正确');
    Object.assign(c.model, {
      name: '电工',
      number: '13912345679',
      documentNumber: '110101199003070011',
      documentPhoto: photo,
      workLicense: [{ fileKey: 'l2' }],
    });
    expect(await c.submit(1)).toBe(true);
    const sent = await bodies(kPersonAddPath);
    // Both ids are null, so the second worker is filed as a new one and does not overwrite the
    // first; each carries its own licence.
    expect(sent.map((b) => [b.id, b.name, b.workerType, b.workLicense])).toEqual([
      [null, '木工', '2', [{ fileKey: 'l' }]],
      [null, '电工', '2', [{ fileKey: 'l2' }]],
    ]);
  });

  it('an edit of a worker that did not load sends nothing', async () => {
    // An edit without an id to load. The form is complete, so the missing id alone must stop it.
    const c = open(ZUDecorationPersonController, { type: 1 });
    Object.assign(c.model, worker());
    expect(await c.submit(0)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('ID不能为空');
  });

  it('a worker under approval is revoked by its approval id; one without is refused', async () => {
    const c = open(ZUDecorationPersonController, {});
    // The three states lead to revoking, applying again and nothing. The first two share type 2,
    // so the title is what tells them apart.
    expect(c.getDetailBottomActionList(worker({ applicationStatus: 3 }))).toEqual([{ type: 2, title: '撤销' }]);
    expect(c.getDetailBottomActionList(worker({ applicationStatus: 7 }))).toEqual([{ type: 2, title: '重新申请' }]);
    expect(c.getDetailBottomActionList(worker({ applicationStatus: 1 }))).toEqual([]);
    // An empty id is refused before any request, which is why only the second call shows up in the
    // list below.
    expect(await c.requestDecorationRevoke('')).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('审批ID不能为空');
    expect(await c.requestDecorationRevoke('AP-P11')).toBe(true);
    expect((await requests(kDecorationRevokePath)).map((r) => r.query)).toEqual([{ instanceId: 'AP-P11' }]);
  });
});
