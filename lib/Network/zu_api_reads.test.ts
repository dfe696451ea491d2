// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { listedPathOf, readsOf } from './zu_api_reads';

describe('the reads table at run time', () => {
  it.each([
    ['a listed path', '/api/content/notice/page', 'POST', '/api/content/notice/page', 'page'],
    ['a query written into the path', '/api/bpm/log/list?bizId=P1', 'GET', '/api/bpm/log/list', 'list'],
    ['an id under a "/*" path', '/api/device/deviceBasic/detail/D%2F1', 'GET', '/api/device/deviceBasic/detail/*', 'map'],
    ['an id and a query under a "/*" path', '/api/space/worker/0101/C1?x=1', 'GET', '/api/space/worker/0101/*', 'list'],
    ['the second method of a path', '/api/msg/noticeBusiness', 'DELETE', '/api/msg/noticeBusiness', 'ack'],
    ['a query on an ack path', '/api/quality/process/task/defaultCheck?instanceId=P1', 'POST', '/api/quality/process/task/defaultCheck', 'ack'],
  ] as const)('%s resolves to its row', (_name, path, method, listed, reads) => {
    expect(listedPathOf(path)).toBe(listed);
    expect(readsOf(path, method)).toBe(reads);
  });

  it.each([
    ['an unlisted path', '/api/not/listed', 'GET'],
    ['a "/*" path without its id', '/api/device/deviceBasic/detail/', 'GET'],
    ['a method the path does not answer', '/api/content/notice/page', 'GET'],
  ] as const)('%s has no row', (_name, path, method) => {
    expect(readsOf(path, method)).toBeUndefined();
  });
});
