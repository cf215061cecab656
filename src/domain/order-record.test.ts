/*
 * Checks the countdown text for zero padding, hours past two digits and fractions: 65.257 leaves
 * 5.257 seconds, rounded to 5.26.
 */
import { describe, expect, it } from 'vitest';
import { SecondsTohhmmss } from './order-record';

describe('SecondsTohhmmss', () => {
  it.each([
    [0, '00-00-00'],
    [59, '00-00-59'],
    [600, '00-10-00'],
    [3725, '01-02-05'],
    [360_000, '100-00-00'],
    [65.257, '00-01-05.26'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(SecondsTohhmmss(seconds)).toBe(text);
  });
});
