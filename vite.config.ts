import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { offlineCache } from './scripts/offline-cache-plugin';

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

/**
 * Copies assets/ (sounds, pictures) into the build under the same paths, since the
 * app names them by path ("assets/sounds/Spinner.mp3"); the dev server serves them as they lie.
 */
function appAssets(): Plugin {
  return {
    name: 'app-assets',
    generateBundle() {
      const root = fileURLToPath(new URL('./assets/', import.meta.url));
      for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile()) continue;
        const full = join(entry.parentPath, entry.name);
        const rel = relative(root, full).split(sep).join('/');
        this.emitFile({ type: 'asset', fileName: `assets/${rel}`, source: readFileSync(full) });
      }
    },
  };
}

/**
 * Lets the browser fetch a first screen's chunk (and, if asked, its style sheet) along
 * with the entry, instead of only once start-up has asked the registry for it.
 */
function preloadFirstScreen(moduleFile: string, withStyles = true): Plugin {
  return {
    name: `preload-first-screen:${moduleFile}`,
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {});
        const screen = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(moduleFile));
        if (!screen || screen.type !== 'chunk') {
          this.warn(`No chunk for ${moduleFile}: the first screen is not preloaded`);
          return [];
        }
        const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry);
        const inEntry = new Set(entry?.type === 'chunk' ? [entry.fileName, ...entry.imports] : []);
        // Chunks the entry imports, or that another preload already names, need no link.
        const scripts = [screen.fileName, ...screen.imports].filter((f) => !inEntry.has(f) && !html.includes(`./${f}"`));
        const styles = withStyles ? [...(screen.viteMetadata?.importedCss ?? [])] : [];
        return [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig({
  envPrefix: 'APP_',
  base: './',
  plugins: [versionFile(), appAssets(), preloadFirstScreen('/src/pages/before-login/before-login.module.ts'),
    // A signed-in customer starts on the dashboard: its code comes along, its styles only when it opens.
    preloadFirstScreen('/src/pages/home/home.module.ts', false), offlineCache()],
  build: {
    outDir: process.env.APP_OUT_DIR || 'dist',
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // Code shared by later screens (Ionic's runtime among it) stays in shared chunks
      // instead of moving into the start bundle, which the first screen would wait for.
      experimental: { chunkOptimization: { mergeCommonChunks: false } },
    },
  },
});
