// Times the app's DBManager in the browser: open, 1,000 rows in one transaction, read back.
import { DBManager } from '@/lib/Utils/db_manager/db_manager';

const ROWS = 1000;

/**
 * Runs the steps strictly one after another, each awaited between two clock readings. The rows are
 * built outside those spans, so making the data is not counted.
 */
async function run() {
  const m = DBManager.getInstance();
  const t0 = performance.now();
  const db = await m.initDB();
  const open = performance.now() - t0;
  const rows = Array.from({ length: ROWS }, (_, i) => ({
    patrolList: { taskId: `P${i}$_$node${i}`, type: 'POLICED_POINT', operateTime: '2024-03-05 09:07:03', title: `巡查任务 ${i}` },
    patrolDetails: {
      nodeId: `node${i}`,
      assigneeName: '张三',
      customStatus: 'DOING',
      formData: { checkObject: { checkList: [{ id: i, evaluateResult: null, comments: '', attachments: [] }] } },
    },
    patrolDetailsLog: [],
    procInstAndCurTask: [],
    kProcInstId: `P${i}`,
    patrolDetailsRule: [],
    handleUpload: null,
    isShow: 'show',
  }));
  const t1 = performance.now();
  await m.installAll('patrolTable', rows);
  const write = performance.now() - t1;
  const t2 = performance.now();
  // Read before the small rows are written, so `readBack` counts only what the table held after
  // the large write.
  const back = await m.query('patrolTable');
  const read = performance.now() - t2;
  // the same count of two-column rows, to tell the engine's cost from the data's
  const small = Array.from({ length: ROWS }, (_, i) => ({ kProcInstId: `S${i}`, isShow: 'show' }));
  const t3 = performance.now();
  await m.installAll('patrolTable', small);
  const writeSmall = performance.now() - t3;
  // The strict comparison turns a missing `persistent` into false.
  return { rows: ROWS, open, write, read, writeSmall, readBack: back.length, persistent: (db as { persistent?: boolean }).persistent === true };
}

// Publishes a result or an error under the same name, which is what the waiting bench looks for.
// The stack is sent as text, so the cause can be shown outside the page.
run().then(
  (r) => ((window as any).__dbBench = r),
  (e) => ((window as any).__dbBench = { error: String(e?.stack ?? e) }),
);
