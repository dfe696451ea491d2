/*
 * Builds the app with another base address and checks that sign-in, requests and the web page
 * bridge still work across three origins. The backend is started first, because its port becomes
 * part of the address compiled into the build, and it serves the folder the build then fills. The
 * test writes a signed-in session to localStorage, opens a web module and reads the bridge state
 * from inside the frame.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { usePhone } from './helpers';
import { routePage } from './flows';
import { startBackend, type TestBackend } from '../test-backend/client.mjs';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

// pages in frames load late on a busy machine
const kWait = { timeout: 15_000 };

// The app served from 127.0.0.1, built with its base address on localhost, its web modules on a
// port of their own: three origins.
let other: TestBackend;
let outDir: string;

beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zu-base-origin-'));
  other = await startBackend({ port: 0, distDir: outDir });
  const port = new URL(other.url).port;
  const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_BASE_URL_PRODUCTION: `http://localhost:${port}` },
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error('build with another base address failed: ' + built.stderr);
}, 120_000);
// Both are checked, since this also runs when the setup failed before they were set.
afterAll(async () => {
  await other?.close();
  if (outDir) fs.rmSync(outDir, { recursive: true, force: true });
});

describe('base address and web modules on other origins than the app', () => {
  const phone = usePhone();

  it('the web modules on their own origin keep their bridge; nothing is said of an unavailable bridge', async () => {
    const { token, userInfoV } = await other.token();
    const page = await phone.open(other.url + '/__blank');
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.evaluate(
      (user) => {
        for (const k of ['kIsOpenNotify', 'kIsShowCameraAlert', 'kIsShowPhotoAlert', 'kIsShowLocationAlert']) localStorage.setItem('zu.pref.' + k, 'true');
        localStorage.setItem('zu.pref.ZUIsShowPrivacyAlert', 'false');
        localStorage.setItem('zu.pref.kIsLogin', 'true');
        // Encoded twice: the inner call turns the user into JSON text, the outer one turns that
        // text into a JSON string, so {"a":1} is stored as "{\"a\":1}".
        localStorage.setItem('zu.pref.kUserData', JSON.stringify(JSON.stringify(user)));
      },
      { ...userInfoV, token },
    );
    // the app's requests go to the base address
    const asked = page.waitForRequest((r) => r.url().startsWith(other.url.replace('127.0.0.1', 'localhost') + '/api/'));
    await page.goto(other.url + '/');
    await asked;
    await page.getByTestId('workbench').waitFor();

    await page.getByRole('button', { name: '应用', exact: true }).click();
    await page.getByTestId('application-page').getByRole('button', { name: 'H5演示', exact: true }).click();
    const frame = routePage(page, ZURoutes.ZUWebViewPage).frameLocator('iframe');
    await expect.poll(() => frame.locator('#heading').textContent(), kWait).toBe('H5演示');
    await expect.poll(() => frame.locator('#bridge').textContent(), kWait).toBe('就绪');
    await expect(frame.locator('#session').textContent()).resolves.toBe('有');
    // Proves that the module came from its own origin, without which the bridge checks above would
    // say nothing about crossing origins.
    expect(page.frames().some((f) => f.url().startsWith(other.modulesUrl + '/h5demo/index.html'))).toBe(true);
    // Checked last, so that it covers the console output of the whole run.
    expect(lines.filter((l) => l.includes('JavaScript 桥接不可用') || l.startsWith('网页桥接不可用'))).toEqual([]);
  });
});
