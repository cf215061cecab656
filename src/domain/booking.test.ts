/*
 * Checks the reservation date texts against fixed local dates: the display form at the edges of
 * the twelve-hour clock, and the ISO form written, read back and refused.
 */
import { describe, expect, it } from 'vitest';
import { fromWallClockIso, reservationTimeText, wallClockIso } from './booking';

describe('reservation moments', () => {
  it.each([
    [new Date(2024, 0, 5, 0, 5), 'Jan 05 2024 12:05 am'],
    [new Date(2024, 6, 14, 12, 0), 'Jul 14 2024 12:00 pm'],
    [new Date(2024, 11, 31, 23, 59), 'Dec 31 2024 11:59 pm'],
  ])('%s shows as "%s"', (d, text) => {
    expect(reservationTimeText(d)).toBe(text);
  });

  it('writes the local wall clock with a trailing "Z" and reads it back unchanged', () => {
    const d = new Date(2024, 2, 31, 1, 2, 3, 4);
    expect(wallClockIso(d)).toBe('2024-03-31T01:02:03.004Z');
    expect(fromWallClockIso(wallClockIso(d))).toEqual(d);
  });

  // February 30 fits the pattern, but Date rolls it over to March 1, so the month comparison turns
  // it away.
  it.each([['2024-02-30T10:00:00.000Z'], ['tomorrow'], [undefined]])('reads %s as no moment', (text) => {
    expect(fromWallClockIso(text)).toBeUndefined();
  });
});
