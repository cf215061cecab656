// Every Ionic component a template draws must be defined by the app, or it shows as
// a bare element; the welcome screen's must be defined at start, so that the first
// screen never waits for the chunk with the rest.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = fileURLToPath(new URL('.', import.meta.url));
const src = join(here, '..', '..');
const ionicComponents = join(src, '..', 'node_modules', '@ionic', 'core', 'components');

/** Tags whose definer a file imports from Ionic's tree-shakable build. */
function definedBy(file: string): Set<string> {
  const text = readFileSync(join(here, file), 'utf8');
  return new Set([...text.matchAll(/@ionic\/core\/components\/(ion-[a-z-]+)\.js/g)].map((m) => m[1]));
}

/** Ionic component tags a source text draws: in templates or made with createElement. */
function tagsIn(text: string): string[] {
  const found = [
    ...text.matchAll(/<(ion-[a-z-]+)/g),
    ...text.matchAll(/createElement\(\s*['"`](ion-[a-z-]+)['"`]/g),
  ].map((m) => m[1]);
  return found.filter((tag) => existsSync(join(ionicComponents, `${tag}.js`)));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.endsWith('.d.ts'))
    .map((e) => join(e.parentPath, e.name));
}

const atStart = definedBy('ionic.ts');
const later = definedBy('ionic-components.ts');

describe('Ionic components the app defines', () => {
  it('cover every component drawn anywhere under src/', () => {
    const missing = new Set<string>();
    for (const file of sourceFiles(src)) {
      for (const tag of tagsIn(readFileSync(file, 'utf8'))) {
        if (!atStart.has(tag) && !later.has(tag)) missing.add(`${tag} (${file.slice(src.length + 1)})`);
      }
    }
    expect([...missing]).toEqual([]);
  });

  it('cover the overlays the framework creates through controllers', () => {
    for (const tag of ['ion-alert', 'ion-toast', 'ion-loading', 'ion-modal', 'ion-popover', 'ion-menu']) {
      expect(atStart.has(tag) || later.has(tag), tag).toBe(true);
    }
  });

  it('define what the welcome screen draws at start', () => {
    const view = readFileSync(join(src, 'pages', 'before-login', 'before-login.view.ts'), 'utf8');
    const tags = tagsIn(view);
    expect(tags).toContain('ion-button');
    expect(tags.filter((tag) => !atStart.has(tag))).toEqual([]);
    // The loading overlay it opens while its texts load.
    expect(atStart.has('ion-loading')).toBe(true);
  });
});
