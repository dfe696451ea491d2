import { withLoading, type ZUController } from '@/platform/state';
import { kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { isMap } from '@/lib/zu_tools/src/json';

/** Where a sheet's rows load: a lane of a controller, whose failure `ZUFirstLoadView` draws inside the sheet. */
export interface ZUSheetLoad {
  controller: ZUController;
  lane: string;
}

export interface ZUSheetRowsRequest {
  /** sends the rows' request, the same each time it is asked */
  ask: (success: (body: unknown) => void, failure: (e: ZUErrorMap) => void) => Promise<unknown>;
  /** takes the rows of a list answer; gives why they cannot be shown, if so */
  take: (list: unknown[]) => Promise<string | undefined> | string | undefined;
  /** whether the opening is still the latest tap (a newer one makes its answer open nothing) */
  isCurrent?: () => boolean;
  /** the rows come as a page: a map holding them under this key (none under it is no rows) */
  records?: string;
}

/** The rows of an answer: the list itself, or the list of a page's key; undefined when the answer is neither. */
function rowsOf(body: unknown, records: string | undefined): unknown[] | undefined {
  if (records === undefined) return Array.isArray(body) ? body : undefined;
  if (!isMap(body)) return undefined;
  const list = body[records];
  if (list == null) return [];
  return Array.isArray(list) ? list : undefined;
}

/** How an opening's first load ended: the rows came, it failed (the sheet shows why), or a newer opening took over. */
export type ZUSheetRowsOutcome = 'loaded' | 'failed' | 'stale';

/**
 * Loads a sheet's rows on a tap, under the loading overlay, as a fresh first load of the sheet's
 * lane. Once it has ended the caller opens the sheet, unless it is stale: with the rows, or with
 * the failure in their place (a refusal, a gateway's page or any answer that is not a list),
 * whose 重新加载 asks the same again inside the open sheet. The sheet says why, so no toast
 * covers it.
 */
export function loadSheetRows(sheet: ZUSheetLoad, request: ZUSheetRowsRequest): Promise<ZUSheetRowsOutcome> {
  const { controller, lane } = sheet;
  const opening = request.isCurrent ?? (() => true);
  // each opening is a sheet of its own: an earlier opening's rows never stand in for a failure
  controller.resetFirstLoad(lane);
  return controller.firstLoad(
    lane,
    (load) =>
      withLoading(async (): Promise<ZUSheetRowsOutcome> => {
        const current = () => load.isCurrent() && opening();
        let answer: { body: unknown } | undefined;
        let why: string | undefined;
        await request.ask(
          (body) => (answer = { body }),
          (e) => (why = e.message || kLoadFailed),
        );
        if (!current()) return 'stale';
        if (why === undefined) {
          const list = answer && rowsOf(answer.body, request.records);
          why = list ? await request.take(list) : kLoadFailed;
        }
        if (!current()) return 'stale';
        if (why !== undefined) {
          load.failed(why);
          return 'failed';
        }
        load.loaded();
        controller.update();
        return 'loaded';
      }),
    { part: true },
  );
}
