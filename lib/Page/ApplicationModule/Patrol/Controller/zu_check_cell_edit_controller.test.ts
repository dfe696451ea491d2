/*
 * Opens the edit controller with a parsed item and task keys and follows a save through to the
 * request body, the refresh events and the closing of the page. The router's back is replaced
 * where a save runs, so leaving the page can be counted without navigating. Saves go to the test
 * backend, which records them or is told to fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInForTest, useTestBackend } from '@/testing/backend';
import { useTips } from '@/testing/tips_test_kit';
import { startController } from '@/platform/state/fake';
import { getAppEventBus } from '@/platform/state';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { CellDetailList, TaskCheckModel } from '../Model/zu_cell_detail_list';
import { ZUCheckCellEditController } from './zu_check_cell_edit_controller';

const EVALUATED = '/api/quality/process/task/evaluated';
const backend = useTestBackend();
const toasts = useTips();
beforeEach(async () => {
  await signInForTest(backend.current);
});

function open(item: Record<string, unknown>): ZUCheckCellEditController {
  const keys = Object.assign(new TaskCheckModel(), { nodeId: 'N1', procInstId: 'P1001', taskId: 'P1001$_$N1' });
  return startController(
    ZUCheckCellEditController,
    { cellDetailList: CellDetailList.fromJson(item), taskCheckModel: keys },
    `ZUCheckCellEditPage_${Math.random()}`,
  );
}

describe('check-item edit page', () => {
  // The controller holds the result as '0' or '1'; an item never judged opens on '0', the same as
  // a qualified one.
  it.each([
    ['no result opens 正常', {}, '0'],
    ['UNQUALIFIED opens 异常', { evaluateResult: 'UNQUALIFIED' }, '1'],
    ['QUALIFIED opens 正常', { evaluateResult: 'QUALIFIED' }, '0'],
  ])('%s', (_n, extra, result) => {
    expect(open({ checkId: '10011', ...extra }).checkResult).toBe(result);
  });

  it('saves addresses and new keys with their last segment as name, then reloads the detail pages in order and closes', async () => {
    // The second attachment has no address, so it is missing from the image list.
    const c = open({ checkId: '10011', checkName: '消防通道', comments: '旧', attachments: [{ url: 'http://h/files/a/b.png' }, { name: 'x' }] });
    expect(c.imageList).toEqual(['http://h/files/a/b.png']);
    // Mixes an address kept as text with a newly picked file map, of which the key alone is kept.
    c.setImages([...c.imageList, { fileKey: 'up/c.jpg', name: 'c.jpg' }]);
    c.setCheckResult('1');
    c.comments = '新意见';
    const fired: string[] = [];
    const sub = getAppEventBus().on((e) => fired.push(String(e.key)));
    const back = vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
    // Both calls start in the same turn. The first sets its saving flag before it waits for
    // anything, so the second returns false and one request is recorded.
    expect(await Promise.all([c.loadData(), c.loadData()])).toEqual([true, false]);
    const sent = (await backend.current.requests(EVALUATED)).map((r) => r.body);
    expect(sent).toEqual([
      {
        checkId: '10011',
        nodeId: 'N1',
        procInstId: 'P1001',
        evaluateResult: 'UNQUALIFIED',
        taskId: 'P1001$_$N1',
        comments: '新意见',
        attachments: [
          { id: expect.any(Number), isImage: true, name: 'b.png', url: 'http://h/files/a/b.png' },
          { id: expect.any(Number), isImage: true, name: 'c.jpg', url: 'up/c.jpg' },
        ],
      },
    ]);
    // The detail page is told first, then the patrol page; events with other keys are filtered
    // out.
    await vi.waitFor(() => expect(fired.filter((k) => k.startsWith('kRefresh'))).toEqual(['kRefreshCellDetailPage', 'kRefreshPatrolDetailPage']));
    expect(back).toHaveBeenCalledTimes(1);
    // Ends the subscription, so this listener does not collect events fired by later tests.
    sub();
  });

  it('a failed save shows the message and stays open with its input', async () => {
    await backend.current.override({ path: EVALUATED, status: 500, body: { code: 500, msg: '保存失败' } });
    const back = vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
    const c = open({ checkId: '10011' });
    c.comments = '留着';
    expect(await c.loadData()).toBe(false);
    expect(toasts()).toEqual(['保存失败']);
    // Neither leaving nor clearing the input may happen on failure, so the user can try again.
    expect(back).not.toHaveBeenCalled();
    expect(c.comments).toBe('留着');
  });
});
