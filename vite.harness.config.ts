import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config';

// Builds the test-only kit harness into dist-harness/ (never part of the app's build).
export default mergeConfig(
  base,
  defineConfig({
    root: 'e2e/harness',
    base: '/__harness/',
    build: { outDir: '../../dist-harness', emptyOutDir: true },
  }),
);
