/*
 * Checks that coordinates become a map centre only when both numbers can be read and lie in range,
 * and that ratings become rows of five star icons.
 */
import { describe, expect, it } from 'vitest';
import { coordinatesCenter, mapCenter } from './venue-map';
import { starIcons } from './star-rating';

describe('map centres', () => {
  // In the last row reading stops at the blank before N and W, so the minus sign alone gives west;
  // the third piece is dropped.
  it.each([
    ['40.7128,-74.006', { latitude: 40.7128, longitude: -74.006 }],
    ['40.7128, -74.006', { latitude: 40.7128, longitude: -74.006 }],
    [' 40.7128 N,-74.006 W,9', { latitude: 40.7128, longitude: -74.006 }],
  ])('coordinates %j give the centre', (text, center) => {
    expect(coordinatesCenter(text)).toEqual(center);
  });

  // The rows fail on type, piece count, unreadable numbers or a latitude above 90.
  it.each([[undefined], [''], ['40.7128'], ['north,east'], ['95,10'], [[40, -74]]])('%j gives no centre', (v) => {
    expect(coordinatesCenter(v)).toBeUndefined();
  });

  it('reads texts and numbers; absent or blank values give none', () => {
    expect(mapCenter('40.7306', -73.9866)).toEqual({ latitude: 40.7306, longitude: -73.9866 });
    expect(mapCenter(undefined, '-74')).toBeUndefined();
    expect(mapCenter('', '')).toBeUndefined();
  });
});

describe('star rows', () => {
  // 7 stops at five full stars; 'none' draws like 0.
  it.each([
    [4, ['full', 'full', 'full', 'full', 'empty']],
    ['3.5', ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [7, ['full', 'full', 'full', 'full', 'full']],
    ['none', ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%j draws %j', (rating, stars) => {
    expect(starIcons(rating)).toEqual(stars);
  });
});
