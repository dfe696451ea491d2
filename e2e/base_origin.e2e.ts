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

// The app served from 127.0.0.1, built with its base address on localhost: another origin.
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
afterAll(async () => {
  await other?.close();
  if (outDir) fs.rmSync(outDir, { recursive: true, force: true });
});

describe('base address on another origin than the app', () => {
  const phone = usePhone();

  it('warns once naming both origins; a web module still loads, without any bridge object', async () => {
    const { token, userInfoV } = await other.token();
    const page = await phone.open(other.url + '/__blank');
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.evaluate(
      (user) => {
        for (const k of ['kIsOpenNotify', 'kIsShowCameraAlert', 'kIsShowPhotoAlert', 'kIsShowLocationAlert']) localStorage.setItem('zu.pref.' + k, 'true');
        localStorage.setItem('zu.pref.ZUIsShowPrivacyAlert', 'false');
        localStorage.setItem('zu.pref.kIsLogin', 'true');
        localStorage.setItem('zu.pref.kUserData', JSON.stringify(JSON.stringify(user)));
      },
      { ...userInfoV, token },
    );
    await page.goto(other.url + '/');
    await page.getByTestId('workbench').waitFor();
    const appOrigin = new URL(other.url).origin;
    const baseOrigin = appOrigin.replace('127.0.0.1', 'localhost');
    await expect.poll(() => lines.filter((l) => l.includes(baseOrigin) && l.includes(appOrigin) && l.includes('JavaScript 桥接不可用')), kWait).toHaveLength(1);

    await page.getByRole('button', { name: '应用', exact: true }).click();
    await page.getByTestId('application-page').getByRole('button', { name: 'H5演示', exact: true }).click();
    const frame = routePage(page, ZURoutes.ZUWebViewPage).frameLocator('iframe');
    await expect.poll(() => frame.locator('#heading').textContent(), kWait).toBe('H5演示');
    await expect(frame.locator('#bridge').textContent()).resolves.toBe('未就绪');
    const module = page.frames().find((f) => f.url().startsWith(baseOrigin + '/h5demo/index.html'));
    expect(module).toBeDefined();
    const found = await module!.evaluate(() => Object.getOwnPropertyNames(window).filter((n) => n.startsWith('zu_app_') && !n.endsWith('_result')));
    expect(found).toEqual([]);
    await expect.poll(() => lines.some((l) => l.startsWith('网页桥接不可用') && l.includes(baseOrigin)), kWait).toBe(true);
    // still said once: opening a module does not repeat the start warning
    expect(lines.filter((l) => l.includes('JavaScript 桥接不可用'))).toHaveLength(1);
  });
});
