/*
 * Covers parts of the browser services that can be checked without a page: the addresses given to
 * an injected launcher, the conversion between local dates and picker text, and the arithmetic of
 * the progress ring.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebDialler } from './dialler';
import { createWebEmailComposer } from './email-composer';
import { fromLocalIso, toLocalIso } from './date-picker';
import { filledShare, ringGeometry } from './ring-drawer';

describe('mailto and tel addresses', () => {
  it('hands the address to the system instead of navigating the app', async () => {
    const launch = vi.fn();
    await createWebEmailComposer(launch).open({ to: 'x@y.test' });
    await createWebDialler(launch).call('123');
    expect(launch.mock.calls).toEqual([['mailto:x@y.test'], ['tel:123']]);
  });
});

describe('date picker values', () => {
  it('round-trips a local date through the picker text', () => {
    // Months count from 0, so 11 is December. Both sides use local time, which keeps the check
    // independent of the machine's time zone.
    const d = new Date(1999, 11, 31, 23, 5, 9);
    expect(toLocalIso(d)).toBe('1999-12-31T23:05:09');
    expect(fromLocalIso(toLocalIso(d))?.getTime()).toBe(d.getTime());
    // A date without a time has to mean local midnight; the built-in parser would take the same
    // text as midnight UTC.
    expect(fromLocalIso('2024-02-29')?.getTime()).toBe(new Date(2024, 1, 29).getTime());
    expect(fromLocalIso(undefined)).toBeUndefined();
    expect(fromLocalIso('not a date')).toBeUndefined();
  });
});

describe('progress ring geometry', () => {
  it.each([
    [30, 100, 0.3],
    [0, 100, 0],
    [150, 100, 1],
    [-5, 100, 0],
    [3, 0, 0], // a punch card with limit 0
    [NaN, 100, 0],
  ])('%d of %d fills %d of the ring', (value, maxValue, share) => {
    expect(filledShare(value, maxValue)).toBe(share);
  });

  it('keeps the stroke inside the box and the arc in proportion', () => {
    const g = ringGeometry({ radius: 50, width: 7, value: 25, maxValue: 100 });
    expect(g.size).toBe(100);
    // Half the stroke falls outside the circle's line: 50 - 7 / 2 = 46.5.
    expect(g.r).toBe(46.5);
    expect(g.arc).toBeCloseTo(g.circumference / 4);
  });
});
