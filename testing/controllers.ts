// Page controllers started by a test file against the test backend, signed in, closed after each test.
import { afterEach, beforeEach, vi } from 'vitest';
import { startController, stopController } from '@/platform/state/fake';
import type { ZUController } from '@/platform/state';
import { ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { signInForTest, useTestBackend } from './backend';

export function useSignedInControllers() {
  const backend = useTestBackend();
  const opened: ZUController[] = [];
  beforeEach(async () => {
    await signInForTest(backend.current);
    ZUMenuStore.clear();
  });
  afterEach(() => {
    for (const c of opened.splice(0)) stopController(c);
    vi.restoreAllMocks();
  });
  /** Starts a page controller as its page does, under `tag`. */
  const start = <C extends ZUController>(type: new () => C, args: unknown, tag: string): C => {
    const c = startController(type, args, tag);
    opened.push(c);
    return c;
  };
  return { backend, start };
}
