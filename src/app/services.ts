// The shared services every page is handed. Built once by the app module
// (app.module.ts) with either the browser or the testing implementations.
import type { GlobalVariable } from './global';
import type { ServerProvider } from '../providers/server';
import type { MenuController, ModalController, NavController, Overlays } from '../framework/types';
import type {
  RecordStore, TextStore, SecureStore, Geolocation, LocationCheck, SoundPlayer, SplashScreen,
  StatusBar, InAppBrowser, PlatformInfo, OtaUpdate, PushService, RingDrawer, Timers,
  PinDialog, DatePicker, ShareSheet, EmailComposer, Dialler,
} from '../platform/ports';

export interface AppServices {
  readonly global: GlobalVariable;
  readonly server: ServerProvider;
  readonly overlays: Overlays;
  readonly modals: ModalController;
  readonly menu: MenuController;
  /** The root component's stack (`nav` of MyApp). */
  readonly rootNav: NavController;
  readonly records: RecordStore;
  readonly texts: TextStore;
  readonly secure: SecureStore;
  readonly geolocation: Geolocation;
  readonly locationCheck: LocationCheck;
  readonly sounds: SoundPlayer;
  readonly splash: SplashScreen;
  readonly statusBar: StatusBar;
  readonly browser: InAppBrowser;
  readonly platform: PlatformInfo;
  readonly update: OtaUpdate;
  readonly push: PushService;
  readonly ring: RingDrawer;
  readonly timers: Timers;
  readonly pin: PinDialog;
  readonly datePicker: DatePicker;
  readonly share: ShareSheet;
  readonly email: EmailComposer;
  readonly dialler: Dialler;
}
