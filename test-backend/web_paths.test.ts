// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type TestBackend } from './client.mjs';

/**
 * Started once for the whole file and shared by the tests below, so data one test changes on the
 * server is still there for the next unless it is put back.
 */
let b: TestBackend;
/**
 * The directory given to the server as `distDir`. One test rewrites a script in it while the
 * server runs.
 */
let dist: string;

beforeAll(async () => {
  // a stand-in build, so the test needs no real one
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zu-dist-'));
  // This page carries no `zu-web-module-base` tag, so the tag that the entry test finds in the
  // answer was put there by the server.
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div><script type="module" src="/assets/app.js"></script>');
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  // The name has the shape of a hashed build file, unlike `app.js` beside it; the caching test
  // needs one of each.
  fs.writeFileSync(path.join(dist, 'assets', 'index-Ab3_x-9Z.js'), 'console.log(2)');
  fs.writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  b = await startBackend({ distDir: dist });
});
afterAll(async () => {
  // `b` is still undefined when `startBackend` rejects. The optional call then does nothing, and
  // the temporary directory is still removed.
  await b?.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * `b.url` is read at each call, not when the helper is defined, because `b` has no value until
 * `beforeAll` has run.
 */
const get = (p: string) => fetch(b.url + p);
/** A path on the origin of the demo's web modules. */
const onModules = (p: string) => fetch(b.modulesUrl + p);

describe('paths that are not the api', () => {
  it.each(['/', '/index.html'])('the app entry %s is the app, naming the origin of the web modules', async (p) => {
    const res = await get(p);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('<div id="root">');
    expect(html).toContain(`<meta name="zu-web-module-base" content="${b.modulesUrl}" />`);
    // An origin is scheme, host and port together, so two servers on one host satisfy this as long
    // as their ports differ.
    expect(new URL(b.modulesUrl).origin).not.toBe(new URL(b.url).origin);
  });

  it('the empty set-up page of the tests is no app', async () => {
    const res = await get('/__blank');
    expect(res.status).toBe(200);
    expect(await res.text()).not.toContain('id="root"');
  });

  it('files of the build are served as they are', async () => {
    const res = await get('/assets/app.js');
    expect(res.headers.get('content-type')).toBe('text/javascript');
  });

  // Each row holds the test's title, the path, the exact `cache-control` value and whether an
  // `etag` must be present. 31536000 seconds is 365 × 24 × 60 × 60, one year.
  it.each([
    ['a hashed build file is kept a year, never asked again', '/assets/index-Ab3_x-9Z.js', 'public, max-age=31536000, immutable', false],
    ['a build file without a hash is asked again with its validator', '/assets/app.js', 'no-cache', true],
    ['the app entry is asked again with its validator', '/', 'no-cache', true],
    ['the service worker is asked again with its validator', '/sw.js', 'no-cache', true],
  ])('%s', async (_name, p, cacheControl, validated) => {
    const res = await get(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
    const etag = res.headers.get('etag');
    expect(etag !== null).toBe(validated);
    // The row of the hashed file ends here: it has no validator to send back. The other three rows
    // go on to the conditional requests.
    if (!etag) return;
    // unchanged: 304 and no body
    const again = await fetch(b.url + p, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // another validator (an older build) gets the file
    const other = await fetch(b.url + p, { headers: { 'If-None-Match': 'W/"0-0"' } });
    expect(other.status).toBe(200);
  });

  it('a changed file no longer matches the validator it had', async () => {
    const file = path.join(dist, 'assets', 'app.js');
    // The validator has to be read before the file is rewritten, since it stands for the old
    // content in the request below.
    const etag = (await get('/assets/app.js')).headers.get('etag')!;
    fs.writeFileSync(file, 'console.log("a new build")');
    // Both writes may fall within the same tick of the file system's clock. Setting the
    // modification time five seconds ahead makes it differ from the old one for certain; the
    // length differs too, 14 bytes before and 26 after.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const res = await fetch(b.url + '/assets/app.js', { headers: { 'If-None-Match': etag } });
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('a new build');
  });

  it.each(['/h5Manage/', '/h5Manage-order/', '/h5Manage/index.html'])('the web module %s is a demo page naming its path, never the app', async (p) => {
    const res = await onModules(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).not.toContain('id="root"');
    expect(html).toContain('id="path"');
    // The page names its directory: for `/h5Manage/index.html` the text looked for is
    // `/h5Manage/`, while the other two paths are looked for unchanged.
    expect(html).toContain(p.replace('index.html', ''));
  });

  it('the agreement route of the demo page has a text for each agreement', async () => {
    const html = await (await onModules('/h5Manage/')).text();
    expect(html).toContain('privacyPolicy');
    // At least ten characters must follow the opening quote, so a key that is present with an
    // empty text fails.
    expect(html).toMatch(/PRIVACY_POLICY":"[^"]{10,}/);
    expect(html).toMatch(/RADIUS":"[^"]{10,}/);
  });

  // `/h5Manage` differs from the page served above only by its missing final slash. `/%E0` is a
  // percent escape that is not valid UTF-8, so decoding it as a URI component throws; the server
  // must answer it with an error status and keep running.
  it.each(['/lib/Page/Tab/Page/zu_tab_page', '/h5Manage/other/page', '/unknown', '/h5Manage', '/assets/missing.js', '/h5demo/missing.html', '/%E0'])(
    '%s is not found',
    async (p) => {
      for (const res of [await get(p), await onModules(p)]) {
        // Either status will do, because a malformed path may be refused as a bad request where a
        // well-formed unknown one is simply not found.
        expect([400, 404]).toContain(res.status);
        expect(await res.text()).not.toContain('id="root"');
      }
    },
  );

  it.each(['/h5Manage/', '/h5demo/index.html', '/h5demo/demo.js', '/zu-webview-bridge.js'])("%s is no page of the app's own origin", async (p) => {
    expect((await get(p)).status).toBe(404);
    expect((await onModules(p)).status).toBe(200);
  });

  it("the demo modules load the page script of the web view, and link the server's files on its own origin", async () => {
    const script = await onModules('/zu-webview-bridge.js');
    expect(script.headers.get('content-type')).toBe('text/javascript');
    expect(await script.text()).toContain("kind: 'hello'");
    const leave = await (await onModules('/h5demo/leave.html')).text();
    expect(leave).toContain('<script src="/zu-webview-bridge.js"></script>');
    expect(leave).toContain(`href="${b.url}/files/invoice.html"`);
    expect(leave).not.toContain('{{base}}');
  });
});

describe('uploaded files', () => {
  // Uploads under a fresh token and returns the key that `/files/` serves the content by. `type`
  // becomes the content type of the form's file part, so a test can send one that disagrees with
  // the name.
  async function upload(name: string, type: string, content: string): Promise<string> {
    const { token } = await b.token();
    const form = new FormData();
    form.append('file', new Blob([content], { type }), name);
    // No `Content-Type` is set here: `fetch` derives it from the form, including the boundary that
    // separates the parts. A value written by hand would lack that boundary.
    const res = await fetch(b.url + '/api/org/file/upload', { method: 'POST', headers: { client: 'co-app', Authorization: token }, body: form });
    return (await res.json()).fileKey;
  }

  // The columns are the file name, the type sent and the type expected back. `clip.mp4` is sent as
  // `image/jpeg` and must come back as `video/mp4`, so the name outweighs the sender's claim. The
  // content is a single letter, so the type cannot come from the bytes.
  it.each<[string, string, string]>([
    ['photo.jpg', 'image/jpeg', 'image/jpeg'],
    ['clip.mp4', 'image/jpeg', 'video/mp4'],
    ['recording1.m4a', 'audio/mp4', 'audio/mp4'],
  ])('%s is served as its picture, video or sound type, never sniffed', async (name, sent, served) => {
    const res = await get('/files/' + (await upload(name, sent, 'x')));
    expect(res.headers.get('content-type')).toBe(served);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-disposition')).toBeNull();
  });

  // `invoice.html` appears twice: claiming to be a JPEG must not get it shown inline. SVG is an
  // image type, but it can carry script, so it goes as a download as well.
  it.each<[string, string]>([
    ['invoice.html', 'text/html'],
    ['invoice.html', 'image/jpeg'],
    ['drawing.svg', 'image/svg+xml'],
    ['notes.pdf', 'application/pdf'],
    ['noext', 'text/html'],
  ])('%s sent as %s is a download, not a page', async (name, sent) => {
    const res = await get('/files/' + (await upload(name, sent, '<script>parent.alert(1)</script>')));
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-disposition')).toMatch(/^attachment; filename="/);
    expect(res.headers.get('content-disposition')).toContain(encodeURIComponent(name));
  });
});

describe('seeded files', () => {
  it.each<[string, string, string | null]>([
    ['kit_preview_1.png', 'image/png', null],
    ['kit_preview_clip.mp4', 'video/mp4', null],
    ['invoice.html', 'application/octet-stream', 'attachment'],
    ['demo-id-face.png', 'image/png', null],
    ['demo-licence.png', 'image/png', null],
    ['log-PD101-1.png', 'image/png', null],
  ])('%s is served as %s', async (key, type, disposition) => {
    const res = await get('/files/' + key);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // Only the part before the first semicolon is compared: `attachment; filename=...` gives
    // `attachment`. A missing header gives undefined after the optional call, which `??` turns
    // into the null the table expects.
    expect(res.headers.get('content-disposition')?.split(';')[0] ?? null).toBe(disposition);
  });

  it('the drawn demo pictures are PNG files of their own', async () => {
    const bytes = async (p: string) => Buffer.from(await (await get(p)).arrayBuffer());
    const [face, emblem, other, code] = await Promise.all(
      ['/files/demo-id-face.png', '/files/demo-id-emblem.png', '/files/anything', '/demo-codes/PLACE-PD101.png'].map(bytes),
    );
    // These eight bytes are the signature that begins a PNG file, so the check reads the content
    // itself and not just the header's claim. The key `anything` must yield a picture too.
    for (const png of [face, emblem, other, code]) expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(face.equals(emblem)).toBe(false);
    expect((await get('/demo-codes/NOT-A-DEMO-CODE.png')).status).toBe(404);
  });
});

describe('the web modules of the menu', () => {
  // Fetches the menu tree and flattens its groups into one list of items, so a test can find an
  // item by name whichever group holds it.
  const menu = async () => {
    const { token } = await b.token();
    const res = await fetch(b.url + '/api/auth/menuServer/menuServerTree', { headers: { client: 'co-app', Authorization: token } });
    return ((await res.json()) as Array<{ menuServerList: Array<{ name: string; url?: string; relateAppCode?: string }> }>).flatMap((m) => m.menuServerList);
  };
  it.each(['抄表', '品质核查', '品质整改', '内部任务', '到家服务', '审批中心'])('%s has an address that serves its demo page', async (name) => {
    const item = (await menu()).find((i) => i.name === name);
    expect(item?.url?.startsWith(`${b.modulesUrl}/h5demo/module.html#/`)).toBe(true);
    // `fetch` does not send the part after `#`, so each of these names requests the same
    // `module.html`. The route itself is therefore checked against the script below.
    const page = await fetch(item!.url!);
    expect(page.headers.get('content-type')).toContain('text/html');
    const script = await (await onModules('/h5demo/module.js')).text();
    // `hash` starts with `#`, which `slice(1)` drops: `#/x` is looked for as `'/x'`, quotes
    // included, so a longer route that merely contains it does not match.
    expect(script).toContain(`'${new URL(item!.url!).hash.slice(1)}'`);
  });

  it("the demo that `npm start` seeds has no script address; the tests' menu keeps it", async () => {
    // Shows that a script address is there beforehand, so that its absence after `seedDemo` is
    // known to come from the seeding.
    expect((await menu()).some((i) => i.url?.startsWith('javascript:'))).toBe(true);
    b.api.seedDemo();
    expect((await menu()).some((i) => i.url?.startsWith('javascript:'))).toBe(false);
    // The backend is shared with the tests that follow, which should not run on the data
    // `seedDemo` left.
    await b.reset();
  });
});

describe('menu icons', () => {
  it('every icon key of the menu is a picture of one size, and neighbours differ', async () => {
    const { token } = await b.token();
    const res = await fetch(b.url + '/api/auth/menuServer/menuServerTree', { headers: { client: 'co-app', Authorization: token } });
    const keys = ((await res.json()) as Array<{ menuServerList: Array<{ icon?: { fileKey?: string } }> }>).flatMap((m) =>
      m.menuServerList.map((i) => i.icon?.fileKey),
    );
    // `every` is true for an empty list, so without this line a menu with no items would pass the
    // next check.
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.every((k) => typeof k === 'string' && k !== '')).toBe(true);
    const pictures = new Map<string, string>();
    // Items may share an icon key; the set fetches each picture once.
    for (const k of new Set(keys as string[])) {
      const r = await get('/files/' + k);
      expect(r.headers.get('content-type')).toBe('image/svg+xml');
      const svg = await r.text();
      expect(svg).toContain('width="96" height="96"');
      expect(svg).not.toContain('<text');
      pictures.set(k, svg);
    }
    // If neither key were in the menu, both lookups would give undefined and the comparison would
    // fail, so this also needs at least one of them to exist.
    expect(pictures.get('icon_app_101')).not.toBe(pictures.get('icon_app_102'));
  });
});

describe('demo to-dos agree with their state', () => {
  it('a finished task offers no button, and "我已办的" lists finished tasks only', async () => {
    const { token, userInfoV } = await b.token();
    // Asks for one tab's tasks by sending the user's id under that tab's condition name, so
    // `page('creator')` sends `conditions: { creator: id }`. Up to 100 tasks come in a single
    // page.
    const page = async (tab: string) => {
      const res = await fetch(b.url + '/api/search/task/app/page', {
        method: 'POST',
        headers: { client: 'co-app', Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ pageNum: 1, pageSize: 100, conditions: { [tab]: userInfoV.id } }),
      });
      return (await res.json()) as Array<{ statusName: string; operationList: string[] }>;
    };
    const done = await page('handledUserIds');
    expect(done.length).toBeGreaterThan(0);
    expect(done.every((t) => t.statusName === '已完成' && t.operationList.length === 0)).toBe(true);
    // These tabs may mix states, so only their finished tasks are checked; the tab above must hold
    // nothing else.
    for (const tab of ['handleUserIds', 'hallUserIds', 'creator', 'followUserIds']) {
      for (const t of await page(tab)) if (t.statusName === '已完成') expect(t.operationList).toEqual([]);
    }
  });
});
