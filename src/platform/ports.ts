// Phone and browser services, one port each. Web implementations live in
// src/platform/web/, test doubles in src/platform/testing/.

/** Asynchronous JSON records. Reading a key that holds nothing rejects. */
export interface RecordStore {
  get<T = unknown>(key: string): Promise<T>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every record. */
  clear(): Promise<void>;
}

/** Synchronous texts. A missing key reads as null. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Holds the signed-in customer's password (`set`/`get`/`remove`) and further named
 * secrets such as the remembered card; never readable in the clear at rest.
 */
export interface SecureStore {
  set(secret: string): Promise<void>;
  /** The secret, or null when none is kept. */
  get(): Promise<string | null>;
  remove(): Promise<void>;
  /** Keeps a secret under its own name, beside the password. */
  setNamed(name: string, secret: string): Promise<void>;
  /** The named secret, or null when none is kept. */
  getNamed(name: string): Promise<string | null>;
  removeNamed(name: string): Promise<void>;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** JSON text for POST; absent for GET. */
  body?: string;
  /** Aborts the request (its deadline passed): it then fails as with no connection. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  body: string;
}

/** Resolves with any status the server answers; rejects only when no reply arrives. */
export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  /** Rejects when the position is refused or unavailable. */
  getCurrentPosition(): Promise<Position>;
}

export interface LocationCheck {
  isLocationEnabled(): Promise<boolean>;
}

export interface SoundPlayer {
  preload(id: string, asset: string): Promise<void>;
  play(id: string): Promise<void>;
}

export interface SplashScreen {
  hide(): void;
}

export interface StatusBar {
  hide(): void;
}

export interface InAppBrowser {
  /**
   * Opens an outside address in a separate browsing context. Only http and https
   * addresses open; anything else is refused (returns false) and logged.
   */
  open(url: unknown, target?: string): boolean;
}

export type PlatformName = 'core' | 'mobileweb' | 'cordova' | 'ios' | 'android' | 'mobile' | 'tablet';

export interface PlatformInfo {
  ready(): Promise<void>;
  /** 'core': desktop browser; 'mobileweb': phone browser; 'cordova': installed app. */
  is(name: PlatformName): boolean;
  /** Leaves the app; false when the browser refuses to close the window. */
  exitApp(): boolean;
  /** The phone's back key (the installed Android app): `fn` runs for each press. Absent in a browser. */
  onBackKey?(fn: () => void): void;
}

export interface OtaSyncOptions {
  updateDialog: { appendReleaseDescription: boolean; descriptionPrefix: string };
  installMode: 'immediate';
}

export interface OtaUpdate {
  /** Reports each status of the check through onStatus; rejects when the check fails. */
  sync(opts: OtaSyncOptions, onStatus: (status: string) => void): Promise<void>;
}

export interface PushIds {
  userId: string;
  pushToken?: string;
}

export interface PushStartOptions {
  appId: string;
  /** Android sender id. */
  googleProjectId?: string;
  /** iOS settings. */
  ios?: { autoPrompt: boolean; inAppLaunchURL: boolean };
}

export interface PushService {
  startInit(opts: PushStartOptions): void;
  inFocusDisplaying(mode: 'none' | 'notification' | 'alert'): void;
  getIds(): Promise<PushIds>;
  setSubscription(on: boolean): void;
  endInit(): void;
}

export interface RingOptions {
  value: number;
  radius: number;
  width: number;
  colors: [track: string, arc: string];
  duration: number;
  maxValue: number;
  text: string | null;
  wrpClass: string;
  textClass: string;
  valueStrokeClass: string;
  maxValueStrokeClass: string;
  styleWrapper: boolean;
  styleText: boolean;
}

/** Draws a progress ring into the element with the given id; nothing when there is none. */
export interface RingDrawer {
  draw(elementId: string, opts: RingOptions): void;
}

export interface TimerHandle {
  cancel(): void;
}

/** Timers that ask for a redraw when they fire. */
export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
}

export interface PinDialogResult {
  /** Position of the pressed button, counted from 1. */
  buttonIndex: number;
  input1: string;
}

export interface PinDialog {
  /** `signal`: the dialog closes (as if with no button) once it aborts, e.g. its screen is gone. */
  prompt(message: string, title: string, buttons: string[], signal?: AbortSignal): Promise<PinDialogResult>;
}

export interface DatePickerOptions {
  date?: Date;
  mode?: 'date' | 'time' | 'datetime';
  minDate?: Date;
  maxDate?: Date;
  /** Weekdays that cannot be picked (0 = Sunday … 6 = Saturday). */
  disabledWeekdays?: readonly number[];
}

export interface DatePicker {
  /** Resolves with the chosen date, or rejects when the picker is cancelled. */
  show(opts: DatePickerOptions): Promise<Date>;
}

export interface ShareSheet {
  /** `image` is the address of a picture to go with the message, when there is one. */
  share(opts: { message?: string; subject?: string; url?: string; image?: string }): Promise<void>;
}

export interface EmailComposer {
  open(opts: { to?: string; subject?: string; body?: string }): Promise<void>;
}

export interface Dialler {
  call(number: string): Promise<void>;
}

/** What the barcode and QR scanner read. */
export interface ScanResult {
  /** The kind of code read: "QR_CODE" for a QR code. */
  format: string;
  /** The decoded content. */
  text: string;
  /** True when the customer closed the scanner without reading a code. */
  cancelled: boolean;
}

export interface BarcodeScanner {
  /**
   * Opens the camera scanner with its default settings; rejects when it cannot start or fails.
   * `signal`: the scanner closes and lets go of the camera once it aborts (its screen is gone).
   */
  scan(signal?: AbortSignal): Promise<ScanResult>;
}

/** A card as typed, for the card tokenizer. */
export interface CardDetails {
  number: string | number;
  expMonth: string | number;
  expYear: string | number;
  cvc: string | number;
}

/** The card tokenizer's result: its `id` is the token; the other fields are the tokenizer's own. */
export type CardToken = { id: string } & Record<string, unknown>;

/** The tokenizer's rejection when its address may not receive card details (neither https nor this device). */
export class CardServiceUnavailable extends Error {
  constructor() {
    super('The card service address is not secure');
    this.name = 'CardServiceUnavailable';
  }
}

export interface CardTokenizer {
  /**
   * Turns a typed card into a token under a business's publishable key. Rejects when
   * the tokenizer refuses the card or the key, or cannot be reached; the rejection's
   * message never holds card data. Rejects with `CardServiceUnavailable`, sending
   * nothing, when its address is neither https nor a loopback one.
   */
  createToken(publishableKey: string, card: CardDetails): Promise<CardToken>;
}

export type PayPalEnvironment = 'PayPalEnvironmentProduction' | 'PayPalEnvironmentSandbox';

/** One payment for the single-payment sheet. */
export interface PayPalPayment {
  /** The amount as text. */
  amount: string;
  currency: string;
  shortDescription: string;
  intent: 'sale' | 'authorize' | 'order';
}

/** What the sheet yields: `response.state` is "approved" for a taken payment. */
export interface PayPalResult {
  response?: { state?: unknown } & Record<string, unknown>;
  [field: string]: unknown;
}

/** The PayPal payment SDK: initialise, prepare, then show the sheet; each step may reject instead. */
export interface PayPalCheckout {
  init(clientIds: Record<PayPalEnvironment, string>): Promise<void>;
  prepareToRender(environment: PayPalEnvironment, configuration: Record<string, unknown>): Promise<void>;
  /** Rejects too when the customer closes the sheet without paying. */
  renderSinglePaymentUI(payment: PayPalPayment): Promise<PayPalResult>;
}

/** What a map marker's info window shows; both are shown as plain text. */
export interface MapInfo {
  /** A small heading. */
  heading?: string;
  text?: string;
}

export interface MapMarker {
  position: Position;
  /** The marker drops onto the map as it appears. */
  drop?: boolean;
  /** Opens when the marker is tapped. */
  info?: MapInfo;
}

export interface MapHandle {
  addMarker(marker: MapMarker): void;
  /** Takes the map out of its element and lets go of everything it holds. */
  remove(): void;
}

/** Road maps drawn into an element of the page. */
export interface MapView {
  /**
   * A map in the element with this id, centred and zoomed; rejects when there is
   * no such element. `place` (an address or a name) is what a map that cannot be
   * drawn shows in its stead.
   */
  create(elementId: string, opts: { center: Position; zoom: number; place?: string }): Promise<MapHandle>;
}

/** How the camera takes a picture. */
export interface CameraOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down to fit this box, keeping its proportions. */
  targetWidth: number;
  targetHeight: number;
  /** Only the camera; never the photo library. */
  source: 'camera';
  /** Editing inside the camera. */
  allowEdit: boolean;
  correctOrientation: boolean;
  encoding: 'jpeg';
}

export interface Camera {
  /**
   * Takes one picture and yields the location of its file; rejects when the customer cancels.
   * `signal`: once it aborts (its screen is gone), no picture file is made.
   */
  getPicture(opts: CameraOptions, signal?: AbortSignal): Promise<string>;
}

export interface ImageCropper {
  /**
   * Lets the customer crop the picture at `location`; yields the location of the JPEG it saved, rejects when cancelled.
   * `signal`: the cropper closes (saving nothing) once it aborts (its screen is gone).
   */
  crop(location: string, opts: { quality: number }, signal?: AbortSignal): Promise<string>;
}

/** A picture file's bytes and its media type as the platform reports it. */
export interface PictureFile {
  type: string;
  bytes: Uint8Array;
}

export interface PictureFiles {
  /** Reads a picture file the camera or cropper made; rejects when it cannot be read. */
  read(location: string): Promise<PictureFile>;
  /** Lets go of such a file once the screen that took it no longer needs it. */
  release(location: string): void;
}

/** Every phone and browser service, as the web and testing factories build them. */
export interface PlatformServices {
  readonly records: RecordStore;
  readonly texts: TextStore;
  readonly secure: SecureStore;
  readonly http: HttpClient;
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
}
