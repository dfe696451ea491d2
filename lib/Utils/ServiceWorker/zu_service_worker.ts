/// <reference lib="webworker" />
// The app's one service worker (built to /sw.js by the build plugin beside it). Each part of
// the app that needs the worker installs its handlers here, one call each.
import { installShellCache, type ZUShellManifest } from './zu_shell_cache';
import { installPushHandlers } from '@/lib/Utils/JPush/zu_push_sw';

declare const self: ServiceWorkerGlobalScope;
declare const __ZU_SHELL__: ZUShellManifest;

installShellCache(self, __ZU_SHELL__);
installPushHandlers(self);
