// A place handled offline: its stored copy keeps what describes the task, and the group's list
// shows the place as it was stored.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { cachedDetail, download, handlingTab, useOfflineTest } from '@/testing/offline_test_kit';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { ZuPatrolTaskDetailModel } from '../Model/zu_patrol_task_detail_model';
import { recordAsStored } from './zu_patrol_fresh_detail';
import { ZUPatrolUtils } from './zu_patrol_utils';

useOfflineTest();
// Connectivity is held by a singleton, so the switch to offline made in `handledOffline` would
// carry over into the next test if it were not turned back here.
afterEach(() => {
  NetworkConnectivityManager.getInstance().online = true;
  vi.restoreAllMocks();
});

/**
 * Handles one place of PD102 with the network off and returns its cached copy as read before the
 * handle, so a test can compare old and new.
 */
async function handledOffline(subId: string) {
  await download((await handlingTab()).filter((t) => JSON.stringify(t).includes('PD102')));
  await DBUtils.getInstance().queryCacheList();
  vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
  const before = cachedDetail('PD102', subId);
  const u = new ZUPatrolUtils();
  u.procInstId = subId;
  u.mainProcInstId = 'PD102';
  u.isSubtask = true;
  u.taskId = String(before.taskId);
  u.detailModel = ZUPatrolDetailModel.fromJson(before);
  // Turned off only after the download and the cached read, so just the handle itself runs
  // offline.
  NetworkConnectivityManager.getInstance().online = false;
  const done = vi.fn();
  expect(await u.dealTask('handle', done)).toBe(true);
  expect(done).toHaveBeenCalledWith(true);
  return before;
}

describe('a place handled offline', () => {
  it('keeps its type title, code and source; its node moves on', async () => {
    const before = await handledOffline('PD102-S1');
    expect(before.categoryName).toBe('夜间安防');
    const after = cachedDetail('PD102', 'PD102-S1');
    expect(after).toMatchObject({ categoryName: '夜间安防', processCode: before.processCode, instSource: before.instSource, nodeName: '点位确认' });
    // `nodeId` is in `kNodeKeys`, so `keepTaskFields` does not refill the next node's null from
    // the old copy, while `categoryName` is refilled.
    expect(after.nodeId).toBeNull();
  });

  it("shows in the group's list as stored: the next node's status, no action left on it; the others as they were", async () => {
    await handledOffline('PD102-S1');
    const list = DBUtils.getInstance()
      .getProcInstAndCurTask('PD102')
      .map((r) => ZuPatrolTaskDetailModel.fromJson(recordAsStored(r)));
    const s1 = list.find((m) => m.procInstId === 'PD102-S1')!;
    // With `nodeId` null and no stored action list, `recordAsStored` gives an empty `actionVo`
    // instead of the record's old actions.
    expect([s1.customStatus, s1.nodeId ?? null, s1.actionVo]).toEqual(['处理中', null, []]);
    const s2 = list.find((m) => m.procInstId === 'PD102-S2')!;
    // The other place has no queued handle, and `recordAsStored` returns such a record unchanged.
    expect([s2.customStatus, s2.nodeId]).toEqual(['待处理', 'PD102-S2_N1']);
    expect(s2.actionVo?.length).toBeGreaterThan(0);
  });
});
