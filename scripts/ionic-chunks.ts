// Ionic's tree-shakable build is some two hundred small modules; left to the bundler,
// a screen's components arrive as dozens of files, each a round trip on a phone's
// connection. The first screens' components go into a few chunks instead: Ionic's
// runtime with what the welcome screen upgrades to (also the start of nearly every
// other screen), what ion-app loads by itself once it has started, the overlays,
// what the dashboard adds to it, and the modal that often opens over it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const COMPONENTS = fileURLToPath(new URL('../node_modules/@ionic/core/components/', import.meta.url));

/** The file of the components directory that its index module takes `name` from. */
function indexExport(name: string): string {
  const index = readFileSync(COMPONENTS + 'index.js', 'utf8');
  for (const m of index.matchAll(/export\s*\{([^}]*)\}\s*from\s*"\.\/([\w-]+\.js)"/g)) {
    const names = m[1].split(',').map((part) => part.trim().split(/\s+as\s+/).pop());
    if (names.includes(name)) return m[2];
  }
  throw new Error(`@ionic/core/components exports no ${name}`);
}

/**
 * The files a component imports on demand (`import("./x.js")`): ion-app's start-up
 * helpers, for one. Left out of a group, they would go with the first group that
 * imports them statically, and pull that group's whole chunk in with them.
 */
export function lazyImportsOf(tag: string): string[] {
  const text = readFileSync(COMPONENTS + `${tag}.js`, 'utf8');
  return [...new Set([...text.matchAll(/import\(\s*"\.\/([\w-]+\.js)"\s*\)/g)].map((m) => m[1]))];
}

/**
 * The files of Ionic's components directory that `entries` load, their own and all
 * they import; an entry is a component's tag, a name the index module exports, or a
 * file of the directory.
 */
export function ionicClosure(entries: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(COMPONENTS + file, 'utf8');
    for (const m of text.matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)) visit(m[1]);
  };
  for (const entry of entries) {
    visit(entry.endsWith('.js') ? entry : entry.startsWith('ion-') ? `${entry}.js` : indexExport(entry));
  }
  return seen;
}

/** The chunk an Ionic module goes to, by its file in the components directory; undefined: the bundler's choice. */
export function ionicChunks(groups: Readonly<Record<string, readonly string[]>>): (id: string) => string | null {
  const owner = new Map<string, string>();
  for (const [name, tags] of Object.entries(groups)) {
    for (const file of ionicClosure(tags)) if (!owner.has(file)) owner.set(file, name);
  }
  return (id) => {
    const at = id.replace(/\\/g, '/').lastIndexOf('/@ionic/core/components/');
    if (at < 0) return null;
    return owner.get(id.slice(at + '/@ionic/core/components/'.length)) ?? null;
  };
}

/** `ionicons-svg/<name>.svg`: one icon's own file, which the package's exports do not name. */
export const SVG_ICONS_ALIAS = { 'ionicons-svg': fileURLToPath(new URL('../node_modules/ionicons/dist/svg', import.meta.url)) };
