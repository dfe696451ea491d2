// Builds the service worker beside the app: one classic script at /sw.js whose lists name every
// file of this build, so its text (and with it the worker) changes with each build. It installs
// with the app shell and what offline work needs; the rest is kept when the app first fetches it.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

const here = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(here, '..', '..', '..');

/**
 * What the worker keeps at install besides the entry: the first pages (gate, login, tab page and
 * work bench) and what offline work opens (the patrol pages with their check items, the device
 * pages, the offline cache pages, the camera and preview of photos, the database's code), each with the chunks it imports and
 * loads on demand, but for other pages and the large libraries no offline page starts with.
 */
const kOfflineRoots = [
  '/lib/Page/Login/',
  '/lib/Page/Tab/Page/zu_tab_page.tsx',
  '/lib/Page/WorkBench/Home/Page/zu_workbench_page.tsx',
  '/lib/Page/ApplicationModule/Patrol/Page/',
  '/lib/Page/ApplicationModule/Device/Page/',
  '/lib/Page/Mine/CacheTask/Page/',
  // evidence taken offline: the watermark camera and the preview of what it took
  '/lib/Page/Camera/Page/',
  '/lib/Utils/preview_resource/',
  '/lib/Utils/db_manager/db_manager.ts',
  '/lib/Utils/db_manager/db_utils.ts',
  '/lib/Utils/db_manager/db_upload_manager.ts',
];
/** Pages of the offline roots that need the network (searches, a transfer to a colleague). */
const kOnlineOnly = [
  '/zu_patrol_search_page.tsx',
  '/zu_operator_search_page.tsx',
  '/zu_patrol_transfer_page.tsx',
  '/zu_device_search_page.tsx',
  '/db_test_page.tsx',
];
/** Libraries of pages that wait for first use: video, the barcode reader, pinyin sorting. */
const kLargeLibraries = /\/node_modules\/(hls\.js|@zxing|pinyin-pro|@sqlite\.org)\//;
const isPage = (id: string) => /\/lib\/.*_page\.tsx$/.test(id);

/**
 * Pages a signed-in user's offline work opens that need a large library: the scanner reads a
 * place's QR label from a picture with the barcode reader. Kept with the database engine once a
 * user is signed in, not on a first visit.
 */
const kSignedInRoots = ['/lib/Page/Home/Home/Page/zu_scan_page_read.tsx'];

/** The barcode reader, the one large library a signed-in user's offline work needs. */
const kOfflineLibraries = /\/node_modules\/@zxing\//;

/** The chunks of `rooted` modules with what they import and load on demand, but other pages and the large libraries not `allowed`. */
function closure(bundle: OutputBundle, rooted: (id: string) => boolean, { entryToo, allowed }: { entryToo: boolean; allowed?: RegExp }): Set<string> {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const out = new Set<string>();
  // a chunk that holds or imports a large library
  const heavy = (c: OutputChunk, seen = new Set<string>()): boolean => {
    if (seen.has(c.fileName)) return false;
    seen.add(c.fileName);
    return c.moduleIds.some((id) => kLargeLibraries.test(id) && !allowed?.test(id)) || c.imports.some((f) => byFile.has(f) && heavy(byFile.get(f)!, seen));
  };
  const walk = (c: OutputChunk | undefined) => {
    if (!c || out.has(c.fileName)) return;
    out.add(c.fileName);
    for (const f of c.viteMetadata?.importedCss ?? []) out.add(f);
    for (const f of c.viteMetadata?.importedAssets ?? []) out.add(f);
    for (const f of c.imports) walk(byFile.get(f));
    for (const f of c.dynamicImports) {
      const d = byFile.get(f);
      // another page, or a large library: kept when first used
      if (!d || heavy(d) || d.moduleIds.some((id) => isPage(id) && !rooted(id))) continue;
      walk(d);
    }
  };
  // the entry with what it imports and loads on demand (the toast, the overlay, the services), but other pages
  if (entryToo) for (const c of chunks) if (c.isEntry) walk(c);
  for (const c of chunks) if (c.moduleIds.some(rooted)) walk(c);
  return out;
}

/** The build's files the worker keeps at install, by the chunks' imports (the rest is kept on first use). */
export function installFiles(bundle: OutputBundle): Set<string> {
  const rooted = (id: string) => kOfflineRoots.some((r) => id.includes(r)) && !kOnlineOnly.some((p) => id.endsWith(p));
  return closure(bundle, rooted, { entryToo: true });
}

/** The build's files a signed-in user's offline work needs beyond the install: the scanner with its barcode reader. */
export function signedInFiles(bundle: OutputBundle, install: Set<string>): Set<string> {
  const rooted = (id: string) => kSignedInRoots.some((r) => id.endsWith(r));
  return new Set([...closure(bundle, rooted, { entryToo: false, allowed: kOfflineLibraries })].filter((f) => !install.has(f)));
}

export function zuServiceWorker(): Plugin {
  let enabled = false;
  let outDir = '';
  let files: string[] = [];
  let onDemand: string[] = [];
  let onFirstUse: string[] = [];
  return {
    name: 'zu-service-worker',
    apply: 'build',
    configResolved(c) {
      // only the app itself: the harness and bench pages are built from other roots
      enabled = path.resolve(c.root) === projectRoot && c.base === '/' && !c.build.ssr;
      outDir = path.resolve(c.root, c.build.outDir);
    },
    generateBundle(_o, bundle) {
      if (!enabled) return;
      const all = Object.keys(bundle)
        .filter((f) => !f.endsWith('.map') && !f.startsWith('.vite/') && f !== 'index.html')
        .sort();
      // the local database's engine (its worker, the SQLite scripts and wasm) and the scanner are a
      // signed-in user's: kept once one is signed in, not on the privacy gate
      const engine = (f: string) => {
        const item = bundle[f];
        // the app's database worker is emitted as a plain asset: known by the pool it installs
        return /^sqlite/.test(path.basename(f)) || (item.type === 'asset' && String(item.source).includes('installOpfsSAHPoolVfs'));
      };
      const install = installFiles(bundle);
      const signedIn = signedInFiles(bundle, install);
      const kept = (f: string) => engine(f) || signedIn.has(f);
      files = all.filter((f) => !kept(f) && install.has(f)).map((f) => '/' + f);
      onDemand = all.filter(kept).map((f) => '/' + f);
      onFirstUse = all.filter((f) => !kept(f) && !install.has(f)).map((f) => '/' + f);
    },
    async closeBundle() {
      if (!enabled) return;
      const version = crypto
        .createHash('sha256')
        .update([...files, ...onDemand, ...onFirstUse].join('\n'))
        .digest('hex')
        .slice(0, 16);
      // what the worker keeps when, for the size checks
      fs.mkdirSync(path.join(outDir, '.vite'), { recursive: true });
      fs.writeFileSync(path.join(outDir, '.vite', 'shell.json'), JSON.stringify({ install: ['/', ...files], onDemand, onFirstUse }));
      await build({
        configFile: false,
        logLevel: 'error',
        root: projectRoot,
        resolve: { alias: { '@': projectRoot + '/' } },
        define: { __ZU_SHELL__: JSON.stringify({ version, files: ['/', ...files], onDemand, onFirstUse }) },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2022',
          lib: { entry: path.join(here, 'zu_service_worker.ts'), formats: ['iife'], name: 'zuServiceWorker', fileName: () => 'sw.js' },
        },
      });
    },
  };
}
