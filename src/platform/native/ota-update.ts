// Over-the-air update of the installed app: the served version.json at the update
// address names a newer web bundle ({"version", "description", "bundle": the ZIP's
// address, "checksum": its SHA-256 in base64, optionally "signature"}). After the
// update dialog the bundle is downloaded, checked by the live-update plugin and
// installed at once. Only https bundles with a checksum are taken: downloaded
// code never runs unchecked. A bundle that never reports ready is rolled back by
// the plugin, so each start first confirms that the running one works.
import type { LiveUpdatePlugin } from '@capawesome/capacitor-live-update';
import type { Overlays } from '../../framework/types';
import type { OtaUpdate } from '../ports';
import { OTA_STATUS, askToInstall, compareVersions, fetchServedVersion } from '../web/ota-update';

export type LiveUpdatePluginJs = Pick<LiveUpdatePlugin, 'ready' | 'getBundles' | 'downloadBundle' | 'setNextBundle' | 'reload'>;

export const NATIVE_OTA_STATUS = { ...OTA_STATUS, noAddress: 'no update address', downloading: 'downloading update' } as const;

export interface NativeOtaDeps {
  overlays: Overlays;
  plugin: LiveUpdatePluginJs;
  /** The running build's version; unknown means nothing is ever newer. */
  currentVersion: string | undefined;
  /** Address of the served version.json; empty: this build takes no updates. */
  versionUrl: string;
  fetchFn?: typeof fetch;
}

interface Bundle {
  url: string;
  checksum: string;
  signature?: string;
}

/** The bundle the version file names, or why it cannot be taken. */
function bundleOf(record: Record<string, unknown>, versionUrl: string): Bundle {
  let url: URL | undefined;
  try {
    url = typeof record.bundle === 'string' && record.bundle !== '' ? new URL(record.bundle, versionUrl) : undefined;
  } catch {
    url = undefined;
  }
  if (!url || url.protocol !== 'https:') throw new Error('The served update names no https bundle');
  if (typeof record.checksum !== 'string' || record.checksum === '') throw new Error('The served update has no checksum');
  const bundle: Bundle = { url: url.href, checksum: record.checksum };
  if (typeof record.signature === 'string' && record.signature !== '') bundle.signature = record.signature;
  return bundle;
}

export function createNativeOtaUpdate(deps: NativeOtaDeps): OtaUpdate {
  const { plugin } = deps;
  const fetchFn = deps.fetchFn ?? ((...args) => globalThis.fetch(...args));

  return {
    async sync(opts, onStatus) {
      await plugin.ready().catch((err: unknown) => console.error('the running bundle could not be confirmed', err));
      if (!deps.versionUrl) {
        onStatus(NATIVE_OTA_STATUS.noAddress);
        return;
      }
      onStatus(NATIVE_OTA_STATUS.checking);
      const record = await fetchServedVersion(fetchFn, deps.versionUrl);
      const current = deps.currentVersion;
      if (!record || !current || compareVersions(record.version, current) <= 0) {
        onStatus(NATIVE_OTA_STATUS.upToDate);
        return;
      }
      const bundle = bundleOf(record, deps.versionUrl);
      onStatus(NATIVE_OTA_STATUS.available);
      const description = typeof record.description === 'string' ? record.description : '';
      if (!(await askToInstall(deps.overlays, opts, description))) {
        onStatus(NATIVE_OTA_STATUS.ignored);
        return;
      }
      const bundleId = record.version;
      const { bundleIds } = await plugin.getBundles();
      if (!bundleIds.includes(bundleId)) {
        onStatus(NATIVE_OTA_STATUS.downloading);
        await plugin.downloadBundle({ bundleId, ...bundle });
      }
      onStatus(NATIVE_OTA_STATUS.installing);
      await plugin.setNextBundle({ bundleId });
      await plugin.reload();
    },
  };
}
