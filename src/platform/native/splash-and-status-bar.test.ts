/*
 * Checks that hiding the splash screen and the status bar reaches the plugins, and that a failing
 * plugin ends in a console line instead of an exception. The splash screen has two parts, the
 * page's own and the plugin's, and one hide call covers both.
 */
import { describe, expect, it, vi } from 'vitest';
import { pluginDouble, type PluginCall } from '../testing/plugin-double';
import { createNativeSplashScreen, type SplashScreenPluginJs } from './splash-screen';
import { createNativeStatusBar, type StatusBarPluginJs } from './status-bar';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('splash screen and status bar on the phone', () => {
  it('hides the page splash and the launch splash together, and the status bar', () => {
    // All three doubles write to this one list, so its length proves one call each and no extra
    // ones.
    const calls: PluginCall[] = [];
    const page = pluginDouble({ hide: () => {} }, calls);
    const splash = pluginDouble<SplashScreenPluginJs>({ hide: () => Promise.resolve() }, calls);
    const bar = pluginDouble<StatusBarPluginJs>({ hide: () => Promise.resolve() }, calls);
    createNativeSplashScreen(splash.plugin, page.plugin).hide();
    createNativeStatusBar(bar.plugin).hide();
    expect(calls).toEqual([
      { method: 'hide', args: [] },
      { method: 'hide', args: [] },
      { method: 'hide', args: [] },
    ]);
  });

  it('writes plugins that fail to the console and never throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = { hide: () => Promise.reject(new Error('not available')) };
    const page = { hide: vi.fn() };
    expect(() => createNativeSplashScreen(failing, page).hide()).not.toThrow();
    expect(() => createNativeStatusBar(failing).hide()).not.toThrow();
    // Both hide calls return before their rejections are handled; the messages are only there
    // after this turn.
    await flush();
    expect(page.hide).toHaveBeenCalledOnce();
    // The first argument is the message, and the order follows the two hide calls above.
    expect(error.mock.calls.map((c) => c[0])).toEqual(['splash screen could not be hidden', 'status bar could not be hidden']);
  });
});
