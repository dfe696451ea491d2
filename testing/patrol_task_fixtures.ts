// A patrol-point task's own fields as the backend lists them, waiting to be handled.
import type { Json } from '@/lib/zu_tools/src/json';

/** The task `id` at its first node; a test adds the fields it reads after these. */
export const patrolPointTask = (id: string): Json => ({
  procInstId: id,
  procInstName: `演示任务${id}`,
  appCode: 'POLICED_POINT',
  taskId: `${id}$_$${id}_N1`,
  nodeId: `${id}_N1`,
  customStatus: '待处理',
  customStatusInt: 10,
});
