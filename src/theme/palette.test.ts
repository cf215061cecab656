/*
 * Checks the theme colours at three levels: the contrast arithmetic, the palette worked out from
 * it, and the writing of that palette onto a root element. The theme cases start from the real
 * variables.css, read from disk, so a colour changed there is tested as well. The palette cases
 * share one check that measures the output again with the contrast functions, so a different shade
 * still passes as long as it reads.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { contrastRatio, mix, parseColour, readableFill, readableShade, type Rgb } from './contrast';
import { SHEET_TITLE, SURFACES, TEXT_COLOURS, TEXT_RATIO, readablePalette, worstRatio } from './palette';
import { applyTheme } from './apply-theme';

/** The colour variables of variables.css, as the browser would read them. */
function stylesheetColours(): Record<string, string> {
  const css = readFileSync(new URL('./variables.css', import.meta.url), 'utf8');
  // Only hex values are picked up; a variable written in another form is left out. Selectors are
  // ignored, so when a name is declared twice the last one in the text wins.
  return Object.fromEntries([...css.matchAll(/(--[\w-]+):\s*(#[0-9a-fA-F]{3,6})\s*;/g)].map((m) => [m[1], m[2]]));
}

/**
 * Drops what parseColour refuses, so that spreading the result over the stylesheet's colours keeps
 * the stylesheet's value for an unreadable entry.
 */
function parsed(colours: Record<string, string>): Record<string, Rgb> {
  const out: Record<string, Rgb> = {};
  for (const [k, v] of Object.entries(colours)) {
    const c = parseColour(v);
    if (c) out[k] = c;
  }
  return out;
}

const rgb = (hex: string) => parseColour(hex)!;

describe('contrast', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#ee7d10', '#ffffff', 2.77],
    ['#ee7d10', '#fbf8f5', 2.62],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    // Two decimals allow a difference of less than 0.005. White on black comes to (1 + 0.05) / (0
    // + 0.05) = 21.
    expect(contrastRatio(rgb(a), rgb(b))).toBeCloseTo(ratio, 2);
  });

  // Short hex doubles each digit, so a becomes aa, which is 170. rgb(300, 0, 0) fits the pattern
  // and fails on the 255 limit; an alpha of 0.5 does not fit the pattern at all.
  it.each([
    ['#abc', [170, 187, 204]],
    [' #EE7D10 ', [238, 125, 16]],
    ['rgb(1, 2, 3)', [1, 2, 3]],
    ['rgba(1,2,3,1)', [1, 2, 3]],
    ['red', undefined],
    ['#12345', undefined],
    ['rgb(300, 0, 0)', undefined],
    ['rgba(0, 0, 0, 0.5)', undefined],
    ['url(javascript:x)', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(parseColour(text)).toEqual(expected);
  });

  it('keeps a readable colour and shades an unreadable one just enough, darker on light and lighter on dark', () => {
    const navy = rgb('#1a2b6d');
    expect(readableShade(navy, [rgb('#ffffff')], 4.5)).toEqual(navy);

    const orange = rgb('#ee7d10');
    const onLight = readableShade(orange, [rgb('#ffffff'), rgb('#fbf8f5')], 4.5);
    expect(worstRatio(onLight, [rgb('#ffffff'), rgb('#fbf8f5')])).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches overshading: plain black would pass the lower one too.
    expect(worstRatio(onLight, [rgb('#ffffff'), rgb('#fbf8f5')])).toBeLessThan(4.7);
    // Still an orange: red above green above blue.
    expect(onLight[0]).toBeGreaterThan(onLight[1]);
    expect(onLight[1]).toBeGreaterThan(onLight[2]);

    // Black reaches only about 1.12:1 on #121212, so darkening is given up and the search goes on
    // towards white.
    const onDark = readableShade(rgb('#5a2d00'), [rgb('#121212')], 4.5);
    expect(contrastRatio(onDark, rgb('#121212'))).toBeGreaterThanOrEqual(4.5);
  });

  it('shades a tile colour from outside under white text, and hands back what it cannot read', () => {
    expect(contrastRatio(rgb(readableFill('#d9822b')), rgb('#ffffff'))).toBeGreaterThanOrEqual(4.5);
    // A readable fill still goes through toHex, so this equality needs a lower-case, six-digit
    // input.
    expect(readableFill('#1a2b6d')).toBe('#1a2b6d');
    expect(readableFill('rebeccapurple')).toBe('rebeccapurple');
  });
});

describe('readable palette', () => {
  const sheet = parsed(stylesheetColours());

  /** Every text colour against every surface and against its own text when it is a fill. */
  function expectReadable(out: Record<string, string>, surfaces: Rgb[]): void {
    for (const name of TEXT_COLOURS) {
      const v = `--ion-color-${name}`;
      // A colour missing from the input gets no output, and parseColour throws on undefined here,
      // so the sheet must define each name in TEXT_COLOURS.
      const contrast = rgb(out[`${v}-contrast`]);
      for (const state of ['', '-shade', '-tint']) {
        const colour = rgb(out[`${v}${state}`]);
        expect(contrastRatio(colour, contrast), `${v}${state} under its text`).toBeGreaterThanOrEqual(TEXT_RATIO);
        // The pressed shade is fitted only to the text on it, not to the surfaces, so it is left
        // out of this comparison.
        if (state !== '-shade') {
          expect(worstRatio(colour, surfaces), `${v}${state} on the surfaces`).toBeGreaterThanOrEqual(TEXT_RATIO);
        }
      }
      expect(out[`${v}-rgb`]).toBe(rgb(out[v]).join(', '));
      // Hovered or focused, a filled button lays a tenth of its text colour over fill and text.
      const fill = rgb(out[v]);
      // 0.09 repeats STATE_TINT, which palette.ts keeps to itself; the two have to change
      // together.
      expect(contrastRatio(mix(contrast, fill, 0.09), mix(fill, contrast, 0.09)), `${v} hovered`).toBeGreaterThanOrEqual(TEXT_RATIO);
    }
    expect(worstRatio(rgb(out['--ion-placeholder-color']), surfaces)).toBeGreaterThanOrEqual(TEXT_RATIO);
    // Ionic's page-to-text blends from 400 on are drawn as text; the two names of a blend agree.
    for (let step = 400; step <= 950; step += 50) {
      expect(worstRatio(rgb(out[`--ion-color-step-${step}`]), surfaces), `step ${step}`).toBeGreaterThanOrEqual(TEXT_RATIO);
      // The text names count from the other end: --ion-text-color-step-600 holds the same colour
      // as --ion-color-step-400.
      expect(out[`--ion-text-color-step-${1000 - step}`]).toBe(out[`--ion-color-step-${step}`]);
    }
    expect(worstRatio(rgb(out[SHEET_TITLE]), surfaces), 'action sheet title').toBeGreaterThanOrEqual(TEXT_RATIO);
  }

  it.each([
    ['the stylesheet\'s colours', {}],
    ['a bright yellow brand', { '--ion-color-primary': '#ffd400' }],
    ['a pale cyan brand on a grey page', { '--ion-color-primary': '#7fdbff', '--ion-background-color': '#e0e0e0' }],
    ['a dark page', { '--ion-background-color': '#121212', '--ion-card-background': '#1e1e1e',
      '--ion-toolbar-background': '#1e1e1e', '--ion-tab-bar-background': '#1e1e1e', '--ion-color-light': '#222428',
      '--ion-text-color': '#f0f0f0', '--ion-placeholder-color': '#777777' }],
  ])('with %s every text colour reads in every state', (_label, business) => {
    // The business's colours go last so that they win; a variable the case does not name stays as
    // in the stylesheet.
    const input = { ...sheet, ...parsed(business) };
    const out = readablePalette(input);
    // These are the surfaces at rest only. readablePalette also fits the text to their hovered
    // mixes, so its own demand is the stricter one.
    const surfaces = SURFACES.map((v) => input[v]).filter((c): c is Rgb => c !== undefined);
    expectReadable(out, surfaces);
  });

  it('leaves a brand colour that already reads as it is', () => {
    // Staying equal means that none of the steps, the hover loop included, darkened the colour.
    const out = readablePalette({ ...sheet, '--ion-color-primary': rgb('#1a2b6d') });
    expect(out['--ion-color-primary']).toBe('#1a2b6d');
    expect(out['--ion-color-primary-contrast']).toBe('#ffffff');
  });
});

describe('applyTheme', () => {
  /** A root element: inline properties over the stylesheet's values. */
  function fakeRoot() {
    // Inline values hide the sheet's, as in a browser, so a property that applyTheme failed to
    // remove would be read back as input on the next call.
    const sheet = stylesheetColours();
    const inline = new Map<string, string>();
    const root = {
      style: {
        setProperty: (k: string, v: string) => void inline.set(k, v),
        removeProperty: (k: string) => void inline.delete(k),
      },
      ownerDocument: {
        defaultView: { getComputedStyle: () => ({ getPropertyValue: (k: string) => inline.get(k) ?? sheet[k] ?? '' }) },
      },
    };
    return { root: root as unknown as HTMLElement, inline };
  }

  it('shades the business\'s colour from what was given each time, and takes only colours', () => {
    const { root, inline } = fakeRoot();
    applyTheme(root, { '--ion-color-primary': '#ffd400', '--ion-background-color': 'url(https://x.test/a.png)' });
    const yellow = inline.get('--ion-color-primary')!;
    expect(contrastRatio(rgb(yellow), rgb('#fbf8f5'))).toBeGreaterThanOrEqual(TEXT_RATIO);
    // The url is refused both as input and as a surface to set, so the stylesheet's background
    // stays in effect.
    expect(inline.has('--ion-background-color')).toBe(false);

    applyTheme(root, { '--ion-color-primary': '#ffd400' });
    expect(inline.get('--ion-color-primary')).toBe(yellow);

    applyTheme(root, { '--ion-background-color': '#ffffff' });
    expect(inline.get('--ion-background-color')).toBe('#ffffff');
    // No primary is given this time, so the result must come from the stylesheet's colour and not
    // from the yellow set inline before.
    expect(inline.get('--ion-color-primary')).toBe(readablePalette(parsed({ ...stylesheetColours(), '--ion-background-color': '#ffffff' }))['--ion-color-primary']);
  });
});
