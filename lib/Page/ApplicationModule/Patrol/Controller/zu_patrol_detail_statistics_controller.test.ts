/*
 * Checks the path from the score request to the rows of the statistics tab, and the models behind
 * it. The first group runs the real controller against the test backend: forTask builds it, an
 * override sets the answer for kPatrolCheckStatPath, getDetailData fetches, and getListData is
 * read back. The other two groups call the models directly and send no request of their own. The
 * toast spy is shared by the whole file, set up again before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { Statistics, ZUPatrolDetailStatisticsModel } from '../Model/zu_patrol_detail_model';
import { StarResultModel } from '../Model/zu_patrol_statistics_model';
import { ZUPatrolDetailStatisticsController, kPatrolCheckStatPath } from './zu_patrol_detail_statistics_controller';
import { ZUPatrolDetailController } from './zu_patrol_detail_controller';
import { badAnswers } from '@/testing/bad_answers_test_kit';

const backend = useTestBackend();
let toast: MockInstance<typeof ZUToast.showTip>;
const toasts = () => toast.mock.calls.map(([t]) => t);

/**
 * Only procInstId and nodeId are filled in, because getDetailData reads nothing else from the
 * detail controller.
 */
function forTask(procInstId: string, nodeId: string): ZUPatrolDetailStatisticsController {
  const detail = new ZUPatrolDetailController();
  Object.assign(detail, { procInstId, nodeId });
  const c = new ZUPatrolDetailStatisticsController();
  c.patrolDetailController = detail;
  return c;
}
const rows = (c: ZUPatrolDetailStatisticsController) => c.getListData().map((m) => [m.name, m.content]);
/**
 * Takes the figures as a value. Where the written form of a number matters, a test overrides with
 * raw JSON text instead, since 3.0 and 3 are the same number in JavaScript.
 */
const scoreAnswer = (body: unknown) => backend.current.override({ path: kPatrolCheckStatPath, status: 200, body });

beforeEach(async () => {
  await signInForTest(backend.current);
  toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('score figures', () => {
  it('posts an empty body once, with the task and node in the query, and shows the four rows', async () => {
    const c = forTask('P1006', 'N6');
    // Before any answer resultModel is undefined, so getListData falls back to an empty record and
    // still gives four rows.
    expect(rows(c)).toEqual([
      ['满分项', '0'],
      ['扣分项', '0'],
      ['未完成项', '0'],
      ['不涉及项', '0'],
    ]);
    await c.getDetailData();
    const sent = await backend.current.requests(kPatrolCheckStatPath);
    // Comparing the whole list also proves that exactly one request went out. The ids travel in
    // the query, which the controller builds into the path.
    expect(sent.map((r) => [r.method, r.query, r.body])).toEqual([['POST', { procInstId: 'P1006', nodeId: 'N6' }, {}]]);
    expect(rows(c)).toEqual([
      ['满分项', '5'],
      ['扣分项', '2'],
      ['未完成项', '1'],
      ['不涉及项', '1'],
    ]);
    expect(ZULoadingUtils.current).toBeNull();
    expect(toasts()).toEqual([]);
  });

  // Contents follow the row order fullMarksCount, deductCount, unCheckCount, unusedCount, so a
  // lone unusedCount of 1.5 lands in the last place. Text that holds a number still counts ('3'
  // gives 3), while other text and lists fall back to 0.
  it.each([
    ['absent figures read as 0', { fullMarksCount: 5, deductCount: 2 }, ['5', '2', '0', '0']],
    ['a decimal shows as sent', { unusedCount: 1.5, unCheckCount: 0 }, ['0', '0', '0', '1.5']],
    ['wrong-typed figures read as absent', { fullMarksCount: 'viele', deductCount: [1], unCheckCount: '3' }, ['0', '0', '3', '0']],
  ])('%s', async (_n, answer, contents) => {
    await scoreAnswer(answer);
    const c = forTask('P1006', 'N6');
    await c.getDetailData();
    expect(c.getListData().map((m) => m.content)).toEqual(contents);
  });

  // The distinction lies in how the number was written, not in its value: 2.00 shows as 2.0, 12.50
  // as 12.5, and 25E-1 as 2.5. Only top-level figures of the answer may be marked as decimals.
  it.each([
    ['an integer shows without a point', '{"fullMarksCount": 3}', ['3', '0', '0', '0']],
    ['a decimal with nothing after the point keeps its ".0"', '{"fullMarksCount": 3.0, "deductCount": 2.00}', ['3.0', '2.0', '0', '0']],
    ['a decimal shows in its shortest form', '{"unCheckCount": 12.50, "unusedCount": -0.5}', ['0', '0', '12.5', '-0.5']],
    ['an exponent is a decimal', '{"fullMarksCount": 3e0, "deductCount": 25E-1}', ['3.0', '2.5', '0', '0']],
    [
      'a decimal inside a nested value or a text does not mark the figure',
      '{"x": {"fullMarksCount": 1.0}, "note": "deductCount: 2.0", "fullMarksCount": 1, "deductCount": 2}',
      ['1', '2', '0', '0'],
    ],
    ['a repeated figure counts as its last value', '{"fullMarksCount": 3.0, "fullMarksCount": 4}', ['4', '0', '0', '0']],
  ])('as the backend wrote it: %s', async (_n, text, contents) => {
    await backend.current.override({ path: kPatrolCheckStatPath, status: 200, body: text, headers: { 'Content-Type': 'application/json' } });
    const c = forTask('P1006', 'N6');
    await c.getDetailData();
    expect(c.getListData().map((m) => m.content)).toEqual(contents);
    expect(toasts()).toEqual([]);
  });

  // The request sets asText, which must not stop the msg of an error body from reaching the
  // failure handler.
  it('a refusal asked for as text still shows its message', async () => {
    await backend.current.override({ path: kPatrolCheckStatPath, status: 500, body: { code: 500, msg: '统计失败' } });
    const c = forTask('P1006', 'N6');
    await c.getDetailData();
    expect(toasts()).toEqual(['统计失败']);
  });

  describe.each(badAnswers({ timeout: 600 }))('with %s', (_n, fault, message) => {
    it('keeps the rows of the last answer and shows the message', async () => {
      const c = forTask('P1006', 'N6');
      await c.getDetailData();
      // Lowered only after the first load has succeeded, so the short limit applies to the faulty
      // request alone.
      ZUHttpManager.getInstance().timeoutMs = 300;
      await backend.current.override({ path: kPatrolCheckStatPath, ...fault });
      await c.getDetailData();
      expect(toasts()).toEqual([message]);
      // These are the figures of the first load. The failure handler shows a toast and leaves
      // resultModel alone.
      expect(c.getListData().map((m) => m.content)).toEqual(['5', '2', '1', '1']);
      expect(ZULoadingUtils.current).toBeNull();
    });
  });

  it('an older answer never replaces a newer one', async () => {
    const c = forTask('P1006', 'N6');
    // With times: 1 the slow answer serves the first request only; the second gets the backend's
    // usual figures, where fullMarksCount is 5.
    await backend.current.override({ path: kPatrolCheckStatPath, status: 200, body: { fullMarksCount: 1 }, delayMs: 300, times: 1 });
    const first = c.getDetailData();
    // The first request must have reached the backend before the second starts, or the second
    // could take the delayed answer.
    await vi.waitFor(async () => expect(await backend.current.requests(kPatrolCheckStatPath)).toHaveLength(1));
    await c.getDetailData();
    // Letting the first call settle gives its late figure of 1 the chance to overwrite the 5,
    // which the guard from latest has to prevent.
    await first;
    expect(c.resultModel?.fullMarksCount).toBe(5);
  });
});

describe('the score record', () => {
  it('writes back every figure it reads, in order, absent ones as null', () => {
    const m = StarResultModel.fromJson({ deductCount: 2, getScore: 94.5, unusedCount: 1 });
    // Entries are compared as a list because toEqual on objects ignores key order.
    expect(Object.entries(m.toJson())).toEqual([
      ['deductCount', 2],
      ['deductScore', null],
      ['fullMarksCount', null],
      ['getScore', 94.5],
      ['qualifiedCount', null],
      ['totalScore', null],
      ['unCheckCount', null],
      ['unqualifiedCount', null],
      ['unusedCount', 1],
    ]);
    expect(StarResultModel.fromJson(m.toJson())).toEqual(m);
  });
});

describe('rows of the 统计 tab by kind', () => {
  const full = Statistics.fromJson({
    policedPlan: 10,
    policedReality: 8,
    policedWait: 2,
    closeMiss: 1,
    policedCloseError: 0,
    policedCover: '80%',
    policedError: 3,
    policedProblemRate: '',
    workOrder: 4,
    workOrderFinishRate: '50%',
  });
  // Each kind picks its own subset of the same record. Maintenance drops the problem count and its
  // rate, leaving eight rows; a customer visit also drops closeMiss, leaving seven.
  it.each([
    [
      'POLICED_POINT',
      ['计划巡查点位', '实际巡查点位数', '待巡查点位', '漏查点位', '异常关闭点位', '点位覆盖率', '问题点位', '点位问题发现率', '提报工单', '工单完成率'],
      ['10', '8', '2', '1', '0', '80%', '3', '', '4', '50%'],
    ],
    [
      'POLICED_DEVICE',
      ['计划巡检设备', '实际巡检设备', '待巡检设备', '漏检设备', '异常关闭设备', '设备覆盖率', '问题设备', '设备问题发现率', '提报工单', '工单完成率'],
      ['10', '8', '2', '1', '0', '80%', '3', '', '4', '50%'],
    ],
    [
      'POLICED_MAINTENANCE',
      ['计划维保设备', '实际维保设备', '待维保设备', '漏保设备', '异常关闭设备', '设备覆盖率', '提报工单', '工单完成率'],
      ['10', '8', '2', '1', '0', '80%', '4', '50%'],
    ],
    [
      'CUSTOMER_VISIT',
      ['计划拜访业主', '实际拜访业主', '待拜访业主', '异常关闭任务', '拜访覆盖率', '提报工单', '工单完成率'],
      ['10', '8', '2', '0', '80%', '4', '50%'],
    ],
  ])('%s', (code, names, contents) => {
    const list = ZUPatrolDetailStatisticsModel.models(code, full);
    expect(list.map((m) => m.name)).toEqual(names);
    expect(list.map((m) => m.content)).toEqual(contents);
  });

  // 'constructor' is a name that plain objects inherit, so a bare lookup in an object literal
  // would find a function instead of falling back.
  it.each([['METER_READING'], ['QUALITY_REGULATION'], [undefined], ['constructor']])('%s gets the owner-visit rows', (code) => {
    expect(ZUPatrolDetailStatisticsModel.models(code, full).map((m) => m.name)[0]).toBe('计划拜访业主');
  });

  it('without a record every count shows 0 and every rate 0%', () => {
    expect(ZUPatrolDetailStatisticsModel.models('POLICED_POINT', undefined).map((m) => m.content)).toEqual([
      '0',
      '0',
      '0',
      '0',
      '0',
      '0%',
      '0',
      '0%',
      '0',
      '0%',
    ]);
  });
});
