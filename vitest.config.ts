import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// the app runs on a phone in China, and the test backend speaks its company's time
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('.', import.meta.url)) } },
  test: {
    include: ['lib/**/*.test.{ts,tsx}', 'platform/**/*.test.{ts,tsx}', 'test-backend/**/*.test.{ts,mjs}'],
    environment: 'jsdom',
    setupFiles: ['./testing/setup.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
    // timing-bound tests get one more try when the machine is starved; a real fault fails both
    retry: 1,
    pool: 'threads',
    // the app logs its traffic to the debug console; keep test output to failures
    onConsoleLog: (_log, type) => type === 'stderr',
  },
});
