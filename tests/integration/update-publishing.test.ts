// Over-the-air updates: what the build refuses, and what the publish script writes.
import { createHash, generateKeyPairSync, verify } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { checkUpdateSettings } from '../../scripts/update-signing';
import { signedVersionFile, zipDirectory } from '../../scripts/publish-update';

const KEYS = generateKeyPairSync('rsa', { modulusLength: 2048 });
const PUBLIC_PEM = KEYS.publicKey.export({ type: 'spki', format: 'pem' }).toString();
const URL_ = 'https://updates.example.com/app/version.json';

/** The files of a ZIP, read back through its central directory. */
function unzip(zip: Buffer): Record<string, string> {
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const files: Record<string, string> = {};
  for (let i = 0; i < count; i++) {
    const nameLength = zip.readUInt16LE(at + 28);
    const name = zip.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    const local = zip.readUInt32LE(at + 42);
    const size = zip.readUInt32LE(local + 18);
    const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    files[name] = inflateRawSync(zip.subarray(start, start + size)).toString('utf8');
    at += 46 + nameLength;
  }
  return files;
}

describe('the build refuses update settings that let unvouched code in', () => {
  it.each([
    ['a plain http address', { APP_UPDATE_URL: 'http://updates.example.com/version.json', APP_UPDATE_PUBLIC_KEY: PUBLIC_PEM }, /must be an https address/],
    ['no address at all', { APP_UPDATE_URL: 'updates/version.json', APP_UPDATE_PUBLIC_KEY: PUBLIC_PEM }, /is no address/],
    ['no signing key', { APP_UPDATE_URL: URL_ }, /APP_UPDATE_PUBLIC_KEY is not/],
    ['a key that is none', { APP_UPDATE_URL: URL_, APP_UPDATE_PUBLIC_KEY: 'secret' }, /no RSA public key/],
    ['a version that is no dotted numbers', { APP_VERSION: '2.1.0-beta' }, /APP_VERSION \(2\.1\.0-beta\) must be dotted numbers/],
    ['a private key among the settings', { APP_UPDATE_PRIVATE_KEY: KEYS.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString() },
      /APP_UPDATE_PRIVATE_KEY holds a private key/],
  ])('%s', (_case, settings, message) => {
    expect(() => checkUpdateSettings(settings)).toThrow(message);
  });

  it.each([
    ['no updates', {}],
    ['https with a PEM key', { APP_UPDATE_URL: URL_, APP_UPDATE_PUBLIC_KEY: PUBLIC_PEM }],
    ['https with the key on one line', { APP_UPDATE_URL: URL_, APP_UPDATE_PUBLIC_KEY: PUBLIC_PEM.replace(/-----[A-Z ]+-----|\n/g, '') }],
  ])('accepts %s', (_case, settings) => {
    expect(() => checkUpdateSettings(settings)).not.toThrow();
  });
});

describe('publishing an update', () => {
  it('zips the build with index.html at its root, leaving out compressed copies', () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("ü");'.repeat(50));
    writeFileSync(join(dist, 'assets', 'app.js.gz'), 'x');
    expect(unzip(zipDirectory(dist))).toEqual({ 'assets/app.js': 'console.log("ü");'.repeat(50), 'index.html': '<!doctype html><title>app</title>' });
  });

  it('signs the manifest of version, bundle and digest, and the ZIP in the plugin\'s own format', () => {
    const zip = Buffer.from('a bundle');
    const file = JSON.parse(signedVersionFile(zip, { version: '2.2.0', bundle: 'bundle-2.2.0.zip', description: 'New' }, KEYS.privateKey)) as
      { manifest: string; signature: string };
    expect(verify('sha256', Buffer.from(file.manifest), KEYS.publicKey, Buffer.from(file.signature, 'base64'))).toBe(true);
    const manifest = JSON.parse(file.manifest) as Record<string, string>;
    expect(manifest).toMatchObject({ version: '2.2.0', bundle: 'bundle-2.2.0.zip', description: 'New', checksum: createHash('sha256').update(zip).digest('hex') });
    expect(verify('sha256', zip, KEYS.publicKey, Buffer.from(manifest.signature, 'base64'))).toBe(true);
  });
});
