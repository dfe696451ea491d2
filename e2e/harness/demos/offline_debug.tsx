import { useEffect, useState } from 'react';
import DBTestPage from '@/lib/Page/Mine/CacheTask/Page/db_test_page';
import { signInAsDemoUser } from '../app_session';

/** The offline data debug page on its own, for the demo user's session (whose rows it lists). */
export default function OfflineDebugDemo() {
  const [ready, setReady] = useState(false);
  useEffect(() => void signInAsDemoUser().then(() => setReady(true)), []);
  return ready ? <DBTestPage /> : null;
}
