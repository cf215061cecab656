/*
 * Covers the life of a stored PIN text: hashPin builds it, and verifyPin splits it, derives again
 * with the salt and work factor found in it, and compares. Most hashes here pass 1000 iterations,
 * which keeps derivation cheap; the first test uses the default.
 */
import { describe, expect, it } from 'vitest';
import { PIN_HASH_ITERATIONS, hashPin, verifyPin } from './pin-hash';

describe('wallet PIN hash', () => {
  it('stores scheme, work factor, a 16-byte salt and a 32-byte hash, and never the PIN', async () => {
    const stored = await hashPin('4821');
    const [scheme, iterations, salt, hash, ...rest] = stored.split('$');
    // Base64 has no "$", so the four parts split without ambiguity.
    expect(rest).toEqual([]);
    expect(scheme).toBe('pbkdf2-sha256');
    expect(Number(iterations)).toBe(PIN_HASH_ITERATIONS);
    // atob yields one character per byte, so the length counts bytes.
    expect(atob(salt)).toHaveLength(16);
    expect(atob(hash)).toHaveLength(32);
    expect(stored).not.toContain('4821');
    expect(stored).not.toContain(btoa('4821'));
  });

  it('accepts the PIN it was made from and refuses any other', async () => {
    const stored = await hashPin('4821', 1000);
    expect(await verifyPin('4821', stored)).toBe(true);
    expect(await verifyPin('4822', stored)).toBe(false);
    expect(await verifyPin('', stored)).toBe(false);
    expect(await verifyPin('48210', stored)).toBe(false);
  });

  it('salts every save afresh', async () => {
    const [a, b] = await Promise.all([hashPin('0000', 1000), hashPin('0000', 1000)]);
    // PIN and iterations are equal, so only the salts can make the texts differ.
    expect(a).not.toBe(b);
    expect(await verifyPin('0000', a)).toBe(true);
    expect(await verifyPin('0000', b)).toBe(true);
  });

  it('takes the empty text as a PIN like any other', async () => {
    const stored = await hashPin('', 1000);
    expect(await verifyPin('', stored)).toBe(true);
    expect(await verifyPin(' ', stored)).toBe(false);
  });

  it('reads the work factor from the stored text', async () => {
    const stored = await hashPin('77', 1000);
    expect(stored.split('$')[1]).toBe('1000');
    // One more iteration derives a different hash. The "$1" in the replacement stays literal,
    // because a plain text pattern has no capture groups.
    expect(await verifyPin('77', stored.replace('$1000$', '$1001$'))).toBe(false);
  });

  it.each([
    ['no text', undefined],
    ['a number', 1234],
    ['the PIN in the clear', '1234'],
    ['another scheme', 'sha1$1000$AAAA$AAAA'],
    ['a zero work factor', 'pbkdf2-sha256$0$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
    ['an absurd work factor', 'pbkdf2-sha256$999999999$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
    ['broken base64', 'pbkdf2-sha256$1000$%%%$%%%'],
    ['missing parts', 'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA=='],
  ])('refuses a stored value that is %s', async (_what, stored) => {
    // Each malformed value must resolve to false and not reject. The huge work factor is refused
    // before any derivation starts, and broken base64 is caught while decoding.
    expect(await verifyPin('1234', stored)).toBe(false);
  });
});
