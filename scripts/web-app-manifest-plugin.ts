// Writes the web app manifest (manifest.webmanifest) beside index.html, so that a
// browser can install the app: its name (APP_NAME), its icons under assets/icons/,
// the theme colour of index.html, the start address and the standalone display.
// The dev server serves the same file.
import type { Plugin } from 'vite';

export const MANIFEST_FILE = 'manifest.webmanifest';

export interface WebAppManifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

/** The manifest of a build named `name`; addresses are relative to the manifest, like the build's own. */
export function webAppManifest(name: string, themeColour: string): WebAppManifest {
  return {
    name,
    short_name: name,
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: themeColour,
    background_color: themeColour,
    icons: [192, 512].map((size) => ({
      src: `assets/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

export function webAppManifestFile(name: string, themeColour: string): Plugin {
  const source = () => `${JSON.stringify(webAppManifest(name, themeColour), null, 2)}\n`;
  return {
    name: 'web-app-manifest',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: source() });
    },
    configureServer(server) {
      server.middlewares.use(`/${MANIFEST_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/manifest+json');
        res.end(source());
      });
    },
  };
}
