import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from './vite.config.ts';

// Builds the test-only kit harness into dist-harness/ (never part of the app's build).
export default mergeConfig(
  base,
  defineConfig({
    root: 'e2e/harness',
    // the build settings of the app (.env at the repository root)
    envDir: fileURLToPath(new URL('.', import.meta.url)),
    base: '/__harness/',
    build: { outDir: '../../dist-harness', emptyOutDir: true },
  }),
);
