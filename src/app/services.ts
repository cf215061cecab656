// The shared services every page is handed. Built once by the app module
// (app.module.ts) with either the browser or the testing implementations.
import type { GlobalVariable } from './global';
import type { ServerProvider } from '../providers/server';
import type { GetlocationProvider } from './getlocation';
import type { MenuController, ModalController, NavController, Overlays } from '../framework/types';
import type { BackActions } from '../framework/back-actions';
import type {
  RecordStore, TextStore, SecureStore, Geolocation, LocationCheck, SoundPlayer, SplashScreen,
  StatusBar, InAppBrowser, PlatformInfo, OtaUpdate, PushService, RingDrawer, Timers,
  PinDialog, DatePicker, ShareSheet, EmailComposer, Dialler, BarcodeScanner,
  CardTokenizer, PayPalCheckout, MapView, HttpClient, Camera, ImageCropper, PictureFiles,
} from '../platform/ports';

export interface AppServices {
  readonly global: GlobalVariable;
  readonly server: ServerProvider;
  readonly overlays: Overlays;
  readonly modals: ModalController;
  readonly menu: MenuController;
  /** The root component's stack (`nav` of MyApp). */
  readonly rootNav: NavController;
  /** Actions that take over the back button while registered. */
  readonly backButton: BackActions;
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
  readonly scanner: BarcodeScanner;
  readonly cardTokenizer: CardTokenizer;
  readonly paypal: PayPalCheckout;
  readonly maps: MapView;
  readonly camera: Camera;
  readonly cropper: ImageCropper;
  readonly pictureFiles: PictureFiles;
  /** The plain HTTP client, for outside services that are not the back end. */
  readonly http: HttpClient;
  /** Built the first time it is read, then the same one for the whole run. */
  readonly getlocation: GetlocationProvider;
}
