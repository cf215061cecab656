// Puts the theme in place at start-up: the colours in effect (the stylesheet's, or the
// business's own handed in here) are read and every text colour is shaded until it
// reads on the surfaces under it. Called again whenever the business's colours change.
import { parseColour, type Rgb } from './contrast';
import { PLAIN_TEXT, SHEET_TITLE, SURFACES, TEXT_COLOURS, readablePalette } from './palette';

/** The variables a business may set; anything else handed in is ignored. */
export const THEME_VARIABLES: readonly string[] = [
  ...TEXT_COLOURS.map((name) => `--ion-color-${name}`), ...SURFACES, ...PLAIN_TEXT,
];

const COMPANIONS = ['', '-rgb', '-contrast', '-contrast-rgb', '-shade', '-tint'];
const DERIVED = [
  ...TEXT_COLOURS.flatMap((name) => COMPANIONS.map((c) => `--ion-color-${name}${c}`)),
  ...SURFACES, ...PLAIN_TEXT, '--ion-text-color-rgb', SHEET_TITLE,
  ...Array.from({ length: 19 }, (_, i) => (i + 1) * 50).flatMap((step) => [
    `--ion-color-step-${step}`, `--ion-text-color-step-${step}`, `--ion-background-color-step-${step}`]),
];

/** `colours`: the business's own, by variable name ("--ion-color-primary": "#e4002b"); only colour values are taken. */
export function applyTheme(root: HTMLElement, colours: Readonly<Record<string, string>> = {}): void {
  // Start from the stylesheet each time, so that a second call does not shade a shade.
  for (const v of DERIVED) root.style.removeProperty(v);
  const computed = root.ownerDocument.defaultView?.getComputedStyle(root);
  if (!computed) return;
  const input: Record<string, Rgb> = {};
  for (const v of THEME_VARIABLES) {
    const given = Object.prototype.hasOwnProperty.call(colours, v) ? parseColour(colours[v]) : undefined;
    const colour = given ?? parseColour(computed.getPropertyValue(v));
    if (colour) input[v] = colour;
  }
  // Surfaces are set as given: they are what the text is made to fit.
  const surfaces = SURFACES.filter((v) => Object.prototype.hasOwnProperty.call(colours, v) && parseColour(colours[v]));
  for (const v of surfaces) root.style.setProperty(v, colours[v].trim());
  for (const [v, value] of Object.entries(readablePalette(input))) root.style.setProperty(v, value);
}
