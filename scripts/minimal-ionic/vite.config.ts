// Built as the app is (same Vite, target and compressed copies), for the bench only.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { compressedCopies } from '../compress-plugin';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [compressedCopies()],
  build: {
    outDir: process.env.APP_OUT_DIR || fileURLToPath(new URL('../../.bench/minimal-ionic', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
  },
});
