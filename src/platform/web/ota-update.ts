// Over-the-air update for the browser build: the served `version.json` next to
// index.html names the version on the server ({"version": "2.1.1", "description": "…"}).
// When it is newer than the running build, the update dialog offers it and
// installing means loading the page again. A missing file means there is nothing newer.
import type { Overlays } from '../../framework/types';
import type { OtaSyncOptions, OtaUpdate } from '../ports';
import { compareVersions, isVersion } from '../version';
import './update-dialog.css';

export const OTA_STATUS = {
  checking: 'checking for update',
  upToDate: 'up to date',
  available: 'update available',
  ignored: 'update ignored',
  installing: 'installing update',
  notApplied: 'update not applied after reload',
} as const;

export const UPDATE_DIALOG = {
  title: 'Update available',
  message: 'An update is available. Would you like to install it?',
  ignore: 'Ignore',
  install: 'Install',
} as const;

/** What the served version file says. */
export type ServedVersion = Record<string, unknown> & { version: string };

/** The served version file, or null when there is none (404); rejects on any other failure. */
export async function fetchServedVersion(fetchFn: typeof fetch, url: string): Promise<ServedVersion | null> {
  const res = await fetchFn(url, { cache: 'no-store' });
  if (res.status === 404) return null;
  if (!res.ok) throw new Error(`Version file answered ${res.status}`);
  const served: unknown = await res.json();
  const record = typeof served === 'object' && served !== null ? (served as Record<string, unknown>) : {};
  if (!isVersion(record.version)) throw new Error('Version file names no valid version');
  return record as ServedVersion;
}

/** The update dialog: resolves true when the customer chose to install. */
export function askToInstall(overlays: Overlays, opts: OtaSyncOptions, description: string): Promise<boolean> {
  const { appendReleaseDescription, descriptionPrefix } = opts.updateDialog;
  const message =
    UPDATE_DIALOG.message + (appendReleaseDescription && description ? descriptionPrefix + description : '');
  return new Promise((resolve) => {
    void overlays
      .alert({
        title: UPDATE_DIALOG.title,
        message,
        enableBackdropDismiss: false,
        // The change log keeps its lines.
        cssClass: 'update-dialog',
        buttons: [
          { text: UPDATE_DIALOG.ignore, role: 'cancel', handler: () => resolve(false) },
          { text: UPDATE_DIALOG.install, handler: () => resolve(true) },
        ],
      })
      .then((ref) => ref.dismissed.then(() => resolve(false)));
  });
}

export interface OtaDeps {
  overlays: Overlays;
  /** The running build's version; unknown means nothing is ever newer. */
  currentVersion: string | undefined;
  fetchFn?: typeof fetch;
  /** Address of the version file; defaults to version.json beside index.html. */
  versionUrl?: () => string;
  reload?: () => void;
  /** Remembers, for this tab, which version a reload was made for. */
  session?: () => Pick<Storage, 'getItem' | 'setItem'>;
}

const RELOADED_FOR = 'ota-reloaded-for';

export function createWebOtaUpdate(deps: OtaDeps): OtaUpdate {
  const fetchFn = deps.fetchFn ?? ((...args) => globalThis.fetch(...args));
  const versionUrl = deps.versionUrl ?? (() => new URL('version.json', document.baseURI).href);
  const reload = deps.reload ?? (() => window.location.reload());
  const session = deps.session ?? (() => window.sessionStorage);

  return {
    async sync(opts, onStatus) {
      onStatus(OTA_STATUS.checking);
      const record = await fetchServedVersion(fetchFn, versionUrl());
      if (!record) {
        onStatus(OTA_STATUS.upToDate);
        return;
      }
      const current = deps.currentVersion;
      if (!isVersion(current) || compareVersions(record.version, current) <= 0) {
        onStatus(OTA_STATUS.upToDate);
        return;
      }
      // A reload that still runs the old build (a stale cache) must not loop.
      if (session().getItem(RELOADED_FOR) === record.version) {
        onStatus(OTA_STATUS.notApplied);
        return;
      }
      onStatus(OTA_STATUS.available);
      const description = typeof record.description === 'string' ? record.description : '';
      if (!(await askToInstall(deps.overlays, opts, description))) {
        onStatus(OTA_STATUS.ignored);
        return;
      }
      onStatus(OTA_STATUS.installing);
      session().setItem(RELOADED_FOR, record.version);
      reload();
    },
  };
}
