// Where Chromium lives on this machine; shared by the browser tests and the benches.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

export function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (fs.existsSync(p)) return p;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* next */
    }
  }
  throw new Error("no Chromium found: install Debian's chromium or set CHROME_PATH");
}
