import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { answerMap, isMap, type Json } from '@/lib/zu_tools/src/json';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';

export const kWarehousePageSize = 50;
/** A backend that never says "last" still ends. */
const kMaxPages = 200;

export interface ZUFieldCondition {
  map: Json;
  method: number;
  name: string;
  value: unknown;
}

/** An equality condition of a paged query. */
export function equalCondition(name: string, value: unknown): ZUFieldCondition {
  return { map: {}, method: 1, name, value };
}

export function pagedQuery(fields: ZUFieldCondition[], pageNum: number): Json {
  return { conditions: { fields }, count: true, last: true, orderBy: [], pageNum, pageSize: kWarehousePageSize };
}

export type ZUAllPagesResult = { ok: true; records: Json[] } | { ok: false; error: ZUErrorMap; records: Json[] };

/**
 * Posts a paged query page after page until the answer says "last" (or a page comes back short),
 * and gathers every record. An answer that is no map, or whose "records" is no list, is a failure.
 */
export async function fetchAllPages(path: ZUCallPath<'POST'>, fields: ZUFieldCondition[], isCurrent: () => boolean = () => true): Promise<ZUAllPagesResult> {
  const records: Json[] = [];
  for (let pageNum = 1; pageNum <= kMaxPages; pageNum++) {
    let error: ZUErrorMap | undefined;
    let done = false;
    await ZUHttpManager.getInstance().post(
      pagedQuery(fields, pageNum),
      (body) => {
        const answer = answerMap(body, 'records');
        if (!answer) {
          error = { code: 500, message: kLoadFailed };
          return;
        }
        const page = Array.isArray(answer.records) ? answer.records.filter(isMap) : [];
        records.push(...page);
        done = answer.last === true || page.length < kWarehousePageSize;
      },
      path,
      { failure: (e) => (error = e) },
    );
    if (error) return { ok: false, error, records };
    if (done || !isCurrent()) break;
  }
  return { ok: true, records };
}
