// QR scanning with the phone's own scanner (ML Kit through the barcode plugin).
// Only QR codes are asked for, as in the browser. iOS needs the camera permission
// first; Android scans with the Google scanner module, which needs no permission
// but may have to be installed on the phone first: the first scan waits for it,
// with a loading overlay, and says so when it cannot be had.
import {
  BarcodeFormat,
  GoogleBarcodeScannerModuleInstallState as InstallState,
  type BarcodeScannerPlugin,
  type GoogleBarcodeScannerModuleInstallProgressEvent,
} from '@capacitor-mlkit/barcode-scanning';
import type { Overlays } from '../../framework/types';
import type { BarcodeScanner, ScanResult } from '../ports';
import { settled } from '../web/settled';
import { CAMERA_HINT_TITLE, CAMERA_REFUSED } from './camera';
import type { PhoneOs } from './platform-info';
import { ensurePermission, settingsHint } from './permission';

export type BarcodeScannerPluginJs = Pick<
  BarcodeScannerPlugin,
  'scan' | 'checkPermissions' | 'requestPermissions' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule'
> & {
  addListener(
    eventName: 'googleBarcodeScannerModuleInstallProgress',
    listener: (event: GoogleBarcodeScannerModuleInstallProgressEvent) => void,
  ): Promise<{ remove(): Promise<void> }>;
};

export interface NativeScannerDeps {
  plugin: BarcodeScannerPluginJs;
  os: PhoneOs;
  overlays: Pick<Overlays, 'alert' | 'loading'>;
}

export const SCANNER_INSTALLING = 'Installing the QR scanner...';
export const SCANNER_TITLE = 'QR scanner';
export const SCANNER_NOT_INSTALLED = 'The QR scanner could not be installed on this phone. Please check the connection and try again.';
export const SCANNER_STILL_INSTALLING = 'The QR scanner is still being installed on this phone. Please try again in a moment.';
export const SCANNER_CAMERA_HINT = "The camera is not allowed for this app. To scan QR codes, allow it in your phone's Settings.";
/** The plugin's rejection when the customer closes the scanner. */
const CANCELED = 'scan canceled.';
/** A download over a slow connection takes a while; past this the customer is told to come back. */
const INSTALL_WAIT_MS = 60_000;

const CANCELLED: ScanResult = { format: '', text: '', cancelled: true };

export function createNativeBarcodeScanner(deps: NativeScannerDeps): BarcodeScanner {
  const { plugin, os, overlays } = deps;
  const cameraRefused = settingsHint(overlays, CAMERA_HINT_TITLE, SCANNER_CAMERA_HINT);
  /** One installation at a time, shared by every scan that waits for it. */
  let installing: Promise<void> | undefined;

  /** Resolves once the module is installed; rejects with the text the customer was shown. */
  function installModule(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let done = false;
      // Called only from the timer and the plugin's answers, once both below are set.
      const finish = (failure?: string) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        void handle.then((h) => h.remove()).catch(() => undefined);
        if (failure) reject(new Error(failure));
        else resolve();
      };
      const timer = setTimeout(() => finish(SCANNER_STILL_INSTALLING), INSTALL_WAIT_MS);
      const handle = plugin.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
        if (state === InstallState.COMPLETED) finish();
        else if (state === InstallState.CANCELED || state === InstallState.FAILED) finish(SCANNER_NOT_INSTALLED);
      });
      handle
        .then(() => plugin.installGoogleBarcodeScannerModule())
        .catch((err: unknown) => {
          console.error('scanner install failed', err);
          finish(SCANNER_NOT_INSTALLED);
        });
    });
  }

  async function waitForModule(): Promise<void> {
    const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
    if (available) return;
    installing ??= (async () => {
      const loading = await overlays.loading({ content: SCANNER_INSTALLING }).catch((err: unknown) => {
        console.error('loading overlay failed', err);
        return undefined;
      });
      try {
        await installModule();
      } catch (err) {
        const message = err instanceof Error ? err.message : SCANNER_NOT_INSTALLED;
        overlays.alert({ title: SCANNER_TITLE, message, buttons: ['OK'] }).catch((e: unknown) => console.error('alert failed', e));
        throw err;
      } finally {
        installing = undefined;
        await loading?.dismiss().catch(() => undefined);
      }
    })();
    return installing;
  }

  async function ready(): Promise<void> {
    if (os === 'android') return waitForModule();
    await ensurePermission(
      { check: () => plugin.checkPermissions(), request: () => plugin.requestPermissions(), answers: (s) => [s.camera] },
      CAMERA_REFUSED,
      cameraRefused,
    );
  }

  return {
    scan(signal) {
      return settled(
        (async () => {
          await ready();
          // The phone's scanner cannot be closed from here once open: a screen that went
          // while the module installed or the permission was asked never opens it.
          signal?.throwIfAborted();
          let barcodes;
          try {
            ({ barcodes } = await plugin.scan({ formats: [BarcodeFormat.QrCode] }));
          } catch (err) {
            if (err instanceof Error && err.message === CANCELED) return CANCELLED;
            throw err;
          }
          const code = barcodes[0];
          if (!code) return CANCELLED;
          return { format: code.format, text: code.rawValue, cancelled: false };
        })(),
      );
    },
  };
}
