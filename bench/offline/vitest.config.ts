import { defineConfig } from 'vitest/config';
import base from '../../vitest.config';

// The offline replay and download figures, measured in Node against the local test backend.
export default defineConfig({
  ...base,
  // Node's own module resolution: in jsdom, packages resolve by their browser fields, and a
  // module mapped away to nothing reaches Vitest as an empty built-in ("No such built-in module:
  // node:"); nothing measured here draws a view
  test: { ...base.test, environment: 'node', include: ['bench/offline/*.bench-run.ts'], testTimeout: 300000, hookTimeout: 60000 },
});
