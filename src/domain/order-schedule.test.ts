/*
 * Pins the lead-time, picker, schedule and weekday helpers to exact results. Dates are built from
 * local parts, as the helpers read them, so expected texts name the wall clock and not UTC.
 */
import { describe, expect, it } from 'vitest';
import {
  clockText, dayClockText, dayMonthYear, earliestDate, fromPickerText, hourMinuteText, leadDays, pickerText,
  scheduleText, twelveHour, usDateTime, weekdayList,
} from './order-schedule';

describe('lead times', () => {
  it.each([
    ['2 days', 2],
    ['0 days', 0],
    ['x days', 0],
    ['45 mins', undefined],
    ['30 minutes', undefined],
    ['2 Days', undefined],
    ['2days', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j lead days', (lead, days) => {
    // 0 and undefined differ: "x days" has the right unit but no count, while "2 Days" and "2days"
    // fail the exact match on the second word.
    expect(leadDays(lead)).toBe(days);
  });

  it.each([
    [new Date(2024, 11, 31, 23, 59), 2, '2025-01-02'],
    [new Date(2024, 1, 28, 8, 0), 1, '2024-02-29'],
    [new Date(2024, 0, 31), 1, '2024-02-01'],
    [new Date(2024, 11, 19, 9, 0), 0, '2024-12-19'],
  ])('the earliest day after %s plus %i days is %s', (today, days, ymd) => {
    // 31 December plus 2 asks the Date constructor for day 33, which it carries into 2 January
    // 2025.
    expect(earliestDate(today, days)).toBe(ymd);
  });
});

describe('picker texts', () => {
  it('label the local wall-clock time as Z, with milliseconds, and read back to the same moment', () => {
    const d = new Date(2024, 4, 3, 18, 30, 5, 7);
    expect(pickerText(d)).toBe('2024-05-03T18:30:05.007Z');
    // Holds because the reader ignores the Z; parsing it as real UTC would shift the moment by the
    // zone's offset.
    expect(fromPickerText(pickerText(d))?.getTime()).toBe(d.getTime());
    expect(fromPickerText('03-05-2024')).toBeUndefined();
  });

  it('write a calendar day as DD-MM-YYYY and times as the pickers show them', () => {
    expect(dayMonthYear(new Date(2024, 0, 5))).toBe('05-01-2024');
    expect(clockText(new Date(2024, 0, 5, 0, 7))).toBe('12:07 AM');
    expect(dayClockText(new Date(2024, 4, 3, 18, 30))).toBe('May 03 6:30 PM');
    expect(hourMinuteText(new Date(2024, 4, 3, 9, 5))).toBe('9:5');
  });
});

describe('12-hour form', () => {
  it.each([
    ['13:05:09', '1:05:09PM'],
    ['00:30', '12:30AM'],
    ['12:00', '12:00PM'],
    ['23:59', '11:59PM'],
    ['09:15', '9:15AM'],
    ['24:00', '24:00'],
    ['9:15', '9:15'],
    ['18:30:00Z', '18:30:00Z'],
    ['', ''],
  ])('%s reads %s', (time, shown) => {
    // Hour 0 and hour 12 both leave remainder 0 and show as 12; a text outside the strict 24-hour
    // pattern, such as 24:00 or 9:15, comes back unchanged.
    expect(twelveHour(time)).toBe(shown);
  });
});

describe('the stored schedule as the order settings show it', () => {
  const now = new Date(2024, 4, 3, 18, 7, 9);

  it.each([
    ['2024-05-03T18:30:00.000Z', 'false', '2024-05-03 6:30:00PM'],
    ['2024-05-03T00:30:00.000Z', 'false', '2024-05-03 12:30:00AM'],
    ['2024-05-03', 'false', '2024-05-03'],
    ['03-05-2024', 'true', '03-05-2024'],
    ['03-05-2002', 'true', '03-05-2'],
    ['2024-05-03T18:30:00.000Z', undefined, '2024-05-03T18:30:'],
  ])('%s with specific days %j reads %s', (stored, specific, shown) => {
    // Only the text 'false' selects the 12-hour reading. With undefined, the picker text is cut
    // before its first "00", so it ends at "T18:30:".
    expect(scheduleText(stored, specific, now)).toBe(shown);
  });

  it.each([[null], ['']])('nothing stored (%j) reads as the current US date and time', (stored) => {
    expect(scheduleText(stored, 'false', now)).toBe('5/3/2024, 6:07:09 PM');
    expect(usDateTime(new Date(2024, 11, 19, 0, 5, 0))).toBe('12/19/2024, 12:05:00 AM');
  });
});

describe('non-delivery weekdays', () => {
  it.each([
    [[0, 6], [0, 6]],
    [['1', '3'], [1, 3]],
    ['0,6', [0, 6]],
    [[7, -1, 'x', '', null, 2.5, 2, 2], [2]],
    [undefined, []],
    [{}, []],
  ])('%j gives %j', (value, days) => {
    // In the mixed list 7 and -1 are out of range, 2.5 is no integer and the second 2 is a
    // duplicate. Blank text is dropped before conversion, since Number('') would give 0, a Sunday.
    expect(weekdayList(value)).toEqual(days);
  });
});
