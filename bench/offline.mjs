// The offline cache in Node against the local backend: the replay of 200 queued steps with a
// photo each (total, the requests' own times, their ratio) and the download of 100 tasks.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export default async function offline(ctx) {
  const out = path.join(os.tmpdir(), `offline_bench_${process.pid}.json`);
  const r = spawnSync('npx', ['vitest', 'run', '--config', 'bench/offline/vitest.config.ts'], {
    cwd: ctx.root,
    env: { ...process.env, OFFLINE_BENCH_OUT: out },
    encoding: 'utf8',
  });
  if (r.status !== 0 || !fs.existsSync(out)) throw new Error(`offline bench failed:\n${r.stdout}\n${r.stderr}`);
  const f = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(out, { force: true });
  const med = (k) => ctx.median(f[k]);
  return [
    { label: `replay of 200 steps with a photo each: total (median of ${f.total.length})`, value: med('total'), unit: 'ms' },
    { label: "replay: sum of the requests' own times (median)", value: med('own'), unit: 'ms' },
    { label: 'replay: total / own times (median; target ≤ 1.5)', value: med('ratio'), unit: '' },
    { label: `download of 100 tasks, answer to last row (median of ${f.download.length}; target ≤ 2000)`, value: med('download'), unit: 'ms' },
  ];
}
