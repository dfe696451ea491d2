// Compile-time checks of the typed paths: the type check fails when a wrong call compiles.
// Nothing imports this file; it is never run.
import { ZUHttpManager } from './zu_http_manager';
import type { ZUListedPath, ZUReadsOf } from './zu_api_paths';
import { kApiReads, type ZUReadsTable } from './zu_api_reads';

export function typedPathChecks(http: ZUHttpManager, id: string): void {
  // @ts-expect-error the query of a listed path is typed
  void http.get('/api/user/info', { params: { userId: '1' } });
  // @ts-expect-error a sign-in body needs every field
  void http.post({ account: 'a' }, undefined, '/api/user/loginInteractive');
  // @ts-expect-error the answer is unknown until read
  void http.get('/api/user/info', { params: { id: '1' }, success: (body) => body.id });
  // @ts-expect-error a path the map does not list is no call
  void http.get('/api/not/listed');
  // @ts-expect-error a listed path answers only its own methods
  void http.get('/api/content/notice/page');
  // @ts-expect-error a path held as a bare string could be anything
  void http.get(String('/api/user/info'));
  // @ts-expect-error a delete takes the body of its path
  void http.delete('/api/msg/noticeBusiness', { noticeArriveId: 1 });
  // @ts-expect-error a paged search needs its paging
  void http.post({ conditions: { fields: [] } }, undefined, '/api/device/basic/page');

  // one path with two methods, each typed
  void http.get('/api/msg/noticeBusiness', { params: { noticeArriveId: 1 } });
  void http.delete('/api/msg/noticeBusiness', { all: true });
  // an id under a "/*" path, and a query written into the path
  void http.get(`/api/device/deviceBasic/detail/${encodeURIComponent(id)}`);
  void http.get(`/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail?procInstId=${id}`);
  void http.post({ conditions: { fields: [] }, pageNum: 1, pageSize: 20 }, undefined, '/api/device/basic/page');
}

// the path a call stands for, and how its answer is read
const _wildcard: ZUListedPath<`/api/device/deviceBasic/detail/${string}`> = '/api/device/deviceBasic/detail/*';
const _query: ZUListedPath<'/api/bpm/log/list?bizId=1'> = '/api/bpm/log/list';
const _page: ZUReadsOf<'/api/content/notice/page', 'POST'> = 'page';
// @ts-expect-error a list is no page
const _notPage: ZUReadsOf<'/api/bpm/log/list', 'GET'> = 'page';
export { _wildcard, _query, _page, _notPage };

// the runtime table of reads words has a row per path and method, with the map's word
const { '/api/user/sms': _dropped, ...withoutRow } = kApiReads;
// @ts-expect-error a path of the map without its row is no table
const _missingRow: ZUReadsTable = withoutRow;
// @ts-expect-error a row with another word than the map's
const _wrongWord: ZUReadsTable = { ...kApiReads, '/api/user/defaultConfig': { GET: 'list' } };
export { _missingRow, _wrongWord };
