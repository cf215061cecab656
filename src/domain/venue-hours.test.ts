/*
 * Pins two ways of writing the same table hours. tConvert and update_time_ give '9:00AM';
 * descriptionTime and convertTo12hourFormat give '09:00 AM', which slideText turns into one slide
 * line. They also differ on text such as '25': tConvert hands it back, descriptionTime gives an
 * empty text. Both table converters must leave the table they are given unchanged.
 */
import { describe, expect, it } from 'vitest';
import { convertTo12hourFormat, descriptionTime, replaceAt, slideText, tConvert, update_time_ } from './venue-hours';

describe('about-us hours on the 12-hour clock', () => {
  it.each([
    [0, '12:00AM'], ['', '12:00AM'], ['0.5', '12:30AM'], ['9', '9:00AM'], [9.5, '9:30AM'],
    ['11.5', '11:30AM'], ['12', '12:00PM'], ['12.5', '12:30PM'], [13, '1:00PM'], ['17.5', '5:30PM'],
    ['23.5', '11:30PM'], ['24', '12:00AM'],
  ])('%j shows as %s', (value, shown) => {
    expect(tConvert(value)).toBe(shown);
  });

  it.each([['9.25'], ['25'], ['noon'], [' 9']])('%j, outside the table format, shows as it came', (value) => {
    expect(tConvert(value)).toBe(value);
  });

  it('makes a new table and leaves the one it was given as it was', () => {
    const shared = [['9', '17.5', 'Open late'], ['opened', 'opened'], ['closed', 'closed'], ['12', '24']];
    // The copy has to be deep: a shallow one would share the inner rows and change along with
    // them.
    const before = structuredClone(shared);
    const display = update_time_(shared);
    expect(display).toEqual([
      ['9:00AM', '5:30PM', 'Open late'], ['opened', 'opened'], ['closed', 'closed'], ['12:00PM', '12:00AM'],
    ]);
    expect(shared).toEqual(before);
    expect(display[0]).not.toBe(shared[0]);
  });

  // The record with key 0 can be indexed but is no array, so it must yield no rows.
  it.each([[undefined], [null], ['none'], [{ 0: ['9', '17'] }]])('a table that is %j gives an empty display table', (table) => {
    expect(update_time_(table)).toEqual([]);
  });
});

describe('venue description hours', () => {
  it.each([
    [['9', '17'], '09:00 AM - 05:00 PM'],
    [['9.5', '21.5'], '09:30 AM - 09:30 PM'],
    [['0', '24'], '12:00 AM - 12:00 AM'],
    [['12', '12.5'], '12:00 PM - 12:30 PM'],
    [['9', 'closed'], '09:00 AM - Closed'],
    [['closed', 'closed'], 'Closed'],
    [['opened', 'opened'], 'Open 24 hrs'],
    [['opened', '17'], 'Open 24 hrs'],
  ])('entry %j reads "%s" on its slide', (entry, text) => {
    // 'opened' in the first slot decides the whole text, even with '17' second; 'closed' in the
    // second slot alone replaces just the closing time.
    expect(slideText(convertTo12hourFormat([entry])[0])).toBe(text);
  });

  it.each([
    ['9.25', '09:30 AM'], // any fraction reads as half past
    ['09', ''], ['25', ''], ['.5', ''], [undefined, ''], ['x', ''], [13, '01:00 PM'],
  ])('%j gives "%s"', (value, text) => {
    expect(descriptionTime(value)).toBe(text);
  });

  it('copies the table, keeping the day message', () => {
    const table = [['9', '17', 'Hello']];
    expect(convertTo12hourFormat(table)).toEqual([['09:00 AM', '05:00 PM', 'Hello']]);
    expect(table).toEqual([['9', '17', 'Hello']]);
  });

  it('replaceAt swaps one character, and nothing outside the text', () => {
    // Index 3 is the first minute digit, so 00 becomes 30.
    expect(replaceAt('09:00 AM', 3, '3')).toBe('09:30 AM');
    expect(replaceAt('ab', 5, 'x')).toBe('ab');
  });
});
