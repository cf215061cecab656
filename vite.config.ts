import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { isOn, readAppSettings } from './scripts/app-settings';
import { compressedCopies } from './scripts/compress-plugin';
import { contentSecurityPolicy } from './scripts/csp-plugin';
import { offlineCache } from './scripts/offline-cache-plugin';
import { webAppManifestFile } from './scripts/web-app-manifest-plugin';
import { firstScreen } from './scripts/first-screen-plugin';
import { SVG_ICONS_ALIAS, ionicChunks, lazyImportsOf } from './scripts/ionic-chunks';
import { checkUpdateSettings } from './scripts/update-signing';

/** Writes version.json beside index.html: the browser's update check compares it with the running build. */
function versionFile(version: string, releaseNotes: string): Plugin {
  return {
    name: 'version-file',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: JSON.stringify({ version, description: releaseNotes }) });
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


// The theme colour index.html sets, which the web app manifest repeats.
const indexHtml = readFileSync(new URL('./index.html', import.meta.url), 'utf8');
const themeColour = /<meta name="theme-color" content="([^"]+)"/.exec(indexHtml)?.[1] ?? '#ee7d10';

export default defineConfig(({ mode }) => {
  // The deployment's settings (APP_*, from .env files and the environment), read once:
  // the app, its policy, its manifest and its version file all take this reading.
  const settings = readAppSettings(mode, fileURLToPath(new URL('.', import.meta.url)));
  checkUpdateSettings(settings);
  // The app's import.meta.env and index.html's %APP_NAME% (its title and splash) are that reading, the
  // filled-in name and version included; Vite reads no .env file of its own.
  const define = Object.fromEntries(Object.entries(settings).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)]));
  return {
    envDir: false,
    envPrefix: 'APP_',
    define,
    resolve: { alias: SVG_ICONS_ALIAS },
    base: './',
    // The policy comes after every plugin that writes into index.html; the copies after every file.
    plugins: [
      versionFile(settings.APP_VERSION, settings.APP_RELEASE_NOTES ?? ''), appAssets(),
      firstScreen({
        kiosk: isOn(settings.APP_KIOSK), marketplace: isOn(settings.APP_MARKETPLACE), appName: settings.APP_NAME,
        baseUrl: settings.APP_BASE_URL ?? '', businessId: settings.APP_BUSINESS_ID ?? '',
      }),
      webAppManifestFile(settings.APP_NAME, themeColour), offlineCache(), contentSecurityPolicy(settings), compressedCopies(),
    ],
    build: {
      outDir: settings.APP_OUT_DIR || 'dist',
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
  };
});
