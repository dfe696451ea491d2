// What a start downloads by the build manifest: the entry, a first page, and every chunk they
// import statically (the page's head preloads the first page's chunks beside the entry).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The first screens the budgets watch, by the page each one shows first. */
export const kFirstScreens = [
  { name: 'first visit (privacy gate)', pages: ['lib/Page/Login/Privacy/zu_privacy_page.tsx'] },
  { name: 'signed-in start (tab page and work bench)', pages: ['lib/Page/Tab/Page/zu_tab_page.tsx', 'lib/Page/WorkBench/Home/Page/zu_workbench_page.tsx'] },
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

/** Files and gzipped bytes of the entry with `pages` and all they import statically. */
export function closure(dist, manifest, pages = []) {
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
  return { js: size([...seen].map((k) => manifest[k].file)), css: size([...css]) };
}
