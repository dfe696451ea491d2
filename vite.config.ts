import { defineConfig, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { zuServiceWorker } from './lib/Utils/ServiceWorker/build_plugin.ts';

/**
 * The first page's code downloads beside the entry instead of after it: a few lines in the
 * page's head guess the first route from the stored preferences, as the app itself does before
 * it has started, and preload that page's chunks.
 */
function firstRoutePreload(): Plugin {
  const pages: Record<string, string> = {
    privacy: '/lib/Page/Login/Privacy/zu_privacy_page.tsx',
    login: '/lib/Page/Login/Home/Page/zu_login_page.tsx',
    tab: '/lib/Page/Tab/Page/zu_tab_page.tsx',
  };
  // what a route's first requests load on demand (the HTTP client, the overlay's marks): fetched beside it
  const requestModules = ['/node_modules/axios/', '/lib/zu_uikit/src/loading/zu_loading_icon'];
  const withRequests = new Set(['login', 'tab']);
  let base = '/';
  return {
    name: 'first-route-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const withImports = (file: string, out: Set<string>) => {
          if (out.has(file)) return out;
          out.add(file);
          for (const f of byFile.get(file)?.imports ?? []) withImports(f, out);
          return out;
        };
        const loaded = new Set<string>();
        for (const c of chunks) if (c.isEntry) withImports(c.fileName, loaded);
        // per route: [its chunks, their style sheets]; a sheet already in the page is not fetched again on import
        const files: Record<string, [string[], string[]]> = {};
        for (const [route, page] of Object.entries(pages)) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(page));
          if (!chunk) continue;
          // the request modules first: with six connections to the server the list comes in waves,
          // and a signed-in start sends its first requests before the page has rendered
          const out = new Set<string>();
          if (withRequests.has(route))
            for (const c of chunks) if (c.moduleIds.some((id) => requestModules.some((m) => id.includes(m)))) withImports(c.fileName, out);
          withImports(chunk.fileName, out);
          const js = [...out].filter((f) => !loaded.has(f));
          const css = js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]);
          files[route] = [js.map((f) => base + f), [...new Set(css)].map((f) => base + f)];
        }
        if (Object.keys(files).length === 0) return;
        const pick = `var g=function(k){return localStorage.getItem('zu.pref.'+k)};var r=g('ZUIsShowPrivacyAlert')!=='false'?'privacy':g('kIsLogin')==='true'?'tab':'login'`;
        // the style sheets are only fetched here: applied, they would hold the entry back until they
        // came; the page's import applies them (from the cache) before the page renders
        const link = `function(as){return function(f){var l=document.createElement('link');l.rel=as?'preload':'modulepreload';if(as)l.as=as;l.crossOrigin='';l.href=f;document.head.appendChild(l)}}`;
        // the protected store opens meanwhile, too (platform/storage/web.ts takes the request over)
        const secure = `try{var q=indexedDB.open('zu_secure_store',1);q.onupgradeneeded=function(){q.result.createObjectStore('keys');q.result.createObjectStore('values')};window.__zuSecureStoreOpen=q}catch(e){}`;
        const script = `try{${pick};var p=${JSON.stringify(files)}[r];var add=${link};if(p){p[0].forEach(add(''));p[1].forEach(add('style'))}}catch(e){}${secure}`;
        // before the entry's tag and its style sheet, which would hold it back (the character set stays first)
        const tag = `<script>${script}</script>\n    `;
        const at = html.search(/<script type="module"|<link rel="stylesheet"/);
        return at < 0 ? html.replace('</head>', `${tag}</head>`) : html.slice(0, at) + tag + html.slice(at);
      },
    },
  };
}

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('.', import.meta.url)) } },
  plugins: [firstRoutePreload(), zuServiceWorker()],
  // sqlite-wasm loads its .wasm next to itself; pre-bundling would break that
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // the manifest lets the bench measure what the first screen loads
  build: { target: 'es2022', chunkSizeWarningLimit: 2000, manifest: true },
  server: { proxy: { '/api': 'http://127.0.0.1:8787', '/files': 'http://127.0.0.1:8787', '/h5Manage': 'http://127.0.0.1:8787' } },
});
