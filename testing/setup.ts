// Shared set-up of the unit tests: memory stores, test databases, Node's HTTP adapter, a clean registry.
import axios from 'axios';
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installFakeStorage } from '@/platform/storage';
import { installFakeSqlite } from '@/platform/sqlite/fake';
import { Get } from '@/platform/state';
import { ZUNavigator } from '@/platform/navigation';
import { ZUMenuTreeShare } from '@/lib/Utils/zu_menu_tree';
import { installHttpHandler } from '@/lib/zu_http_handler';
import { setPlainTransport } from '@/lib/Network/zu_http_manager';

// the client reaches the session, the overlay and the expired-account road through the shell's handler
installHttpHandler();
// logout reaches the login page, overlays and stores through the session's hooks (app tests only:
// the hooks load the route table and the kit, which a test in the node environment cannot)
if (typeof document !== 'undefined') (await import('@/lib/zu_session_hooks')).installSessionHooks();
// the toast, the overlay's marks and the kit's later components load lazily in the app; tests read them at once
if (typeof document !== 'undefined') {
  await (await import('@/lib/zu_uikit/src/kit/zu_later_kit_loader')).loadLaterKit();
  await (await import('@/lib/zu_uikit/src/toast/zu_toast')).ZUToast.preload();
  await (await import('@/lib/zu_uikit/src/loading/zu_loading_utils')).preloadLoadingIcon();
}

axios.defaults.adapter = 'http';
// the library's Node adapter carries every request here; the browser's own sender has tests of its own
setPlainTransport(undefined);

// a condition may take a while on a busy machine (a backend answer, a redraw): waits get 10 s, not 1 s
const waitFor = vi.waitFor;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, { timeout: 10_000, ...(typeof options === 'number' ? { timeout: options } : options) })) as typeof waitFor;

beforeEach(() => {
  installFakeStorage();
  installFakeSqlite();
});

afterEach(() => {
  // no test globals, so Testing Library does not unmount by itself
  cleanup();
  Get.reset();
  ZUNavigator.reset();
  // a menu answer of one test never serves the next
  ZUMenuTreeShare.clear();
});
