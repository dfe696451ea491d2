import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, type RunnerTestCase } from 'vitest';
import { chromePath } from './chrome_path.mjs';
import { startBackend, type AppliedStep, type BackendOverride, type RecordedRequest, type TestBackend } from '../test-backend/client.mjs';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';
import { routePage } from './flows';
import { settled, touchPath } from './motion';

// Each test file has a backend of its own, so one file's reset never signs out another's sessions.
let fileBackend: TestBackend | undefined;
let fileBackendUsers = 0;

async function acquireBackend(): Promise<TestBackend> {
  fileBackendUsers++;
  fileBackend ??= await startBackend({ port: 0 });
  return fileBackend;
}

async function releaseBackend(): Promise<void> {
  if (--fileBackendUsers > 0 || !fileBackend) return;
  const b = fileBackend;
  fileBackend = undefined;
  await b.close();
}

export { chromePath };

function backendUrl(): string {
  if (!fileBackend) throw new Error('usePhone() starts the backend; call backend() inside tests or hooks');
  return fileBackend.url;
}

/** Calls the control paths of the shared test backend. */
export function backend() {
  const url = backendUrl();
  const call = async (p: string, body?: unknown) => {
    const res = await fetch(url + p, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return {
    url,
    /** the origin of the demo's web modules */
    modulesUrl: fileBackend!.modulesUrl,
    reset: () => call('/__test/reset', {}),
    override: (o: BackendOverride) => call('/__test/override', o),
    clearOverrides: () => call('/__test/clear-overrides', {}),
    requests: (p?: string): Promise<RecordedRequest[]> => call('/__test/requests' + (p ? `?path=${encodeURIComponent(p)}` : '')),
    token: (): Promise<{ token: string; userInfoV: Record<string, any> }> => call('/__test/token', {}),
    /** what the backend holds now */
    state: (): Promise<Record<string, any>> => call('/__test/state'),
    /** the effects the backend applied to a task, in order */
    applied: (task: string): Promise<AppliedStep[]> => call(`/__test/applied?task=${encodeURIComponent(task)}`),
  };
}

const kFailedScreensDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'failed');

/** A file name for a failed test's screen: its full name with its file (and its try), short enough for any disk. */
function screenFileName(task: RunnerTestCase, pageIndex: number): string {
  const slug = (t: string) => t.replace(/[^\w\u4e00-\u9fa5-]+/g, '_');
  let name = slug(task.fullName.replace(/^e2e\/|\.e2e\.ts/g, ''));
  // a long name keeps its start, and a hash of the whole keeps two such names apart
  // (70 characters of three bytes each stay under the 255 bytes of a file name)
  if (name.length > 70) name = `${name.slice(0, 70)}-${createHash('sha1').update(task.fullName).digest('hex').slice(0, 8)}`;
  const retry = task.result?.retryCount ? `-try${task.result.retryCount + 1}` : '';
  const extra = pageIndex > 0 ? `-page${pageIndex + 1}` : '';
  return `${name}${retry}${extra}.png`;
}

/** Screenshots of every open page of a failed test's context; a screen that cannot be taken says why. */
async function keepScreens(context: BrowserContext, task: RunnerTestCase): Promise<void> {
  fs.mkdirSync(kFailedScreensDir, { recursive: true });
  const pages = context.pages().filter((p) => !p.isClosed());
  for (const [i, page] of pages.entries()) {
    const file = path.join(kFailedScreensDir, screenFileName(task, i));
    try {
      await page.screenshot({ path: file, timeout: 10000 });
      console.error(`screenshot of the failed test: ${path.relative(process.cwd(), file)}`);
    } catch (e) {
      console.error(`no screenshot of the failed test "${task.fullName}": ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

export interface PhoneOptions {
  permissions?: string[];
  geolocation?: { latitude: number; longitude: number };
  chromiumArgs?: string[];
}

/**
 * A phone-sized Chromium for one test file: 390×844, touch, zh-CN.
 * Each test gets a fresh context (empty storage); a failing test leaves a screenshot.
 */
export function usePhone(options: PhoneOptions = {}) {
  const state: { browser?: Browser; context?: BrowserContext; page?: Page } = {};
  beforeAll(async () => {
    await acquireBackend();
    state.browser = await chromium.launch({
      executablePath: chromePath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        ...(options.chromiumArgs ?? []),
      ],
    });
  });
  afterAll(async () => {
    await state.browser?.close();
    await releaseBackend();
  });
  // vitest calls its failure hooks only after afterEach, when the context is closed already:
  // the screens of a failed test are kept here, before it closes
  afterEach(async ({ task }) => {
    const context = state.context;
    state.context = undefined;
    state.page = undefined;
    if (!context) return;
    try {
      if (task.result?.state === 'fail') await keepScreens(context, task);
    } finally {
      await context.close();
    }
  });
  return {
    async open(route = '/'): Promise<Page> {
      state.context = await state.browser!.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        // the phone of a staff member in China, whose backend speaks its company's time
        timezoneId: 'Asia/Shanghai',
        baseURL: backendUrl(),
        permissions: options.permissions,
        geolocation: options.geolocation,
      });
      const page = await state.context.newPage();
      // with where it was thrown: a page error seen once in a long run is otherwise hard to place
      page.on('pageerror', (e) => console.error('page error:', e.message, (e.stack ?? '').split('\n').slice(1, 4).join(' | ')));
      await page.goto(route);
      state.page = page;
      return page;
    },
    get context() {
      return state.context!;
    },
    get page() {
      return state.page!;
    },
  };
}

/**
 * Starts the app already signed in, the way a cached session from an earlier
 * version is picked up: a plain "kUserData" preference moved into protected storage.
 */
export async function openSignedIn(phone: ReturnType<typeof usePhone>, route = '/'): Promise<Page> {
  const { token, userInfoV } = await backend().token();
  const page = await phone.open('/__blank');
  await page.evaluate(
    ({ user }) => {
      localStorage.setItem('zu.pref.ZUIsShowPrivacyAlert', 'false');
      localStorage.setItem('zu.pref.kIsLogin', 'true');
      localStorage.setItem('zu.pref.kUserData', JSON.stringify(JSON.stringify(user)));
    },
    { user: { ...userInfoV, token } },
  );
  await page.goto(route);
  return page;
}

/**
 * Signed in, with the notification question answered, opens a warehouse list from the
 * applications grid by its item name and waits for its first card.
 */
export async function openWarehouseList(phone: ReturnType<typeof usePhone>, item: string, route: string): Promise<Page> {
  const page = await openSignedIn(phone, '/__blank');
  await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
  await page.goto('/');
  await page.getByRole('button', { name: '应用', exact: true }).click();
  await page.getByTestId('application-page').getByRole('region', { name: '仓储管理' }).getByRole('button', { name: item, exact: true }).click();
  await routePage(page, route).getByRole('article').first().waitFor();
  return page;
}

/**
 * Signed in, with the notification question answered (and, when `explained`, the camera,
 * photo and location explanations too), on the work bench.
 */
export async function openWorkBench(phone: ReturnType<typeof usePhone>, { explained = false, tabs = true } = {}): Promise<{ page: Page; token: string }> {
  const page = await openSignedIn(phone, '/__blank');
  await page.evaluate(
    (keys) => {
      for (const k of keys) localStorage.setItem('zu.pref.' + k, 'true');
    },
    explained ? ['kIsOpenNotify', 'kIsShowCameraAlert', 'kIsShowPhotoAlert', 'kIsShowLocationAlert'] : ['kIsOpenNotify'],
  );
  const signedRequest = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization']);
  await page.goto('/');
  const token = (await signedRequest).headers()['authorization'];
  await page.getByTestId('workbench').waitFor();
  // `tabs` false: the tabs may fail to load
  if (tabs) await page.getByRole('tab', { name: '我待办的' }).waitFor();
  return { page, token };
}

/**
 * Signed in with the explanations answered, on the 应用 tab, then the web module of the grid
 * item `name` opened: the web page, its iframe and the session's token.
 */
export async function openWebModule(phone: ReturnType<typeof usePhone>, name: string) {
  const page = await openSignedIn(phone, '/__blank');
  await page.evaluate(() => {
    for (const k of ['kIsOpenNotify', 'kIsShowCameraAlert', 'kIsShowPhotoAlert', 'kIsShowLocationAlert']) localStorage.setItem('zu.pref.' + k, 'true');
  });
  const signed = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization']);
  await page.goto('/');
  const token = (await signed).headers()['authorization'];
  await page.getByRole('button', { name: '应用', exact: true }).click();
  await page.getByTestId('application-page').getByRole('button', { name, exact: true }).click();
  const web = routePage(page, ZURoutes.ZUWebViewPage);
  await web.waitFor();
  return { page, token, web, frame: web.frameLocator('iframe') };
}

/** 物资盘点 → 新增任务: the task form, its name typed and 月度盘点 chosen. */
export async function startMaterialCheckTask(phone: ReturnType<typeof usePhone>, name: string): Promise<{ page: Page; form: Locator }> {
  const page = await openWarehouseList(phone, '物资盘点', ZURoutes.ZUMaterialCheckPage);
  await routePage(page, ZURoutes.ZUMaterialCheckPage).getByRole('button', { name: '新增任务' }).click();
  const form = routePage(page, ZURoutes.ZUAddCheckPage);
  await form.getByRole('button', { name: '盘点人' }).waitFor();
  await form.getByRole('textbox', { name: '任务名称' }).fill(name);
  await chooseInFormSheet(page, form, '类型', '月度盘点');
  return { page, form };
}

/** A form: the shown page of a route, or a part of one. */
type ZUFormPlace = string | Locator;
const formAt = (page: Page, where: ZUFormPlace): Locator => (typeof where === 'string' ? routePage(page, where) : where);

/** A row of a form's base info, and a choice in the sheet it opens. */
export async function chooseInFormSheet(page: Page, where: ZUFormPlace, row: string, option: string): Promise<void> {
  await formAt(page, where).getByRole('button', { name: row, exact: true }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: row });
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await expect.poll(() => sheet.count()).toBe(0);
}

/** The date sheet of a form row, confirmed as it opens, or a year later. */
export async function pickFormTime(page: Page, where: ZUFormPlace, row: string, { nextYear = false } = {}): Promise<void> {
  await formAt(page, where).getByRole('button', { name: row, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: row });
  await settled(sheet, { inView: true });
  if (nextYear) {
    const year = sheet.locator('.adm-picker-view-column-item', { hasText: `${new Date().getFullYear() + 1}年` });
    await year.tap();
    await expect.poll(() => year.getAttribute('data-selected')).toBe('true');
    await settled(sheet.locator('.adm-picker-view-column-wheel').first());
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The department tree of a form row: the organisations opened in turn, the last one confirmed and shown. */
export async function chooseFormDepartment(page: Page, where: ZUFormPlace, row: string, path = ['哈弗尔物业', '客服部', '前台组']): Promise<void> {
  const form = formAt(page, where);
  await form.getByRole('button', { name: row, exact: true }).click();
  const tree = page.getByRole('dialog').filter({ hasText: '选择部门' });
  for (const org of path) await tree.getByText(org, { exact: true }).last().click();
  await tree.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => form.getByRole('button', { name: row, exact: true }).textContent()).toContain(path.at(-1));
}

/** The person page of a form row (the members of the chosen department): the named one picked and shown. */
export async function chooseFormPerson(page: Page, where: ZUFormPlace, row: string, name = '组员002'): Promise<void> {
  const form = formAt(page, where);
  await form.getByRole('button', { name: row, exact: true }).click();
  await routePage(page, ZURoutes.ZUSelectReceiverPage).getByText(name, { exact: true }).click();
  await expect.poll(() => form.getByRole('button', { name: row, exact: true }).textContent()).toContain(name);
}

/** 新增 of a warehouse form's lines: the first asset material of 一号仓库 (code ending 030) ticked, and 确定. */
export async function addAssetLine(page: Page, where: ZUFormPlace): Promise<void> {
  const form = formAt(page, where);
  await form.getByRole('button', { name: '新增' }).click();
  const picker = routePage(page, ZURoutes.ZUAddMaterialPage);
  await picker.getByRole('group', { name: /030$/ }).getByRole('checkbox').click();
  await picker.getByRole('button', { name: '确定' }).click();
  await form.getByRole('listitem').first().waitFor();
}

/** The asset page of a form's first line: its first `count` assets ticked, and 确定. */
export async function chooseFirstLineAssets(page: Page, where: ZUFormPlace, count = 1): Promise<void> {
  await formAt(page, where).getByRole('listitem').first().getByRole('button', { name: /资产/ }).click();
  const assets = routePage(page, ZURoutes.ZUChooseAssetPage);
  await assets.getByRole('group').first().waitFor();
  for (let i = 0; i < count; i++) await assets.getByRole('group').nth(i).getByRole('checkbox').click();
  await assets.getByRole('button', { name: '确定' }).click();
}

/** The requests of one browser session only: the backend is shared by the tests of a file. */
export async function mine(path: string, token: string) {
  return (await backend().requests(path)).filter((r) => r.headers.authorization === token);
}

/** Waits until the session of the token has sent nothing new for two polls in a row. */
export async function requestsSettled(token: string): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const n = (await mine('', token)).length;
        const same = n === last;
        last = n;
        return same;
      },
      { interval: 300, timeout: 15000 },
    )
    .toBe(true);
}

/** The backend's detail of a patrol task, as a client signed in with the token reads it. */
export async function taskDetail(procInstId: string, token: string): Promise<Record<string, any>> {
  const path = `/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail?procInstId=${encodeURIComponent(procInstId)}`;
  const res = await fetch(`${backend().url}${path}`, { headers: { client: 'co-app', Authorization: token } });
  return (await res.json()) as Record<string, any>;
}

/** Opens one route with its arguments in the app's harness, signed in. */
export async function openRoute(phone: ReturnType<typeof usePhone>, route: string, args: unknown): Promise<Page> {
  const page = await phone.open(`/__harness/?route=${encodeURIComponent(route)}&args=${encodeURIComponent(JSON.stringify(args))}#app_route`);
  await routePage(page, route).waitFor();
  return page;
}

/** Signed in on the work bench, the scan explanation answered before, then 扫一扫 from the header's menu. */
export async function openScan(phone: ReturnType<typeof usePhone>): Promise<{ page: Page; token: string }> {
  const page = await openSignedIn(phone, '/__blank');
  await page.evaluate(() => {
    for (const k of ['kIsOpenNotify', 'kIsShowScanCodeAlert']) localStorage.setItem('zu.pref.' + k, 'true');
  });
  const signed = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization']);
  // the work bench's first list waits for the local database; on a busy machine its spinner
  // would otherwise come up over the scan's notice
  const listed = page.waitForResponse((r) => r.url().includes('/api/search/task/app/page'));
  await page.goto('/');
  const token = (await signed).headers()['authorization'];
  await page.getByTestId('workbench').waitFor();
  await listed;
  await page.getByTestId('zu-task-card').first().waitFor();
  await page.getByRole('button', { name: '更多', exact: true }).click();
  await page.getByText('扫一扫').click();
  await routePage(page, ZURoutes.ZUScanPage).getByTestId('scan-page').waitFor();
  return { page, token };
}

/** Signed in with the explanations answered, "装修管理" opened from the applications grid. */
export async function openDecorationList(phone: ReturnType<typeof usePhone>): Promise<Page> {
  const page = await openSignedIn(phone, '/__blank');
  await page.evaluate(() => {
    for (const k of ['kIsOpenNotify', 'kIsShowCameraAlert', 'kIsShowPhotoAlert', 'kIsShowLocationAlert']) localStorage.setItem('zu.pref.' + k, 'true');
  });
  await page.goto('/');
  await page.getByRole('button', { name: '应用', exact: true }).click();
  await page.getByTestId('application-page').getByRole('button', { name: '装修管理', exact: true }).first().click();
  await routePage(page, ZURoutes.ZUDecorationListPage).getByRole('article').first().waitFor();
  return page;
}

/** Opens the first renovation card of a status from the list's status panel. */
export async function openDecorationWithStatus(page: Page, status: string): Promise<Locator> {
  const list = routePage(page, ZURoutes.ZUDecorationListPage);
  await list.getByRole('button', { name: '状态' }).click();
  await list.getByTestId('sift-alert').getByRole('option', { name: status }).click();
  await expect.poll(async () => new Set(await list.getByRole('article').locator('[data-testid="zu-task-card"]').allTextContents())).not.toEqual(new Set());
  await expect.poll(async () => (await list.getByText(status, { exact: true }).count()) > 1).toBe(true);
  await list.getByRole('article').first().click();
  const detail = routePage(page, ZURoutes.ZUDecorationDetailPage);
  await detail.getByTestId('decoration-detail').waitFor();
  return detail;
}

const kOnePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Picks a picture from the album through the sheet that `tap` opens. */
export async function pickFromAlbum(page: Page, tap: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await page.getByRole('dialog').getByRole('button', { name: '从相册选择' }).click();
  const again = page.getByRole('button', { name: /^点击/ });
  const fc = await Promise.race([chooser, again.waitFor().then(async () => (await again.click(), chooser))]);
  await fc.setFiles({ name: 'id.png', mimeType: 'image/png', buffer: kOnePixelPng });
}

export interface PullOptions {
  /** how far the finger moves down */
  distance?: number;
  /** time between two moves as the page sees it */
  stepMs?: number;
}

/**
 * A finger pulling a list down to refresh it: from near the top of `from` (by default from the
 * middle of the screen), once the screen takes touches again, an earlier pull's header has
 * closed and `from` stands still.
 */
export async function pullDown(page: Page, from?: Locator, { distance = 240, stepMs = 16 }: PullOptions = {}): Promise<void> {
  await page.locator('.zu-tap-shield').waitFor({ state: 'detached' });
  // a list drawn at a start takes pulls once the gesture's code is in
  await expect.poll(() => page.locator('[data-zu-pull="later"]').count()).toBe(0);
  await expect
    .poll(() => page.locator('.adm-pull-to-refresh-head').evaluateAll((heads) => heads.every((h) => h.getBoundingClientRect().height === 0)))
    .toBe(true);
  let start = { x: 200, y: 480 };
  if (from) {
    await settled(from);
    const box = (await from.boundingBox())!;
    start = { x: box.x + box.width / 2, y: box.y + 20 };
  }
  await touchPath(page, [start], [{ x: start.x, y: start.y + distance }], { steps: 20, stepMs, flick: true });
}

/** The overlay host's shield: while it is up the screen takes no taps. */
export const kTapShield = '.zu-tap-shield';

/** The middle of a button, where a finger taps it. */
export async function middleOf(button: Locator): Promise<{ x: number; y: number }> {
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps of one finger on one spot, 120 ms apart, as a hurried person makes them (on a screen that takes taps). */
export async function doubleTap(page: Page, at: { x: number; y: number }): Promise<void> {
  await expect.poll(() => page.locator(kTapShield).count()).toBe(0);
  await page.touchscreen.tap(at.x, at.y);
  await new Promise((r) => setTimeout(r, 120));
  await page.touchscreen.tap(at.x, at.y);
}

/** Signed in, from the applications grid to the list of one patrol kind. */
export async function openPatrolList(phone: ReturnType<typeof usePhone>, module: string, app: string): Promise<Page> {
  const page = await openSignedIn(phone, '/__blank');
  await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
  await page.goto('/');
  await page.getByRole('button', { name: '应用', exact: true }).click();
  await page.getByTestId('application-page').getByRole('region', { name: module }).getByRole('button', { name: app, exact: true }).click();
  await routePage(page, ZURoutes.ZUPatrolPage).getByRole('article').first().waitFor();
  return page;
}

/**
 * Once a detail shows its task, selects one of its tabs. The tab bar may still move as its labels
 * fill in (检查项 takes its count late): a tap that landed on a neighbour is tapped again.
 */
export async function openTab(detail: Locator, taskName: string, tab: string): Promise<void> {
  await detail.getByText(taskName).first().waitFor();
  const t = detail.getByRole('tab', { name: tab });
  await expect
    .poll(async () => {
      if ((await t.getAttribute('aria-selected')) !== 'true') await t.click();
      return t.getAttribute('aria-selected');
    })
    .toBe('true');
}
