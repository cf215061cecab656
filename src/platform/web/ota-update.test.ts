/*
 * Runs whole `sync` calls with the network, the reload, the tab's storage and the dialog replaced,
 * then checks the statuses in order, the dialog's text and whether a reload was asked for. `setup`
 * makes one updater whose session map outlives a single `sync`, so a second call sees the version
 * the first one remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OtaSyncOptions } from '../ports';
import { pressingOverlays } from '../testing/pressing-overlays';
import { compareVersions } from '../version';
import { OTA_STATUS, UPDATE_DIALOG, createWebOtaUpdate } from './ota-update';

const OPTS: OtaSyncOptions = {
  updateDialog: { appendReleaseDescription: true, descriptionPrefix: '\n\nChange log:\n' },
  installMode: 'immediate',
};

/**
 * `served` is the reply for the version file, or an Error to throw as a failed connection; left
 * out, the file answers 404.
 */
function setup(opts: { served?: Response | Error; current?: string; press?: string }) {
  const { overlays, alerts } = pressingOverlays(opts.press);
  const reload = vi.fn();
  const session = new Map<string, string>();
  const fetchFn = vi.fn(async () => {
    if (opts.served instanceof Error) throw opts.served;
    // A response body can be read only once, so each fetch hands out a clone and a second `sync`
    // can read it again.
    return opts.served?.clone() ?? new Response('', { status: 404 });
  });
  // `'current' in opts` tells an explicit undefined, a build that does not know its version, from
  // a missing key, which means 2.1.0. With `??` the two would be the same.
  const update = createWebOtaUpdate({
    overlays,
    currentVersion: 'current' in opts ? opts.current : '2.1.0',
    fetchFn: fetchFn as unknown as typeof fetch,
    versionUrl: () => 'https://app.test/version.json',
    reload,
    session: () => ({ getItem: (k) => session.get(k) ?? null, setItem: (k, v) => void session.set(k, v) }),
  });
  const statuses: string[] = [];
  const sync = () => update.sync(OPTS, (s) => statuses.push(s));
  return { sync, statuses, alerts, reload, fetchFn };
}

const served = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

describe('over-the-air update in a browser', () => {
  // Parts compare as numbers, not as text: 2.10.0 is above 2.9.9 because 10 > 9. A missing part
  // counts as 0, so 2.1 equals 2.1.0.
  it.each([
    ['2.1.1', '2.1.0', 1],
    ['2.10.0', '2.9.9', 1],
    ['2.1', '2.1.0', 0],
    ['10.0.0', '9.99.99', 1],
    ['2.0.9', '2.1.0', -1],
  ])('compares %s with %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it.each([
    ['no version file', { served: new Response('', { status: 404 }) }],
    ['the same version', { served: served({ version: '2.1.0' }) }],
    ['an older version', { served: served({ version: '2.0.0' }) }],
    ['a build that does not know its version', { served: served({ version: '9.0.0' }), current: undefined }],
  ])('reports up to date for %s, without asking or reloading', async (_name, opts) => {
    const t = setup(opts);
    await t.sync();
    expect(t.statuses).toEqual([OTA_STATUS.checking, OTA_STATUS.upToDate]);
    expect(t.alerts).toEqual([]);
    expect(t.reload).not.toHaveBeenCalled();
  });

  it('asks about a newer version with the change log after the prefix, and installs by reloading', async () => {
    const t = setup({ served: served({ version: '2.2.0', description: 'New menu' }), press: UPDATE_DIALOG.install });
    await t.sync();
    expect(t.fetchFn).toHaveBeenCalledWith('https://app.test/version.json', { cache: 'no-store' });
    expect(t.alerts[0].title).toBe(UPDATE_DIALOG.title);
    expect(t.alerts[0].message).toBe(`${UPDATE_DIALOG.message}\n\nChange log:\nNew menu`);
    expect(t.statuses).toEqual([OTA_STATUS.checking, OTA_STATUS.available, OTA_STATUS.installing]);
    expect(t.reload).toHaveBeenCalledOnce();

    // Still the old build after the reload (a stale cache): no second reload.
    await t.sync();
    // The first `sync` stored 2.2.0 before calling `reload`, which does nothing here, so the
    // running version is still 2.1.0. The second finds the stored version equal to the served one
    // and stops before the dialog.
    expect(t.statuses.at(-1)).toBe(OTA_STATUS.notApplied);
    expect(t.reload).toHaveBeenCalledOnce();
  });

  it('leaves the running build when the update is ignored', async () => {
    const t = setup({ served: served({ version: '2.2.0' }), press: UPDATE_DIALOG.ignore });
    await t.sync();
    // With no description in the file the prefix is dropped too, although OPTS asks for the change
    // log.
    expect(t.alerts[0].message).toBe(UPDATE_DIALOG.message);
    expect(t.statuses.at(-1)).toBe(OTA_STATUS.ignored);
    expect(t.reload).not.toHaveBeenCalled();
  });

  // Only a 404 may pass for "nothing newer"; these replies must reject instead. The last version
  // in the list, 2.2, is a JSON number and fails for not being text.
  it.each<[string, Error | Response]>([
    ['no connection', new TypeError('Failed to fetch')],
    ['a server error', new Response('', { status: 500 })],
    ['a file without a version', served({ name: 'x' })],
    ...['2.1.0-beta', 'v3.0.0', '9/../../x', '2..1', 2.2].map((version): [string, Response] => [`the version ${JSON.stringify(version)}`, served({ version })]),
    ['a file that is not JSON', new Response('<html>', { status: 200 })],
  ])('rejects on %s', async (_name, reply) => {
    const t = setup({ served: reply });
    await expect(t.sync()).rejects.toThrow();
    expect(t.reload).not.toHaveBeenCalled();
  });
});
