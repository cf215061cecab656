// Builds every phone and browser service for the browser build.
import type { Overlays } from '../../framework/types';
import type { PlatformServices } from '../ports';
import { createWebRecordStore, type EarlyRecords } from './record-store';
import { createWebTextStore } from './text-store';
import { createWebSecureStore } from './secure-store';
import { createWebHttpClient } from './http-client';
import { createWebGeolocation } from './geolocation';
import { createWebLocationCheck } from './location-check';
import { createWebSounds } from './sounds';
import { createWebSplashScreen } from './splash-screen';
import { localStorageStartHint } from './start-hint';
import { createWebStatusBar } from './status-bar';
import { createWebInAppBrowser } from './in-app-browser';
import { createWebPlatformInfo } from './platform-info';
import { createWebOtaUpdate } from './ota-update';
import { createWebPushService } from './push-service';
import { createWebRingDrawer } from './ring-drawer';
import { createWebTimers } from './timers';
import { createWebPinDialog } from './pin-dialog';
import { createWebDatePicker } from './date-picker';
import { createWebShareSheet } from './share-sheet';
import { createWebEmailComposer } from './email-composer';
import { createWebDialler } from './dialler';
import { createWebBarcodeScanner } from './barcode-scanner';
import { createWebCardTokenizer } from './card-tokenizer';
import { createWebPayPal } from './paypal';
import { createWebMapView } from './map-view';
import { createWebCamera, createWebPictureFiles } from './camera';
import { createWebImageCropper } from './image-cropper';
import { SETTINGS } from '../../app/app-config';

/**
 * What the caller must supply. `overlays` is required because the update dialog, the PIN dialog
 * and the share sheet are all handed it.
 */
export interface WebPlatformDeps {
  overlays: Overlays;
  /** The running build's version, compared with the served version.json. */
  appVersion?: string;
}

/**
 * Runs every factory anew on each call, so two calls give two independent sets of services. State
 * kept in a factory's closure is then not shared: the cropper's `busy` flag, for one, refuses a
 * second crop only on the same instance. Factories called without arguments fall back on their own
 * defaults, as the in-app browser does with the global window.
 */
export function createWebPlatform(deps: WebPlatformDeps): PlatformServices {
  // `??` gives way only to null or undefined, so an empty string from the caller is kept and the
  // build's variable is not consulted. When neither names a version, `appVersion` is undefined and
  // `update.sync` reports "up to date" for whatever version is served.
  const appVersion = deps.appVersion ?? (import.meta.env.APP_VERSION as string | undefined);
  // `__earlyRecords` is read once, while this object is being built: whatever sets it has to run
  // before this call, otherwise the record store is given undefined. The card tokenizer's address
  // is likewise taken from SETTINGS here.
  return {
    records: createWebRecordStore(undefined, (globalThis as { __earlyRecords?: EarlyRecords }).__earlyRecords, localStorageStartHint()),
    texts: createWebTextStore(),
    secure: createWebSecureStore(),
    http: createWebHttpClient(),
    geolocation: createWebGeolocation(),
    locationCheck: createWebLocationCheck(),
    sounds: createWebSounds(),
    splash: createWebSplashScreen(),
    statusBar: createWebStatusBar(),
    browser: createWebInAppBrowser(),
    platform: createWebPlatformInfo(),
    update: createWebOtaUpdate({ overlays: deps.overlays, currentVersion: appVersion }),
    push: createWebPushService(),
    ring: createWebRingDrawer(),
    timers: createWebTimers(),
    pin: createWebPinDialog(deps.overlays),
    datePicker: createWebDatePicker(),
    share: createWebShareSheet({ overlays: deps.overlays }),
    email: createWebEmailComposer(),
    dialler: createWebDialler(),
    scanner: createWebBarcodeScanner(),
    cardTokenizer: createWebCardTokenizer({ url: SETTINGS.cardTokenizerUrl }),
    paypal: createWebPayPal(),
    maps: createWebMapView(),
    camera: createWebCamera(),
    cropper: createWebImageCropper(),
    pictureFiles: createWebPictureFiles(),
  };
}
