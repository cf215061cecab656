// Publishes a built web bundle as an over-the-air update of the installed app:
//
//   npm run build                     (with the APP_VERSION of the update)
//   npm run publish-update -- --key update-private.pem [--dist dist] [--out release] [--notes "…"]
//
// writes into --out the bundle's ZIP (bundle-<version>.zip, index.html at its root)
// and version.json: the manifest (version, bundle, its SHA-256 in lowercase hex as
// the live-update plugin compares it, the plugin's own signature of the ZIP, the
// change log) and the signature of that manifest made with the private key. Upload
// both side by side to the address the app is built with (APP_UPDATE_URL). The
// version is the one the bundle was built as, so what is served is what runs.
import { createHash, createPrivateKey, createPublicKey, sign, type KeyObject } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateRawSync } from 'node:zlib';
import { readAppSettings } from './app-settings';
import { pemOf } from './update-signing';
import { isVersion } from '../src/platform/version';

/** A ZIP of every file under `dir`, by relative path; compressed copies (.gz, .br) are left out. */
export function zipDirectory(dir: string): Buffer {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && !/\.(gz|br)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .sort();
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const file of files) {
    const name = Buffer.from(relative(dir, file).split(sep).join('/'), 'utf8');
    const data = readFileSync(file);
    const packed = deflateRawSync(data);
    const crc = crc32(data);
    // Version 2.0, UTF-8 names, deflated, a fixed time (1 Jan 1980) so that the same files make the same ZIP.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt16LE(8, 8);
    local.writeUInt16LE(0, 10);
    local.writeUInt16LE(0x21, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    local.copy(central, 6, 4, 30); // from "version needed" to the extra field's length; no comment, no attributes
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, packed);
    centrals.push(central, name);
    offset += local.length + name.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

export interface UpdateRelease {
  version: string;
  /** The ZIP's address, relative to the version file. */
  bundle: string;
  description: string;
}

/** The signed version file of `zip` released as `release`: what the app checks before it downloads anything. */
export function signedVersionFile(zip: Buffer, release: UpdateRelease, privateKey: KeyObject): string {
  const manifest = JSON.stringify({
    version: release.version,
    bundle: release.bundle,
    checksum: createHash('sha256').update(zip).digest('hex'),
    signature: sign('sha256', zip, privateKey).toString('base64'),
    description: release.description,
  });
  const signature = sign('sha256', Buffer.from(manifest, 'utf8'), privateKey).toString('base64');
  return `${JSON.stringify({ manifest, signature }, null, 2)}\n`;
}

function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
}

function publish(args: string[]): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const dist = resolve(option(args, 'dist') ?? join(root, 'dist'));
  const out = resolve(option(args, 'out') ?? join(root, 'release'));
  const keyFile = option(args, 'key');
  // Not an APP_* name: every APP_* setting goes into the app, for anyone to read.
  const keyText = keyFile ? readFileSync(keyFile, 'utf8') : process.env.UPDATE_PRIVATE_KEY;
  if (!keyText?.trim()) throw new Error('Give the private signing key: --key <file.pem> or UPDATE_PRIVATE_KEY.');
  const privateKey = createPrivateKey(pemOf(keyText, 'PRIVATE KEY'));

  // Only a key whose public half the app carries makes an update it takes.
  const builtKey = readAppSettings('production', root).APP_UPDATE_PUBLIC_KEY?.trim();
  const ownPublic = createPublicKey(privateKey).export({ type: 'spki', format: 'der' });
  if (builtKey && !createPublicKey(pemOf(builtKey, 'PUBLIC KEY')).export({ type: 'spki', format: 'der' }).equals(ownPublic)) {
    throw new Error('This private key is not the one whose public half APP_UPDATE_PUBLIC_KEY holds: the app would refuse the update.');
  }

  const built = JSON.parse(readFileSync(join(dist, 'version.json'), 'utf8')) as { version?: unknown; description?: unknown };
  const version = typeof built.version === 'string' ? built.version : '';
  if (!isVersion(version)) throw new Error(`${dist} was built as version "${version}": a version is dotted numbers, e.g. 2.2.0.`);
  const description = option(args, 'notes') ?? (typeof built.description === 'string' ? built.description : '');

  const bundle = `bundle-${version}.zip`;
  const zip = zipDirectory(dist);
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, bundle), zip);
  writeFileSync(join(out, 'version.json'), signedVersionFile(zip, { version, bundle, description }, privateKey));
  console.log(`Update ${version}: ${join(out, bundle)} and ${join(out, 'version.json')}. Upload both beside each other at APP_UPDATE_URL.`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    publish(process.argv.slice(2));
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
