/*
 * Runs searches whose text holds a percent sign that begins no valid escape, and checks that the
 * backend gets the text unchanged. Each case signs in, starts the controller, waits for the menu
 * request it sends by itself, then sets the text and loads again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInForTest, useTestBackend } from '@/testing/backend';
import { captureDebugLog } from '@/testing/debug_log';
import { startController } from '@/platform/state/fake';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUApplicationController, kMenuTreePath } from './zu_application_controller';

const backend = useTestBackend();
let logLines: string[];

beforeEach(() => {
  ZULoadingUtils.reset();
  logLines = captureDebugLog();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('search texts with malformed escapes', () => {
  // `decodeURIComponent` throws on each of these as it stands; encoded, '?%zz=1' travels as
  // '%3F%25zz%3D1'.
  const texts = ['巡&%=1', '?%zz=1', '&%E0=x'];

  it.each(texts)('searching %j on the applications tab reaches the backend and releases the overlay', async (text) => {
    await signInForTest(backend.current);
    const c = startController(ZUApplicationController);
    await vi.waitFor(async () => expect(await backend.current.requests(kMenuTreePath)).toHaveLength(1));
    c.textController.text = text;
    await c.loadAppListData();
    const reqs = await backend.current.requests(kMenuTreePath);
    // The first load has already been counted, so the last request is the search.
    expect(reqs.at(-1)!.query.appName).toBe(text);
    expect(ZULoadingUtils.current).toBeNull();
    expect(logLines.some((l) => l.includes(`${kMenuTreePath}?appName=${encodeURIComponent(text)}`))).toBe(true);
  });
});
