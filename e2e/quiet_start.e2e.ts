/*
 * Starts the signed-in app and fails if the console shows a warning or an error. The database's
 * file pool must be absent before the start and present after it, so the console's messages are
 * judged only once the engine is up.
 */
import { describe, expect, it } from 'vitest';
import { openSignedIn, usePhone } from './helpers';

/** Whether the local database's file pool is in place: the engine has finished its start. */
const poolReady = () =>
  navigator.storage.getDirectory().then(async (root) => {
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) if (name.includes('zu-sahpool')) return true;
    return false;
  });

describe('a quiet start', () => {
  const phone = usePhone();

  it('the signed-in app starts with its local database and prints no warning or error', async () => {
    const page = await openSignedIn(phone, '/__blank');
    await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
    const noisy: string[] = [];
    // Attached before the app loads, so messages from its first moments are caught too.
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') noisy.push(`${m.type()}: ${m.text()}`);
    });
    await expect(page.evaluate(poolReady)).resolves.toBe(false);
    await page.goto('/');
    await page.getByTestId('workbench').waitFor();
    await expect.poll(() => page.evaluate(poolReady)).toBe(true);
    await page.getByRole('tab', { name: '我待办的' }).waitFor();
    expect(noisy).toEqual([]);
  });
});
