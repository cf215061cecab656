import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';

// Deployment settings are read from APP_* environment variables at build time
// (see src/app/app-config.ts and .env.example).
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
process.env.APP_VERSION ??= pkg.version;

/** Writes version.json beside index.html: the over-the-air update check compares it with the running build. */
function versionFile(): Plugin {
  return {
    name: 'version-file',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: JSON.stringify({ version: process.env.APP_VERSION, description: process.env.APP_RELEASE_NOTES ?? '' }),
      });
    },
  };
}

export default defineConfig({
  envPrefix: 'APP_',
  base: './',
  plugins: [versionFile()],
  build: {
    outDir: process.env.APP_OUT_DIR || 'dist',
    target: 'es2022',
    sourcemap: false,
  },
});
