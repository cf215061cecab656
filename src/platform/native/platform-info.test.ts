/*
 * Checks the platform object of the installed app against a recorded App plugin and a stubbed
 * page, so no phone is needed. The info helper builds it from an OS, a user agent and an exit
 * function, and hands back the doubles plus the back-key listeners it captured. The last table
 * leaves that object aside and feeds hand-made global scopes to runsInstalled.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../ports';
import { runsInstalled } from '../installed';
import { pluginDouble } from '../testing/plugin-double';
import { createNativePlatformInfo, type AppPluginJs, type PhoneOs } from './platform-info';

const PHONE_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36';
/**
 * Has no "Mobile" token, unlike PHONE_UA. Both Android rows share the OS and the five touch
 * points, so the extra 'tablet' can only come from this string.
 */
const TABLET_UA = 'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function info(os: PhoneOs, userAgent = PHONE_UA, exitApp: AppPluginJs['exitApp'] = () => Promise.resolve()) {
  const listeners: (() => void)[] = [];
  // Ignores the event name and just keeps the function; a test that cares about the event reads it
  // from app.calls.
  const addListener = ((_event: string, fn: () => void) => {
    listeners.push(fn);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }) as unknown as AppPluginJs['addListener'];
  const app = pluginDouble<AppPluginJs>({ exitApp, addListener });
  const page = { ready: vi.fn(() => Promise.resolve()), is: () => false, exitApp: () => false };
  return { app, page, listeners, platform: createNativePlatformInfo({ os, app: app.plugin, page, userAgent, maxTouchPoints: 5 }) };
}

const ALL: PlatformName[] = ['core', 'mobileweb', 'cordova', 'ios', 'android', 'mobile', 'tablet'];

describe('platform of the installed app', () => {
  it.each([
    ['android', PHONE_UA, ['cordova', 'android', 'mobile']],
    ['ios', PHONE_UA, ['cordova', 'ios', 'mobile']],
    ['android', TABLET_UA, ['cordova', 'android', 'mobile', 'tablet']],
  ] as const)('on %s reports the installed app and its OS', async (os, ua, names) => {
    const { platform, page } = info(os, ua);
    // The filter keeps the order of ALL, so expected names must be listed in that order. Names
    // left out are thereby checked to answer false.
    expect(ALL.filter((n) => platform.is(n))).toEqual(names);
    await platform.ready();
    expect(page.ready).toHaveBeenCalledOnce();
  });

  it('leaves the app on Android', () => {
    const { platform, app } = info('android');
    expect(platform.exitApp()).toBe(true);
    expect(app.methods()).toEqual(['exitApp']);
  });

  it('on iOS does not leave the app, as a phone that refuses to close', () => {
    const { platform, app } = info('ios');
    expect(platform.exitApp()).toBe(false);
    expect(app.calls).toEqual([]);
  });

  it('follows the back key with one App listener', () => {
    const { platform, app, listeners } = info('android');
    let pressed = 0;
    platform.onBackKey?.(() => pressed++);
    // Compares only the method and event name, because the service registers a wrapper of its own
    // and not the function passed in.
    expect(app.calls.map((c) => [c.method, c.args[0]])).toEqual([['addListener', 'backButton']]);
    listeners.forEach((fn) => fn());
    expect(pressed).toBe(1);
  });

  it('writes an exit that fails to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { platform } = info('android', PHONE_UA, () => Promise.reject(new Error('not implemented')));
    platform.exitApp();
    // exitApp returns before the plugin's rejection is handled. A zero timeout runs after pending
    // promise callbacks, so the catch has logged by the next line.
    await flush();
    expect(error).toHaveBeenCalledWith('the app could not be left', expect.any(Error));
  });

  it.each([
    ['inside the installed app', { Capacitor: { isNativePlatform: () => true } }, true],
    ['Capacitor in a browser', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a plain browser', {}, false],
    ['something else named Capacitor', { Capacitor: {} }, false],
  ])('tells whether it runs %s', (_case, scope, installed) => {
    expect(runsInstalled(scope)).toBe(installed);
  });
});
