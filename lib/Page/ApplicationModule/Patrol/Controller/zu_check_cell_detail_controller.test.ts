/*
 * Starts the detail controller with a parsed item against the test backend and checks the recorded
 * requests, the merged orders and the report address. Starting it launches the order queries in
 * the background, so the first test waits for requests and results before it looks at them. The
 * two time formatters are checked on their own with plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInForTest, useTestBackend } from '@/testing/backend';
import { startController, stopController } from '@/platform/state/fake';
import { getAppEventBus } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { CellDetailList, TaskCheckModel } from '../Model/zu_cell_detail_list';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { ZUCheckCellDetailController, countdownBoxes, kWorkOrderQueryPath, kWorkOrderQueryV2Path, overdueText } from './zu_check_cell_detail_controller';

const backend = useTestBackend();
beforeEach(async () => {
  vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
  await signInForTest(backend.current);
});
afterEach(() => vi.restoreAllMocks());

const keys = () => Object.assign(new TaskCheckModel(), { nodeId: 'N1', procInstId: 'P1001', taskId: 'P1001$_$N1' });
/**
 * The place ends up as placeName in the report address. The random suffix keeps page names apart
 * between tests.
 */
function open(item: Record<string, unknown>, place = '1号楼') {
  const model = ZUPatrolDetailModel.fromJson({ procName: '日常巡查', communityId: 'c1', formData: { checkObject: { place: { placeName: place } } } });
  return startController(
    ZUCheckCellDetailController,
    { cellDetailList: CellDetailList.fromJson(item), taskCheckModel: keys(), patrolDetailModel: model },
    `ZUCheckCellDetailPage_${Math.random()}`,
  );
}

describe('remaining times', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so it reads one day, one hour and one minute, and the last
  // second is dropped. 59 seconds are less than a minute and read as zero, with no day part.
  it.each([
    [-90061, '已超时1天01小时01分钟'],
    [-3600, '已超时01小时00分钟'],
    [-59, '已超时00小时00分钟'],
  ])('%s seconds overdue read %s', (s, text) => expect(overdueText('已超时', s)).toBe(text));
  // Here the day is folded into the hours, 24 + 1 = 25, and the seconds are kept.
  it.each([
    [90061, [25, 1, 1]],
    [59, [0, 0, 59]],
  ])('%s seconds left show the boxes %j', (s, boxes) => expect(countdownBoxes(s)).toEqual(boxes));
});

describe('check-item detail page', () => {
  it('asks both work-order queries by the ids, merges their records by id and counts down to 0 only', async () => {
    // The middle order has no id; it travels as null in both queries and is not dropped.
    const c = open({ checkId: '10011', workOrders: [{ orderId: 'a' }, {}, { orderId: 'b' }] });
    await vi.waitFor(async () => expect(await backend.current.requests(kWorkOrderQueryV2Path)).toHaveLength(1));
    const page = { count: true, last: true, orderBy: [], pageNum: 1, pageSize: 40 };
    expect((await backend.current.requests(kWorkOrderQueryPath)).map((r) => r.body)).toEqual([
      { conditions: { fields: [{ map: {}, method: 15, name: 'wo.id', value: ['a', null, 'b'] }] }, ...page },
    ]);
    expect((await backend.current.requests(kWorkOrderQueryV2Path)).map((r) => r.body)).toEqual([
      {
        conditions: {
          fields: [
            { map: {}, method: 15, name: 'procInstId', value: ['a', null, 'b'] },
            { map: {}, method: 1, name: 'appCode', value: 'WORK_ORDER' },
          ],
        },
        ...page,
      },
    ]);
    await vi.waitFor(() => expect(c.workOrderList.map((w) => w.orderId)).toEqual(['a', 'b']));
    // The time is passed in, so the test need not wait. Two seconds on, rounding up absorbs the
    // few milliseconds since the timer started, and 3600 becomes 3598.
    c.tick(Date.now() + 2000);
    expect(c.workOrderList.map((w) => w.remainingTime)).toEqual([3598, -90061]);
    // 4000 seconds on, the deadline has passed and the value stops at 0, while the negative one is
    // left alone.
    c.tick(Date.now() + 4000 * 1000);
    expect(c.workOrderList.map((w) => w.remainingTime)).toEqual([0, -90061]);
    stopController(c);
  });

  it('an item without work orders asks nothing and shows none', async () => {
    const c = open({ checkId: '10011' });
    // Empty arguments keep the item given at the start. Awaiting the call makes sure both loaders
    // have ended before the requests are counted.
    await c.initParams({});
    expect(await backend.current.requests(kWorkOrderQueryPath)).toEqual([]);
    expect(c.workOrderList).toEqual([]);
  });

  it('a save on the edit page reloads the item with its task keys', async () => {
    open({ checkId: '10011', checkName: '旧' });
    getAppEventBus().fire({ key: 'kRefreshCellDetailPage' });
    await vi.waitFor(async () => expect(await backend.current.requests('/api/quality/process/task/taskCheck')).toHaveLength(1));
    const [sent] = await backend.current.requests('/api/quality/process/task/taskCheck');
    expect(sent.body).toEqual({ checkId: '10011', nodeId: 'N1', procInstId: 'P1001', taskId: 'P1001$_$N1' });
  });

  it('the quick-report address keeps names with & and # inside their own parameter', () => {
    const c = open({ checkId: '10011' }, 'A&B #1');
    // To URL, everything after # is a fragment; without this replacement the path would end early
    // and searchParams would be empty.
    const url = new URL(c.getReportUrl().replace('/#/', '/'));
    expect(url.pathname.endsWith('/h5Manage-order/workOrderReport/propertyReport')).toBe(true);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      procInstId: 'P1001',
      taskId: 'P1001$_$N1',
      nodeId: 'N1',
      checkId: '10011',
      placeName: 'A&B #1',
      procName: '日常巡查',
      communityId: 'c1',
    });
  });
});
