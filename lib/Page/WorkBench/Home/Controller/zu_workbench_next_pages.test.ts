/*
 * Checks which pages are loaded ahead from the work bench's cards and when that loading runs. The
 * first test looks only at the order of the routes; the second passes in a fake loader, so no page
 * code is fetched and the timing can be watched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { firstListShown, holdLocalStoreAtStart } from '@/lib/Utils/db_manager/zu_local_store';
import { ZUToDoModel } from '../Model/zu_todo_model';
import { loadNextPages, nextPages, resetNextPagesForTests } from './zu_workbench_next_pages';

const card = (appName: string, type?: string) => Object.assign(new ZUToDoModel(), { appName, type });

// The once-a-session mark outlives a test, so without this reset a later load would do nothing.
afterEach(() => resetNextPagesForTests());

describe('the pages one tap away from the work bench', () => {
  it('are the pages the cards open, most likely first and each once, then the messages and the applications', () => {
    const cards = [
      card('TASK', 'POLICED_POINT'),
      card('TASK', 'CUSTOMER_VISIT'),
      card('TASK', 'POLICED_WATCH'),
      card('TASK', 'SAFE_PROD'),
      card('APPROVE'),
      card('TASK', undefined),
      card('OTHER', 'POLICED_POINT'),
    ];
    // Seven cards give only three pages of their own; the two fixed ones follow, even for an empty
    // list.
    expect(nextPages(cards)).toEqual([
      ZURoutes.ZUPatrolDetailPage,
      ZURoutes.ZUVisitsOwnerDetailPage,
      ZURoutes.ZUWebViewPage,
      ZURoutes.ZUMessagePage,
      ZURoutes.ZUApplicationPage,
    ]);
    expect(nextPages([])).toEqual([ZURoutes.ZUMessagePage, ZURoutes.ZUApplicationPage]);
  });

  it("load after the start's hold of the database, one at a time, once a session; a page that fails to load does not stop the others", async () => {
    // Far longer than the 30 ms wait below, so it is firstListShown that lets the loading begin.
    holdLocalStoreAtStart(60000);
    const loaded: string[] = [];
    let running = 0;
    let most = 0;
    const load = async (name: string) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((r) => setTimeout(r, 5));
      running -= 1;
      loaded.push(name);
      // Thrown after the push, so the failed page still counts in the order.
      if (name === ZURoutes.ZUPatrolDetailPage) throw new Error('offline');
    };
    const done = loadNextPages(() => [card('TASK', 'POLICED_POINT')], load);
    await new Promise((r) => setTimeout(r, 30));
    expect(loaded).toEqual([]);
    firstListShown();
    await done;
    expect(loaded).toEqual([ZURoutes.ZUPatrolDetailPage, ZURoutes.ZUMessagePage, ZURoutes.ZUApplicationPage]);
    // Two overlapping loads would have raised this to 2.
    expect(most).toBe(1);
    // the second list of the session loads nothing again
    await loadNextPages(() => [card('TASK', 'CUSTOMER_VISIT')], load);
    expect(loaded).toHaveLength(3);
  });
});
