/*
 * Checks which addresses reach the browser plugin and what happens when the plugin fails. The
 * boolean from open tells whether the address passed the filter, not whether a page appeared,
 * because the plugin answers later through a promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { pluginDouble } from '../testing/plugin-double';
import { createNativeInAppBrowser, type BrowserPluginJs } from './in-app-browser';

/**
 * A timer runs after the pending promise callbacks, so the catch handler behind a rejected open
 * has run once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('in-app browser on the phone', () => {
  it('opens http and https addresses in the in-app browser, normalised', () => {
    const { plugin, calls } = pluginDouble<BrowserPluginJs>({ open: () => Promise.resolve() });
    const browser = createNativeInAppBrowser(plugin);
    expect(browser.open('https://store.example.com/app', '_self')).toBe(true);
    // The URL parser lowercases the scheme and adds the root path, so the plugin receives the
    // normalised text, not the caller's.
    expect(browser.open('HTTP://example.com')).toBe(true);
    expect(calls).toEqual([
      { method: 'open', args: [{ url: 'https://store.example.com/app' }] },
      { method: 'open', args: [{ url: 'http://example.com/' }] },
    ]);
  });

  // The values fail for different reasons: a wrong scheme, no scheme at all, or not being a
  // string.
  it.each([['javascript:alert(1)'], ['file:///etc/hosts'], ['/relative'], [undefined], [42]])(
    'refuses %s without calling the plugin',
    (url) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { plugin, calls } = pluginDouble<BrowserPluginJs>({ open: () => Promise.resolve() });
      expect(createNativeInAppBrowser(plugin).open(url)).toBe(false);
      expect(calls).toEqual([]);
      expect(error).toHaveBeenCalledOnce();
    },
  );

  it('writes a plugin that fails to open to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { plugin } = pluginDouble<BrowserPluginJs>({ open: () => Promise.reject(new Error('no browser')) });
    // Still true: the address was accepted, and the rejection arrives after open has returned.
    expect(createNativeInAppBrowser(plugin).open('https://example.com/')).toBe(true);
    await flush();
    expect(error).toHaveBeenCalledWith('In-app browser could not open', expect.any(Error));
  });
});
