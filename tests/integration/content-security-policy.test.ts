// The policy the build writes into index.html: connections only to the configured
// services, scripts only from the app and the hashed start-up scripts.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAppSettings } from '../../scripts/app-settings';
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
    ['https://evil.example;x/', undefined],
  ])('takes the origin of %j as %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it('lets the app connect to its own origin and each configured service, and nowhere else', () => {
    const policy = policyFor({
      APP_BASE_URL: 'https://api.example.com/', APP_DEALS_URL: 'https://deals.example.com/', APP_PLACES_URL: '',
      APP_CARD_TOKENIZER_URL: 'https://tokens.example.com/v1/', APP_MAP_TILES_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
      APP_OTHER_URL: 'https://other.example.com/', APP_UPDATE_URL: 'https://updates.example.net/app/version.json',
    }, []);
    // blob: the app reads back the object URLs of its own cropped photos.
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' blob: https://api.example.com https://deals.example.com https://tokens.example.com https://*.tiles.example.org https://updates.example.net");
  });

  it.each([
    ['APP_BASE_URL', 'https://shop:secret@api.example.com/', /APP_BASE_URL .*user name or password/],
    ['APP_DEALS_URL', 'http://[2001:db8::1]:8080/deals/', /APP_DEALS_URL .*IPv6 address/],
    ['APP_UPDATE_URL', 'https://[::1]/version.json', /APP_UPDATE_URL .*IPv6 address/],
  ])('refuses a build whose %s (%s) no policy can allow, saying why', (name, address, message) => {
    expect(() => policyFor({ [name]: address }, [])).toThrow(message);
  });

  it('runs scripts from the app and the given hashes only, with no plugins, no other base and no outside forms', () => {
    const policy = policyFor({}, ['sha256-abc=', 'sha256-def=']);
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'sha256-abc=' 'sha256-def='");
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    for (const d of ["object-src 'none'", "base-uri 'self'", "form-action 'self'", "default-src 'self'", "connect-src 'self' blob:"]) {
      expect(policy.split('; ')).toContain(d);
    }
    expect(directive(policy, 'img-src')).toBe("img-src 'self' http: https: data: blob:");
  });
});

describe('the policy of a deployment', () => {
  const SETTINGS = {
    APP_BASE_URL: 'https://api.shop.example/', APP_DEALS_URL: 'https://deals.shop.example/',
    APP_UPDATE_URL: 'https://updates.shop.example/app/version.json', APP_KIOSK_VIDEO_URL: 'https://media.shop.example/v.mp4',
  };
  beforeEach(() => { for (const name of Object.keys(process.env)) if (name.startsWith('APP_')) vi.stubEnv(name, undefined); });
  afterEach(() => vi.unstubAllEnvs());

  function project(dotEnv: string): string {
    const root = mkdtempSync(join(tmpdir(), 'policy-'));
    writeFileSync(join(root, 'package.json'), JSON.stringify({ version: '1.0.0' }));
    writeFileSync(join(root, '.env'), dotEnv);
    return root;
  }

  it('is the same whether it is configured in .env or in the environment', () => {
    const fromFile = policyFor(readAppSettings('production', project(Object.entries(SETTINGS).map(([k, v]) => `${k}=${v}`).join('\n'))), []);
    for (const [k, v] of Object.entries(SETTINGS)) vi.stubEnv(k, v);
    const fromEnvironment = policyFor(readAppSettings('production', project('')), []);
    expect(fromFile).toBe(fromEnvironment);
    expect(directive(fromFile, 'connect-src')).toBe(
      "connect-src 'self' blob: https://api.shop.example https://deals.shop.example https://updates.shop.example");
    expect(directive(fromFile, 'media-src')).toBe("media-src 'self' https://media.shop.example");
  });
});
