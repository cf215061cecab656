/*
 * Runs the card address rule over a table of addresses, each with the page it is read against:
 * https passes whatever the host, plain http only for a loopback host.
 */
import { describe, expect, it } from 'vitest';
import { cardDataMayGoTo } from './card-address';

describe('where card details may go', () => {
  // An undefined page brings in the default base, so the last two rows rely on a runtime without a
  // global location, where parsing throws.
  it.each([
    ['https://pay.example.com/api/', undefined, true],
    ['http://127.0.0.1:8080/api/', undefined, true],
    ['http://127.10.0.3/api/', undefined, true],
    ['http://localhost:5173/api/', undefined, true],
    ['http://[::1]:3000/api/', undefined, true],
    ['http://pay.example.com/api/', undefined, false],
    ['http://127.0.0.1.example.com/api/', undefined, false],
    ['http://10.0.0.2/api/', undefined, false],
    ['ftp://127.0.0.1/', undefined, false],
    ['/api/', 'https://shop.example.com/', true],
    ['/api/', 'http://127.0.0.1:4173/', true],
    ['/api/', 'http://shop.example.com/', false],
    ['/api/', undefined, false],
    ['not an address', undefined, false],
  ])('%s (page %s): %s', (address, base, allowed) => {
    expect(cardDataMayGoTo(address, base)).toBe(allowed);
  });
});
