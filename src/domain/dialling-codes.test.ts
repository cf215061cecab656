/*
 * Guards the dialling table's size, order, default position and entry format, since options are
 * identified by position and a moved row would shift them.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DIALLING_INDEX, DIALLING_CODES, diallingLabel } from './dialling-codes';

describe('dialling codes', () => {
  it('offers the 197 entries from GB 44 to TC 1649, US 1 preselected', () => {
    expect(DIALLING_CODES).toHaveLength(197);
    expect(DIALLING_CODES[0]).toEqual({ mark: 'GB', code: '44' });
    expect(DIALLING_CODES[196]).toEqual({ mark: 'TC', code: '1649' });
    expect(DEFAULT_DIALLING_INDEX).toBe(1);
    expect(DIALLING_CODES[DEFAULT_DIALLING_INDEX]).toEqual({ mark: 'US', code: '1' });
  });

  it('keeps the shared codes as separate entries', () => {
    const marksOf = (code: string) => DIALLING_CODES.filter((e) => e.code === code).map((e) => e.mark);
    // `filter` keeps table order, so these expectations also fix the relative order of entries
    // sharing a code.
    expect(marksOf('7')).toEqual(['KZ', 'RU', 'TJ', 'TM']);
    expect(marksOf('1809')).toEqual(['DM', 'DO']);
    expect(marksOf('269')).toEqual(['KM', 'YT']);
    // Codes match whole, so 1264 or 1809 does not count as 1.
    expect(marksOf('1')).toEqual(['US']);
  });

  it('labels an entry by its code alone', () => {
    expect(diallingLabel(DIALLING_CODES[0])).toBe('(+44)');
    expect(DIALLING_CODES.every((e) => /^[A-Z]{2}$/.test(e.mark) && /^[1-9][0-9]*$/.test(e.code))).toBe(true);
  });
});
