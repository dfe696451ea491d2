import CacheTaskPage from '@/lib/Page/Mine/CacheTask/Page/cache_task_page';

/** The offline-task page on its own. */
export default function OfflineTasksDemo() {
  return <CacheTaskPage />;
}
