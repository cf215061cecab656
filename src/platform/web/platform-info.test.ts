/*
 * Checks which platform names a user agent and a touch-point count give, and what is reported
 * after an attempt to close the window. The table passes sample strings straight to
 * detectPlatforms, while the exit case goes through createWebPlatformInfo with a fake window.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformName } from '../ports';
import { createWebPlatformInfo, detectPlatforms } from './platform-info';

/**
 * The Mac string serves twice: with 0 touch points it is a Mac, with 5 an iPad. The two Android
 * strings are told apart by the word Mobile, which the tablet's lacks.
 */
const UA = {
  desktopChrome:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  macSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
};

describe('platform detection', () => {
  it.each<[string, string, number, PlatformName[]]>([
    ['desktop Chrome', UA.desktopChrome, 0, ['core']],
    ['a Mac without touch', UA.macSafari, 0, ['core']],
    ['an iPad reporting a Mac user agent', UA.macSafari, 5, ['mobileweb', 'mobile', 'tablet', 'ios']],
    ['an iPhone', UA.iphone, 5, ['mobileweb', 'mobile', 'ios']],
    ['an Android phone', UA.androidPhone, 5, ['mobileweb', 'mobile', 'android']],
    ['an Android tablet', UA.androidTablet, 10, ['mobileweb', 'mobile', 'tablet', 'android']],
  ])('%s', (_name, userAgent, maxTouchPoints, expected) => {
    const names = detectPlatforms({ userAgent, maxTouchPoints });
    // A Set lists names in insertion order, so both sides are sorted to compare membership only.
    expect([...names].sort()).toEqual([...expected].sort());
    expect(names.has('cordova')).toBe(false);
  });

  it('exitApp reports whether the browser really closed the window', () => {
    const make = (closes: boolean) => {
      // close() writes to this.closed, so it has to be called on w itself; exitApp reads the flag
      // back straight afterwards.
      const w = { closed: false, close() { this.closed = closes; }, navigator: { userAgent: UA.desktopChrome } };
      return createWebPlatformInfo({ win: () => w as unknown as Window });
    };
    expect(make(true).exitApp()).toBe(true);
    expect(make(false).exitApp()).toBe(false);
  });
});
