// What the first screens download: the entry chunk, the first page and everything they import statically.
import path from 'node:path';
import { closure, entryKey, kFirstScreens, readManifest } from './lib/closure.mjs';
import { kBudgets } from '../testing/bundle_budget.mjs';

/**
 * Reads the built app's manifest, so dist/ must exist. Without pages, `closure` gives the entry's
 * own figures; with a screen's pages and route it gives that screen's.
 */
export default async function bundle({ root }) {
  const dist = path.join(root, 'dist');
  const manifest = readManifest(dist);
  const entry = closure(dist, manifest);
  // Vite flags a chunk reached through `import()` as a dynamic entry.
  const lazy = Object.values(manifest).filter((m) => m.isDynamicEntry).length;
  return [
    { label: 'entry JavaScript alone, gzipped', value: entry.js.gz / 1024, unit: 'KiB' },
    ...kFirstScreens.flatMap((s) => {
      // The budget is only printed in the label; nothing here compares the size with it or fails.
      const c = closure(dist, manifest, s.pages, s.route);
      return [
        { label: `${s.name}: JavaScript, gzipped (budget ${kBudgets[s.name]})`, value: c.js.gz / 1024, unit: 'KiB' },
        { label: `  its files`, value: c.js.files, unit: '' },
        { label: `  its CSS, gzipped`, value: c.css.gz / 1024, unit: 'KiB' },
      ];
    }),
    { label: 'chunks loaded on demand', value: lazy, unit: '' },
    { label: 'entry', value: entryKey(manifest), unit: '' },
  ];
}
