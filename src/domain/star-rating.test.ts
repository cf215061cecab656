/*
 * Checks starIcons in both rounding modes, and for ratings given as text, above five or
 * unreadable.
 */
import { describe, expect, it } from 'vitest';
import { starIcons } from './star-rating';

describe('starIcons', () => {
  // 3.8 doubles to 7.6 halves: floored to 7, rounded to 8.
  it.each([
    [3.8, 'down', ['full', 'full', 'full', 'half', 'empty']],
    [3.8, 'nearest', ['full', 'full', 'full', 'full', 'empty']],
    ['2.2', 'nearest', ['full', 'full', 'empty', 'empty', 'empty']],
    [7, 'nearest', ['full', 'full', 'full', 'full', 'full']],
    ['n/a', 'nearest', ['empty', 'empty', 'empty', 'empty', 'empty']],
  ] as const)('%s rounded %s', (rating, rounding, icons) => {
    expect(starIcons(rating, rounding)).toEqual(icons);
  });
});
