// Answers a backend may give instead of the one asked for, with the message the user then reads.
import type { BackendOverride } from '@/test-backend/client.mjs';
import { kLoadFailed, kNetworkUnstable } from '@/lib/Network/zu_http_manager';

export type BadAnswer = [name: string, fault: Omit<BackendOverride, 'path'>, message: string];

/** `timeout` is the delay that outlasts the shortened request time-out of the test. */
export function badAnswers({ timeout }: { timeout: number }): BadAnswer[] {
  return [
    ['an HTML page with 200', { status: 200, body: '<html><body>网关维护中</body></html>' }, kLoadFailed],
    ['an HTML page with 500', { status: 500, body: '<html><body>Internal Server Error</body></html>' }, kLoadFailed],
    ['a refusal with its message', { status: 400, body: { msg: '参数错误' } }, '参数错误'],
    ['a time-out', { delayMs: timeout }, kLoadFailed],
    ['a dropped connection', { drop: true }, kNetworkUnstable],
  ];
}
