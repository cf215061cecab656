// The installed app's code in Chromium, over a stand-in for the phone's native
// bridge: the Android back key (the App plugin's backButton event) runs the app's
// one back logic, and has no listener but the app's.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { submitSignIn, untilSettled } from './steps';

interface Bridge {
  backListeners: number;
  exits: number;
  pressBack(): void;
}

/** Stands in for the native side before any of the app's code runs. */
async function installBridge(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const PLUGINS = ['App', 'Browser', 'Camera', 'Geolocation', 'Share', 'SplashScreen', 'StatusBar', 'SecureStorage', 'BarcodeScanner', 'LiveUpdate'];
    const METHODS = [
      'addListener', 'removeListener', 'removeAllListeners', 'exitApp', 'getInfo', 'getState', 'hide', 'show', 'setStyle',
      'setBackgroundColor', 'setOverlaysWebView', 'checkPermissions', 'requestPermissions', 'getCurrentPosition', 'share',
      'canShare', 'open', 'close', 'scan', 'isSupported', 'ready', 'sync', 'getBundles', 'getCurrentBundle', 'reload',
      'internalGetItem', 'internalSetItem', 'internalRemoveItem', 'getPrefixedKeys', 'clearItemsWithPrefix', 'setSynchronizeKeychain',
      'getPhoto',
    ];
    const callbackKinds = new Set(['addListener', 'removeListener']);
    const backListeners: ((data: unknown) => void)[] = [];
    const bridge = {
      get backListeners() {
        return backListeners.length;
      },
      exits: 0,
      pressBack() {
        for (const fn of backListeners) fn({ canGoBack: true });
      },
    };
    const granted = { location: 'granted', coarseLocation: 'granted' };
    const replies: Record<string, unknown> = {
      'Geolocation.checkPermissions': granted,
      'Geolocation.requestPermissions': granted,
      'Geolocation.getCurrentPosition': { coords: { latitude: 40.7128, longitude: -74.006, accuracy: 5 }, timestamp: Date.now() },
      'SecureStorage.internalGetItem': { data: null },
      'SecureStorage.getPrefixedKeys': { keys: [] },
    };
    let ids = 0;
    // As the real bridge does: a `backbutton` listener on the document becomes an App listener of its own.
    const addToDocument = document.addEventListener.bind(document);
    document.addEventListener = ((type: string, ...rest: [EventListenerOrEventListenerObject, (boolean | AddEventListenerOptions)?]) => {
      if (type === 'backbutton') backListeners.push(() => undefined);
      addToDocument(type, ...rest);
    }) as Document['addEventListener'];
    Object.assign(window, {
      androidBridge: { postMessage: () => undefined },
      __bridge: bridge,
      Capacitor: {
        isNativePlatform: () => true,
        PluginHeaders: PLUGINS.map((name) => ({
          name,
          methods: METHODS.map((m) => ({ name: m, rtype: callbackKinds.has(m) ? 'callback' : 'promise' })),
        })),
        nativePromise(plugin: string, method: string) {
          if (plugin === 'App' && method === 'exitApp') bridge.exits += 1;
          return Promise.resolve(replies[`${plugin}.${method}`] ?? {});
        },
        nativeCallback(plugin: string, method: string, options: { eventName?: string }, callback: (data: unknown) => void) {
          if (plugin === 'App' && method === 'addListener' && options.eventName === 'backButton') backListeners.push(callback);
          ids += 1;
          return String(ids);
        },
      },
    });
  });
}

const bridge = (page: Page) => page.evaluate(() => {
  const b = (window as unknown as { __bridge: Bridge }).__bridge;
  return { backListeners: b.backListeners, exits: b.exits };
});

const pressBackKey = async (page: Page) => {
  await page.evaluate(() => (window as unknown as { __bridge: Bridge }).__bridge.pressBack());
};

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

test('the back key closes the menu, a dialog, a modal, pops, and leaves the app at the root', async ({ page, appUrl }) => {
  await installBridge(page);
  await page.goto(appUrl);
  // LOG IN on the welcome screen, and the back key returns to it (to order as a guest).
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await expect(page.locator('.login-page')).toBeVisible();
  await pressBackKey(page);
  await expect(page.locator('.login-page')).toBeHidden();
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await expect(page.locator('.login-page')).toBeVisible();

  await submitSignIn(page);
  // The reward notice opens over the dashboard: the back key closes it.
  const notice = page.locator('ion-modal').filter({ has: page.locator('.reward-notification') });
  await expect(notice.getByRole('button', { name: 'OK' })).toBeVisible();
  await untilSettled(page);
  await pressBackKey(page);
  await expect(notice).toHaveCount(0);
  await expect(page.locator('.home-content')).toBeVisible();

  // The side menu.
  await page.getByRole('button', { name: /^Menu/ }).click();
  await expect.poll(() => page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
  await pressBackKey(page);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  // A dialog over a pushed screen, then the screen itself.
  await page.locator('.home-content').getByRole('button', { name: 'My Rewards' }).click();
  const rewards = page.locator('.my-rewards');
  await rewards.getByRole('button', { name: 'BUY (150 points)' }).click();
  await expect(page.locator('ion-alert', { hasText: 'Purchase Item' })).toBeVisible();
  await pressBackKey(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(rewards).toBeVisible();
  await pressBackKey(page);
  await expect(rewards).toBeHidden();
  await expect(page.locator('.home-content')).toBeVisible();
  expect((await bridge(page)).exits).toBe(0);

  // At the root with nothing open, the back key leaves the app.
  await untilSettled(page);
  await pressBackKey(page);
  await expect.poll(async () => (await bridge(page)).exits).toBe(1);
  // One listener of the back key: the app's own (none from Ionic or the bridge's document hook).
  expect((await bridge(page)).backListeners).toBe(1);
});
