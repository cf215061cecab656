// The composition root: builds every shared service once, for the browser build
// (src/main.ts) or for tests (src/testing/harness.ts), which hand in their own
// framework and platform implementations.
import type { FrameworkImpl, NavDeps } from '../framework/framework';
import type { ScreenResolver } from '../framework/screen';
import type { Overlays } from '../framework/types';
import { BackActions } from '../framework/back-actions';
import type { ServiceBinding } from '../framework/page-services';
import type { BarcodeScanner, Camera, ImageCropper, PlatformServices, PinDialog } from '../platform/ports';
import { SETTINGS } from './app-config';
import { ServerProvider } from '../providers/server';
import { GlobalVariable } from './global';
import { GetlocationProvider } from './getlocation';
import { resolveScreen, setScreenLoadFailureHandler, showScreenLoadFailure } from './page-registry';
import type { AppServices } from './services';

export interface AppImplementation<P extends PlatformServices = PlatformServices> {
  readonly framework: FrameworkImpl;
  /** Builds the phone and browser services; some of them show overlays. */
  platform(overlays: Overlays): P;
  /** The screen registry; the app's own unless a test brings its screens. */
  readonly resolve?: ScreenResolver;
}

/**
 * The outside services a page awaits: what they give after the page has ended is
 * dropped, and a page that has ended asks them for nothing. The PIN dialog, the QR
 * scanner and the cropper, which the platform draws over the app, also close with
 * their page; the phone's own scanner and camera, which cannot be closed from here,
 * are not opened once it has gone, and the camera makes no picture file for it.
 */
const PAGE_BINDING: ServiceBinding = {
  awaited: [
    'server', 'http', 'getlocation', 'pin', 'cardTokenizer', 'paypal', 'geolocation', 'locationCheck', 'datePicker',
    'camera', 'cropper', 'scanner', 'share', 'email', 'dialler',
  ],
  closing: {
    pin: (pin: PinDialog, signal): PinDialog => ({ prompt: (message, title, buttons) => pin.prompt(message, title, buttons, signal) }),
    camera: (camera: Camera, signal): Camera => ({ getPicture: (opts) => camera.getPicture(opts, signal) }),
    scanner: (scanner: BarcodeScanner, signal): BarcodeScanner => ({ scan: () => scanner.scan(signal) }),
    cropper: (cropper: ImageCropper, signal): ImageCropper => ({ crop: (location, opts) => cropper.crop(location, opts, signal) }),
  },
};

export function createAppServices(impl: AppImplementation): AppServices {
  const { framework } = impl;
  const { overlays, menu } = framework;
  const ports = impl.platform(overlays);
  const global = new GlobalVariable(overlays, ports.ring);
  const server = new ServerProvider(global, ports.http, ports.platform, ports.push);

  // Screens are built later, once every service exists.
  const built: { services?: AppServices } = {};
  const deps: NavDeps = {
    resolve: impl.resolve ?? resolveScreen,
    app: () => {
      if (!built.services) throw new Error('A screen was opened before the app services were built');
      return built.services;
    },
    binding: PAGE_BINDING,
    loadDeadlineMs: SETTINGS.requestTimeoutMs,
    onLoadFailure: () => {
      if (built.services) showScreenLoadFailure(built.services);
    },
    // At the root with nothing open, back leaves the installed app; a browser tab stays.
    leaveApp: () => ports.platform.is('cordova') && ports.platform.exitApp(),
  };
  const rootNav = framework.createRootNav(deps);
  let getlocation: GetlocationProvider | undefined;
  const modals = framework.createModals(deps);

  const services: AppServices = {
    global,
    server,
    overlays,
    modals,
    menu,
    rootNav,
    backButton: new BackActions(),
    goBack: () => void framework.back(),
    records: ports.records,
    texts: ports.texts,
    secure: ports.secure,
    geolocation: ports.geolocation,
    locationCheck: ports.locationCheck,
    sounds: ports.sounds,
    splash: ports.splash,
    statusBar: ports.statusBar,
    browser: ports.browser,
    platform: ports.platform,
    update: ports.update,
    push: ports.push,
    ring: ports.ring,
    timers: ports.timers,
    pin: ports.pin,
    datePicker: ports.datePicker,
    share: ports.share,
    email: ports.email,
    dialler: ports.dialler,
    scanner: ports.scanner,
    cardTokenizer: ports.cardTokenizer,
    paypal: ports.paypal,
    maps: ports.maps,
    camera: ports.camera,
    cropper: ports.cropper,
    pictureFiles: ports.pictureFiles,
    http: ports.http,
    get getlocation() {
      getlocation ??= new GetlocationProvider(ports.http);
      return getlocation;
    },
  };
  built.services = services;
  // The phone's back key drives the same back logic as the browser's back and the screens' back buttons.
  ports.platform.onBackKey?.(() => void framework.back());
  if (!impl.resolve) setScreenLoadFailureHandler(() => showScreenLoadFailure(services));
  return services;
}
