// Every Ionic component a template draws must be defined by the app, or it shows as
// a bare element. Each screen's module file brings the definers of what its view
// draws (the shared views it uses included); the start bundle brings none.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = fileURLToPath(new URL('.', import.meta.url));
const src = join(here, '..', '..');
const ionicComponents = join(src, '..', 'node_modules', '@ionic', 'core', 'components');

const read = (file: string) => readFileSync(file, 'utf8');

/** Ionic component tags a source text draws: in templates or made with createElement. */
function tagsIn(text: string): string[] {
  const found = [
    ...text.matchAll(/<(ion-[a-z-]+)/g),
    ...text.matchAll(/createElement\(\s*['"`](ion-[a-z-]+)['"`]/g),
  ].map((m) => m[1]);
  return found.filter((tag) => existsSync(join(ionicComponents, `${tag}.js`)));
}

/**
 * Tags whose definer a file imports from Ionic's tree-shakable build (statically or
 * not), or a file of its own folder that it loads for them (`import('./x.components')`).
 */
function definedBy(file: string): Set<string> {
  const text = read(file);
  const own = [...text.matchAll(/import\(\s*'(\.\/[^']+)'\s*\)/g)]
    .map((m) => resolve(dirname(file), `${m[1]}.ts`))
    .filter((f) => existsSync(f));
  return new Set([text, ...own.map(read)].flatMap((t) => [...t.matchAll(/@ionic\/core\/components\/(ion-[a-z-]+)\.js/g)].map((m) => m[1])));
}

/** The source files a file imports for their code (type-only imports left out). */
function staticImports(file: string): string[] {
  const text = read(file);
  return [
    ...text.matchAll(/^import\s+(?!type\b)[^;]*?from\s+'(\.\.?\/[^']+)'/gm),
    ...text.matchAll(/^export\s+(?!type\b)[^;]*?from\s+'(\.\.?\/[^']+)'/gm),
    ...text.matchAll(/^import\s+'(\.\.?\/[^']+)'/gm),
  ]
    .map((m) => resolve(dirname(file), m[1]))
    .map((p) => [p, `${p}.ts`, join(p, 'index.ts')].find((f) => f.endsWith('.ts') && existsSync(f)))
    .filter((p): p is string => p !== undefined);
}

/** `files` and everything they import statically, stopping at `stop(file)`. */
function reach(files: string[], stop: (file: string) => boolean = () => false): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || stop(file)) return;
    seen.add(file);
    for (const f of staticImports(file)) visit(f);
  };
  files.forEach(visit);
  return seen;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.endsWith('.d.ts'))
    .map((e) => join(e.parentPath, e.name));
}

const framework = join(src, 'framework');
const pagesDir = join(src, 'pages');
const folders = readdirSync(pagesDir).filter((f) => existsSync(join(pagesDir, f, `${f}.module.ts`)));

/** What a screen draws: its folder's files and the shared views they use. */
function drawnBy(folder: string): { tags: Set<string>; files: Set<string> } {
  const own = sourceFiles(join(pagesDir, folder));
  const files = reach(own, (f) => f.startsWith(framework));
  return { tags: new Set([...files].flatMap((f) => tagsIn(read(f)))), files };
}

describe('Ionic components each screen brings', () => {
  it.each(folders)('%s defines what its view draws', (folder) => {
    const defined = definedBy(join(pagesDir, folder, `${folder}.module.ts`));
    const missing = [...drawnBy(folder).tags].filter((tag) => !defined.has(tag));
    expect(missing).toEqual([]);
  });

  it('leaves no drawn component to nobody: shared views are reached from screens, the rest defines its own', () => {
    const reached = new Set(folders.flatMap((f) => [...drawnBy(f).files]));
    const ownDefiners: Record<string, string[]> = {
      'app/side-menu.view.ts': [...definedBy(join(src, 'app', 'side-menu.components.ts'))],
      'app/app.ts': ['ion-menu'], // defined by the framework's side menu on first use
      'main.ts': ['ion-app'], // defined with Ionic's runtime (framework/dom/ionic-runtime.ts)
    };
    const orphans: string[] = [];
    for (const file of sourceFiles(src)) {
      if (file.startsWith(framework) || reached.has(file)) continue;
      const rel = file.slice(src.length + 1);
      const covered = new Set([...(ownDefiners[rel] ?? []), ...definedBy(file)]);
      for (const tag of tagsIn(read(file))) if (!covered.has(tag)) orphans.push(`${tag} (${rel})`);
    }
    expect(orphans).toEqual([]);
  });

  it('keeps Ionic out of the start bundle: nothing main.ts reaches imports its code statically', () => {
    const start = reach([join(src, 'main.ts')]);
    const withIonic = [...start].filter((f) =>
      /^(?:import|export)\s+(?!type\b)[^;]*?from\s+'@ionic\/core(?!\/css\/)/m.test(read(f)));
    expect(withIonic.map((f) => f.slice(src.length + 1))).toEqual([]);
    // The welcome screen draws before Ionic's runtime: its module loads the components, never imports them.
    const welcome = read(join(pagesDir, 'before-login', 'before-login.module.ts'));
    expect(welcome).not.toMatch(/^import[^;]*@ionic/m);
    expect(definedBy(join(pagesDir, 'before-login', 'before-login.module.ts'))).toEqual(drawnBy('before-login').tags);
  });
});
