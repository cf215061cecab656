// Colour arithmetic for readable themes: the contrast ratio of two colours as WCAG
// defines it, and the nearest darker (or lighter) shade of a colour that reaches a
// given ratio against every background it is drawn on. Pure, so any colour a
// business picks can be checked and mended at run time.

export type Rgb = readonly [number, number, number];

/** A colour from "#rgb", "#rrggbb" or "rgb(r, g, b)"; anything else is refused. */
export function parseColour(text: string): Rgb | undefined {
  const t = text.trim().toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(t);
  if (short) return [parseInt(short[1] + short[1], 16), parseInt(short[2] + short[2], 16), parseInt(short[3] + short[3], 16)];
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(t);
  if (long) return [parseInt(long[1], 16), parseInt(long[2], 16), parseInt(long[3], 16)];
  const fn = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*1(?:\.0*)?\s*)?\)$/.exec(t);
  if (fn) {
    const rgb = [Number(fn[1]), Number(fn[2]), Number(fn[3])] as const;
    return rgb.every((v) => v <= 255) ? rgb : undefined;
  }
  return undefined;
}

export function toHex(rgb: Rgb): string {
  return `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
}

/** Relative luminance (WCAG 2). */
export function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `from` moved towards `to` by `amount` (0 to 1). */
export function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * amount)) as unknown as Rgb;
}

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];

/**
 * The shade of `colour` closest to it that has at least `ratio` against every one of
 * `against`: the colour itself when it already does, otherwise it darkened just enough
 * (lightened, when darkening cannot get there, as on a dark background). With no shade
 * that reaches the ratio, the one that comes closest.
 */
export function readableShade(colour: Rgb, against: readonly Rgb[], ratio: number): Rgb {
  const worst = (c: Rgb) => Math.min(...against.map((bg) => contrastRatio(c, bg)));
  if (worst(colour) >= ratio) return colour;
  let best = colour;
  for (const towards of [BLACK, WHITE]) {
    // Smallest step that reaches the ratio, found by halving (the contrast grows steadily along the way).
    if (worst(mix(colour, towards, 1)) < ratio) {
      if (worst(mix(colour, towards, 1)) > worst(best)) best = mix(colour, towards, 1);
      continue;
    }
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 16; i++) {
      const mid = (lo + hi) / 2;
      if (worst(mix(colour, towards, mid)) >= ratio) hi = mid;
      else lo = mid;
    }
    return mix(colour, towards, hi);
  }
  return best;
}

/** White or black, whichever reads better on `background`. */
export function textOn(background: Rgb): Rgb {
  return contrastRatio(WHITE, background) >= contrastRatio(BLACK, background) ? WHITE : BLACK;
}

/**
 * A fill colour from outside (a business's tile colour) shaded so that white text on it
 * reads; a value that is no colour this module reads is handed back as it is.
 */
export function readableFill(value: string, text: Rgb = WHITE): string {
  const colour = parseColour(value);
  return colour ? toHex(readableShade(colour, [text], 4.5)) : value;
}
