// QR scanning with the phone's own scanner (ML Kit through the barcode plugin).
// Only QR codes are asked for, as in the browser. iOS needs the camera permission
// first; Android scans with the Google scanner module, which needs no permission
// but may have to be installed on the phone first.
import { BarcodeFormat, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScanner, ScanResult } from '../ports';
import { settled } from '../web/settled';
import { CAMERA_REFUSED } from './camera';
import type { PhoneOs } from './platform-info';
import { ensurePermission } from './permission';

export type BarcodeScannerPluginJs = Pick<
  BarcodeScannerPlugin,
  'scan' | 'checkPermissions' | 'requestPermissions' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule'
>;

export const SCANNER_INSTALLING = 'The scanner is being installed on the phone; try again shortly';
/** The plugin's rejection when the customer closes the scanner. */
const CANCELED = 'scan canceled.';

const CANCELLED: ScanResult = { format: '', text: '', cancelled: true };

export function createNativeBarcodeScanner(plugin: BarcodeScannerPluginJs, os: PhoneOs): BarcodeScanner {
  async function ready(): Promise<void> {
    if (os === 'android') {
      const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        plugin.installGoogleBarcodeScannerModule().catch((err: unknown) => console.error('scanner install failed', err));
        throw new Error(SCANNER_INSTALLING);
      }
      return;
    }
    await ensurePermission(
      { check: () => plugin.checkPermissions(), request: () => plugin.requestPermissions(), answers: (s) => [s.camera] },
      CAMERA_REFUSED,
    );
  }

  return {
    scan() {
      return settled(
        (async () => {
          await ready();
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
