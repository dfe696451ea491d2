// The HTTP client's own time per request, for bench/http_client.mjs. Open as
// /__harness/?token=<token>&runs=<n>#http_client_bench. For each of a signed-in start's three
// first requests (two GETs and a POST), once the client's code is in: the time from the call to the
// request's send (the client's and the library's work before it goes), and from the answer's
// arrival (the request's last ready-state change) to its success callback; first for the path's
// first call (its code not yet warm, as at a start), then `runs` times. The debug lines are held
// meanwhile, as they are while a start or a page's opening sends its first requests (a watched
// console costs more than the client). Results land in window.__httpClientBench.
import { settled, useBenchRun } from '../bench_timing';
import { signInWithAddressToken } from '../token_session';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { holdDebugLog, releaseDebugLog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { kFormQuery } from '@/lib/Network/zu_api_paths';
import { kTaskPagePath, ZUWorkBenchToDoController } from '@/lib/Page/WorkBench/Home/Controller/zu_workbench_todo_controller';

type Kind = 'defaultConfig' | 'filterItems' | 'taskPage';
type Times = { sendMs: number[]; answerMs: number[] };
type Result = { first: Record<Kind, Times>; warm: Record<Kind, Times>; error?: string };

declare global {
  interface Window {
    __httpClientBench?: Result;
  }
}

let sentAt = 0;
let arrivedAt = 0;

/** Notes when a request is sent and when its answer has come in, before anyone else hears of it. */
function watchRequests(): void {
  const { open, send } = XMLHttpRequest.prototype;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 4) arrivedAt = performance.now();
    });
    return open.apply(this, args);
  } as typeof open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
    sentAt = performance.now();
    return send.apply(this, args);
  };
}

const calls: Record<Kind, (success: (body: unknown) => void) => Promise<boolean>> = {
  defaultConfig: (success) => ZUHttpManager.getInstance().get('/api/user/defaultConfig', { success }),
  filterItems: (success) => ZUHttpManager.getInstance().get('/api/search/task/listMyTaskFilterItem', { params: kFormQuery, success }),
  taskPage: (success) => ZUHttpManager.getInstance().post(ZUWorkBenchToDoController.firstPageBody('handleUserIds'), success, kTaskPagePath),
};

const kinds = Object.keys(calls) as Kind[];
const times = (): Record<Kind, Times> => ({
  defaultConfig: { sendMs: [], answerMs: [] },
  filterItems: { sendMs: [], answerMs: [] },
  taskPage: { sendMs: [], answerMs: [] },
});

async function timeOne(kind: Kind, into: Times): Promise<void> {
  await settled();
  let answeredAt = 0;
  const at = performance.now();
  const ok = await calls[kind](() => (answeredAt = performance.now()));
  if (!ok) throw new Error(`${kind} failed`);
  into.sendMs.push(sentAt - at);
  into.answerMs.push(answeredAt - arrivedAt);
}

async function run(runs: number): Promise<Result> {
  const out: Result = { first: times(), warm: times() };
  holdDebugLog(10 * 60 * 1000);
  // the client's code is in before anything is timed
  if (!(await ZUHttpManager.getInstance().get('/api/user/info'))) throw new Error('the client did not answer');
  for (const kind of kinds) await timeOne(kind, out.first[kind]);
  for (let i = 0; i < runs; i++) for (const kind of kinds) await timeOne(kind, out.warm[kind]);
  releaseDebugLog();
  return out;
}

export default function HttpClientBenchDemo() {
  return useBenchRun(
    (q) => {
      signInWithAddressToken();
      watchRequests();
      return run(Number(q.get('runs') ?? 15));
    },
    (r) => (window.__httpClientBench = r),
    (error) => ({ first: times(), warm: times(), error }),
  );
}
