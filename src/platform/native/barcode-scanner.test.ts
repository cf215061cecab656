/*
 * Tests the native QR scanner with a plugin double and recording overlays, on both phone systems.
 * The first group covers a scan that can start at once: the permission step on iOS, the module
 * check on Android, and how results, cancellations and failures come back. The second group holds
 * the Android module back and plays the phone's part by reporting installation states. The order
 * of plugin calls is checked throughout, since the scanner must not open before its precondition
 * is met.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  GoogleBarcodeScannerModuleInstallState as State,
  type Barcode,
  type GoogleBarcodeScannerModuleInstallProgressEvent,
  type PermissionStatus,
  type ScanResult,
} from '@capacitor-mlkit/barcode-scanning';
import { RecordingOverlays } from '../../framework/testing/overlays';
import { pluginDouble } from '../testing/plugin-double';
import {
  createNativeBarcodeScanner, SCANNER_CAMERA_HINT, SCANNER_INSTALLING, SCANNER_NOT_INSTALLED, SCANNER_STILL_INSTALLING,
  type BarcodeScannerPluginJs,
} from './barcode-scanner';
import { CAMERA_REFUSED } from './camera';

const qr = (rawValue: string) => ({ format: 'QR_CODE', rawValue, displayValue: rawValue }) as Barcode;
/**
 * What a scan of the default code must resolve to; the text is the code's raw value.
 */
const READ = { format: 'QR_CODE', text: '2030-01-01,hello', cancelled: false };

/**
 * Without options everything succeeds: the camera is granted, the module is there and one code is
 * read. A case names just what differs.
 */
function scannerPlugin(opts: {
  scan?: ScanResult | Error;
  camera?: PermissionStatus['camera'];
  afterAsking?: PermissionStatus['camera'];
  moduleAvailable?: boolean;
  install?: Error;
}) {
  // An Error stands for a rejected plugin call and any other value for a resolved one, so one
  // option can describe both outcomes.
  const answer = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  let progress: ((e: GoogleBarcodeScannerModuleInstallProgressEvent) => void) | undefined;
  const removed = vi.fn(async () => undefined);
  const double = pluginDouble<BarcodeScannerPluginJs>({
    scan: () => answer(opts.scan ?? { barcodes: [qr('2030-01-01,hello')] }),
    checkPermissions: () => answer({ camera: opts.camera ?? 'granted' }),
    requestPermissions: () => answer({ camera: opts.afterAsking ?? 'granted' }),
    isGoogleBarcodeScannerModuleAvailable: () => answer({ available: opts.moduleAvailable ?? true }),
    installGoogleBarcodeScannerModule: () => answer(opts.install ?? undefined),
    // Keeps the listener so that report can call it later. Until the scanner has registered,
    // report does nothing, so tests must let the scan get that far first.
    addListener: (_event, listener) => {
      progress = listener;
      return Promise.resolve({ remove: removed });
    },
  });
  /** The phone reports the module's installation. */
  const report = (state: State) => progress?.({ state, progress: state === State.COMPLETED ? 100 : 50 });
  return { ...double, report, removed };
}

function scanner(plugin: BarcodeScannerPluginJs, os: 'ios' | 'android') {
  const overlays = new RecordingOverlays();
  return { overlays, scanner: createNativeBarcodeScanner({ plugin, os, overlays }) };
}

/** Lets the plugin's promised answers and the overlays settle. */
const settle = () => new Promise((r) => setImmediate(r));

// Puts the real clock back after a test that faked it, since a later test would otherwise wait on
// timers that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('QR scanner on the phone', () => {
  // The listed methods are the full call sequence. iOS asks for permission only when the check did
  // not already grant it, and Android never touches the permission calls.
  it.each([
    ['iOS, camera allowed', 'ios', {}, ['checkPermissions', 'scan']],
    ['iOS, camera asked for', 'ios', { camera: 'prompt' }, ['checkPermissions', 'requestPermissions', 'scan']],
    ['Android, no permission needed', 'android', {}, ['isGoogleBarcodeScannerModuleAvailable', 'scan']],
  ] as const)('%s: reads a QR code', async (_case, os, opts, methods) => {
    const { plugin, calls } = scannerPlugin(opts);
    await expect(scanner(plugin, os).scanner.scan()).resolves.toEqual(READ);
    expect(calls.map((c) => c.method)).toEqual(methods);
    expect(calls.at(-1)?.args).toEqual([{ formats: ['QR_CODE'] }]);
  });

  // The plugin rejects when the customer closes the scanner, with exactly this message, and
  // resolves with an empty list when nothing was read. Both must end in the same cancelled result,
  // not in an error.
  it.each([
    ['closed by the customer', new Error('scan canceled.')],
    ['nothing read', { barcodes: [] }],
  ])('%s: reports a cancelled scan', async (_case, scan) => {
    const { plugin } = scannerPlugin({ scan });
    await expect(scanner(plugin, 'ios').scanner.scan()).resolves.toEqual({ format: '', text: '', cancelled: true });
  });

  // A camera denied earlier is not asked for again, so requestPermissions is missing from the
  // first sequence. In both cases scan is never called and one hint is shown.
  it.each([
    ['refused before', { camera: 'denied' }, ['checkPermissions']],
    ['refused when asked', { camera: 'prompt', afterAsking: 'denied' }, ['checkPermissions', 'requestPermissions']],
  ] as const)('iOS camera %s: fails without opening the scanner and says where to allow it', async (_case, opts, methods) => {
    const { plugin, methods: called } = scannerPlugin(opts);
    const { overlays, scanner: s } = scanner(plugin, 'ios');
    await expect(s.scan()).rejects.toThrow(CAMERA_REFUSED);
    expect(called()).toEqual(methods);
    expect(overlays.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([['Camera', SCANNER_CAMERA_HINT, ['OK']]]);
  });

  // Only the exact cancel message is turned into a result; other errors reach the caller
  // unchanged.
  it('hands on any other failure of the plugin', async () => {
    const { plugin } = scannerPlugin({ scan: new Error('camera busy') });
    await expect(scanner(plugin, 'android').scanner.scan()).rejects.toThrow('camera busy');
    const failing = scannerPlugin({});
    // This double throws at once instead of returning a rejected promise. The caller must still
    // get a rejection, which the async function around the scan provides.
    failing.plugin.checkPermissions = vi.fn(() => {
      throw new Error('not implemented');
    });
    await expect(scanner(failing.plugin, 'ios').scanner.scan()).rejects.toThrow('not implemented');
  });
});

describe('first scan on Android while the scanner module installs', () => {
  it('waits for the installation under a loading overlay, then scans; a second scan meanwhile waits for the same one', async () => {
    const double = scannerPlugin({ moduleAvailable: false });
    const { overlays, scanner: s } = scanner(double.plugin, 'android');
    const first = s.scan();
    // Started before the first has settled, so both find the module missing and must share one
    // installation.
    const second = s.scan();
    await settle();
    expect(overlays.loadings).toEqual([{ content: SCANNER_INSTALLING, open: true }]);
    expect(double.methods().filter((m) => m === 'installGoogleBarcodeScannerModule')).toHaveLength(1);
    expect(double.methods()).not.toContain('scan');
    // Downloading and installing are intermediate states, so neither may release the waiting
    // scans.
    double.report(State.DOWNLOADING);
    double.report(State.INSTALLING);
    await settle();
    expect(double.methods()).not.toContain('scan');
    double.report(State.COMPLETED);
    await expect(first).resolves.toEqual(READ);
    await expect(second).resolves.toEqual(READ);
    expect(overlays.openLoadings()).toBe(0);
    expect(overlays.alerts).toEqual([]);
    // One shared installation means one progress listener, and it is removed when the installation
    // ends.
    expect(double.removed).toHaveBeenCalledTimes(1);
  });

  // Both scans wait for the same installation, but only the first carries a signal. Aborting it
  // must not disturb the other, so exactly one scan call is left.
  it('never opens the scanner for a screen that went while the module installed', async () => {
    const double = scannerPlugin({ moduleAvailable: false });
    const { scanner: s } = scanner(double.plugin, 'android');
    const screen = new AbortController();
    const gone = s.scan(screen.signal);
    const kept = s.scan();
    await settle();
    screen.abort();
    double.report(State.COMPLETED);
    await expect(gone).rejects.toThrow();
    await expect(kept).resolves.toEqual(READ);
    expect(double.methods().filter((m) => m === 'scan')).toHaveLength(1);
  });

  // The first three cases end through a report or a rejected install call, the last one through
  // the time limit alone.
  it.each([
    ['the installation fails', { report: State.FAILED }, SCANNER_NOT_INSTALLED],
    ['the installation is cancelled', { report: State.CANCELED }, SCANNER_NOT_INSTALLED],
    ['the installation cannot start', { install: new Error('Google Play services missing') }, SCANNER_NOT_INSTALLED],
    ['no end is reported within a minute', {}, SCANNER_STILL_INSTALLING],
  ] as const)('says so when %s, and the next scan tries again', async (_case, opts, message) => {
    // The clock is faked before the scan starts, so that the scanner's one-minute timer is created
    // on it.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const double = scannerPlugin({ moduleAvailable: false, ...('install' in opts ? { install: opts.install } : {}) });
    const { overlays, scanner: s } = scanner(double.plugin, 'android');
    const scan = s.scan();
    // The expectation is attached before anything can fail; otherwise the rejection would arrive
    // with no handler while the clock is being advanced.
    const outcome = expect(scan).rejects.toThrow(message);
    // Advancing by zero lets the pending promises run, so the progress listener is registered
    // before a state is reported.
    await vi.advanceTimersByTimeAsync(0);
    if ('report' in opts) double.report(opts.report);
    // This matches the scanner's wait of 60 seconds. Where a failure was already reported the
    // timer has been cleared, and still only one alert may appear.
    await vi.advanceTimersByTimeAsync(60_000);
    await outcome;
    expect(overlays.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([['QR scanner', message, ['OK']]]);
    expect(overlays.openLoadings()).toBe(0);
    expect(double.methods()).not.toContain('scan');
    // The failed installation must have been forgotten, so this scan starts another and the
    // install calls go from one to two. Its own outcome does not matter here, hence the empty
    // catch.
    void s.scan().catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(double.methods().filter((m) => m === 'installGoogleBarcodeScannerModule')).toHaveLength(2);
  });
});
