import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { compressedCopies } from './scripts/compress-plugin';
import { contentSecurityPolicy } from './scripts/csp-plugin';
import { offlineCache } from './scripts/offline-cache-plugin';
import { webAppManifestFile } from './scripts/web-app-manifest-plugin';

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

const flag = (v: string | undefined) => ['1', 'true', 'yes', 'on'].includes((v ?? '').trim().toLowerCase());

/**
 * Lets the browser fetch the first screen's chunk along with the entry, instead of
 * only once start-up has asked the registry for it. Which screen comes first
 * depends on a stored record (the customer, or the kiosk's business), which the
 * start-up script of index.html reads at once: a script after it preloads the
 * files of the screen that record leads to, and nothing of the other.
 */
function preloadFirstScreen(): Plugin {
  const kiosk = flag(process.env.APP_KIOSK);
  const marketplace = flag(process.env.APP_MARKETPLACE);
  // As src/app/app.ts chooses the root.
  const record = kiosk ? 'business' : 'user';
  const withRecord = kiosk ? 'before-login' : marketplace ? 'resturant-list' : 'home';
  const withoutRecord = kiosk ? 'business-login' : 'before-login';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {});
        const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry);
        const inEntry = new Set(entry?.type === 'chunk' ? [entry.fileName, ...entry.imports] : []);
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        /** A chunk's file, every chunk it imports (transitively) and their style sheets. */
        const withImports = (fileName: string, into: Set<string>) => {
          const chunk = byName.get(fileName);
          if (!chunk || chunk.type !== 'chunk' || into.has(fileName)) return;
          into.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css);
          for (const f of chunk.imports) withImports(f, into);
        };
        const filesOf = (folder: string): string[] => {
          const screen = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(`/src/pages/${folder}/${folder}.module.ts`));
          if (!screen || screen.type !== 'chunk') {
            this.warn(`No chunk for the ${folder} screen: it is not preloaded`);
            return [];
          }
          const files = new Set<string>();
          withImports(screen.fileName, files);
          // A screen that draws before its components has them load next (see before-login.module.ts).
          for (const f of screen.dynamicImports) withImports(f, files);
          // What index.html already names is fetched anyway.
          return [...files].filter((f) => !inEntry.has(f) && !html.includes(`./${f}"`));
        };
        const files = { with: filesOf(withRecord), without: filesOf(withoutRecord) };
        // Style sheets are fetched only: the screen's chunk applies them when it runs.
        const script = `
      window.__earlyRecords.then(function (records) {
        var files = ${JSON.stringify(files)};
        var stored = records && records[${JSON.stringify(record)}];
        (stored && typeof stored === 'object' ? files.with : files.without).forEach(function (f) {
          var link = document.createElement('link');
          var css = /\\.css$/.test(f);
          link.rel = css ? 'preload' : 'modulepreload';
          if (css) link.as = 'style';
          link.crossOrigin = '';
          link.href = './' + f;
          document.head.appendChild(link);
        });
      });
    `;
        return [{ tag: 'script', children: script, injectTo: 'body' as const }];
      },
    },
  };
}

// The web app manifest: the build's name (APP_NAME) and the theme colour index.html sets.
const indexHtml = readFileSync(new URL('./index.html', import.meta.url), 'utf8');
const themeColour = /<meta name="theme-color" content="([^"]+)"/.exec(indexHtml)?.[1] ?? '#ee7d10';
const appManifest = webAppManifestFile(process.env.APP_NAME || 'Customer App', themeColour);

export default defineConfig({
  envPrefix: 'APP_',
  base: './',
  // The policy comes after every plugin that writes into index.html; the copies after every file.
  plugins: [versionFile(), appAssets(), preloadFirstScreen(), appManifest, offlineCache(), contentSecurityPolicy(), compressedCopies()],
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
