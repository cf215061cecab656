/*
 * Runs the signed over-the-air update from the served version file to the reload, with real RSA
 * signatures but a doubled plugin, dialog and fetch. Version files are signed here with a
 * throwaway key pair whose public half is given to the updater, so a case can break one thing at a
 * time and leave the rest valid. The tests follow the order sync keeps: verify, compare versions,
 * ask the customer, download, install. A last test covers confirming the running bundle, which is
 * separate from sync.
 */
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import type { OtaSyncOptions } from '../ports';
import { UPDATE_DIALOG } from '../web/ota-update';
import { pluginDouble } from '../testing/plugin-double';
import { pressingOverlays } from '../testing/pressing-overlays';
import { signedVersionFile } from '../../../scripts/publish-update';
import { NATIVE_OTA_STATUS as S, confirmWhenDrawn, createNativeOtaUpdate, type LiveUpdatePluginJs } from './ota-update';

const OPTS: OtaSyncOptions = {
  updateDialog: { appendReleaseDescription: true, descriptionPrefix: '\n\nChange log:\n' },
  installMode: 'immediate',
};
const VERSION_URL = 'https://updates.example.com/app/version.json';
const keyPair = () => generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * Generated once and shared, since the signing helpers and the updater under test must use the
 * same pair. Calling keyPair() again gives a stranger's key.
 */
const KEYS = keyPair();
const PUBLIC_PEM = KEYS.publicKey.export({ type: 'spki', format: 'pem' }).toString();
// The bytes "abc" stand for the ZIP: their SHA-256 is the standard's own test vector.
const ZIP = Buffer.from('abc');
const ABC_SHA256 = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
const RELEASE = { version: '2.2.0', bundle: 'bundle-2.2.0.zip', description: 'Faster menu\nNew desserts' };

/**
 * Goes through the publishing script's own function, so these tests also hold the script and the
 * app to one file format. Fields in release override RELEASE, and another key yields a well-formed
 * file that must be refused.
 */
const signed = (release: Partial<typeof RELEASE> = {}, key: KeyObject = KEYS.privateKey) =>
  JSON.parse(signedVersionFile(ZIP, { ...RELEASE, ...release }, key)) as { manifest: string; signature: string };

/** A version file signed over a manifest of our own making. */
function signedManifest(manifest: Record<string, unknown>) {
  // The signature covers this exact text, so the same string is both signed and returned.
  // Serialising the object a second time could change the bytes and break the signature.
  const text = JSON.stringify(manifest);
  return { manifest: text, signature: sign('sha256', Buffer.from(text), KEYS.privateKey).toString('base64') };
}

/**
 * Everything left out describes a plain successful update: the built-in 2.1.0 is running, nothing
 * is downloaded or blocked, and a validly signed 2.2.0 is served. The press option names the
 * dialog button to be pushed.
 */
function setup(opts: {
  served?: unknown;
  press?: string;
  versionUrl?: string;
  downloaded?: string[];
  running?: string | null;
  blocked?: string[];
  download?: Error;
}) {
  const { overlays, alerts } = pressingOverlays(opts.press);
  const live = pluginDouble<LiveUpdatePluginJs>({
    ready: () => Promise.resolve({ currentBundleId: null, previousBundleId: null, rollback: false }),
    getCurrentBundle: () => Promise.resolve({ bundleId: opts.running ?? null }),
    getBlockedBundles: () => Promise.resolve({ bundleIds: opts.blocked ?? [] }),
    getBundles: () => Promise.resolve({ bundleIds: opts.downloaded ?? [] }),
    downloadBundle: () => (opts.download ? Promise.reject(opts.download) : Promise.resolve()),
    setNextBundle: () => Promise.resolve(),
    reload: () => Promise.resolve(),
  });
  // A Response is served as it is, which lets a case choose the status code; anything else is
  // wrapped as JSON with status 200.
  const fetchFn = vi.fn(async () =>
    opts.served instanceof Response ? opts.served : new Response(JSON.stringify(opts.served ?? signed()), { status: 200 }),
  );
  // No subtle is passed, so signatures are verified by the runtime's real Web Crypto.
  const update = createNativeOtaUpdate({
    overlays,
    plugin: live.plugin,
    builtVersion: '2.1.0',
    versionUrl: opts.versionUrl ?? VERSION_URL,
    publicKey: PUBLIC_PEM,
    fetchFn: fetchFn as unknown as typeof fetch,
  });
  const statuses: string[] = [];
  return { sync: () => update.sync(OPTS, (s) => statuses.push(s)), statuses, alerts, live, fetchFn };
}

describe('over-the-air update in the installed app', () => {
  it('asks with the change log, then has the signed bundle downloaded with its hex digest and installed at once', async () => {
    const t = setup({ press: UPDATE_DIALOG.install });
    await t.sync();
    expect(t.fetchFn).toHaveBeenCalledWith(VERSION_URL, { cache: 'no-store' });
    expect(t.alerts[0].message).toBe(`${UPDATE_DIALOG.message}\n\nChange log:\nFaster menu\nNew desserts`);
    expect(t.alerts[0].cssClass).toBe('update-dialog');
    // The whole sequence is compared because its order matters: the bundle must be downloaded
    // before it is set as next, and set before the reload that starts it. The bundle name is
    // relative in the manifest and resolves against the version file's address, replacing its last
    // path segment. Two signatures are involved: the one over the manifest is checked in the app,
    // the one over the ZIP is passed on to the plugin.
    expect(t.live.calls).toEqual([
      { method: 'getCurrentBundle', args: [] },
      { method: 'getBlockedBundles', args: [] },
      { method: 'getBundles', args: [] },
      {
        method: 'downloadBundle',
        args: [{
          bundleId: '2.2.0', url: 'https://updates.example.com/app/bundle-2.2.0.zip', checksum: ABC_SHA256,
          signature: sign('sha256', ZIP, KEYS.privateKey).toString('base64'),
        }],
      },
      { method: 'setNextBundle', args: [{ bundleId: '2.2.0' }] },
      { method: 'reload', args: [] },
    ]);
    expect(t.statuses).toEqual([S.checking, S.available, S.downloading, S.installing]);
  });

  it('installs a bundle downloaded before without fetching it again', async () => {
    const t = setup({ press: UPDATE_DIALOG.install, downloaded: ['2.2.0'] });
    await t.sync();
    // The customer is still asked and the version file still verified; just downloadBundle drops
    // out, because getBundles already lists the id 2.2.0.
    expect(t.live.methods()).toEqual(['getCurrentBundle', 'getBlockedBundles', 'getBundles', 'setNextBundle', 'reload']);
  });

  // A running bundle's id replaces the built version in the comparison. With 2.10.0 running, a
  // served 2.9.0 is older because 9 is less than 10, although as text it would sort later. Blocked
  // bundles and a 404 also end as up to date, while an empty address stops before any fetch.
  it.each([
    ['the same version', { served: signed({ version: '2.1.0' }) }, [S.checking, S.upToDate]],
    ['an older version, signed in its day', { served: signed({ version: '2.0.9' }) }, [S.checking, S.upToDate]],
    ['the version the running update bundle was installed as', { running: '2.2.0' }, [S.checking, S.upToDate]],
    ['an older version than the running update bundle', { running: '2.10.0', served: signed({ version: '2.9.0' }) }, [S.checking, S.upToDate]],
    ['a bundle that was rolled back before', { blocked: ['2.2.0'] }, [S.checking, S.upToDate]],
    ['no version file', { served: new Response('', { status: 404 }) }, [S.checking, S.upToDate]],
    ['no update address in this build', { versionUrl: '' }, [S.noAddress]],
    ['an update the customer ignores', { press: UPDATE_DIALOG.ignore }, [S.checking, S.available, S.ignored]],
  ])('installs nothing for %s', async (_case, opts, statuses) => {
    const t = setup(opts);
    await t.sync();
    expect(t.live.methods()).not.toContain('downloadBundle');
    expect(t.live.methods()).not.toContain('setNextBundle');
    expect(t.statuses).toEqual(statuses);
  });

  it('compares a newer version than the built one against the running update bundle, as numbers', async () => {
    // The built version is 2.1.0 and the running bundle 2.9.0, so 2.10.0 counts as newer only if
    // the middle part is compared as a number.
    const t = setup({ running: '2.9.0', served: signed({ version: '2.10.0', bundle: 'b.zip' }), press: UPDATE_DIALOG.install });
    await t.sync();
    expect(t.live.calls.find((c) => c.method === 'setNextBundle')?.args).toEqual([{ bundleId: '2.10.0' }]);
  });

  // The text is edited after signing and the old signature kept, so the version reads 99.0.0 but
  // the signature no longer matches.
  const tampered = { ...signed(), manifest: signed().manifest.replace('"2.2.0"', '"99.0.0"') };
  // The messages show how far each file gets. A signature that cannot be decoded ends with the
  // same message as a wrong key, because the decoding error is caught. The later rows carry valid
  // signatures and fail on their content. The plain http row needs a version newer than 2.1.0,
  // since the bundle address is checked after the version comparison.
  it.each([
    ['a version file without a signature', { manifest: signed().manifest }, 'not signed'],
    ['the old plain version file', { version: '2.2.0', bundle: 'b.zip', checksum: ABC_SHA256 }, 'not signed'],
    ['a version file signed with another key', signed({}, keyPair().privateKey), "not signed with this app's key"],
    ['an old bundle served as a newer version', tampered, "not signed with this app's key"],
    ['a signature that is no base64', { ...signed(), signature: '%%%' }, "not signed with this app's key"],
    ['a version that names a path', signed({ version: '9/../../x' }), 'no valid version'],
    ['a version with a suffix', signed({ version: '2.1.0-beta' }), 'no valid version'],
    ['a bundle over plain http', signed({ bundle: 'http://updates.example.com/b.zip' }), 'no https bundle'],
    ['a digest in base64', signedManifest({ version: '2.2.0', bundle: 'b.zip', checksum: Buffer.from(ABC_SHA256, 'hex').toString('base64') }), 'no checksum'],
    ['a digest in capitals', signedManifest({ version: '2.2.0', bundle: 'b.zip', checksum: ABC_SHA256.toUpperCase() }), 'no checksum'],
  ])('refuses %s before asking the customer', async (_case, served, message) => {
    // The install button is set to be pressed, so a file that slipped through would show up as an
    // alert and a download.
    const t = setup({ served, press: UPDATE_DIALOG.install });
    await expect(t.sync()).rejects.toThrow(message);
    expect(t.alerts).toEqual([]);
    expect(t.live.methods()).not.toContain('downloadBundle');
  });

  it('fails when the download or its check fails, and installs nothing', async () => {
    // The double rejects the download as the plugin would on a bad digest. The error must reach
    // the caller, and setNextBundle must not run, or the next start would point at a bundle that
    // never arrived.
    const t = setup({ press: UPDATE_DIALOG.install, download: new Error('Checksum mismatch') });
    await expect(t.sync()).rejects.toThrow('Checksum mismatch');
    expect(t.live.methods()).not.toContain('setNextBundle');
  });
});

describe('confirming the running bundle', () => {
  it('confirms it only once the first screen has drawn, and a failed confirmation ends in the console', async () => {
    let drawn!: () => void;
    const ready = vi.fn(() => Promise.reject(new Error('not implemented')));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The promise executor runs at once, so drawn is already assigned when the test calls it
    // below.
    const confirmed = confirmWhenDrawn({ ready }, new Promise<void>((resolve) => { drawn = resolve; }));
    // Gives pending promise callbacks a turn, so a confirmation that did not wait for the drawing
    // would be caught by the next check.
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    drawn();
    // Resolves although ready rejects: the error goes to the console, which matters because the
    // platform setup does not await this promise.
    await confirmed;
    expect(ready).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledWith('the running bundle could not be confirmed', expect.any(Error));
  });
});
