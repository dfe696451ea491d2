// Fails when a first screen's scripts grow past their budget (gzipped KiB, by the build manifest and the head's fetches).
// Run after `vite build`; bytes are stable where times are not, so this is the check in `npm test`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chunkCycles, closure, kFirstScreens, readManifest } from '../bench/lib/closure.mjs';

// a little above what the build reaches (81.7 and 113.1 KiB): growth past them is a change to look
// at. They count what a start fetches before its first screen: the entry, the first page and what
// they import, and what the page's head fetches beside them (the overlay's marks that the start
// loads on demand), as the start-up bench measures it in the browser
export const kBudgets = {
  'first visit (privacy gate)': 82,
  'signed-in start (tab page and work bench)': 115,
};

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  const manifest = readManifest(dist);
  let over = false;
  for (const s of kFirstScreens) {
    const kib = closure(dist, manifest, s.pages, s.route).js.gz / 1024;
    const budget = kBudgets[s.name];
    const ok = kib <= budget;
    over ||= !ok;
    console.log(`${ok ? 'within' : 'OVER'} budget: ${s.name}: ${kib.toFixed(1)} KiB of ${budget} KiB gzipped`);
  }
  if (over)
    console.log(
      'A first screen grew past its budget: load what one page uses with that page (a dynamic import), or raise the budget in testing/bundle_budget.mjs with the reason.',
    );
  // the scripts the first screens and the login page run at once are compiled whole as they
  // download (vite.config.ts); the others, a function at a time when called
  const firstFiles = new Set([
    ...kFirstScreens.flatMap((s) => closure(dist, manifest, s.pages, s.route).jsFiles),
    ...closure(dist, manifest, [], 'login').jsFiles,
  ]);
  // V8 reads the hint only at the very head of a file
  const hinted = (f) => fs.readFileSync(path.join(dist, f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
  const scripts = Object.values(manifest)
    .map((m) => m.file)
    .filter((f) => f.endsWith('.js'));
  const unhinted = [...firstFiles].filter((f) => !hinted(f));
  const stray = scripts.filter((f) => !firstFiles.has(f) && hinted(f));
  for (const f of unhinted) console.log(`a first screen's script is not compiled whole as it downloads: ${f}`);
  for (const f of stray) console.log(`a script no first screen runs is compiled whole as it downloads: ${f}`);
  if (!unhinted.length && !stray.length) console.log(`compiled whole as they download: the ${firstFiles.size} scripts of the first screens, and no other`);
  over ||= unhinted.length > 0 || stray.length > 0;
  // chunks grouped by hand (vite.config.ts) may import each other: then a class may extend one not yet defined
  const cycles = chunkCycles(manifest);
  for (const c of cycles) console.log(`chunks that import each other: ${c.join(' → ')}`);
  if (cycles.length) console.log('Group the modules of these chunks so that no chunk imports one that imports it (vite.config.ts).');
  else console.log('no chunk imports one that imports it');
  if (over || cycles.length) process.exit(1);
}
