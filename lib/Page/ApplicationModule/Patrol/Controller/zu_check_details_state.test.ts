/*
 * Checks the details sheet of one item: its result row, its query for linked tasks and the way
 * from it to the item's own page. The sheet reads the task through the patrol detail controller,
 * so each test sets up that controller's model and builds the state on top of it. The last test
 * joins three pages by handing the arguments captured from one navigation to the next controller,
 * down to the saved request. The preview list of the rectification header is tested here too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInForTest, useTestBackend } from '@/testing/backend';
import { useTips } from '@/testing/tips_test_kit';
import { startController } from '@/platform/state/fake';
import { ZUConfig } from '@/lib/Network/zu_config';
import { Attachment } from '../Model/zu_attachment_model';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { rectificationPreviewItems } from '../View/Detail/zu_patrol_rectification_heade_view';
import { ZUCheckDetailsState } from './zu_check_details_state';
import { ZUPatrolDetailController, kPatrolEvaluatedPath, kPatrolWorkOrderPath } from './zu_patrol_detail_controller';
import { ZUCheckCellDetailController } from './zu_check_cell_detail_controller';
import { ZUCheckCellEditController } from './zu_check_cell_edit_controller';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

const backend = useTestBackend();
const toasts = useTips();
beforeEach(async () => {
  await signInForTest(backend.current);
});

/**
 * Item and task are parsed from one JSON tree, so the item given to the state is the very object
 * inside the controller's model. The default status is one at which the result row is visible.
 */
function sheetOf(appCode: string, item: Record<string, unknown>, customStatus = '处理中'): ZUCheckDetailsState {
  const dc = startController(ZUPatrolDetailController, {}, `ZUPatrolDetailPage_${Math.random()}`);
  dc.detailModel = ZUPatrolDetailModel.fromJson({ appCode, customStatus, formData: { checkObject: { checkList: [item] } } });
  return new ZUCheckDetailsState(dc.detailModel.formData!.checkObject!.checkList![0], dc);
}

describe('details sheet', () => {
  it('an abnormal item asks for its linked tasks once by their ids, absent ids left out', async () => {
    // Three orders with one id missing are joined to 'a,b'. This differs from the check-item page,
    // whose queries keep a missing id as null.
    const st = sheetOf('POLICED_POINT', { id: 1, evaluateResult: 'UNQUALIFIED', workOrders: [{ orderId: 'a' }, {}, { orderId: 'b' }] });
    await st.queryWorkOrders();
    expect((await backend.current.requests(kPatrolWorkOrderPath)).map((r) => r.body)).toEqual([
      { conditions: { procInstIds: 'a,b' }, count: true, last: true, orderBy: [{ asc: true, field: '' }], pageNum: 1, pageSize: 50 },
    ]);
    // For an item that is not a quality one, any result other than QUALIFIED reads 异常 in red.
    expect([st.showsTasks, st.resultRow()]).toEqual([true, { label: '检查结果', value: '异常', color: '#ff4040' }]);
  });

  // Two separate conditions stop the query: a qualified result hides the section although an id is
  // there, and an abnormal item whose ids are all absent gives an empty text.
  it.each([
    ['a normal item shows no task section, even with work orders', 'POLICED_POINT', { evaluateResult: 'QUALIFIED', workOrders: [{ orderId: 'a' }] }],
    ['an abnormal item without usable ids', 'POLICED_POINT', { evaluateResult: 'UNQUALIFIED', workOrders: [{}] }],
  ])('%s asks nothing', async (_n, code, item) => {
    const st = sheetOf(code, item);
    await st.queryWorkOrders();
    expect(await backend.current.requests(kPatrolWorkOrderPath)).toEqual([]);
    expect(st.workOrderList).toEqual([]);
  });

  // The row depends on the kind of task first. A quality item with a full score shows marks, and
  // missing marks count as 0, so score 10 alone gives 0分/10分; without a full score it shows the
  // result text instead. The last case has a result but no row, because the task is still waiting
  // to be handled.
  it.each([
    ['a quality item without marks given', 'QUALITY_REGULATION', { evaluateResult: 'UNQUALIFIED', score: 10 }, '处理中', { label: '得分', value: '0分/10分' }],
    [
      'a quality item with 8.5 of 10',
      'QUALITY_REGULATION',
      { evaluateResult: 'UNQUALIFIED', score: 10, getScore: 8.5 },
      '处理中',
      { label: '得分', value: '8.5分/10分' },
    ],
    [
      'a pass/fail quality item',
      'QUALITY_REGULATION',
      { evaluateResult: 'QUALIFIED', evaluateResultStr: '合格' },
      '处理中',
      { label: '是否合格', value: '合格' },
    ],
    ['a task still 待处理', 'POLICED_POINT', { evaluateResult: 'QUALIFIED' }, '待处理', undefined],
  ])('%s', (_n, code, item, status, row) => {
    expect(sheetOf(code, item, status).resultRow()).toEqual(row);
  });

  // The failure callback shows the message and does not touch the list, which therefore keeps its
  // initial empty value.
  it('a failed query shows its message and leaves the list empty', async () => {
    await backend.current.override({ path: kPatrolWorkOrderPath, status: 500, body: { code: 500, msg: '查询失败' } });
    const st = sheetOf('QUALITY_REGULATION', { evaluateResult: 'UNQUALIFIED', workOrders: [{ orderId: 'a' }] });
    await st.queryWorkOrders();
    expect(toasts()).toEqual(['查询失败']);
    expect(st.workOrderList).toEqual([]);
  });
});

describe('rectification header', () => {
  it('previews photos and videos in order: mp4 as video, local files by their path', () => {
    // The first two keys are turned into addresses below the base URL, while the local file keeps
    // its path. The third has no suffix and still counts as an image.
    const items = rectificationPreviewItems([
      Attachment.fromJson({ fileKey: 'k/a.png', suffix: 'png' }),
      Attachment.fromJson({ fileKey: 'k/b.mp4', suffix: 'mp4' }),
      Attachment.fromJson({ fileKey: 'local://docs/c.png', isFile: true }),
    ]);
    expect(items.map((i) => [i.index, i.url, i.type, i.isFile])).toEqual([
      [0, `${ZUConfig.BASE_URL}/files/k/a.png`, 'image', false],
      [1, `${ZUConfig.BASE_URL}/files/k/b.mp4`, 'video', false],
      [2, 'local://docs/c.png', 'image', true],
    ]);
  });
});

describe("the item's own page", () => {
  // The point item carries two different ids, 10011 and C-9, to show which one wins: id for point
  // and device items, checkId for quality items. A numeric id becomes a text on the way.
  it.each([
    ['a point item is known by its id', 'POLICED_POINT', { id: 10011, checkId: 'C-9' }, '10011', true],
    ['a device item is known by its id', 'POLICED_DEVICE', { id: 910311, checkId: '910311' }, '910311', true],
    ['a quality item raises rectifications and has no such page', 'QUALITY_REGULATION', { id: 5, checkId: 'Q5' }, 'Q5', false],
  ])('%s', (_n, appCode, ids, checkId, shows) => {
    const st = sheetOf(appCode, { ...ids, checkName: '消防通道', evaluateResult: 'UNQUALIFIED', workOrders: [{ orderId: 'WO1' }] });
    // Set after the state was built and still picked up, because the state reads the controller's
    // model at each access and keeps no copy of its own.
    st.detailController.detailModel.nodeId = 'N1';
    st.detailController.detailModel.procInstId = 'P1001';
    st.detailController.detailModel.taskId = 'P1001$_$N1';
    const a = st.detailPageArguments();
    expect(st.showsDetailPage).toBe(shows);
    // The item is rebuilt from its JSON for the other page, so name and orders must survive that
    // conversion.
    expect([a.cellDetailList.checkId, a.cellDetailList.checkName, a.cellDetailList.workOrders?.map((w) => w.orderId)]).toEqual([checkId, '消防通道', ['WO1']]);
    expect(a.taskCheckModel.toJson()).toEqual({ checkId, nodeId: 'N1', procInstId: 'P1001', taskId: 'P1001$_$N1' });
    // The task model is handed over as the same object, not as a copy.
    expect(a.patrolDetailModel).toBe(st.detailController.detailModel);
  });

  it('the sheet opens the page, whose "编辑" opens the edit page that saves this very item', async () => {
    const opened: Array<[string, unknown]> = [];
    // Records the page name and arguments instead of navigating, so the next controller can be
    // started with exactly what the previous one passed on.
    vi.spyOn(ZURouterHelper, 'pathPage').mockImplementation(async (name: string, args?: unknown) => void opened.push([name, args]));
    vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
    const st = sheetOf('POLICED_POINT', { id: 10011, checkId: 'C-9', evaluateResult: 'UNQUALIFIED', comments: '堆放杂物' });
    Object.assign(st.detailController.detailModel, { nodeId: 'N1', procInstId: 'P1001', taskId: 'P1001$_$N1' });
    st.openDetailPage();
    expect(opened.map(([n]) => n)).toEqual([ZURoutes.ZUCheckCellDetailPage]);
    // Uses the captured arguments, not hand-made ones; a field lost between sheet and page would
    // show up in the saved request below.
    const page = startController(ZUCheckCellDetailController, opened[0][1], `ZUCheckCellDetailPage_${Math.random()}`);
    page.jumpToEdit();
    expect(opened.map(([n]) => n)).toEqual([ZURoutes.ZUCheckCellDetailPage, ZURoutes.ZUCheckCellEditPage]);
    const edit = startController(ZUCheckCellEditController, opened[1][1], `ZUCheckCellEditPage_${Math.random()}`);
    // Turns the abnormal item into a normal one, which the request must carry as QUALIFIED.
    edit.setCheckResult('0');
    expect(await edit.loadData()).toBe(true);
    // The checkId is 10011 and not C-9, so the edit reaches the item under the id chosen by the
    // sheet. The comment was never edited and has to arrive unchanged through both pages.
    expect((await backend.current.requests(kPatrolEvaluatedPath)).map((r) => r.body)).toEqual([
      expect.objectContaining({ checkId: '10011', nodeId: 'N1', procInstId: 'P1001', taskId: 'P1001$_$N1', evaluateResult: 'QUALIFIED', comments: '堆放杂物' }),
    ]);
    page.close();
    edit.close();
  });
});
