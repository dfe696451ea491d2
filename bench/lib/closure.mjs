// What a start downloads by the build manifest: the entry, a first page, and every chunk they
// import statically, and what the page's head fetches for that first route beside the entry (the
// modules the start loads on demand before its first screen: the HTTP client, the overlay's marks).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The first screens the budgets watch, by the page each one shows first. */
export const kFirstScreens = [
  { name: 'first visit (privacy gate)', route: 'privacy', pages: ['lib/Page/Login/Privacy/zu_privacy_page.tsx'] },
  {
    name: 'signed-in start (tab page and work bench)',
    route: 'tab',
    pages: ['lib/Page/Tab/Page/zu_tab_page.tsx', 'lib/Page/WorkBench/Home/Page/zu_workbench_page.tsx'],
  },
];

export function readManifest(dist) {
  const file = path.join(dist, '.vite', 'manifest.json');
  if (!fs.existsSync(file)) throw new Error(`${file} is missing: build the app first`);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** The entry chunk's key in the manifest. */
export function entryKey(manifest) {
  return Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html')) ?? Object.keys(manifest).find((k) => manifest[k].isEntry);
}

/** Files and gzipped bytes of the entry with `pages` and all they import statically, and what the head fetches for `route`. */
export function closure(dist, manifest, pages = [], route = undefined) {
  const keys = [entryKey(manifest)];
  // a page inside a group chunk is found through the build's record of the group
  const groupedFile = path.join(dist, '.vite', 'grouped.json');
  const grouped = fs.existsSync(groupedFile) ? JSON.parse(fs.readFileSync(groupedFile, 'utf8')) : {};
  for (const p of pages) {
    const key = manifest[p] ? p : Object.keys(manifest).find((k) => grouped[p] !== undefined && manifest[k].file === grouped[p]);
    if (!key) throw new Error(`${p} is not in the build manifest`);
    keys.push(key);
  }
  const seen = new Set();
  const css = new Set();
  const walk = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const c of manifest[key].css ?? []) css.add(c);
    for (const k of manifest[key].imports ?? []) walk(k);
  };
  keys.forEach(walk);
  // the head's fetches for the route: the build's record of them, by file
  const routesFile = path.join(dist, '.vite', 'first-routes.json');
  const headFetches = route && fs.existsSync(routesFile) ? (JSON.parse(fs.readFileSync(routesFile, 'utf8'))[route] ?? [[], []]) : [[], []];
  const byFile = new Map(Object.entries(manifest).map(([k, m]) => [m.file, k]));
  for (const f of headFetches[0]) {
    const key = byFile.get(f.replace(/^\//, ''));
    if (key) walk(key);
  }
  for (const f of headFetches[1]) css.add(f.replace(/^\//, ''));
  const size = (files) => {
    let raw = 0;
    let gz = 0;
    for (const f of files) {
      const buf = fs.readFileSync(path.join(dist, f));
      raw += buf.length;
      gz += zlib.gzipSync(buf, { level: 9 }).length;
    }
    return { raw, gz, files: files.length };
  };
  const jsFiles = [...seen].map((k) => manifest[k].file);
  return { js: size(jsFiles), css: size([...css]), jsFiles };
}

/**
 * The chunks that import themselves through others (by the manifest's static imports), each with
 * the way round: a module in one runs before what it needs from another has run.
 */
export function chunkCycles(manifest) {
  const cycles = [];
  for (const key of Object.keys(manifest)) {
    const from = new Map([[key, undefined]]);
    const queue = [key];
    let back;
    while (queue.length && !back) {
      const at = queue.shift();
      for (const next of manifest[at].imports ?? []) {
        if (next === key) back = at;
        else if (!from.has(next)) {
          from.set(next, at);
          queue.push(next);
        }
        if (back) break;
      }
    }
    if (!back) continue;
    const way = [];
    for (let at = back; at !== undefined; at = from.get(at)) way.unshift(manifest[at].file);
    cycles.push([...way, manifest[key].file]);
  }
  return cycles;
}
