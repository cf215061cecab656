// Builds the offline cache (src/offline/service-worker.ts) into service-worker.js
// beside index.html, with the start files of this build written in: the index
// page, the entry script and the chunks it imports at start (the libraries among
// them), the entry's style sheets, and the web app manifest when the build has one;
// and the list of all the build's files, the only requests the cache answers.
// Nothing registers the worker; the file is only there for a build that would.
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

const ENTRY = fileURLToPath(new URL('../src/offline/service-worker.ts', import.meta.url));
const MANIFESTS = ['manifest.json', 'manifest.webmanifest'];

export function offlineCache(): Plugin {
  let outDir = '';
  let startFiles: string[] = [];
  let appFiles: string[] = [];
  return {
    name: 'offline-cache',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    generateBundle(_options, bundle) {
      appFiles = [...new Set([...Object.keys(bundle), 'index.html'])].sort();
      const files = Object.values(bundle);
      const entry = files.find((f) => f.type === 'chunk' && f.isEntry && f.facadeModuleId?.endsWith('index.html'));
      if (!entry || entry.type !== 'chunk') {
        this.warn('No entry chunk for index.html: the offline cache keeps the index page only');
        startFiles = ['index.html'];
        return;
      }
      const styles = [...(entry.viteMetadata?.importedCss ?? [])];
      const manifest = MANIFESTS.filter((name) => name in bundle);
      startFiles = [entry.fileName, ...entry.imports, ...styles, 'index.html', ...manifest];
    },
    async closeBundle() {
      await build({
        configFile: false,
        logLevel: 'warn',
        define: { __START_FILES__: JSON.stringify(startFiles), __APP_FILES__: JSON.stringify(appFiles) },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2022',
          lib: { entry: ENTRY, formats: ['iife'], name: 'offlineCache', fileName: () => 'service-worker.js' },
        },
      });
    },
  };
}
