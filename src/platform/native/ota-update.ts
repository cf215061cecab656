// Over-the-air update of the installed app, only from code someone vouched for.
// The update address serves a signed version file (written by scripts/publish-update.ts):
//   {"manifest": "<JSON text>", "signature": "<base64>"}
// where the signature (RSASSA-PKCS1-v1_5, SHA-256) is over the manifest text exactly
// as served, made with the private half of the key this build carries. The manifest
// names the version, the bundle's https address, its SHA-256 (lowercase hex, as the
// live-update plugin compares it), the plugin's own signature of the ZIP, and the
// change log. Nothing in the file is used before the signature holds, so the version
// and the bundle are vouched for together: an old bundle cannot be served as a new
// version, and an old version file is never newer than what is installed.
import type { LiveUpdatePlugin } from '@capawesome/capacitor-live-update';
import type { Overlays } from '../../framework/types';
import type { OtaUpdate } from '../ports';
import { OTA_STATUS, askToInstall } from '../web/ota-update';
import { compareVersions, isVersion } from '../version';

export type LiveUpdatePluginJs = Pick<
  LiveUpdatePlugin,
  'ready' | 'getBundles' | 'getCurrentBundle' | 'getBlockedBundles' | 'downloadBundle' | 'setNextBundle' | 'reload'
>;

export const NATIVE_OTA_STATUS = { ...OTA_STATUS, noAddress: 'no update address', downloading: 'downloading update' } as const;

export interface NativeOtaDeps {
  overlays: Overlays;
  plugin: LiveUpdatePluginJs;
  /** The version the app's own (built-in) bundle was built as. */
  builtVersion: string | undefined;
  /** Address of the served version file; empty: this build takes no updates. */
  versionUrl: string;
  /** The public key (PEM, or its base64 body) that version files are signed with. */
  publicKey: string;
  fetchFn?: typeof fetch;
  subtle?: SubtleCrypto;
}

/** What a signed version file vouches for. */
export interface UpdateManifest {
  version: string;
  /** The ZIP of the bundle, relative to the version file or absolute. */
  bundle: string;
  /** SHA-256 of the ZIP, lowercase hex. */
  checksum: string;
  /** The plugin's own signature of the ZIP (base64), checked by it when it carries the key. */
  signature?: string;
  description?: string;
}

const HEX_SHA256 = /^[0-9a-f]{64}$/;

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** The key's DER bytes, from PEM text or its bare body (a one-line setting may carry "\n" for line ends). */
function keyBytes(key: string): Uint8Array<ArrayBuffer> {
  return base64Bytes(key.replace(/\\n/g, '\n').replace(/-----[A-Z ]+-----/g, '').replace(/\s+/g, ''));
}

/** The manifest of a served version file, once its signature holds; throws otherwise. */
export async function verifiedManifest(served: unknown, publicKey: string, subtle: SubtleCrypto): Promise<UpdateManifest> {
  const file = typeof served === 'object' && served !== null ? (served as Record<string, unknown>) : {};
  if (typeof file.manifest !== 'string' || typeof file.signature !== 'string' || !file.signature) {
    throw new Error('The served update is not signed');
  }
  let valid = false;
  try {
    const key = await subtle.importKey('spki', keyBytes(publicKey), { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' }, false, ['verify']);
    valid = await subtle.verify('RSASSA-PKCS1-v1_5', key, base64Bytes(file.signature), new TextEncoder().encode(file.manifest));
  } catch {
    valid = false;
  }
  if (!valid) throw new Error('The served update is not signed with this app\'s key');
  const manifest: unknown = JSON.parse(file.manifest);
  const m = typeof manifest === 'object' && manifest !== null ? (manifest as Record<string, unknown>) : {};
  if (!isVersion(m.version)) throw new Error('The served update names no valid version');
  if (typeof m.bundle !== 'string' || !m.bundle) throw new Error('The served update names no https bundle');
  if (typeof m.checksum !== 'string' || !HEX_SHA256.test(m.checksum)) throw new Error('The served update has no checksum');
  return {
    version: m.version,
    bundle: m.bundle,
    checksum: m.checksum,
    ...(typeof m.signature === 'string' && m.signature ? { signature: m.signature } : {}),
    description: typeof m.description === 'string' ? m.description : '',
  };
}

function bundleAddress(bundle: string, versionUrl: string): string {
  let url: URL | undefined;
  try {
    url = new URL(bundle, versionUrl);
  } catch {
    url = undefined;
  }
  if (!url || url.protocol !== 'https:') throw new Error('The served update names no https bundle');
  return url.href;
}

/**
 * Confirms the running bundle to the plugin once the app's first screen is on view:
 * a bundle that never gets that far is rolled back to the one before it.
 */
export function confirmWhenDrawn(plugin: Pick<LiveUpdatePlugin, 'ready'>, drawn: Promise<void>): Promise<void> {
  return drawn
    .then(() => plugin.ready())
    .then(
      () => undefined,
      (err: unknown) => console.error('the running bundle could not be confirmed', err),
    );
}

export function createNativeOtaUpdate(deps: NativeOtaDeps): OtaUpdate {
  const { plugin } = deps;
  const fetchFn = deps.fetchFn ?? ((...args) => globalThis.fetch(...args));
  const subtle = () => deps.subtle ?? globalThis.crypto.subtle;

  /** The version installed: the update bundle running (its id is the version it was vouched for), or the built-in one. */
  async function installedVersion(): Promise<string | undefined> {
    const { bundleId } = await plugin.getCurrentBundle();
    return isVersion(bundleId) ? bundleId : isVersion(deps.builtVersion) ? deps.builtVersion : undefined;
  }

  /** Bundles the plugin rolled back: they broke once and are not offered again. */
  async function blocked(): Promise<string[]> {
    try {
      return (await plugin.getBlockedBundles()).bundleIds;
    } catch {
      return [];
    }
  }

  return {
    async sync(opts, onStatus) {
      if (!deps.versionUrl) {
        onStatus(NATIVE_OTA_STATUS.noAddress);
        return;
      }
      onStatus(NATIVE_OTA_STATUS.checking);
      const res = await fetchFn(deps.versionUrl, { cache: 'no-store' });
      if (res.status === 404) {
        onStatus(NATIVE_OTA_STATUS.upToDate);
        return;
      }
      if (!res.ok) throw new Error(`Version file answered ${res.status}`);
      const manifest = await verifiedManifest(await res.json(), deps.publicKey, subtle());
      const current = await installedVersion();
      if (!current || compareVersions(manifest.version, current) <= 0 || (await blocked()).includes(manifest.version)) {
        onStatus(NATIVE_OTA_STATUS.upToDate);
        return;
      }
      const url = bundleAddress(manifest.bundle, deps.versionUrl);
      onStatus(NATIVE_OTA_STATUS.available);
      if (!(await askToInstall(deps.overlays, opts, manifest.description ?? ''))) {
        onStatus(NATIVE_OTA_STATUS.ignored);
        return;
      }
      // The bundle's directory is named by its id: the vouched version, dotted digits only.
      const bundleId = manifest.version;
      const { bundleIds } = await plugin.getBundles();
      if (!bundleIds.includes(bundleId)) {
        onStatus(NATIVE_OTA_STATUS.downloading);
        await plugin.downloadBundle({
          bundleId,
          url,
          checksum: manifest.checksum,
          ...(manifest.signature ? { signature: manifest.signature } : {}),
        });
      }
      onStatus(NATIVE_OTA_STATUS.installing);
      await plugin.setNextBundle({ bundleId });
      await plugin.reload();
    },
  };
}
