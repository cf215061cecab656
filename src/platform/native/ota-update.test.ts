import { describe, expect, it, vi } from 'vitest';
import type { OtaSyncOptions } from '../ports';
import { UPDATE_DIALOG } from '../web/ota-update';
import { pluginDouble } from '../testing/plugin-double';
import { pressingOverlays } from '../testing/pressing-overlays';
import { NATIVE_OTA_STATUS as S, createNativeOtaUpdate, type LiveUpdatePluginJs } from './ota-update';

const OPTS: OtaSyncOptions = {
  updateDialog: { appendReleaseDescription: true, descriptionPrefix: '\n\nChange log:\n' },
  installMode: 'immediate',
};
const VERSION_URL = 'https://updates.example.com/app/version.json';
const NEWER = { version: '2.2.0', description: 'Faster menu', bundle: 'bundle-2.2.0.zip', checksum: 'q1w2e3r4t5y6u7i8o9p0a1s2d3f4g5h6j7k8l9z0x1c=' };

function setup(opts: {
  served?: unknown;
  press?: string;
  versionUrl?: string;
  downloaded?: string[];
  download?: Error;
  ready?: Error;
}) {
  const { overlays, alerts } = pressingOverlays(opts.press);
  const live = pluginDouble<LiveUpdatePluginJs>({
    ready: () => (opts.ready ? Promise.reject(opts.ready) : Promise.resolve({ currentBundleId: null, previousBundleId: null, rollback: false })),
    getBundles: () => Promise.resolve({ bundleIds: opts.downloaded ?? [] }),
    downloadBundle: () => (opts.download ? Promise.reject(opts.download) : Promise.resolve()),
    setNextBundle: () => Promise.resolve(),
    reload: () => Promise.resolve(),
  });
  const fetchFn = vi.fn(async () =>
    opts.served instanceof Response ? opts.served : new Response(JSON.stringify(opts.served ?? NEWER), { status: 200 }),
  );
  const update = createNativeOtaUpdate({
    overlays,
    plugin: live.plugin,
    currentVersion: '2.1.0',
    versionUrl: opts.versionUrl ?? VERSION_URL,
    fetchFn: fetchFn as unknown as typeof fetch,
  });
  const statuses: string[] = [];
  return { sync: () => update.sync(OPTS, (s) => statuses.push(s)), statuses, alerts, live, fetchFn };
}

describe('over-the-air update in the installed app', () => {
  it('asks with the change log, then downloads the newer bundle, checks it and installs it at once', async () => {
    const t = setup({ press: UPDATE_DIALOG.install });
    await t.sync();
    expect(t.fetchFn).toHaveBeenCalledWith(VERSION_URL, { cache: 'no-store' });
    expect(t.alerts[0].message).toBe(`${UPDATE_DIALOG.message}\n\nChange log:\nFaster menu`);
    expect(t.live.calls).toEqual([
      { method: 'ready', args: [] },
      { method: 'getBundles', args: [] },
      {
        method: 'downloadBundle',
        args: [{ bundleId: '2.2.0', url: 'https://updates.example.com/app/bundle-2.2.0.zip', checksum: NEWER.checksum }],
      },
      { method: 'setNextBundle', args: [{ bundleId: '2.2.0' }] },
      { method: 'reload', args: [] },
    ]);
    expect(t.statuses).toEqual([S.checking, S.available, S.downloading, S.installing]);
  });

  it('installs a bundle downloaded before without fetching it again, passing a signature along', async () => {
    const t = setup({ press: UPDATE_DIALOG.install, downloaded: ['2.2.0'], served: { ...NEWER, signature: 'c2lnbmVk' } });
    await t.sync();
    expect(t.live.methods()).toEqual(['ready', 'getBundles', 'setNextBundle', 'reload']);
    const again = setup({ press: UPDATE_DIALOG.install, served: { ...NEWER, signature: 'c2lnbmVk' } });
    await again.sync();
    expect(again.live.calls[2].args[0]).toMatchObject({ signature: 'c2lnbmVk' });
  });

  it.each([
    ['the same version', { served: { ...NEWER, version: '2.1.0' } }, [S.checking, S.upToDate]],
    ['no version file', { served: new Response('', { status: 404 }) }, [S.checking, S.upToDate]],
    ['no update address in this build', { versionUrl: '' }, [S.noAddress]],
    ['an update the customer ignores', { press: UPDATE_DIALOG.ignore }, [S.checking, S.available, S.ignored]],
  ])('installs nothing for %s, yet confirms the running bundle', async (_case, opts, statuses) => {
    const t = setup(opts);
    await t.sync();
    expect(t.live.methods()).toEqual(['ready']);
    expect(t.statuses).toEqual(statuses);
  });

  it.each([
    ['a bundle over plain http', { ...NEWER, bundle: 'http://updates.example.com/b.zip' }, 'no https bundle'],
    ['no bundle', { version: '2.2.0', checksum: NEWER.checksum }, 'no https bundle'],
    ['no checksum', { ...NEWER, checksum: '' }, 'no checksum'],
  ])('refuses %s before asking the customer', async (_case, served, message) => {
    const t = setup({ served, press: UPDATE_DIALOG.install });
    await expect(t.sync()).rejects.toThrow(message);
    expect(t.alerts).toEqual([]);
    expect(t.live.methods()).toEqual(['ready']);
  });

  it('fails when the download or its check fails, and installs nothing', async () => {
    const t = setup({ press: UPDATE_DIALOG.install, download: new Error('Checksum mismatch') });
    await expect(t.sync()).rejects.toThrow('Checksum mismatch');
    expect(t.live.methods()).not.toContain('setNextBundle');
  });

  it('goes on checking when the plugin cannot confirm the running bundle', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = setup({ ready: new Error('not implemented'), served: { ...NEWER, version: '2.0.0' } });
    await t.sync();
    expect(t.statuses).toEqual([S.checking, S.upToDate]);
    expect(error).toHaveBeenCalledWith('the running bundle could not be confirmed', expect.any(Error));
  });
});
