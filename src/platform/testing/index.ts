// Builds every phone and browser service as a test double.
import type { PlatformName, PlatformServices, Position, PushIds } from '../ports';
import { TestRecordStore } from './record-store';
import { TestTextStore } from './text-store';
import { TestSecureStore } from './secure-store';
import { ScriptedHttp } from './http-client';
import { TestGeolocation } from './geolocation';
import { TestLocationCheck } from './location-check';
import { TestSounds } from './sounds';
import { TestSplashScreen } from './splash-screen';
import { TestStatusBar } from './status-bar';
import { TestInAppBrowser } from './in-app-browser';
import { TestPlatformInfo } from './platform-info';
import { TestOtaUpdate } from './ota-update';
import { TestPushService } from './push-service';
import { TestRingDrawer } from './ring-drawer';
import { TestTimers } from './timers';
import { TestPinDialog } from './pin-dialog';
import { TestDatePicker } from './date-picker';
import { TestShareSheet } from './share-sheet';
import { TestEmailComposer } from './email-composer';
import { TestDialler } from './dialler';
import { TestBarcodeScanner } from './barcode-scanner';
import { TestCardTokenizer } from './card-tokenizer';
import { TestPayPal } from './paypal';
import { TestMapView } from './map-view';
import { TestCamera, TestImageCropper, TestPictureFiles } from './camera';

/**
 * Every field is optional. One left out falls back to a default, either in createTestPlatform or
 * in the double's own constructor.
 */
export interface TestPlatformOptions {
  /**
   * Put in place by the store's constructor as JSON texts, without a log entry, so `records.log`
   * starts empty even when records are given here.
   */
  records?: Record<string, unknown>;
  texts?: Record<string, string>;
  /** The password already kept in secure storage. */
  secret?: string | null;
  /** Default: an installed Android app. */
  platform?: PlatformName[];
  position?: Position | 'refused';
  /**
   * Only a missing value turns into true; an explicit false is kept, since `??` replaces just null
   * and undefined.
   */
  locationEnabled?: boolean;
  /**
   * An Error here makes getIds reject with it, but only on a platform list with 'cordova' and
   * after startInit; otherwise getIds fails with PUSH_UNAVAILABLE whatever is given.
   */
  pushIds?: PushIds | Error;
}

/**
 * Narrows each service to its double's class, so one object can be handed to the app as
 * PlatformServices while the test reads the logs and scripts the answers on it.
 */
export interface TestPlatform extends PlatformServices {
  readonly records: TestRecordStore;
  readonly texts: TestTextStore;
  readonly secure: TestSecureStore;
  readonly http: ScriptedHttp;
  readonly geolocation: TestGeolocation;
  readonly locationCheck: TestLocationCheck;
  readonly sounds: TestSounds;
  readonly splash: TestSplashScreen;
  readonly statusBar: TestStatusBar;
  readonly browser: TestInAppBrowser;
  /**
   * Asked once for 'cordova' while the platform is built; changing `names` afterwards does not
   * alter what push does.
   */
  readonly platform: TestPlatformInfo;
  readonly update: TestOtaUpdate;
  readonly push: TestPushService;
  readonly ring: TestRingDrawer;
  readonly timers: TestTimers;
  /**
   * A prompt stays pending until the test calls `answer` or its signal aborts.
   */
  readonly pin: TestPinDialog;
  readonly datePicker: TestDatePicker;
  readonly share: TestShareSheet;
  readonly email: TestEmailComposer;
  readonly dialler: TestDialler;
  readonly scanner: TestBarcodeScanner;
  readonly cardTokenizer: TestCardTokenizer;
  readonly paypal: TestPayPal;
  readonly maps: TestMapView;
  readonly camera: TestCamera;
  readonly cropper: TestImageCropper;
  readonly pictureFiles: TestPictureFiles;
}

/**
 * Builds new doubles on every call, so logs, stored data and scripted answers do not carry over
 * from one platform to the next.
 */
export function createTestPlatform(opts: TestPlatformOptions = {}): TestPlatform {
  // Built ahead of the object because push needs its answer. With no list given, `is('cordova')`
  // is true and push can hand out ids; with `platform: []` it is false and getIds rejects even
  // after startInit.
  const platform = new TestPlatformInfo(opts.platform);
  return {
    records: new TestRecordStore(opts.records),
    texts: new TestTextStore(opts.texts),
    secure: new TestSecureStore(opts.secret ?? null),
    http: new ScriptedHttp(),
    geolocation: new TestGeolocation(opts.position),
    locationCheck: new TestLocationCheck(opts.locationEnabled ?? true),
    sounds: new TestSounds(),
    splash: new TestSplashScreen(),
    statusBar: new TestStatusBar(),
    browser: new TestInAppBrowser(),
    platform,
    update: new TestOtaUpdate(),
    push: new TestPushService(platform.is('cordova'), opts.pushIds),
    ring: new TestRingDrawer(),
    timers: new TestTimers(),
    pin: new TestPinDialog(),
    datePicker: new TestDatePicker(),
    share: new TestShareSheet(),
    email: new TestEmailComposer(),
    dialler: new TestDialler(),
    scanner: new TestBarcodeScanner(),
    cardTokenizer: new TestCardTokenizer(),
    paypal: new TestPayPal(),
    maps: new TestMapView(),
    camera: new TestCamera(),
    cropper: new TestImageCropper(),
    pictureFiles: new TestPictureFiles(),
  };
}

export { RawReply, rawReply, NETWORK_ERROR, type ScriptedReply } from './http-client';
export type { PinPrompt } from './pin-dialog';
export type { DateAnswer } from './date-picker';
export type { PushCall } from './push-service';
export type { RecordLogEntry } from './record-store';
export type { ScriptedScan } from './barcode-scanner';
export type { TokenRequest } from './card-tokenizer';
export type { PayPalCall, PayPalStep } from './paypal';
export type { RecordedMap } from './map-view';
export type { ScriptedPicture } from './camera';
