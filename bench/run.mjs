// Prints the performance figures; asserts nothing. Each bench/<area>.mjs exports
// `default async (ctx) => [{ label, value, unit }]` and is run in name order.
// `node bench/run.mjs db startup` runs only the named areas.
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

const ctx = makeContext();
const format = (v) => (typeof v === 'number' ? (Number.isInteger(v) ? String(v) : v.toFixed(2)) : String(v));
try {
  for (const area of areas) {
    const started = Date.now();
    try {
      const mod = await import(pathToFileURL(path.join(dir, `${area}.mjs`)).href);
      const figures = (await mod.default(ctx)) ?? [];
      console.log(`\n${area}`);
      for (const f of figures) console.log(`  ${f.label.padEnd(52)} ${format(f.value).padStart(10)} ${f.unit ?? ''}`);
      console.log(`  (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    } catch (e) {
      console.log(`\n${area}\n  failed: ${e?.stack ?? e}`);
      process.exitCode = 1;
    }
  }
} finally {
  await ctx.close();
}
