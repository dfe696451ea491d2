// Helpers shared by the bench areas: builds, a local server, a browser, statistics.
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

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
  throw new Error('no Chromium found: set CHROME_PATH');
}

/** Builds a page with its own vite config (path relative to the repository). */
export async function buildPage(configFile) {
  const { build } = await import('vite');
  await build({ configFile: path.join(root, configFile), logLevel: 'error' });
}

/** Serves a built directory the way the app is served: by the test backend on 127.0.0.1. */
export async function serve(distDir) {
  const { createBackend } = await import(path.join(root, 'test-backend', 'server.mjs'));
  return createBackend({ port: 0, host: '127.0.0.1', distDir: path.join(root, distDir) });
}

/** The context every area gets: one shared headless Chromium, opened on first use. */
export function makeContext() {
  let browser;
  return {
    root,
    median,
    buildPage,
    serve,
    async browser() {
      if (!browser) {
        const { chromium } = await import('playwright-core');
        browser = await chromium.launch({ executablePath: chromePath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
      }
      return browser;
    },
    /** A phone-sized, empty context: nothing cached, nothing stored. */
    async coldContext() {
      const b = await this.browser();
      return b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    },
    async close() {
      await browser?.close();
    },
  };
}
