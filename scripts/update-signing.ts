// The installed app takes over-the-air updates only from code someone vouched for:
// the update address must be https and the build must carry the public key that
// the published version files are signed with (see scripts/publish-update.ts and
// src/platform/native/ota-update.ts). Both are checked before anything is built.
import { createPublicKey } from 'node:crypto';
import { isVersion } from '../src/platform/version';

type Settings = Record<string, string | undefined>;

/** The PEM text of a key given as PEM or as its bare base64 body (as one line of .env). */
export function pemOf(key: string, label: 'PUBLIC KEY' | 'PRIVATE KEY'): string {
  const text = key.trim().replace(/\\n/g, '\n');
  if (text.startsWith('-----BEGIN')) return text;
  const body = text.replace(/\s+/g, '').replace(/(.{64})/g, '$1\n');
  return `-----BEGIN ${label}-----\n${body}\n-----END ${label}-----\n`;
}

/** Throws, with what to do, when the update settings would let unvouched code in. */
export function checkUpdateSettings(settings: Settings): void {
  // Every APP_* setting is built into the app, where anyone can read it.
  const leaked = Object.keys(settings).find((name) => /PRIVATE KEY-----/.test(settings[name] ?? ''));
  if (leaked) throw new Error(`${leaked} holds a private key, which the build would hand to every customer. Keep it out of APP_* settings (see "Publishing an update" in README.md).`);
  const version = settings.APP_VERSION?.trim();
  if (version && !isVersion(version)) {
    throw new Error(`APP_VERSION (${version}) must be dotted numbers, e.g. 2.1.0: updates are compared by them, part by part.`);
  }
  const address = settings.APP_UPDATE_URL?.trim();
  if (!address) return;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`APP_UPDATE_URL (${address}) is no address. Give the https address of the published version.json, or leave it empty for no updates.`);
  }
  if (url.protocol !== 'https:') {
    throw new Error(`APP_UPDATE_URL (${address}) must be an https address: over any other, anyone on the way could hand the app their own code.`);
  }
  const key = settings.APP_UPDATE_PUBLIC_KEY?.trim();
  if (!key) {
    throw new Error('APP_UPDATE_URL is set but APP_UPDATE_PUBLIC_KEY is not: the app takes only updates signed with the key whose public half the build carries. See "Publishing an update" in README.md.');
  }
  let type: string | undefined;
  try {
    type = createPublicKey(pemOf(key, 'PUBLIC KEY')).asymmetricKeyType;
  } catch {
    type = undefined;
  }
  if (type !== 'rsa') throw new Error('APP_UPDATE_PUBLIC_KEY is no RSA public key (PEM, "-----BEGIN PUBLIC KEY-----").');
}
