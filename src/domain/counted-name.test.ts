/*
 * Pins the wording at the singular and plural boundary, and the bare name for zero, negative or
 * NaN counts.
 */
import { describe, expect, it } from 'vitest';
import { countedName } from './counted-name';

describe('countedName', () => {
  it.each([
    [0, 'Cart'],
    [1, 'Cart, 1 item'],
    [2, 'Cart, 2 items'],
    [-1, 'Cart'],
    [Number.NaN, 'Cart'],
  ])('a count of %s reads as %j', (count, name) => {
    expect(countedName('Cart', count, 'item')).toBe(name);
  });
});
