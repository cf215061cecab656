// Builds the phone services for the installed app: the browser build's set, with
// the services the phone does better taken from Capacitor plugins. Loaded only
// inside the installed app (see src/platform/installed.ts), so no plugin code
// reaches the browser build's first chunks.
//
// Kept from the browser build, since the web view does them as well as a plugin:
// records (IndexedDB) and texts (localStorage), HTTP (fetch; the back end answers
// CORS for the app's origin), sounds, the PIN dialog, maps, the cropper and the
// picture reader (they read the camera's web-view addresses), date pickers, mail
// and calls (the web view hands mailto: and tel: to the phone), the card tokenizer
// and PayPal (no native payment sheet is included).
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { LiveUpdate } from '@capawesome/capacitor-live-update';
import OneSignal from 'onesignal-cordova-plugin';
import type { PlatformServices } from '../ports';
import { createWebPlatform, type WebPlatformDeps } from '../web';
import { SETTINGS } from '../../app/app-config';
import { createNativeSecureStore } from './secure-store';
import { createNativeGeolocation, createNativeLocationCheck } from './geolocation';
import { createNativeBarcodeScanner } from './barcode-scanner';
import { createNativeCamera } from './camera';
import { createNativeInAppBrowser } from './in-app-browser';
import { createNativeShareSheet } from './share-sheet';
import { createNativeSplashScreen } from './splash-screen';
import { createNativeStatusBar } from './status-bar';
import { createNativePlatformInfo } from './platform-info';
import { createNativePushService, type PushPluginJs } from './push-service';
import { confirmWhenDrawn, createNativeOtaUpdate } from './ota-update';
import { firstScreenDrawn } from './first-screen-drawn';
import { keepBackKeyToTheApp } from './back-key';

/**
 * The push SDK ships as CommonJS: depending on the bundler's interop, its instance
 * is the default export or that export's own default.
 */
function pushSdk(): PushPluginJs {
  const exported = OneSignal as unknown as PushPluginJs & { default?: PushPluginJs };
  return exported.User || !exported.default ? exported : exported.default;
}

export function createNativePlatform(deps: WebPlatformDeps): PlatformServices {
  const web = createWebPlatform(deps);
  void confirmWhenDrawn(LiveUpdate, firstScreenDrawn(document));
  keepBackKeyToTheApp(document);
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return {
    ...web,
    secure: createNativeSecureStore(SecureStorage),
    geolocation: createNativeGeolocation(Geolocation),
    locationCheck: createNativeLocationCheck(Geolocation),
    scanner: createNativeBarcodeScanner({ plugin: BarcodeScanner, os, overlays: deps.overlays }),
    camera: createNativeCamera(Camera, deps.overlays),
    browser: createNativeInAppBrowser(Browser),
    share: createNativeShareSheet(Share),
    splash: createNativeSplashScreen(SplashScreen, web.splash),
    statusBar: createNativeStatusBar(StatusBar),
    platform: createNativePlatformInfo({
      os,
      app: App,
      page: web.platform,
      userAgent: navigator.userAgent,
      maxTouchPoints: navigator.maxTouchPoints ?? 0,
    }),
    push: createNativePushService({ plugin: pushSdk() }),
    update: createNativeOtaUpdate({
      overlays: deps.overlays,
      plugin: LiveUpdate,
      builtVersion: deps.appVersion ?? (import.meta.env.APP_VERSION as string | undefined),
      versionUrl: SETTINGS.updateUrl,
      publicKey: SETTINGS.updatePublicKey,
    }),
  };
}
