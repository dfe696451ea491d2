import DBTestPage from '@/lib/Page/Mine/cache_task/page/db_test_page';

/** The offline data debug page on its own. */
export default function OfflineDebugDemo() {
  return <DBTestPage />;
}
