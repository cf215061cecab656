/*
 * Checks that dayMessage returns the third element of the weekday's entry, and undefined instead
 * of throwing when the entry is short, missing or no list, or when the table is absent or a text.
 */
import { describe, expect, it } from 'vitest';
import { dayMessage } from './hours';

describe("the day's message of an opening-hours table", () => {
  const week = [['0', '0', 'Sun'], ['8', '17', 'Mon'], ['8', '17']];
  it.each([
    ['the third element of that weekday', week, 1, 'Mon'],
    ['Sunday is entry 0', week, 0, 'Sun'],
    ['an entry without a message', week, 2, undefined],
    ['a table shorter than the week', week, 5, undefined],
    ['an entry that is no list', [{ message: 'x' }], 0, undefined],
    ['no table', undefined, 3, undefined],
    ['a text instead of a table', 'closed', 0, undefined],
  ])('%s', (_label, hours, day, message) => {
    expect(dayMessage(hours, day)).toBe(message);
  });
});
