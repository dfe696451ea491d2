/*
 * Runs the edit page of one quality-check item and the rectification form against the test
 * backend, checking both what the controllers hold and the requests the backend recorded. The page
 * makes two requests to one path in a fixed order, the item first and then its task list, so the
 * tests count requests to tell how far a load has got. The form checks its own input and hands the
 * values to a callback; in the later tests that callback is the page's create method, which posts
 * the task and reloads the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInForTest, useTestBackend } from '@/testing/backend';
import { useOnlineConnection, useTips } from '@/testing/tips_test_kit';
import { startController, stopController } from '@/platform/state/fake';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { ZUPatrolDetailController } from './zu_patrol_detail_controller';
import { ZUPatrolQualityEditController, kNewTaskPath, kTaskCheckPath } from './zu_patrol_quality_edit_controller';
import { ZUOverallTaskState, kTaskCategoryPagePath } from './zu_overall_task_state';

const backend = useTestBackend();
useOnlineConnection();
const toasts = useTips();
const requests = (path: string) => backend.current.requests(path);
beforeEach(async () => {
  await signInForTest(backend.current);
});

/** The quality inspection's detail, then its edit page for the item. */
async function openItem(checkId: string) {
  const dc = startController(ZUPatrolDetailController, {}, `ZUPatrolDetailPage_${Math.random()}`);
  // Awaited before the edit page starts, because the task-list request takes its nodeId and taskId
  // from this controller's detail model.
  await dc.initParams({ procInstId: 'PD106' });
  const c = startController(ZUPatrolQualityEditController, { checkId, procInstId: 'PD106', detailController: dc }, `ZUPatrolQualityEditPage_${Math.random()}`);
  // Two requests mean the item was read and the task list asked for: the second goes out only
  // after the first succeeded.
  await vi.waitFor(async () => expect(await requests(kTaskCheckPath)).toHaveLength(2));
  return { dc, c };
}

describe('quality-inspection edit page', () => {
  it('loads the item, then its rectification tasks; the header shows the score', async () => {
    const { dc, c } = await openItem('910602');
    const d = dc.detailModel;
    // The first body has no node or task id; the second adds them from the detail. Its appCode is
    // RECTIFICATION because the controller swaps the detail's QUALITY_REGULATION for it.
    expect((await requests(kTaskCheckPath)).map((r) => r.body)).toEqual([
      { checkId: '910602', procInstId: 'PD106', appCode: 'RECTIFICATION' },
      { checkId: '910602', nodeId: d.nodeId, procInstId: 'PD106', taskId: d.taskId, appCode: 'RECTIFICATION' },
    ]);
    expect(c.checkItem?.checkName).toBe('大堂环境');
    // The score row appears because the item has a score; without one the first row would be 是否合格
    // with the evaluation text.
    expect(c.resultRows()).toEqual([
      { label: '得分', value: '5分/10分' },
      { label: '意见', value: expect.any(String) },
    ]);
    // a saved result elsewhere reloads the page; a closed page hears nothing
    RCNotificationCenter.getInstance().post('kRefreshDevice');
    // One reload is an item request plus a task-list request, so the count goes from 2 to 4.
    await vi.waitFor(async () => expect(await requests(kTaskCheckPath)).toHaveLength(4));
    // Closing removes the page's observer, so the second post leaves the count at 4.
    stopController(c);
    RCNotificationCenter.getInstance().post('kRefreshDevice');
    expect(await requests(kTaskCheckPath)).toHaveLength(4);
  });

  it('a failed item load shows its message and loads no task list', async () => {
    // With no `times` the override is not limited to one answer. The HTML body holds no message of
    // its own, so the general load-failure text is expected.
    await backend.current.override({ path: kTaskCheckPath, status: 500, body: '<html>oops</html>', headers: { 'Content-Type': 'text/html' } });
    const dc = startController(ZUPatrolDetailController, {}, `ZUPatrolDetailPage_${Math.random()}`);
    const c = startController(ZUPatrolQualityEditController, { checkId: '910602', procInstId: 'PD106', detailController: dc }, `Q_${Math.random()}`);
    await vi.waitFor(() => expect(toasts()).toContain('加载失败，请稍后重试！'));
    expect(c.checkItem).toBeUndefined();
    // A single request shows that the task list was skipped: it is asked for only when the item
    // was read.
    expect(await requests(kTaskCheckPath)).toHaveLength(1);
  });
});

describe('rectification form', () => {
  it('loads the rectification types once with the category query', async () => {
    const st = new ZUOverallTaskState();
    await st.getPatrolTaskCategoryData();
    expect((await requests(kTaskCategoryPagePath)).map((r) => r.body)).toEqual([
      {
        conditions: { fields: [{ map: {}, method: 1, name: 'cat.appCode', value: 'RECTIFICATION' }] },
        count: true,
        last: true,
        orderBy: [],
        pageNum: 1,
        pageSize: 50,
      },
    ]);
    expect(st.typeNames).toEqual(['环境整改', '设施维修整改']);
  });

  it('refuses a missing type, then an empty description; a space passes; the last type picked is sent', async () => {
    const st = new ZUOverallTaskState();
    await st.getPatrolTaskCategoryData();
    const done = vi.fn(async () => true);
    // Nothing is filled in yet, and the type is the first thing missed; the description is named
    // only once a type is picked.
    expect(await st.finish(done)).toBe('请选择任务类型');
    st.didCellClick(1, '设施维修整改');
    expect(await st.finish(done)).toBe('请输入问题描述');
    st.didCellClick(0, '环境整改');
    // The description is not trimmed: one space counts as filled in and reaches the callback
    // unchanged.
    st.description = ' ';
    expect(await st.finish(done)).toBe('sent');
    expect(done).toHaveBeenCalledWith(' ', '', '37', []);
  });

  it('a new task goes with its photos, each its own id; the list reloads; a failure keeps the form', async () => {
    const { dc, c } = await openItem('910604');
    const st = new ZUOverallTaskState();
    await st.getPatrolTaskCategoryData();
    st.didCellClick(0, '环境整改');
    st.description = '垃圾桶未分类';
    st.improvement = '增设分类标识';
    st.photos = [
      { fileKey: 'up/a', name: 'a' },
      { fileKey: 'up/b.jpg', name: 'b.jpg', suffix: 'jpg' },
    ];
    // The arrow keeps the method bound to `c`; passed bare it would lose `this`.
    const done = (...a: Parameters<typeof c.overallTaskfinshClick>) => c.overallTaskfinshClick(...a);

    // Limited to one answer, so the second `finish` below reaches the backend's normal handling.
    await backend.current.override({ path: kNewTaskPath, status: 500, body: { code: 500, msg: '创建失败' }, times: 1 });
    expect(await st.finish(done)).toBe('failed');
    expect(toasts()).toContain('创建失败');
    // The second `finish` sends these same fields without refilling them, so a failure must not
    // clear them.
    expect([st.description, st.improvement, st.photos.length]).toEqual(['垃圾桶未分类', '增设分类标识', 2]);

    expect(await st.finish(done)).toBe('sent');
    const sent = (await requests(kNewTaskPath)).map((r) => r.body);
    const d = dc.detailModel;
    // Index 0 is the refused attempt and index 1 the one that was taken. The first photo has no
    // suffix and goes as png, while the second keeps its jpg.
    expect(sent[1]).toEqual({
      checkId: '910604',
      description: '垃圾桶未分类',
      improvement: '增设分类标识',
      nodeId: d.nodeId,
      procInstId: 'PD106',
      relateAppCode: 'QUALITY_REGULATION',
      taskId: d.taskId,
      taskTypeId: '37',
      descAttachments: [
        { id: expect.any(Number), isImage: true, name: 'a', url: 'up/a', suffix: 'png' },
        { id: expect.any(Number), isImage: true, name: 'b.jpg', url: 'up/b.jpg', suffix: 'jpg' },
      ],
    });
    const ids = (sent[1] as { descAttachments: { id: number }[] }).descAttachments.map((a) => a.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(toasts()).toContain('提交成功');
    await vi.waitFor(() =>
      expect(c.taskList.map((t) => [t.appCode, t.formData?.field_custom_searchTask?.content])).toEqual([['RECTIFICATION', '垃圾桶未分类']]),
    );
  });

  // In the first case the backend creates the task and loses the answer; in the second it never
  // gets that far. The controller tells them apart by reading the tasks back and counting those
  // with this description: 1 against 0 shown before means raised, 0 against 0 means not.
  it.each([
    ['raised before its answer was dropped', { actThenDrop: true }, true],
    ['dropped before it was raised', { drop: true }, false],
  ] as const)("a rectification task %s: the item's tasks read back say whether it was raised; raised once", async (_n, fault, raised) => {
    const { c } = await openItem('910604');
    await backend.current.override({ path: kNewTaskPath, times: 1, ...fault });
    expect(await c.overallTaskfinshClick('垃圾桶满溢', '', '37', [])).toBe(raised);
    // One recorded request in either case: a lost answer leads to a read, not to a second post
    // that could raise the task twice.
    expect((await requests(kNewTaskPath)).map((r) => r.fault)).toEqual(['actThenDrop' in fault ? 'actThenDrop' : 'drop']);
    expect(toasts()).toContain(raised ? '提交成功' : '网络异常，操作未成功，请重试');
    const held = async () => c.taskList.filter((t) => t.formData?.field_custom_searchTask?.content === '垃圾桶满溢').length;
    if (raised) await vi.waitFor(async () => expect(await held()).toBe(1));
    else expect(await held()).toBe(0);
  });
});
