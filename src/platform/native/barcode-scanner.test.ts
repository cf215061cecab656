import { describe, expect, it, vi } from 'vitest';
import type { Barcode, PermissionStatus, ScanResult } from '@capacitor-mlkit/barcode-scanning';
import { pluginDouble } from '../testing/plugin-double';
import { createNativeBarcodeScanner, SCANNER_INSTALLING, type BarcodeScannerPluginJs } from './barcode-scanner';
import { CAMERA_REFUSED } from './camera';

const qr = (rawValue: string) => ({ format: 'QR_CODE', rawValue, displayValue: rawValue }) as Barcode;

function scannerPlugin(opts: {
  scan?: ScanResult | Error;
  camera?: PermissionStatus['camera'];
  afterAsking?: PermissionStatus['camera'];
  moduleAvailable?: boolean;
}) {
  const answer = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  return pluginDouble<BarcodeScannerPluginJs>({
    scan: () => answer(opts.scan ?? { barcodes: [qr('2030-01-01,hello')] }),
    checkPermissions: () => answer({ camera: opts.camera ?? 'granted' }),
    requestPermissions: () => answer({ camera: opts.afterAsking ?? 'granted' }),
    isGoogleBarcodeScannerModuleAvailable: () => answer({ available: opts.moduleAvailable ?? true }),
    installGoogleBarcodeScannerModule: () => Promise.resolve(),
  });
}

describe('QR scanner on the phone', () => {
  it.each([
    ['iOS, camera allowed', 'ios', {}, ['checkPermissions', 'scan']],
    ['iOS, camera asked for', 'ios', { camera: 'prompt' }, ['checkPermissions', 'requestPermissions', 'scan']],
    ['Android, no permission needed', 'android', {}, ['isGoogleBarcodeScannerModuleAvailable', 'scan']],
  ] as const)('%s: reads a QR code', async (_case, os, opts, methods) => {
    const { plugin, calls } = scannerPlugin(opts);
    await expect(createNativeBarcodeScanner(plugin, os).scan()).resolves.toEqual({
      format: 'QR_CODE',
      text: '2030-01-01,hello',
      cancelled: false,
    });
    expect(calls.map((c) => c.method)).toEqual(methods);
    expect(calls.at(-1)?.args).toEqual([{ formats: ['QR_CODE'] }]);
  });

  it.each([
    ['closed by the customer', new Error('scan canceled.')],
    ['nothing read', { barcodes: [] }],
  ])('%s: reports a cancelled scan', async (_case, scan) => {
    const { plugin } = scannerPlugin({ scan });
    await expect(createNativeBarcodeScanner(plugin, 'ios').scan()).resolves.toEqual({ format: '', text: '', cancelled: true });
  });

  it.each([
    ['refused before', { camera: 'denied' }, ['checkPermissions']],
    ['refused when asked', { camera: 'prompt', afterAsking: 'denied' }, ['checkPermissions', 'requestPermissions']],
  ] as const)('iOS camera %s: fails without opening the scanner', async (_case, opts, methods) => {
    const { plugin, methods: called } = scannerPlugin(opts);
    await expect(createNativeBarcodeScanner(plugin, 'ios').scan()).rejects.toThrow(CAMERA_REFUSED);
    expect(called()).toEqual(methods);
  });

  it('Android without the scanner module starts installing it and fails this scan', async () => {
    const { plugin, methods } = scannerPlugin({ moduleAvailable: false });
    await expect(createNativeBarcodeScanner(plugin, 'android').scan()).rejects.toThrow(SCANNER_INSTALLING);
    expect(methods()).toEqual(['isGoogleBarcodeScannerModuleAvailable', 'installGoogleBarcodeScannerModule']);
  });

  it('hands on any other failure of the plugin', async () => {
    const { plugin } = scannerPlugin({ scan: new Error('camera busy') });
    await expect(createNativeBarcodeScanner(plugin, 'android').scan()).rejects.toThrow('camera busy');
    const failing = scannerPlugin({});
    failing.plugin.checkPermissions = vi.fn(() => {
      throw new Error('not implemented');
    });
    await expect(createNativeBarcodeScanner(failing.plugin, 'ios').scan()).rejects.toThrow('not implemented');
  });
});
