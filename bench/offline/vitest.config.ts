import { defineConfig } from 'vitest/config';
import base from '../../vitest.config';

// The offline replay and download figures, measured in Node against the local test backend.
export default defineConfig({
  ...base,
  test: { ...base.test, include: ['bench/offline/*.bench-run.ts'], testTimeout: 300000, hookTimeout: 60000 },
});
