/*
 * Checks the texts and verdicts around a delivery address: coordinates without exponent form, the
 * loose reading of the radius answer, and the address put together from typed parts or taken from
 * a lookup reply.
 */
import { describe, expect, it } from 'vitest';
import { composeAddress, coordinatesText, isOutsideRadius, lookupAddress, plainDecimal } from './order-address';

describe('coordinates text', () => {
  it.each([
    [40.7128, -74.006, '40.7128,-74.006'],
    [51.507350612345675, -0.127758, '51.507350612345675,-0.127758'],
    [1e-7, -2.5e-8, '0.0000001,-0.000000025'],
    [0, 90, '0,90'],
  ])('%d and %d are sent as %s', (lat, lon, text) => {
    expect(coordinatesText(lat, lon)).toBe(text);
  });

  it('writes every number in plain decimals that read back exactly', () => {
    // These values cover both directions of expansion: String(1e21) is already in exponent form
    // and needs zeros appended, while the tiny ones need zeros after "0.".
    for (const n of [1.2345e-7, -9.87654321e-12, 1e21, 123456789.123]) {
      const text = plainDecimal(n);
      expect(text).not.toMatch(/e/i);
      expect(Number(text)).toBe(n);
    }
  });
});

describe('delivery radius verdict', () => {
  it.each([
    [false, true], ['false', true], [0, true], ['0', true], ['', true], ['  ', true], ['0.0', true],
    [true, false], [1, false], ['1', false], ['true', false], [null, false], [undefined, false], [[], false],
  ])('in_radius %j is outside: %s', (value, outside) => {
    // The empty and blank texts count as outside because Number reads them as 0; null and
    // undefined give no verdict.
    expect(isOutsideRadius(value)).toBe(outside);
  });
});

describe('addresses', () => {
  it('composes the prompt\'s parts, empty parts as empty texts', () => {
    expect(composeAddress({ street: '12 High St', apt: '4B', city: 'Leeds', state: 'WY', zip: 'LS1' }))
      .toBe('12 High St,4B,Leeds WY,LS1');
    expect(composeAddress({})).toBe(',, ,');
  });

  it.each([['1 Main St', '1 Main St'], [12, '12'], [undefined, ''], [null, ''], [{ line: 'x' }, '']])(
    'a lookup address %j reads %j', (value, text) => {
      // A record yields the empty text, not "[object Object]".
      expect(lookupAddress(value)).toBe(text);
    },
  );
});
