import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

// The yardstick for the work bench's long list: 1,000 to-do cards, all in the page, nothing else.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  logLevel: 'error',
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../out/bare_todo_list', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input: { index: fileURLToPath(new URL('./todo_list.html', import.meta.url)) } },
  },
});
