// The reads words of the paths a start asks before its first screen is up, and the lookups over a
// table of rows. The client checks the start's answers with these rows; the whole table
// (zu_api_reads.ts, which takes these rows in) comes after the first screen, or with the first
// request of another path.
import type { ZUApiPath, ZUApiPaths, ZUMethod, ZUReads } from './zu_api_paths';

export const kStartApiReads = {
  '/api/user/defaultConfig': { GET: 'map' },
  '/api/search/task/listMyTaskFilterItem': { GET: 'map' },
  '/api/search/task/app/page': { POST: 'list' },
  '/api/auth/menuServer/menuServerTree': { GET: 'list' },
  '/api/msg/noticeBusiness/count': { GET: 'number' },
} as const;

/** A method and a path it answers, as "GET /api/…". */
type ZUCallKey = { [P in ZUApiPath]: `${keyof ZUApiPaths[P] & ZUMethod} ${P}` }[ZUApiPath];

/**
 * The calls whose callers give every body a meaning of its own (the default configuration: none,
 * a list or a text means the user has none; the reporting version: any body but "V4" means the
 * older page; the transfer question: no map means no question). Their answers are checked only
 * for what no backend sends on success: a page of markup, an error code.
 */
export const kAnyBodyReads: ReadonlySet<string> = new Set([
  'GET /api/user/defaultConfig',
  'GET /api/auth/menu/findReportingVersion',
  'GET /api/task/rule/rule/needTipsSyncTask',
] satisfies ZUCallKey[]);

export interface ZUReadsLookup {
  listedPathOf(path: string): ZUApiPath | undefined;
  readsOf(path: string, method: ZUMethod): ZUReads | undefined;
  readsAnyBody(path: string, method: ZUMethod): boolean;
}

/** The lookups over `table`: what it lists, it answers; of anything else it knows nothing. */
export function readsLookup(table: { readonly [P in ZUApiPath]?: { readonly [M in ZUMethod]?: ZUReads } }): ZUReadsLookup {
  const wildcards = (Object.keys(table) as ZUApiPath[]).filter((p) => p.endsWith('/*')).map((p) => ({ path: p, prefix: p.slice(0, -1) }));
  const listedPathOf = (path: string): ZUApiPath | undefined => {
    const bare = path.split('?', 1)[0];
    if (Object.prototype.hasOwnProperty.call(table, bare)) return bare as ZUApiPath;
    return wildcards.find((w) => bare.startsWith(w.prefix) && bare.length > w.prefix.length)?.path;
  };
  return {
    listedPathOf,
    readsOf(path, method) {
      const listed = listedPathOf(path);
      return listed === undefined ? undefined : table[listed]?.[method];
    },
    readsAnyBody(path, method) {
      const listed = listedPathOf(path);
      return listed !== undefined && kAnyBodyReads.has(`${method} ${listed}`);
    },
  };
}

/** The lookups over the start's rows. */
export const kStartReads = readsLookup(kStartApiReads);
