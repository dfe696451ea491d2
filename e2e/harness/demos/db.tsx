import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';

/** Writes rows into the local database and lists them, to see them survive a reload. */
export default function DBDemo() {
  const [rows, setRows] = useState<string[] | null>(null);
  const [state, setState] = useState<string>('');
  const m = DBManager.getInstance();
  const load = async () => setRows((await m.query('patrolTable')).map((r) => String(r.kProcInstId)));
  useEffect(() => {
    const off = DBManager.onStateChange(setState);
    void m.initDB().then(load);
    return off;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div style={{ padding: 16, display: 'grid', gap: 8 }}>
      <div data-testid="db-state">状态: {state}</div>
      <Button
        onClick={async () => {
          await m.installAll('patrolTable', [{ kProcInstId: `P${Date.now()}`, isShow: 'show', patrolList: { taskId: 'x$_$y' } }]);
          await load();
        }}
      >
        写入一行
      </Button>
      <Button
        onClick={async () => {
          await m.deleteTabName();
          await load();
        }}
      >
        清除
      </Button>
      <ul data-testid="rows">
        {rows?.map((r) => (
          <li key={r}>{r}</li>
        ))}
      </ul>
      <div data-testid="count">{rows === null ? '读取中' : `共${rows.length}行`}</div>
    </div>
  );
}
