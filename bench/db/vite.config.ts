import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from '../../vite.config.ts';

// The bench page for the local database, built with the app's own settings.
export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/',
    logLevel: 'error',
    build: { outDir: fileURLToPath(new URL('../out/db', import.meta.url)), emptyOutDir: true, manifest: false },
  }),
);
