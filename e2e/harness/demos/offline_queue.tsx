/*
 * Signs in, opens the offline database and shows how many tasks are cached; the button then stores
 * a photo and queues a check result that refers to it. The steps on opening are chained because
 * each needs the one before, and the button relies on them having finished.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { LocalFiles } from '@/platform/local_files';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { DBUtils, type Json } from '@/lib/Utils/db_manager/db_utils';
import { signInAsDemoUser } from '../app_session';

/** Queues one check result with a photo on a cached task, as the patrol screens do offline. */
export default function OfflineQueueDemo() {
  const [state, setState] = useState('打开中');
  useEffect(() => {
    // the cache hands out the rows of the signed-in user's session only
    void signInAsDemoUser()
      .then(() => DBManager.getInstance().initDB())
      .then(() => DBUtils.getInstance().queryCacheList())
      .then((rows) => setState(`已缓存${rows.length}个任务`));
  }, []);
  const queue = async () => {
    const u = DBUtils.getInstance();
    const id = String(new URLSearchParams(location.search).get('task') ?? 'P1013');
    const d = u.getPatrolDetails(id);
    // The first check item is the one used, so the task has to be cached with at least one item.
    const item = (((d.formData as Json)?.checkObject as Json)?.checkList as Json[])[0];
    // Stored before the update is queued, since the attachment needs the url this returns.
    const photo = await LocalFiles.put('docs', 'offline_check.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }));
    const ok = await u.checkUpdate(
      {
        checkId: String(item.id),
        nodeId: d.nodeId,
        procInstId: d.procInstId,
        evaluateResult: 'QUALIFIED',
        taskId: d.taskId,
        comments: '离线检查',
        attachments: [{ url: photo }],
      },
      id,
    );
    // The pending count is read only after checkUpdate has succeeded.
    setState(ok ? `已排队，待上传${await u.pendingStepCount()}条` : '未缓存');
  };
  return (
    <div style={{ padding: 16, display: 'grid', gap: 8 }}>
      <div data-testid="state">{state}</div>
      <Button onClick={() => void queue()}>排队一条检查结果</Button>
    </div>
  );
}
