/*
 * Reads the offline cache twice, through the session's own query and straight from the table, and
 * prints both as sorted, comma-separated text. The user comes from the address and is set before
 * the database is opened.
 */
import { useEffect, useState } from 'react';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { DBUtils, rowPendingSteps } from '@/lib/Utils/db_manager/db_utils';

/**
 * The offline cache as one session of `?tenant=&user=` is handed it, beside every row the file
 * holds with its owner and unsent steps.
 */
export default function OfflineRowsDemo() {
  // Stays null until both reads are done, so nothing is rendered before then and the two texts
  // always appear together.
  const [text, setText] = useState<{ handed: string; stored: string } | null>(null);
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson({ id: q.get('user') ?? '', tenantId: q.get('tenant') ?? '', userName: 'x' }));
    const m = DBManager.getInstance();
    void m.initDB().then(async () => {
      const u = DBUtils.getInstance();
      const handed = (await u.queryCacheAllList()).map((r) => String(r.kProcInstId)).sort();
      // A row reads as id@owner:steps, for example P1@u1:2. Sorting makes the text independent of
      // the order in which rows come back.
      const stored = (await m.query('patrolTable', undefined, [], null)).map((r) => `${String(r.kProcInstId)}@${String(r.owner)}:${rowPendingSteps(r)}`).sort();
      setText({ handed: handed.join(','), stored: stored.join(',') });
    });
  }, []);
  return text ? (
    <div style={{ padding: 16 }}>
      <div data-testid="handed">{text.handed}</div>
      <div data-testid="stored">{text.stored}</div>
    </div>
  ) : null;
}
