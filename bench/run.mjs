// Prints the performance figures; asserts nothing. Each bench/<area>.mjs exports
// `default async (ctx) => [{ label, value, unit }]` and is run in name order.
// `node bench/run.mjs db startup` runs only the named areas. An area that takes longer than its
// time-out (BENCH_AREA_TIMEOUT_S, 600 s by default; an area may export `timeoutSeconds`) is
// reported as a failure, and the run goes on with the next.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { makeContext, root } from './lib/common.mjs';

const dir = path.join(root, 'bench');
const only = process.argv.slice(2);
const areas = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
  .map((f) => f.slice(0, -4))
  .filter((a) => only.length === 0 || only.includes(a))
  .sort();

const kAreaTimeoutS = Number(process.env.BENCH_AREA_TIMEOUT_S ?? 600);

/** `work`, or a failure once `seconds` have passed. */
function withTimeout(work, seconds, area) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${area} did not end within ${seconds} s (a hang)`)), seconds * 1000);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

// a timed-out area's work may still fail after its browser has closed: said, not fatal
process.on('unhandledRejection', (e) => console.log(`  (an area's work after its end) ${e?.message ?? e}`));

let ctx = makeContext();
const format = (v) => (typeof v === 'number' ? (Number.isInteger(v) ? String(v) : v.toFixed(2)) : String(v));
try {
  for (const area of areas) {
    const started = Date.now();
    try {
      const mod = await import(pathToFileURL(path.join(dir, `${area}.mjs`)).href);
      const figures = (await withTimeout(Promise.resolve(mod.default(ctx)), mod.timeoutSeconds ?? kAreaTimeoutS, area)) ?? [];
      console.log(`\n${area}`);
      for (const f of figures) console.log(`  ${f.label.padEnd(52)} ${format(f.value).padStart(10)} ${f.unit ?? ''}`);
      console.log(`  (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    } catch (e) {
      console.log(`\n${area}\n  failed: ${e?.stack ?? e}`);
      process.exitCode = 1;
      // a hung area may hold pages of the shared browser: the next area gets a browser of its own
      await ctx.close().catch(() => undefined);
      ctx = makeContext();
    }
  }
} finally {
  await ctx.close();
}
// what a hung area left running (a server, a child's pipe) does not keep the run from ending
process.exit(process.exitCode ?? 0);
