// Builds the service worker beside the app: one classic script at /sw.js whose shell list names
// every file of this build, so its text (and with it the worker) changes with each build.
import crypto from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(here, '..', '..', '..');

export function zuServiceWorker(): Plugin {
  let enabled = false;
  let outDir = '';
  let files: string[] = [];
  let onDemand: string[] = [];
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
      // the local database's engine (its worker, the SQLite scripts and wasm) is a signed-in
      // user's: kept when the app first fetches it, not on the privacy gate
      const engine = (f: string) => {
        const item = bundle[f];
        // the app's database worker is emitted as a plain asset: known by the pool it installs
        return /^sqlite3/.test(path.basename(f)) || (item.type === 'asset' && String(item.source).includes('installOpfsSAHPoolVfs'));
      };
      files = all.filter((f) => !engine(f)).map((f) => '/' + f);
      onDemand = all.filter(engine).map((f) => '/' + f);
    },
    async closeBundle() {
      if (!enabled) return;
      const version = crypto
        .createHash('sha256')
        .update([...files, ...onDemand].join('\n'))
        .digest('hex')
        .slice(0, 16);
      await build({
        configFile: false,
        logLevel: 'error',
        root: projectRoot,
        resolve: { alias: { '@': projectRoot + '/' } },
        define: { __ZU_SHELL__: JSON.stringify({ version, files: ['/', ...files], onDemand }) },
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
