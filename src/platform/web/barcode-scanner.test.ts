/*
 * Checks QR decoding on a frame painted in memory, then the scanner's handling of camera and view
 * with fakes passed in through its options. The fake stream logs each stop and the fake body
 * counts what is on it, so the tests can tell whether a scan that ended released both. A screen is
 * played by an AbortController whose signal goes to `scan`.
 */
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import { createWebBarcodeScanner, loadQrDecoder } from './barcode-scanner';

/** An RGBA frame of a QR code: black modules on white, with the usual quiet zone. */
function frameOf(text: string, scale = 4, margin = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The quiet zone counts on both sides: a 21-module code gives (21 + 8) * 4 = 116 pixels a side.
  const size = (modules.size + margin * 2) * scale;
  const rgba = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // With scale 4 and margin 4, pixels 0 to 15 map to -4 to -1, the quiet zone, and pixel 16
      // starts module 0.
      const mx = Math.floor(x / scale) - margin;
      const my = Math.floor(y / scale) - margin;
      // The range checks come first so that `get` is not asked for a module outside the code; it
      // takes the row before the column.
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      // Blackens red, green and blue only; the alpha byte keeps its 255, so the pixel stays
      // opaque.
      if (dark) rgba.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  return { rgba, size };
}

describe('web QR scanner', () => {
  it('decodes the text of a QR code in a camera frame, commas and all', async () => {
    const decode = await loadQrDecoder();
    const code = '2099-01-01,https://img.test/menu.jpg';
    const { rgba, size } = frameOf(code);
    expect(decode(rgba, size, size)).toBe(code);
    // A frame without a code must give null, not an error.
    expect(decode(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBeNull();
  });

  it('fails to start without a camera', async () => {
    const scanner = createWebBarcodeScanner({ media: () => undefined });
    await expect(scanner.scan()).rejects.toThrow('No camera');
  });

  it('lets go of the camera when the decoder cannot be loaded', async () => {
    const stopped: string[] = [];
    const stream = { getTracks: () => [{ stop: () => stopped.push('video') }] } as unknown as MediaStream;
    const scanner = createWebBarcodeScanner({
      media: () => ({ getUserMedia: async () => stream }) as unknown as MediaDevices,
      loadDecoder: async () => {
        throw new Error('chunk failed');
      },
    });
    await expect(scanner.scan()).rejects.toThrow('chunk failed');
    // Allows one more microtask turn for a release queued just behind the rejection.
    await Promise.resolve();
    expect(stopped).toEqual(['video']);
  });
});

/** Just enough of a document for the scanner's view: what is on the body, and a video that plays. */
function fakeDocument() {
  const body = new Set<object>();
  const element = (tag: string) => {
    const el = {
      tag, style: {}, srcObject: null as unknown, readyState: 0, HAVE_CURRENT_DATA: 2, videoWidth: 0,
      setAttribute: () => undefined,
      // Children are dropped, so `shown` counts only what is put directly on the body.
      append: () => undefined,
      addEventListener: () => undefined,
      remove: () => body.delete(el),
      play: async () => undefined,
      getContext: () => ({}),
    };
    return el;
  };
  const doc = {
    body: { appendChild: (el: object) => body.add(el) },
    createElement: element,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    defaultView: { requestAnimationFrame: () => 1, cancelAnimationFrame: () => undefined },
  };
  return { doc: doc as unknown as Document, shown: () => body.size };
}

describe('web QR scanner and its screen', () => {
  function scannerWithCamera() {
    const stopped: string[] = [];
    // Assigned before the helper returns, because a Promise runs its executor synchronously.
    let started!: () => void;
    const starting = new Promise<void>((resolve) => { started = resolve; });
    const stream = { getTracks: () => [{ stop: () => stopped.push('video') }] } as unknown as MediaStream;
    const fake = fakeDocument();
    const scanner = createWebBarcodeScanner({
      doc: () => fake.doc,
      // The camera waits for `started()`, which lets a test abort before or after it opens. Once
      // started, later scans get the stream without another call.
      media: () => ({ getUserMedia: () => starting.then(() => stream) }) as unknown as MediaDevices,
      // Finds no code in any frame, so these scans end through their signal.
      loadDecoder: async () => () => null,
    });
    return { scanner, stopped, started, shown: fake.shown };
  }

  it('closes its view and lets go of the camera when its screen goes', async () => {
    const { scanner, stopped, started, shown } = scannerWithCamera();
    const screen = new AbortController();
    const scan = scanner.scan(screen.signal);
    started();
    // A zero timeout runs after the pending microtasks, giving the camera and decoder promises
    // time to settle.
    await new Promise((r) => setTimeout(r, 0));
    expect([shown(), stopped]).toEqual([1, []]);
    screen.abort();
    await expect(scan).rejects.toThrow();
    // A single 'video' also shows that the track was stopped once, not twice.
    expect([shown(), stopped]).toEqual([0, ['video']]);
    // The next screen may scan again.
    const nextScreen = new AbortController();
    // Needs a fresh controller, since an aborted signal stays aborted.
    const next = scanner.scan(nextScreen.signal);
    await new Promise((r) => setTimeout(r, 0));
    expect(shown()).toBe(1);
    nextScreen.abort();
    await expect(next).rejects.toThrow();
  });

  it('never opens its view when its screen goes while the camera starts, and lets go of the camera', async () => {
    const { scanner, stopped, started, shown } = scannerWithCamera();
    const screen = new AbortController();
    const scan = scanner.scan(screen.signal);
    // Aborts while the camera request is still pending, so the stream arrives with no screen left
    // and must still be stopped.
    screen.abort();
    started();
    await expect(scan).rejects.toThrow();
    expect([shown(), stopped]).toEqual([0, ['video']]);
  });
});
