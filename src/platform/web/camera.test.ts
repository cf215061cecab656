/*
 * Checks the scale chosen for a photo against a fixed 350 by 300 box.
 */
import { describe, expect, it } from 'vitest';
import { fitScale } from './camera';

describe('fitting a photo into the target box', () => {
  it.each([
    ['a wide photo by its width', 1400, 900, 0.25],
    ['a tall photo by its height', 900, 1200, 0.25],
    ['a small photo not at all', 200, 100, 1],
    ['a broken size not at all', 0, 0, 1],
  ])('scales %s', (_label, w, h, scale) => {
    // For 1400 by 900 the ratios are 350/1400 = 0.25 and 300/900 = 0.33, and the smaller wins.
    expect(fitScale(w, h, 350, 300)).toBe(scale);
  });
});
