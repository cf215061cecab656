// The installed app in Chromium: Capacitor's own Android bridge (native-bridge.js,
// the script the Android shell injects before the page's) runs in the page, and
// every plugin call it posts to "native" is answered here, in the test. So the
// installed app's code runs for real: @capacitor/core finds the native platform,
// the plugins' proxies send their calls over the bridge, and the answers come back
// the way the Android shell sends them.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
  /** Whether a screen of the app was on view when the call was made. */
  screenShown: boolean;
}

/** Answers one plugin method: its result, or a thrown error for a failed call. */
export type NativeHandler = (options: Record<string, unknown>) => unknown;

/** What each plugin the app uses offers natively; "callback" methods answer by events, never here. */
const PLUGINS: Record<string, string[]> = {
  App: ['exitApp', 'getInfo', 'getState', 'getLaunchUrl', 'minimizeApp'],
  Browser: ['open', 'close'],
  Camera: ['getPhoto', 'pickImages', 'checkPermissions', 'requestPermissions'],
  Geolocation: ['getCurrentPosition', 'checkPermissions', 'requestPermissions', 'clearWatch'],
  Share: ['share', 'canShare'],
  SplashScreen: ['show', 'hide'],
  StatusBar: ['show', 'hide', 'setStyle', 'setBackgroundColor', 'setOverlaysWebView', 'getInfo'],
  SecureStorage: ['setSynchronizeKeychain', 'internalGetItem', 'internalSetItem', 'internalRemoveItem', 'clearItemsWithPrefix', 'getPrefixedKeys'],
  BarcodeScanner: ['scan', 'isSupported', 'checkPermissions', 'requestPermissions', 'isGoogleBarcodeScannerModuleAvailable', 'installGoogleBarcodeScannerModule'],
  LiveUpdate: ['ready', 'getCurrentBundle', 'getBlockedBundles', 'getBundles', 'downloadBundle', 'setNextBundle', 'reload', 'deleteBundle', 'reset'],
};

/** Capacitor's bridge script, as the Android shell injects it. */
const NATIVE_BRIDGE = fileURLToPath(new URL('../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js', import.meta.url));

const SHOWN_SCREEN = '.app-root-nav > .ion-page[data-page]:not(.ion-page-hidden)';

/** Plays the Android shell for `page`: returns the log of every plugin call the app makes. */
export async function fakeAppBridge(page: Page, handlers: Record<string, NativeHandler> = {}): Promise<NativeCall[]> {
  const calls: NativeCall[] = [];
  // The phone's Keystore, for the secure store.
  const secure = new Map<string, string>();
  const defaults: Record<string, NativeHandler> = {
    'SecureStorage.internalGetItem': (o) => ({ data: secure.get(String(o.prefixedKey)) ?? null }),
    'SecureStorage.internalSetItem': (o) => void secure.set(String(o.prefixedKey), String(o.data)),
    'SecureStorage.internalRemoveItem': (o) => ({ success: secure.delete(String(o.prefixedKey)) }),
    'Camera.checkPermissions': () => ({ camera: 'granted', photos: 'granted' }),
    'Geolocation.checkPermissions': () => ({ location: 'granted', coarseLocation: 'granted' }),
    'Geolocation.getCurrentPosition': () => ({ coords: { latitude: 40.7128, longitude: -74.006, accuracy: 10 }, timestamp: Date.now() }),
    'LiveUpdate.getCurrentBundle': () => ({ bundleId: null }),
    'LiveUpdate.getBlockedBundles': () => ({ bundleIds: [] }),
    'LiveUpdate.getBundles': () => ({ bundleIds: [] }),
    'LiveUpdate.ready': () => ({ currentBundleId: null, previousBundleId: null, rollback: false }),
  };

  await page.exposeBinding('__appBridgeCall', async (_source, json: string) => {
    const call = JSON.parse(json) as { callbackId: string; pluginId: string; methodName: string; options: Record<string, unknown>; screenShown: boolean };
    calls.push({ plugin: call.pluginId, method: call.methodName, options: call.options, screenShown: call.screenShown });
    const name = `${call.pluginId}.${call.methodName}`;
    const reply = { callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName };
    try {
      const data = await (handlers[name] ?? defaults[name])?.(call.options);
      return JSON.stringify({ ...reply, success: true, data: data ?? {} });
    } catch (err) {
      return JSON.stringify({ ...reply, success: false, error: { message: err instanceof Error ? err.message : String(err) } });
    }
  });

  const headers = Object.entries(PLUGINS).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((m) => ({ name: m, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }));
  await page.addInitScript(({ headers, shownScreen }) => {
    type Win = Window & {
      androidBridge?: { postMessage(json: string): void; onmessage?: (e: { data: string }) => void };
      __appBridgeCall(json: string): Promise<string>;
      Capacitor?: unknown;
      WEBVIEW_SERVER_URL?: string;
    };
    const win = window as unknown as Win;
    const callbacks = new Set(['addListener']);
    win.androidBridge = {
      postMessage(json: string) {
        const call = JSON.parse(json) as { pluginId?: string; methodName?: string; type?: string };
        if (!call.pluginId) return; // the bridge's own reports (console, errors)
        const screenShown = document.querySelector(shownScreen) !== null;
        const answer = win.__appBridgeCall(JSON.stringify({ ...call, screenShown }));
        if (callbacks.has(call.methodName ?? '')) return;
        void answer.then((data) => win.androidBridge?.onmessage?.({ data }));
      },
    };
    win.WEBVIEW_SERVER_URL = location.origin;
    // The push SDK is a Cordova plugin: its calls are taken and never answered (no push service here).
    (win as unknown as { cordova: object }).cordova = { exec: () => undefined };
    win.Capacitor = { PluginHeaders: headers, DEBUG: false, isLoggingEnabled: false };
  }, { headers, shownScreen: SHOWN_SCREEN });
  await page.addInitScript({ path: NATIVE_BRIDGE });
  return calls;
}

/** The calls made of one plugin method, in order. */
export const callsOf = (calls: NativeCall[], name: string): NativeCall[] =>
  calls.filter((c) => `${c.plugin}.${c.method}` === name);
