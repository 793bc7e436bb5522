/*
 * Builds the bare reference page with relative asset URLs, clearing earlier output.
 */
import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  build: { outDir: '../out/reference', emptyOutDir: true, target: 'es2020' },
});
