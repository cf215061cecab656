// The app's colour variables made readable: each text colour of the theme, and each
// Ionic colour with its companions, shaded just enough to reach 4.5:1 on every surface
// it is drawn on, in every state (pressed and hovered surfaces are a little darker),
// and against the text drawn on it when it fills a button or a bar.
import { contrastRatio, mix, readableShade, textOn, toHex, type Rgb } from './contrast';

/** WCAG AA for body text; it also covers large text (3:1) and control outlines (3:1). */
export const TEXT_RATIO = 4.5;

/** Ionic colours drawn as text and as fills behind text. "light" and "warning" are only ever backgrounds. */
export const TEXT_COLOURS = ['primary', 'secondary', 'tertiary', 'success', 'danger', 'medium', 'dark'] as const;

/** Surfaces text sits on. */
export const SURFACES = [
  '--ion-background-color', '--ion-card-background', '--ion-toolbar-background', '--ion-tab-bar-background',
  '--ion-color-light',
] as const;

/** Further text colours of the theme with no companions. */
export const PLAIN_TEXT = ['--ion-text-color', '--ion-toolbar-color', '--ion-placeholder-color'] as const;

/** Ionic darkens a surface by about this share of the text colour for hover, focus, pressed and segment tracks. */
const STATE_TINT = 0.09;

/** From this blend of page and text colour on, Ionic draws the blend as text. */
const STEPS_AS_TEXT = 400;

/** Ionic draws an action sheet's title (a pick list's header) in the text colour at 54 % over the page. */
const SHEET_TITLE_SHARE = 0.54;

/** The variable global.css hands to Ionic's action sheets for their title. */
export const SHEET_TITLE = '--app-sheet-title-color';

export type ThemeInput = Partial<Record<string, Rgb>>;

const rgbText = (c: Rgb) => c.join(', ');

/**
 * The variables to set, from the colours in effect (keyed by variable name: "--ion-color-primary",
 * "--ion-background-color", …). Colours missing from the input are left alone.
 */
export function readablePalette(input: ThemeInput): Record<string, string> {
  const text = input['--ion-text-color'] ?? [0, 0, 0];
  const surfaces = SURFACES.map((v) => input[v]).filter((c): c is Rgb => c !== undefined);
  // Each surface as it is, and as it looks hovered or pressed.
  const under = surfaces.flatMap((s) => [s, mix(s, text, STATE_TINT)]);
  const out: Record<string, string> = {};

  for (const name of TEXT_COLOURS) {
    const given = input[`--ion-color-${name}`];
    if (!given) continue;
    const onSurfaces = readableShade(given, under, TEXT_RATIO);
    const contrast = textOn(onSurfaces);
    let base = readableShade(onSurfaces, [...under, contrast], TEXT_RATIO);
    // A filled control's text sits on it hovered and focused too, when Ionic lays a
    // little of the text colour over the fill: that lighter fill must still read.
    // The layer covers the text as well, which takes a little of the fill.
    const away: Rgb = contrast[0] > 127 ? [0, 0, 0] : [255, 255, 255];
    const readsInState = (fill: Rgb) => contrastRatio(mix(contrast, fill, STATE_TINT), mix(fill, contrast, STATE_TINT)) >= TEXT_RATIO;
    for (let i = 0; i < 50 && !readsInState(base); i++) base = mix(base, away, 0.03);
    // Pressed is darker, hovered lighter; both still carry their text.
    const shade = readableShade(mix(base, [0, 0, 0], 0.12), [contrast], TEXT_RATIO);
    const tint = readableShade(mix(base, [255, 255, 255], 0.1), [...under, contrast], TEXT_RATIO);
    const v = `--ion-color-${name}`;
    out[v] = toHex(base);
    out[`${v}-rgb`] = rgbText(base);
    out[`${v}-contrast`] = toHex(contrast);
    out[`${v}-contrast-rgb`] = rgbText(contrast);
    out[`${v}-shade`] = toHex(shade);
    out[`${v}-tint`] = toHex(tint);
  }

  // Ionic's blends of page and text colour; the stronger ones are drawn as text (notes,
  // messages, labels) and are shaded to read; the lighter ones are fills and lines.
  const page = input['--ion-background-color'];
  if (page) {
    for (let step = 50; step <= 950; step += 50) {
      const blend = mix(page, text, step / 1000);
      const colour = toHex(step >= STEPS_AS_TEXT ? readableShade(blend, under, TEXT_RATIO) : blend);
      out[`--ion-color-step-${step}`] = colour;
      out[`--ion-text-color-step-${1000 - step}`] = colour;
      out[`--ion-background-color-step-${step}`] = toHex(blend);
    }
    out[SHEET_TITLE] = toHex(readableShade(mix(page, text, SHEET_TITLE_SHARE), under, TEXT_RATIO));
  }

  for (const v of PLAIN_TEXT) {
    const given = input[v];
    if (given) out[v] = toHex(readableShade(given, under, TEXT_RATIO));
  }
  if (out['--ion-text-color']) out['--ion-text-color-rgb'] = rgbText(readableShade(text, under, TEXT_RATIO));
  return out;
}

/** The lowest ratio of `colour` against any of `against`. */
export function worstRatio(colour: Rgb, against: readonly Rgb[]): number {
  return Math.min(...against.map((bg) => contrastRatio(colour, bg)));
}
