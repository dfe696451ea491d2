// The loaders of every page of the app, by source file. This map (each entry names the files its
// page needs) is a chunk of its own: the start loads the home screen's pages without it, and it
// comes once the first screen is painted, or with the first page opened that needs it.
import type { PageLoader } from '@/platform/navigation';

// The resource preview and the camera player are pages pushed by their callers without a route,
// so they are no route chunks.
const pageModules = import.meta.glob<{ default: any }>([
  '/lib/**/*_page*.tsx',
  '/lib/Page/testPage.tsx',
  '!/lib/**/*.test.tsx',
  '!/lib/Utils/preview_resource/preview_resource_page.tsx',
  '!/lib/Page/ApplicationModule/OnlineMonitor/Page/zu_monitor_player_page.tsx',
]);

/** The loader of the page in `file`; undefined when this build has no such page. */
export function pageModule(file: string): PageLoader | undefined {
  return pageModules[file] as PageLoader | undefined;
}
