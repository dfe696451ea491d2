import { defineConfig } from 'vitest/config';

// the browser contexts run in the phone's zone; the tests' own dates must be that day too
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    // a condition may take a while on a busy machine; polls give it as long as a locator wait
    expect: { poll: { timeout: 30000 } },
    fileParallelism: true,
    maxWorkers: 4,
    // a test that fails once under a CPU-starved run gets one more try; a real fault fails both
    retry: 1,
  },
});
