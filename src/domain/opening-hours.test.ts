/*
 * Exercises the opening check and the three ways of making a moment for it. Most tables come from
 * a helper that repeats one entry over seven days, and most moments fall on weekday 3, so a case
 * normally varies only the hours, the time or the rule. Times are in hours.minutes form, so 17.3
 * is half past five, while table texts write that half hour as "17.5" until the check rewrites
 * them in place.
 */
import { describe, expect, it } from 'vitest';
import { checkTiming, momentFromConversion, momentFromDayId, nowMoment, type TimingRule } from './opening-hours';

/** A week whose every day has the same entry. */
const week = (open: unknown, close: unknown): unknown[][] => Array.from({ length: 7 }, () => [open, close]);
const at = (time: number, weekday = 3) => ({ weekday, time });

describe('checkTiming', () => {
  // entry, t, standard, opened-start, strict
  it.each<[unknown, unknown, number, boolean, boolean, boolean]>([
    ['9', '17.5', 8.59, false, false, false],
    ['9', '17.5', 9.0, true, true, false],
    ['9', '17.5', 9.05, true, true, true],
    ['9', '17.5', 17.29, true, true, true],
    ['9', '17.5', 17.3, false, false, false],
    ['18', '2', 23.0, true, true, false],
    ['18', '2', 1.0, false, false, false],
    ['opened', 'opened', 3.15, true, true, true],
    ['opened', '17', 12.0, false, true, true],
    ['closed', 'closed', 12.0, false, false, false],
    ['9', '9', 9.0, false, false, false],
    ['9.5', '17', 9.05, false, false, false],
    ['9.5', '17', 9.5, true, true, true],
    [9, 17, 12.0, true, true, true],
  ])('%s–%s at %s', (open, close, t, standard, openedStart, strict) => {
    // A new week is built for each rule because checkTiming rewrites the entry it reads. "17.5"
    // becomes "17.3", so 17.29 is still open and 17.3 is closed: the closing time is exclusive.
    // The strict rule also excludes the opening minute and has no branch for hours past midnight,
    // hence its false for 9.0 and for 18–2 at 23.0.
    const answers = (['standard', 'opened-start', 'strict'] as TimingRule[]).map((rule) => checkTiming(week(open, close), at(t), rule));
    expect(answers).toEqual([standard, openedStart, strict]);
  });

  it('uses the standard rule by default', () => {
    expect(checkTiming(week('opened', '17'), at(12))).toBe(false);
  });

  // Each of these leaves entryAt without a list for weekday 3, which counts as open rather than
  // closed.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
    ['a text', 'opened'],
    ['short of the weekday', [['9', '10']]],
    ['an entry that is no list', week('9', '10').map((e, i) => (i === 3 ? null : e))],
  ])('is open for a table that is %s', (_label, table) => {
    expect(checkTiming(table, at(12))).toBe(true);
  });

  it('reads the entry of the moment\'s weekday, Sunday first', () => {
    const table = week('closed', 'closed');
    table[0] = ['opened', 'opened'];
    expect(checkTiming(table, at(12, 0))).toBe(true);
    expect(checkTiming(table, at(12, 6))).toBe(false);
  });

  it('reads a table keyed by weekday texts', () => {
    expect(checkTiming({ 3: ['9', '17'] }, at(12))).toBe(true);
    expect(checkTiming({ 3: ['9', '17'] }, at(18))).toBe(false);
  });

  // The second check finds "9.3", cuts it at the dot and appends ".3" again, so nothing changes.
  // Only the entry of the moment's weekday is touched, which is why entry 2 keeps its original
  // texts.
  it('writes half hours back as .3 and answers the same on a second check', () => {
    const table = week('9.5', '17.5');
    expect(checkTiming(table, at(17.2))).toBe(true);
    expect(table[3]).toEqual(['9.3', '17.3']);
    expect(table[2]).toEqual(['9.5', '17.5']);
    expect(checkTiming(table, at(17.2))).toBe(true);
    expect(table[3]).toEqual(['9.3', '17.3']);
  });

  it('leaves values that are not texts, and the day message, as they are', () => {
    const table: unknown[][] = Array.from({ length: 7 }, () => [9.5, '17', 'Fresh bread today.']);
    checkTiming(table, at(12));
    expect(table[3]).toEqual([9.5, '17', 'Fresh bread today.']);
  });

  // Number('') would be 0 and make an empty opening value mean midnight; hourOf returns NaN for it
  // instead, and the comparisons then fail.
  it('treats values that read as no number as failing every comparison', () => {
    expect(checkTiming(week('', '17'), at(12))).toBe(false);
    expect(checkTiming(week(null, '17'), at(12))).toBe(false);
    expect(checkTiming(week('9', 'late'), at(12))).toBe(false);
  });
});

describe('moments', () => {
  it.each<[string, number, number]>([
    ['2024-05-05T09:05:00', 0, 9.05], // a Sunday
    ['2024-05-06T09:50:00', 1, 9.5],
    ['2024-05-11T00:00:00', 6, 0],
    ['2024-05-08T21:45:00', 3, 21.45],
  ])('now moment of %s', (iso, weekday, time) => {
    // A date-time text without an offset is parsed as local time, and nowMoment reads local hours,
    // so the result does not depend on the machine's time zone. Minutes are padded before joining:
    // 9:05 gives 9.05, while 9:50 gives 9.50, which is 9.5.
    expect(nowMoment(new Date(iso))).toEqual({ weekday, time });
  });

  // The back end's week starts on Monday, so Sunday arrives as 6 and wraps round: (6 + 1) % 7 = 0.
  it.each<[unknown, number]>([[0, 1], [5, 6], [6, 0], ['6', 0], ['2', 3]])('day_id %s is weekday %s', (dayId, weekday) => {
    expect(momentFromDayId(dayId, '18.30').weekday).toBe(weekday);
  });

  it('takes a conversion only when success equals true loosely', () => {
    expect(momentFromConversion({ success: true, day_id: 6, time: '13.30' })).toEqual({ weekday: 0, time: 13.3 });
    expect(momentFromConversion({ success: '1', day_id: 0, time: 9.05 })).toEqual({ weekday: 1, time: 9.05 });
    for (const success of ['true', 0, false, undefined]) {
      expect(momentFromConversion({ success, day_id: 0, time: '9' })).toBeUndefined();
    }
    expect(momentFromConversion(null)).toBeUndefined();
    expect(momentFromConversion('ok')).toBeUndefined();
  });
});
