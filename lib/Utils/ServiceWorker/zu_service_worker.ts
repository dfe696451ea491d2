/// <reference lib="webworker" />
// The app's one service worker (built to /sw.js by the build plugin beside it). Each part of
// the app that needs the worker installs its handlers here, one call each.
import { installShellCache, type ZUShellManifest } from './zu_shell_cache';

declare const self: ServiceWorkerGlobalScope;
declare const __ZU_SHELL__: ZUShellManifest;

installShellCache(self, __ZU_SHELL__);
