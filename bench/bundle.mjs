// What the first screen downloads: the entry chunk and everything it imports statically.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export default async function bundle({ root }) {
  const dist = path.join(root, 'dist');
  const manifestFile = path.join(dist, '.vite', 'manifest.json');
  if (!fs.existsSync(manifestFile)) throw new Error('dist/.vite/manifest.json is missing: build the app first (npm run bench does)');
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html')) ?? Object.keys(manifest).find((k) => manifest[k].isEntry);
  const seen = new Set();
  const css = new Set();
  const walk = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const c of manifest[key].css ?? []) css.add(c);
    for (const k of manifest[key].imports ?? []) walk(k);
  };
  walk(entryKey);
  const sizes = (files) => {
    let raw = 0;
    let gz = 0;
    for (const f of files) {
      const buf = fs.readFileSync(path.join(dist, f));
      raw += buf.length;
      gz += zlib.gzipSync(buf, { level: 9 }).length;
    }
    return { raw, gz };
  };
  const js = sizes([...seen].map((k) => manifest[k].file));
  const styles = sizes([...css]);
  const lazy = Object.values(manifest).filter((m) => m.isDynamicEntry).length;
  return [
    { label: 'first-screen JavaScript, gzipped', value: js.gz / 1024, unit: 'KiB' },
    { label: 'first-screen JavaScript, raw', value: js.raw / 1024, unit: 'KiB' },
    { label: 'first-screen chunks (entry + static imports)', value: seen.size, unit: '' },
    { label: 'first-screen CSS, gzipped', value: styles.gz / 1024, unit: 'KiB' },
    { label: 'chunks loaded on demand', value: lazy, unit: '' },
  ];
}
