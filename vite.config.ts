import { defineConfig } from 'vite';

// Deployment settings are read from APP_* environment variables at build time
// (see src/app/app-config.ts and .env.example).
export default defineConfig({
  envPrefix: 'APP_',
  base: './',
  build: {
    outDir: process.env.APP_OUT_DIR || 'dist',
    target: 'es2022',
    sourcemap: false,
  },
});
