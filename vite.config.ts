import { createServer, defineConfig, type Plugin } from 'vite';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { zuServiceWorker } from './lib/Utils/ServiceWorker/build_plugin.ts';

const root = path.dirname(fileURLToPath(import.meta.url));
const alias = { '@': fileURLToPath(new URL('.', import.meta.url)) };

/** V8 compiles every function of a script that starts with this while it streams it in. */
const kCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * The privacy gate as the shell first renders it, drawn by the page itself (the build renders the
 * same components): a first visit shows it once the style sheets are in instead of after the
 * app's code has downloaded and run. It keeps the taps on it until the app replaces it at its first render.
 */
async function privacyGateMarkup(): Promise<string> {
  const server = await createServer({
    configFile: false,
    root,
    resolve: { alias },
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const m = (await server.ssrLoadModule('/lib/Page/Login/Privacy/zu_privacy_gate_markup.tsx')) as { privacyGateMarkup: () => string };
    return m.privacyGateMarkup();
  } finally {
    await server.close();
  }
}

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
  // what a route's first requests load on demand (the overlay's marks): fetched beside it. The HTTP
  // library is not among them: the client's own sender carries the first requests
  const requestModules: Record<string, string[]> = {
    login: ['/lib/zu_uikit/src/loading/zu_loading_icon'],
    tab: ['/lib/Page/WorkBench/Home/Controller/zu_workbench_start_loads', '/lib/zu_uikit/src/loading/zu_loading_icon'],
  };
  // at a signed-in start, what sends the work bench's first requests: the one of them asked first
  const leadModules: Record<string, string[]> = { tab: ['/lib/Page/WorkBench/Home/Controller/zu_workbench_start_loads'] };
  let base = '/';
  let outDir = '';
  let firstRoutes: Record<string, [string[], string[], number, number]> | undefined;
  let eagerFiles = new Set<string>();
  return {
    name: 'first-route-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base;
      outDir = path.resolve(c.root, c.build.outDir);
    },
    writeBundle() {
      // what each first route's head fetches besides the entry, for the size checks
      if (firstRoutes) fs.writeFileSync(path.join(outDir, '.vite', 'first-routes.json'), JSON.stringify(firstRoutes));
      // V8 reads the hint only at the very head of a file: above the preload list the build puts there last
      for (const f of eagerFiles) fs.writeFileSync(path.join(outDir, f), `${kCompileHint}\n${fs.readFileSync(path.join(outDir, f), 'utf8')}`);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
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
        // per route: [its chunks, their style sheets, how many of the chunks go first, and up to
        // which one the chunks asked once the style sheets are in]; a sheet
        // already in the page is not fetched again on import
        const files: Record<string, [string[], string[], number, number]> = {};
        for (const [route, page] of Object.entries(pages)) {
          // a page in a group chunk has no chunk of its own
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(page)) ?? chunks.find((c) => c.moduleIds.some((id) => id.endsWith(page)));
          if (!chunk) continue;
          // the request modules first: with six connections to the server the list comes in waves,
          // and a signed-in start sends its first requests before the page has rendered
          const reach = (modules: string[], out: Set<string>) => {
            for (const m of modules) for (const c of chunks) if (c.moduleIds.some((id) => id.includes(m))) withImports(c.fileName, out);
            return out;
          };
          const out = reach(leadModules[route] ?? [], new Set());
          const lead = [...out].filter((f) => !loaded.has(f)).length;
          reach(requestModules[route] ?? [], out);
          const requests = [...out].filter((f) => !loaded.has(f)).length;
          withImports(chunk.fileName, out);
          const js = [...out].filter((f) => !loaded.has(f));
          const css = js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]);
          // The phone's link shares its bandwidth among the files on their way, and React and the
          // entry, which the start waits for before anything runs, are the largest: at a signed-in
          // start only what sends the first requests (small) is asked beside them, the overlay's
          // marks once the style sheets are in and the page's own chunks once what sends the
          // requests is in. React is then in ~70 ms sooner at phone speed, and the page's code
          // comes last, while the first answers are on their way
          const first = lead > 0 ? lead : js.length;
          files[route] = [js.map((f) => base + f), [...new Set(css)].map((f) => base + f), first, lead > 0 ? requests : first];
        }
        if (Object.keys(files).length === 0) return;
        firstRoutes = files;
        // The entry and what it imports (React among them) and the code of the gate, the login page
        // and the work bench are compiled whole while they download (Chromium's compile hint), not
        // function by function on the main thread as each first runs: the start is busiest there,
        // and so are the sign-in's tap and answers (compiled lazily, the client's and the router's
        // code took some 60 ms of a slowed phone's start and 30 ms of its sign-in).
        const eager = new Set(['privacy', 'login', 'tab'].flatMap((r) => files[r]?.[0] ?? []).map((f) => f.slice(base.length)));
        for (const c of chunks) if (c.isEntry) withImports(c.fileName, eager);
        eagerFiles = eager;
        const pick = `var g=function(k){return localStorage.getItem('zu.pref.'+k)};var r=g('ZUIsShowPrivacyAlert')!=='false'?'privacy':g('kIsLogin')==='true'?'tab':'login'`;
        // the style sheets hold the first paint back, not the entry (they are in before it has run),
        // so the page's import finds them in place and renders at once. The tab page's two dozen
        // files ask at low priority: the entry, which everything waits for, comes first
        const link = `function(as){return function(f){var l=document.createElement('link');l.rel=as?'stylesheet':'modulepreload';if(as)l.setAttribute('blocking','render');l.crossOrigin='';if(r==='tab')l.fetchPriority='low';l.href=f;document.head.appendChild(l);return l}}`;
        // the protected store opens meanwhile, too, and is read once open: the start's session
        // waits for it (platform/storage/web.ts takes the opening and the read over)
        const read =
          `window.__zuSecureStoreRead=new Promise(function(y,n){q.onsuccess=function(){try{var d=q.result,t=d.transaction(['keys','values'],'readonly'),` +
          `k=t.objectStore('keys').get('main'),v=t.objectStore('values'),a=v.getAllKeys(),b=v.getAll();t.oncomplete=function(){y({db:d,key:k.result,names:a.result,sealed:b.result})};` +
          `t.onerror=t.onabort=function(){n(t.error)}}catch(e){n(e)}};q.onerror=function(){n(q.error)}});window.__zuSecureStoreRead.catch(function(){})`;
        const secure = `try{var q=indexedDB.open('zu_secure_store',1);q.onupgradeneeded=function(){q.result.createObjectStore('keys');q.result.createObjectStore('values')};window.__zuSecureStoreOpen=q;${read}}catch(e){}`;
        // the page's chunks follow the first chunk's arrival (or failure), the ones between the
        // style sheets' (each asked once)
        const preload =
          `var js=add(''),first=p[0].slice(0,p[2]).map(js),mid=p[0].slice(p[2],p[3]),rest=p[0].slice(p[3]),ask=function(l){return function(){l.splice(0).forEach(js)}},more=ask(rest),between=ask(mid);` +
          `if(first[0]&&rest.length){first[0].onload=first[0].onerror=more}else more();var css=p[1].map(add('style')),left=css.length;` +
          `if(!left)between();css.forEach(function(l){l.onload=l.onerror=function(){if(--left===0)between()}})`;
        const script = `try{${pick};var p=${JSON.stringify(files)}[r];var add=${link};if(p){${preload}}}catch(e){}${secure}`;
        // before the entry's tag and its style sheet, which would hold it back (the character set stays first)
        const tag = `<script>${script}</script>\n    `;
        const at = html.search(/<script type="module"|<link rel="stylesheet"/);
        html = at < 0 ? html.replace('</head>', `${tag}</head>`) : html.slice(0, at) + tag + html.slice(at);
        if (!files.privacy) return html;
        // the gate's copy goes in on the same guess, never in a frame, where the app does not start
        const framed = `(function(){try{return window.top!==window.self}catch(e){return true}})()`;
        // A tap on the copy is kept, not lost: the app's gate takes the taps when it replaces the
        // copy and acts on them in their order (by the tapped control's label, else its text).
        const keep =
          `var taps=[];var keep=function(e){var t=e.target&&e.target.closest&&e.target.closest('.zu-page[aria-busy] button,.zu-page[aria-busy] [role="link"]');` +
          `if(!t)return;e.preventDefault();taps.push(t.getAttribute('aria-label')||t.textContent||'')};document.addEventListener('click',keep,true);` +
          `window.__zuTakeGateTaps=function(){document.removeEventListener('click',keep,true);window.__zuTakeGateTaps=undefined;return taps}`;
        const draw = `try{${pick};if(r==='privacy'&&!${framed}){document.getElementById('root').appendChild(document.getElementById('zu-gate').content);${keep}}}catch(e){}`;
        const gate = `<template id="zu-gate">${await privacyGateMarkup()}</template>\n    <script>${draw}</script>`;
        return html.replace('<div id="root"></div>', `<div id="root"></div>\n    ${gate}`);
      },
    },
  };
}

/** Libraries that keep chunks of their own, loaded on first use. */
const kLargeLibraries = /\/node_modules\/(hls\.js|@zxing|pinyin-pro|@sqlite\.org)\//;

/**
 * The signed-in start's own code in two chunks instead of the fifty small ones the automatic
 * split makes (each costs a request and a module's set-up on the phone's main thread while the
 * start is busiest): what sends the start's early requests, small, so they go out before the rest
 * has arrived, and the rest of the tab page and the work bench. Each holds our modules that its
 * root reaches, less those of the entry, of the login page and of the chunk before it. Pages
 * opened later import them from the cache. Any group changes how the automatic split treats the
 * entry, so the entry's modules are a group of their own too: they stay one file, but for React,
 * which is a chunk apart so that it alone of the entry is compiled whole (see firstRoutePreload).
 * The first visit's gate is one chunk too, with what it shares with the login page (four files
 * before: one request more than the browser's six connections to a server).
 */
function firstScreenChunks(): { plugin: Plugin; groups: Array<{ name: string; test: (id: string) => boolean; includeDependenciesRecursively: false }> } {
  const entry = '/lib/main.tsx';
  const apart = ['/lib/Page/Login/Home/Page/zu_login_page.tsx'];
  // in this order: a chunk's modules are left out of the chunks after it
  const chunks: Array<{ name: string; root: string; members: Set<string> }> = [
    { name: 'zu_first_requests', root: '/lib/Page/WorkBench/Home/Controller/zu_workbench_start_loads.ts', members: new Set() },
    { name: 'zu_first_screen', root: '/lib/Page/Tab/Page/zu_tab_page.tsx', members: new Set() },
  ];
  // the gate's chunk leaves out the entry's and the first screen's modules only
  const gate = { name: 'zu_privacy', root: '/lib/Page/Login/Privacy/zu_privacy_page.tsx', members: new Set<string>() };
  let core = new Set<string>();
  let firstScreenLibraries = new Set<string>();
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const find = (suffix: string) => ids.find((id) => id.endsWith(suffix));
      const closure = (from: Array<string | undefined>, follow: (id: string) => boolean) => {
        const out = new Set<string>();
        const walk = (id: string | undefined) => {
          if (!id || out.has(id)) return;
          out.add(id);
          if (follow(id)) for (const d of this.getModuleInfo(id)?.importedIds ?? []) walk(d);
        };
        from.forEach(walk);
        return out;
      };
      const ours = (id: string) => !id.includes('/node_modules/') && !id.startsWith('\0');
      // an app built without these pages (the harness) keeps the automatic split
      if (!find(entry) || chunks.some((c) => !find(c.root)) || !find(gate.root)) return;
      core = closure([find(entry)], () => true);
      const outside = new Set([...core, ...closure(apart.map(find), () => true)]);
      for (const c of chunks) {
        c.members = new Set([...closure([find(c.root)], ours)].filter((id) => ours(id) && !outside.has(id)));
        for (const id of c.members) outside.add(id);
      }
      const firstScreenMembers = new Set(chunks.flatMap((c) => [...c.members]));
      gate.members = new Set([...closure([find(gate.root)], ours)].filter((id) => ours(id) && !core.has(id) && !firstScreenMembers.has(id)));
      // the libraries only the signed-in first screen uses (the kit's pull-to-refresh, popups and
      // their animation) are one chunk: as two dozen small files they queued behind the browser's
      // six connections to the server, a round trip each. What they import is theirs or the
      // entry's and the login page's, so no chunk they import imports them back
      const before = new Set([...outside, ...closure([find(gate.root)], () => true)]);
      const imports = usedImports(this);
      const used = new Set<string>();
      const walk = (id: string | undefined) => {
        if (!id || used.has(id)) return;
        used.add(id);
        imports(id).forEach(walk);
      };
      walk(find(chunks[1]!.root));
      firstScreenLibraries = new Set(
        [...used].filter((id) => id.includes('/node_modules/') && !id.startsWith('\0') && !before.has(id) && !kLargeLibraries.test(id)),
      );
    },
    // the manifest keys a chunk by its first module only: where each module of a group went, for the size checks
    generateBundle(_o, bundle) {
      const where: Record<string, string> = {};
      for (const c of Object.values(bundle))
        if (c.type === 'chunk' && c.moduleIds.length > 1) for (const id of c.moduleIds) if (!id.startsWith('\0')) where[path.relative(root, id)] = c.fileName;
      if (Object.keys(where).length) this.emitFile({ type: 'asset', fileName: '.vite/grouped.json', source: JSON.stringify(where) });
    },
  };
  return {
    plugin,
    groups: [
      { name: 'react', test: (id) => core.has(id) && /\/node_modules\/(react|react-dom|scheduler)\//.test(id), includeDependenciesRecursively: false },
      { name: 'index', test: (id) => core.has(id), includeDependenciesRecursively: false },
      ...[...chunks, gate].map((c) => ({ name: c.name, test: (id: string) => c.members.has(id), includeDependenciesRecursively: false as const })),
      { name: 'zu_first_screen_kit', test: (id: string) => firstScreenLibraries.has(id), includeDependenciesRecursively: false },
    ],
  };
}

type ModuleGraph = { getModuleIds(): IterableIterator<string>; getModuleInfo(id: string): { code: string | null; importedIds: readonly string[] } | null };

/**
 * A module's imports, a library's index (antd-mobile's, its icons') replaced by the files of the
 * names the module takes from it: the build keeps only those, so a page that takes one component
 * from the index does not reach the whole library.
 */
function usedImports(graph: ModuleGraph): (id: string) => readonly string[] {
  const reexports = new Map<string, Map<string, string> | undefined>();
  const nameOf = (item: string, side: 0 | -1) =>
    item
      .trim()
      .replace(/^type\s+/, '')
      .split(/\s+as\s+/)
      .at(side)!;
  // an index of a library (a file of imports and exports only): its names and the file each comes from
  const indexOf = (id: string) => {
    if (reexports.has(id)) return reexports.get(id);
    const info = graph.getModuleInfo(id);
    const code = info?.code?.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
    const statement = /\s*(import\s*['"][^'"]+['"]|(import|export)\s*([\w$]+\s*,\s*)?([\w$]+|\{[^}]*\})?\s*(from\s*['"][^'"]+['"])?);?/y;
    let names: Map<string, string> | undefined;
    const onlyStatements = (text: string) => {
      let at = 0;
      statement.lastIndex = 0;
      while (at < text.length && statement.test(text) && statement.lastIndex > at) at = statement.lastIndex;
      return /^\s*$/.test(text.slice(at));
    };
    if (info && code && id.includes('/node_modules/') && onlyStatements(code)) {
      names = new Map();
      const fileOf = (from: string) => {
        const file = path.resolve(path.dirname(id), from);
        return info.importedIds.find((d) => [file, `${file}.js`, `${file}/index.js`].includes(d));
      };
      const locals = new Map<string, string>();
      for (const [, single, list, from] of code.matchAll(/import\s*([\w$]+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s*['"]([^'"]+)['"]/g)) {
        const target = fileOf(from);
        if (target) for (const item of [single ?? '', ...(list ?? '').split(',')].filter((n) => n.trim())) locals.set(nameOf(item, -1), target);
      }
      for (const [, list, from] of code.matchAll(/export\s*\{([^}]*)\}\s*(?:from\s*['"]([^'"]+)['"])?/g)) {
        const target = from === undefined ? undefined : fileOf(from);
        for (const item of list.split(',')) {
          const file = target ?? locals.get(nameOf(item, 0));
          if (file) names.set(nameOf(item, -1), file);
        }
      }
    }
    reexports.set(id, names);
    return names;
  };
  return (id) => {
    const info = graph.getModuleInfo(id);
    if (!info?.code || !info.importedIds.some(indexOf)) return info?.importedIds ?? [];
    const code = info.code;
    const out = new Set(info.importedIds.filter((d) => !indexOf(d)));
    for (const d of info.importedIds.filter(indexOf)) {
      const names = indexOf(d)!;
      const pkg = d.slice(d.lastIndexOf('/node_modules/') + '/node_modules/'.length).split('/es/')[0];
      const taken = [...code.matchAll(/(?:import|export)\s*(?:[\w$]+\s*,\s*)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)].filter(([, , from]) => from === pkg);
      const whole = new RegExp(`(import|export)\\s*\\*[^'"]*from\\s*['"]${pkg}['"]`).test(code);
      const files = taken.flatMap(([, list]) => list.split(',').map((item) => names.get(nameOf(item, 0))));
      // what is not understood keeps the whole index
      if (whole || taken.length === 0 || files.some((f) => f === undefined)) out.add(d);
      else for (const f of files) out.add(f!);
    }
    return [...out];
  };
}

/**
 * The pages opened later in a few files each instead of dozens: each business module's folder
 * (`lib/Page/ApplicationModule/<Module>/`, `lib/Page/<Folder>/`) is one chunk, what other modules
 * import of it a second one, and the lower folders and libraries that two or more modules use one
 * shared chunk. No chunk imports one that imports it back, which would run a module before what it
 * extends: a module's part that another module reaches goes to its second chunk, which holds all
 * that part imports (so it never imports the first), the shared chunk holds only what reaches no
 * module, and chunks that still import each other are merged. What a first screen loads, or loads
 * on demand at a start, keeps its own chunks (firstScreenChunks), and so do the large libraries.
 */
function moduleChunks(): { plugin: Plugin; group: { name: (id: string) => string | null; debugName: string; includeDependenciesRecursively: false } } {
  const roots = [
    '/lib/main.tsx',
    '/lib/Page/Login/Privacy/zu_privacy_page.tsx',
    '/lib/Page/Login/Home/Page/zu_login_page.tsx',
    '/lib/Page/Tab/Page/zu_tab_page.tsx',
    '/lib/Page/WorkBench/Home/Page/zu_workbench_page.tsx',
  ];
  const large = kLargeLibraries;
  const isPage = (id: string) => /(_page|Page)\.tsx$/.test(id);
  const folderOf = (id: string) => (id.match(/\/lib\/Page\/ApplicationModule\/([^/]+)\//) ?? id.match(/\/lib\/Page\/([^/]+)\//))?.[1];
  const kShared = 'zu_modules_shared';
  /** bytes of code below which a chunk is folded into the shared one */
  const kSmallChunk = 16_000;
  let chunkOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'module-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const imports = usedImports(this);
      const found = roots.map((r) => ids.find((id) => id.endsWith(r)));
      if (found.some((id) => !id)) return;
      // what a start loads: the first pages, what they import and what they load on demand but
      // pages and other modules' code (the patrol models a card's tap loads go with the patrol pages)
      const firstFolders = new Set(found.map((id) => folderOf(id!)));
      const early = new Set<string>();
      const walk = (id: string) => {
        if (early.has(id)) return;
        early.add(id);
        imports(id).forEach(walk);
        for (const d of this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
          if (!isPage(d) && (folderOf(d) === undefined || firstFolders.has(folderOf(d)))) walk(d);
      };
      found.forEach((id) => walk(id!));
      // what the start loads on demand (the database, the uploads, the HTTP client), by the loads
      // that need it: one chunk for what the same loads share, instead of one per page that uses it
      const reachable = (from: Array<string | undefined>, skip: Set<string>) => {
        const out = new Set<string>();
        const stack = from.filter((id) => id !== undefined && !skip.has(id));
        while (stack.length) {
          const id = stack.pop()!;
          if (out.has(id)) continue;
          out.add(id);
          for (const d of imports(id)) if (!skip.has(d)) stack.push(d);
        }
        return out;
      };
      const statics = reachable(found, new Set());
      const onDemand = new Map<string, string[]>();
      const loads = new Set([...early].flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((t) => early.has(t) && !statics.has(t)));
      for (const t of loads) for (const m of reachable([t], statics)) onDemand.set(m, [...(onDemand.get(m) ?? []), t]);
      const loadNames = new Map<string, string>();
      // a module loaded on demand that imports a large library stays with it, loaded on first use (and not at the worker's install)
      const withLarge = (id: string) => imports(id).some((d) => large.test(d)) && (this.getModuleInfo(id)?.importers.length ?? 0) === 0;
      const later = ids.filter((id) => !early.has(id) && !id.startsWith('\0') && !large.test(id) && !withLarge(id));
      const isLater = new Set(later);
      const below = (from: string[]) => {
        const out = new Set<string>();
        const stack = [...from];
        while (stack.length)
          for (const d of imports(stack.pop()!))
            if (isLater.has(d) && !out.has(d)) {
              out.add(d);
              stack.push(d);
            }
        return out;
      };
      // the folders each module is reached from, and the modules reached from outside their own folder
      const reachedFrom = new Map(later.map((id) => [id, new Set<string>()]));
      const folders = new Set(later.map(folderOf).filter((f) => f !== undefined));
      for (const f of folders) for (const id of below(later.filter((id) => folderOf(id) === f))) if (folderOf(id) !== f) reachedFrom.get(id)!.add(f);
      // a module's code loaded on demand (not a page) counts as reached from outside too: its chunk
      // then holds no pages, and the worker keeps it with the pages that load it
      const reachedFromOutside = new Set(
        later.filter((id) => folderOf(id) !== undefined && !isPage(id) && (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0),
      );
      for (const id of later)
        for (const d of imports(id)) if (isLater.has(d) && folderOf(d) !== undefined && folderOf(d) !== folderOf(id)) reachedFromOutside.add(d);
      for (const id of below([...reachedFromOutside])) reachedFromOutside.add(id);
      const withLargeBelow = (id: string) => [id, ...below([id])].some((m) => imports(m).some((d) => large.test(d)));
      const foldersBelow = (id: string) => new Set([...below([id])].map(folderOf).filter((f) => f !== undefined));
      chunkOf = new Map();
      for (const [id, by] of onDemand) {
        if (id.startsWith('\0') || large.test(id)) continue;
        const key = [...by].sort().join('|');
        if (!loadNames.has(key)) loadNames.set(key, `zu_on_demand_${path.basename(by[0]).replace(/\..*$/, '')}_${loadNames.size}`);
        chunkOf.set(id, loadNames.get(key)!);
      }
      for (const id of later) {
        const folder = folderOf(id) ?? (reachedFrom.get(id)!.size === 1 ? [...reachedFrom.get(id)!][0] : undefined);
        // a lower module that imports a module's code goes with what that module shares, or stays
        // apart when it imports several modules' code (merged below where it must be)
        const up = folderOf(id) === undefined ? foldersBelow(id) : new Set();
        if (up.size === 1 && !withLargeBelow(id)) chunkOf.set(id, `zu_${[...up][0]}_shared`);
        else if (up.size > 1) chunkOf.set(id, `zu_up_${path.basename(id).replace(/\..*$/, '')}`);
        else if (folder !== undefined) chunkOf.set(id, reachedFromOutside.has(id) ? `zu_${folder}_shared` : `zu_${folder}`);
        else if (reachedFrom.get(id)!.size > 1) chunkOf.set(id, kShared);
      }
      // what only such a module reaches goes with it
      for (const [id, c] of [...chunkOf])
        if (folderOf(id) === undefined && foldersBelow(id).size) for (const d of below([id])) if (!chunkOf.has(d)) chunkOf.set(d, c);
      // chunks that import each other become one (Tarjan's strongly connected components)
      const edges = new Map<string, Set<string>>();
      for (const [id, c] of chunkOf)
        for (const d of imports(id)) if (chunkOf.has(d) && chunkOf.get(d) !== c) (edges.get(c) ?? edges.set(c, new Set()).get(c)!).add(chunkOf.get(d)!);
      const index = new Map<string, number>();
      const low = new Map<string, number>();
      const stack: string[] = [];
      const merged = new Map<string, string>();
      const visit = (c: string) => {
        index.set(c, index.size);
        low.set(c, index.get(c)!);
        stack.push(c);
        for (const d of edges.get(c) ?? []) {
          if (!index.has(d)) visit(d);
          if (!merged.has(d)) low.set(c, Math.min(low.get(c)!, low.get(d)!));
        }
        if (low.get(c) !== index.get(c)) return;
        const component = stack.splice(stack.indexOf(c));
        const name = component.sort()[0];
        for (const m of component) merged.set(m, name);
      };
      for (const c of new Set(chunkOf.values())) if (!index.has(c)) visit(c);
      for (const [id, c] of chunkOf) chunkOf.set(id, merged.get(c)!);
      // the gate's and the login page's libraries that the signed-in start does not use: one chunk
      // each (the pages opened later use a few of them, as a dozen small files before)
      const signedIn = reachable([found[0], found[3], found[4]], new Set());
      const gate = reachable([found[1]], signedIn);
      const login = reachable([found[2]], new Set([...signedIn, ...gate]));
      for (const [ids, name] of [
        [gate, 'zu_gate_libraries'],
        [login, 'zu_login_libraries'],
      ] as const)
        for (const id of ids) if (id.includes('/node_modules/') && !id.startsWith('\0')) chunkOf.set(id, name);
      // a small chunk that imports no other module's chunk goes into the shared one (a request less
      // for each page that uses it), and then so may one that imported it
      const belowModules = (c: string) => c === kShared || c.startsWith('zu_on_demand_') || c.endsWith('_libraries');
      const size = new Map<string, number>();
      for (const [id, c] of chunkOf) size.set(c, (size.get(c) ?? 0) + (this.getModuleInfo(id)?.code?.length ?? 0));
      const foldable = (c: string) => (c.startsWith('zu_up_') || c.endsWith('_shared')) && c !== kShared && size.get(c)! < kSmallChunk;
      for (let folded = true; folded;) {
        folded = false;
        const out = new Map<string, Set<string>>();
        for (const [id, c] of chunkOf)
          for (const d of imports(id)) if (chunkOf.has(d) && chunkOf.get(d) !== c) (out.get(c) ?? out.set(c, new Set()).get(c)!).add(chunkOf.get(d)!);
        for (const c of new Set(chunkOf.values()))
          if (foldable(c) && [...(out.get(c) ?? [])].every(belowModules)) {
            for (const [id, g] of chunkOf) if (g === c) chunkOf.set(id, kShared);
            folded = true;
          }
      }
    },
  };
  return { plugin, group: { name: (id) => chunkOf.get(id) ?? null, debugName: 'module chunks', includeDependenciesRecursively: false } };
}

const firstScreen = firstScreenChunks();
const modules = moduleChunks();

export default defineConfig({
  resolve: { alias },
  plugins: [firstRoutePreload(), zuServiceWorker(), firstScreen.plugin, modules.plugin],
  // sqlite-wasm loads its .wasm next to itself; pre-bundling would break that
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // the manifest lets the bench measure what the first screen loads
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    manifest: true,
    rolldownOptions: {
      output: { codeSplitting: { groups: [...firstScreen.groups, modules.group] } },
    },
  },
  server: { proxy: { '/api': 'http://127.0.0.1:8787', '/files': 'http://127.0.0.1:8787', '/h5Manage': 'http://127.0.0.1:8787' } },
});
