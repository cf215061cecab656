// The policy the build writes into index.html: connections only to the configured
// services, scripts only from the app and the hashed start-up scripts.
import { describe, expect, it } from 'vitest';
import { originOf, policyFor } from '../../scripts/csp-plugin';

const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the content security policy', () => {
  it.each([
    ['https://api.example.com/v1/', 'https://api.example.com'],
    ['HTTP://Deals.Example.com:8080/x', 'http://deals.example.com:8080'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['', undefined],
    ['   ', undefined],
    ['/api/', undefined], // on the app's own origin: 'self' covers it
    ['javascript:alert(1)', undefined],
    ["https://evil.example; script-src 'unsafe-inline'", undefined],
  ])('takes the origin of %j as %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it('lets the app connect to its own origin and each configured service, and nowhere else', () => {
    const policy = policyFor({
      APP_BASE_URL: 'https://api.example.com/', APP_DEALS_URL: 'https://deals.example.com/', APP_PLACES_URL: '',
      APP_CARD_TOKENIZER_URL: 'https://tokens.example.com/v1/', APP_MAP_TILES_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
      APP_OTHER_URL: 'https://other.example.com/',
    }, []);
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://api.example.com https://deals.example.com https://tokens.example.com https://*.tiles.example.org");
  });

  it('runs scripts from the app and the given hashes only, with no plugins, no other base and no outside forms', () => {
    const policy = policyFor({}, ['sha256-abc=', 'sha256-def=']);
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'sha256-abc=' 'sha256-def='");
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    for (const d of ["object-src 'none'", "base-uri 'self'", "form-action 'self'", "default-src 'self'", "connect-src 'self'"]) {
      expect(policy.split('; ')).toContain(d);
    }
    expect(directive(policy, 'img-src')).toBe("img-src 'self' http: https: data: blob:");
  });
});
