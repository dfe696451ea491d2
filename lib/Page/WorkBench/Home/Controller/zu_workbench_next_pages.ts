// Once the work bench's first list is on screen, the code of the pages one tap away downloads while
// the user reads it: the pages its cards open, the messages (the header) and the applications (the
// tab bar). A tap then waits for the page's own requests only, not for its code over a slow link.
import { ZURouterPages } from '@/lib/Utils/Router/zu_router_pages';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { localStoreAllowed } from '@/lib/Utils/db_manager/zu_local_store';
import type { ZUToDoModel } from '../Model/zu_todo_model';

/** The page a task card's tap opens, by the task's kind (the kinds opened as web pages share one). */
const kCardPages: Readonly<Record<string, string>> = {
  POLICED_POINT: ZURoutes.ZUPatrolDetailPage,
  POLICED_DEVICE: ZURoutes.ZUPatrolDetailPage,
  POLICED_MAINTENANCE: ZURoutes.ZUPatrolDetailPage,
  METER_READING: ZURoutes.ZUPatrolDetailPage,
  POLICED_WATCH: ZURoutes.ZUPatrolDetailPage,
  CUSTOMER_VISIT: ZURoutes.ZUVisitsOwnerDetailPage,
  WORK_ORDER: ZURoutes.ZUWebViewPage,
  COMMON_TASK: ZURoutes.ZUWebViewPage,
  WORK_ORDER_REVISIT: ZURoutes.ZUWebViewPage,
  HOUSE_SERVE: ZURoutes.ZUWebViewPage,
  DANGEROUS_WORK: ZURoutes.ZUWebViewPage,
};

/** The header's and the tab bar's pages, after the cards'. */
const kNextPages = [ZURoutes.ZUMessagePage, ZURoutes.ZUApplicationPage];

/** The pages one tap away from `cards`, the most likely first, each once. */
export function nextPages(cards: readonly ZUToDoModel[]): string[] {
  const opened = cards.flatMap((c) => {
    const page = c.appName === 'TASK' ? kCardPages[c.type ?? ''] : c.appName === 'WORK_ORDER' || c.appName === 'APPROVE' ? ZURoutes.ZUWebViewPage : undefined;
    return page ? [page] : [];
  });
  return [...new Set([...opened, ...kNextPages])];
}

const idle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 0),
  );

let loading: Promise<void> | undefined;

/**
 * Loads the code of the pages one tap away from the cards `list()` holds, once a session: after
 * the start's hold of the database has ended (the first list's frames are through), one page at
 * a time when the main thread is idle, so that a tap meanwhile is not held up.
 */
export function loadNextPages(list: () => readonly ZUToDoModel[], load: (name: string) => Promise<unknown> = ZURouterPages.preload): Promise<void> {
  loading ??= localStoreAllowed().then(async () => {
    for (const name of nextPages(list())) {
      await idle();
      await load(name).catch(() => undefined);
    }
  });
  return loading;
}

/** Tests start each case with a session that has loaded nothing yet. */
export function resetNextPagesForTests(): void {
  loading = undefined;
}
