/*
 * Builds the bare comparison page from this folder into bench/out/bare, emptying that folder
 * first.
 */
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  logLevel: 'error',
  build: { target: 'es2022', outDir: fileURLToPath(new URL('../out/bare', import.meta.url)), emptyOutDir: true },
});
