import { expect } from 'vitest';
import { backend, taskDetail } from './helpers';

/** The task's current node handled straight at the backend, as another phone would. */
export async function handledByBackend(procInstId: string, token: string): Promise<void> {
  const t = await taskDetail(procInstId, token);
  const res = await fetch(`${backend().url}/api/quality/process/task/handler2`, {
    method: 'POST',
    headers: { client: 'co-app', Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ instanceId: procInstId, taskId: t.taskId, comment: { content: '完成', attachments: [] } }),
  });
  expect(res.ok).toBe(true);
}
