import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { compressedCopies } from './scripts/compress-plugin';
import { contentSecurityPolicy } from './scripts/csp-plugin';
import { offlineCache } from './scripts/offline-cache-plugin';
import { webAppManifestFile } from './scripts/web-app-manifest-plugin';
import { firstScreen } from './scripts/first-screen-plugin';
import { SVG_ICONS_ALIAS, ionicChunks, lazyImportsOf } from './scripts/ionic-chunks';

// Deployment settings are read from APP_* environment variables at build time
// (see src/app/app-config.ts and .env.example).
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
process.env.APP_VERSION ??= pkg.version;
// The name index.html shows as the page's title and on its splash (%APP_NAME%), and the manifest's.
process.env.APP_NAME ||= 'Customer App';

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

// The web app manifest: the build's name (APP_NAME) and the theme colour index.html sets.
const indexHtml = readFileSync(new URL('./index.html', import.meta.url), 'utf8');
const themeColour = /<meta name="theme-color" content="([^"]+)"/.exec(indexHtml)?.[1] ?? '#ee7d10';
const appManifest = webAppManifestFile(process.env.APP_NAME, themeColour);

export default defineConfig({
  envPrefix: 'APP_',
  resolve: { alias: SVG_ICONS_ALIAS },
  base: './',
  // The policy comes after every plugin that writes into index.html; the copies after every file.
  plugins: [versionFile(), appAssets(), firstScreen({
    kiosk: flag(process.env.APP_KIOSK), marketplace: flag(process.env.APP_MARKETPLACE), appName: process.env.APP_NAME ?? '',
    baseUrl: process.env.APP_BASE_URL ?? '', businessId: process.env.APP_BUSINESS_ID ?? '',
  }), appManifest, offlineCache(), contentSecurityPolicy(), compressedCopies()],
  build: {
    outDir: process.env.APP_OUT_DIR || 'dist',
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        // The first screens' Ionic components in a few chunks rather than dozens (scripts/ionic-chunks.ts).
        codeSplitting: {
          groups: [{
            debugName: 'ionic',
            name: ionicChunks({
              // What src/framework/dom/ionic-runtime.ts takes from Ionic (with the modules Ionic's index
              // runs for their effects), and the welcome screen's components.
              'ionic-base': ['ion-app', 'initialize', 'alertController', 'loadingController', 'menuController', 'modalController',
                'popoverController', 'toastController', 'createGesture', 'getIonPageElement', 'getTimeGivenProgression', 'IonicSafeString',
                'setupConfig', 'ion-content', 'ion-button'],
              // What ion-app fetches by itself once started (tap and keyboard helpers).
              'ionic-app-start': lazyImportsOf('ion-app'),
              // The overlays every screen may show (its loading overlay, a failure's toast or alert):
              // kept apart, so that the welcome screen's loading overlay fetches neither group below.
              'ionic-overlays': ['ion-loading', 'ion-toast', 'ion-alert'],
              'ionic-dashboard': ['ion-badge', 'ion-buttons', 'ion-header', 'ion-icon', 'ion-refresher', 'ion-refresher-content', 'ion-toolbar'],
              'ionic-modal': ['ion-modal'],
            }),
            includeDependenciesRecursively: false,
          }],
        },
      },
    },
  },
});
