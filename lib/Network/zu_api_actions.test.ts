/*
 * Holds the table that classes the backend's calls against the typed path map, the client and the
 * sent-once roads. The map exists only as types, which are gone at run time, so the TypeScript
 * compiler reads it from its source; the table's rows then feed the generated cases. The later
 * suites send requests to a test backend and count what it recorded, dropping answers to make a
 * road read its action back. An action sent off the roads is refused in tests, but goes out with a
 * logged notice in production mode.
 */
import { resolve } from 'node:path';
import ts from 'typescript';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInForTest, useTestBackend } from '@/testing/backend';
import { looseHttp } from '@/testing/loose_http';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { ZUReadBackDrift, kApiChangingGets, kApiWrites, isActionCall, pathUse, type ZUPathUse } from './zu_api_actions';
import { ZUActRoad, resetActionsForTests } from '@/lib/common/zu_act_once';
import { ZUSaveOnce, postReadBack, firstPageBody } from '@/lib/common/zu_save_once';
import { ZUHttpManager } from './zu_http_manager';
import { runOnActionRoad } from './zu_action_road';
import { ZUOffRoadAction } from './zu_http_manager';

/** The map's paths by method, read from its source by the compiler. */
function mapMethods(): Map<string, Set<string>> {
  const file = resolve(__dirname, 'zu_api_paths.ts');
  const program = ts.createProgram([file], { strict: true, noEmit: true, skipLibCheck: true, types: [], lib: ['lib.es2022.d.ts', 'lib.dom.d.ts'] });
  const checker = program.getTypeChecker();
  // Without an interface of this name, decl is undefined and reading decl.name throws while the
  // test file is being collected, before a single test runs.
  const decl = program.getSourceFile(file)!.statements.find((s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === 'ZUApiPaths')!;
  const out = new Map<string, Set<string>>();
  // The checker is asked instead of the syntax tree, so paths the interface inherits from another
  // one would be found too.
  for (const p of checker.getTypeAtLocation(decl.name).getProperties())
    out.set(
      p.name,
      new Set(
        checker
          .getTypeOfSymbolAtLocation(p, decl)
          .getProperties()
          .map((m) => m.name),
      ),
    );
  return out;
}

const methods = mapMethods();
/**
 * The rows are built at module level because it.each needs them when the tests are collected. A
 * path with two classed methods gives two rows.
 */
const writes = Object.entries(kApiWrites).flatMap(([path, byMethod]) =>
  Object.entries(byMethod as Record<string, ZUPathUse>).map(([m, use]) => ({ path, method: m, use })),
);
const changingGets = Object.entries(kApiChangingGets as Record<string, ZUPathUse>).map(([path, use]) => ({ path, method: 'GET', use }));
const all = [...writes, ...changingGets];
const actions = all.filter((e) => e.use.use === 'action');

/** A path that only reads: a GET not listed as changing, or a POST classed as a read. */
const readsOnly = (path: string) => (methods.get(path)?.has('GET') && !(path in kApiChangingGets)) || pathUse('POST', path)?.use === 'read';

describe('the table of actions', () => {
  it('classes every method of the map other than GET, and only those; its changing GETs are GETs of the map', () => {
    // Offenders are gathered as "METHOD path" strings and compared with an empty list, so one
    // failure names them all instead of stopping at the first.
    const unclassed = [...methods].flatMap(([p, ms]) => [...ms].filter((m) => m !== 'GET' && !pathUse(m as 'POST', p)).map((m) => `${m} ${p}`));
    expect(unclassed).toEqual([]);
    // The other direction: a row left behind after its path or method went from the map is listed
    // here.
    expect(all.filter((e) => !methods.get(e.path)?.has(e.method)).map((e) => `${e.method} ${e.path}`)).toEqual([]);
  });

  // The paths are joined into one string so that they read well in the test's title, and are split
  // again in the body.
  it.each(
    actions
      .filter((e) => e.use.use === 'action' && e.use.readBack)
      .map((e) => [e.method, e.path, (e.use as unknown as { readBack: string[] }).readBack.join(', ')]),
  )('%s %s is read back through %s', (_m, _path, readBack) => {
    const paths = readBack.split(', ');
    expect(paths.length).toBeGreaterThan(0);
    // Looking for a lost action must not change anything itself, so a named path has to be a GET
    // not listed as changing or a POST classed as a read.
    expect(paths.filter((p) => !readsOnly(p))).toEqual([]);
  });

  // A row without a read-back has to give its reason instead; the minimum length asks for more
  // than a word or two.
  it.each(
    all
      .filter((e) => e.use.use !== 'read' && !('readBack' in e.use && e.use.readBack))
      .map((e) => [e.method, e.path, (e.use as unknown as { why: string }).why]),
  )('%s %s has nothing to read back: %s', (_m, _path, why) => expect(why.length).toBeGreaterThan(20));

  // A query must not hide an action: defaultCheck?instanceId=7 is classed like defaultCheck. A
  // path the table does not list counts as no action and so needs no road.
  it.each([
    ['a path with a query', 'POST', '/api/quality/process/task/defaultCheck?instanceId=7', true],
    ['a path with an id under a "/*" path', 'GET', '/api/warehouse/app/warehouse/check/detail/12', false],
    ['a changing GET with a query', 'GET', '/api/quality/decorationApplication/decorationRevoke?instanceId=3', true],
    ['a search', 'POST', '/api/alert/alert/getAlertsPage', false],
    ['a sign-in', 'POST', '/api/user/loginInteractive', false],
    ['an unlisted path', 'POST', '/api/nowhere', false],
  ] as const)('%s: %s %s needs the road: %s', (_what, method, path, expected) => {
    expect(isActionCall(method, path)).toBe(expected);
  });
});

describe('the client refuses an action sent past the roads', () => {
  const backend = useTestBackend();
  afterEach(() => vi.unstubAllEnvs());

  const cases = [
    ['POST', '/api/alert/alert/alertDeal'],
    ['POST', '/api/quality/process/task/defaultCheck?instanceId=1'],
    ['PUT', '/api/user/customerVisit/handleTask'],
    ['DELETE', '/api/msg/noticeBusiness'],
    ['GET', '/api/quality/decorationApplication/decorationRevoke'],
  ] as const;
  // The client's methods take the path in different places, third for post and first for the
  // others. This brings them to one call, so a single list of cases covers all four verbs.
  const send = (method: string, path: string) => {
    const http = looseHttp() as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    if (method === 'POST') return http.post({}, undefined, path, { failure: () => undefined });
    if (method === 'GET') return http.get(path, { params: { instanceId: '1' }, failure: () => undefined });
    return http[method.toLowerCase()](path, {}, undefined, () => undefined);
  };
  const recorded = async (path: string) => (await backend.current.requests(path.split('?')[0])).length;

  it.each(cases)('%s %s: refused past the road, sent on it', async (method, path) => {
    await signInForTest(backend.current);
    await expect(send(method, path)).rejects.toBeInstanceOf(ZUOffRoadAction);
    // Nothing recorded shows that the refusal comes before the request leaves, not from the
    // server.
    expect(await recorded(path)).toBe(0);
    // The send has to begin inside the callback, because the road's mark is up only while that
    // runs. A promise started beforehand and handed in would already have been checked without the
    // mark.
    await runOnActionRoad(() => send(method, path));
    expect(await recorded(path)).toBe(1);
  });

  it('reads and the paths that need no road go straight', async () => {
    await signInForTest(backend.current);
    const http = looseHttp();
    expect(await http.post({ conditions: { fields: [] }, pageNum: 1, pageSize: 10 }, undefined, '/api/alert/alert/getAlertsPage')).toBe(true);
    await http.post({}, undefined, '/api/pass/pedestrian/access/record/add', { failure: () => undefined });
    expect(await recorded('/api/pass/pedestrian/access/record/add')).toBe(1);
  });

  it('in the field it says so once per path and sends: the user work is never broken', async () => {
    await signInForTest(backend.current);
    vi.stubEnv('DEV', false);
    vi.stubEnv('MODE', 'production');
    const said = vi.spyOn(ZULog, 'error').mockImplementation(() => undefined);
    await send('POST', '/api/warehouse/app/assetsCheck/start');
    await send('POST', '/api/warehouse/app/assetsCheck/start');
    expect(await recorded('/api/warehouse/app/assetsCheck/start')).toBe(2);
    expect(said.mock.calls.filter((c) => String(c[0]).includes('past the sent-once roads'))).toHaveLength(1);
  });

  it('in the field a call is not held back for the table: an action sent before the table is in goes out and is said once it is', async () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('MODE', 'production');
    // a start of the field's client, before anything has loaded the table
    vi.resetModules();
    // After the reset these are new copies, and the test must use them in place of the imports at
    // the top: a spy on the earlier ZULog would miss what the fresh client logs.
    const fresh = {
      backend: await import('@/testing/backend'),
      http: await import('@/testing/loose_http'),
      log: await import('@/lib/zu_tools/src/log/custom_log_interceptor'),
      table: await import('./zu_action_table'),
    };
    // Set-up made on the earlier module copies does not reach the fresh ones, so the handler is
    // installed again before the first request.
    (await import('@/lib/zu_http_handler')).installHttpHandler();
    (await import('axios')).default.defaults.adapter = 'http';
    await fresh.backend.signInForTest(backend.current);
    const said = vi.spyOn(fresh.log.ZULog, 'error').mockImplementation(() => undefined);
    const offRoad = () => said.mock.calls.filter((c) => String(c[0]).includes('past the sent-once roads'));
    // Guards the premise: had one of the imports above loaded the table already, the case of a
    // send before the table would go untested.
    expect(fresh.table.loadedActionTable()).toBeUndefined();
    const path = '/api/warehouse/app/assetsCheck/start';
    await fresh.http.looseHttp().post({}, undefined, path, { failure: () => undefined });
    expect(await recorded(path)).toBe(1);
    expect(offRoad()).toHaveLength(0);
    // Loading the table hands it to the callbacks queued by whenActionTableIn. The notice about
    // the call already sent is expected only from here on.
    await fresh.table.actionTable();
    await vi.waitFor(() => expect(offRoad()).toHaveLength(1));
    expect(offRoad()[0]).toContain(`POST ${path}`);
  });
});

describe('the roads are held to the table: a lost answer is read back through the paths its row names', () => {
  const backend = useTestBackend();
  afterEach(() => resetActionsForTests());
  const kDeal = '/api/alert/alert/alertDeal';
  const kDetail = '/api/alert/alert/alertDetails';
  const body = { alertExplain: '', confirmResult: 1, id: 1, fileVoList: [], status: 1, attachment: [] };
  /** a read-back that asks `path` and finds the action done */
  const asking = (path: string) => async () => {
    await ZUHttpManager.getInstance().get(path as typeof kDetail, { params: { id: 1 }, failure: () => undefined });
    // Claims the action was done whatever the answer held, since these tests are about which path
    // gets asked.
    return true;
  };

  it.each([
    ['no read-back behind it', undefined, /is not read back \(the table names \/api\/alert\/alert\/alertDetails\)/],
    [
      'a read-back on a path the table does not name',
      asking('/api/alert/alert/getAlertsPage'),
      /is read back through \/api\/alert\/alert\/getAlertsPage; the table names/,
    ],
  ] as const)('a lost answer with %s is an error in tests', async (_n, applied, message) => {
    await signInForTest(backend.current);
    // The answer is lost for one request only, so the road cannot tell from it whether the action
    // was done and has to turn to the read-back.
    await backend.current.override({ path: kDeal, drop: true, times: 1 });
    const run = ZUActRoad.post(body, undefined, kDeal, { failure: () => undefined, applied });
    // Both expectations await the same promise: the action is sent once, while the error's class
    // and its message are checked apart.
    await expect(run).rejects.toBeInstanceOf(ZUReadBackDrift);
    await expect(run).rejects.toThrow(message);
  });

  it('a read-back through the named path settles the action, and one that answered needs none', async () => {
    await signInForTest(backend.current);
    await backend.current.override({ path: kDeal, drop: true, times: 1 });
    expect(await ZUActRoad.post(body, undefined, kDeal, { failure: () => undefined, applied: asking(kDetail) })).toBe(true);
    expect((await backend.current.requests(kDetail)).length).toBe(1);
    // answered, here with a refusal: nothing is read back, and no read-back is asked of it
    await backend.current.override({ path: kDeal, status: 400, body: { code: 400, msg: '参数错误' }, times: 1 });
    const failure = vi.fn();
    expect(await ZUActRoad.post({ ...body, id: 2 }, undefined, kDeal, { failure })).toBe(false);
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ message: '参数错误' }));
    // The count is still the 1 from the lost answer above, so the refused action asked for no
    // detail.
    expect((await backend.current.requests(kDetail)).length).toBe(1);
  });

  it('a create whose lost answer is looked for in another list than its row names is an error in tests', async () => {
    await signInForTest(backend.current);
    const create = '/api/quality/decorationApplication/addDecorationApplication';
    await backend.current.override({ path: create, drop: true, times: 1 });
    // The list loaded here is the alerts' one, while the create's row names
    // decorationApplicationList. The error is about that mismatch, not about find coming back with
    // nothing.
    const road = new ZUSaveOnce({ load: postReadBack('/api/alert/alert/getAlertsPage', firstPageBody([])), find: () => undefined });
    await expect(road.save({ path: create, body: {}, failure: () => undefined })).rejects.toThrow(
      /the table names \/api\/quality\/decorationApplication\/decorationApplicationList/,
    );
  });
});
