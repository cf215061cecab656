// QR scanning with the camera: a full-screen view of the back camera with a
// "Cancel" button, each frame handed to the QR decoder (jsqr, loaded on the first
// scan only) until a code is read. The browser reads QR codes only, so every
// result is "QR_CODE" or cancelled. The view is drawn over the app, not as one of
// its dialogs: it closes, and lets go of the camera, when the scan's signal aborts.
import type { BarcodeScanner, ScanResult } from '../ports';
import { settled } from './settled';

/** The text of the QR code in an RGBA frame, or null when it holds none. */
export type QrDecoder = (rgba: Uint8ClampedArray, width: number, height: number) => string | null;

export async function loadQrDecoder(): Promise<QrDecoder> {
  const mod = await import('jsqr');
  const jsQR = mod.default;
  return (rgba, width, height) => jsQR(rgba, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

export interface WebScannerDeps {
  doc?: () => Document;
  media?: () => MediaDevices | undefined;
  loadDecoder?: () => Promise<QrDecoder>;
}

/** Frames are scaled down to this width before decoding: enough for a code held up to the camera. */
const FRAME_WIDTH = 640;

export function createWebBarcodeScanner(deps: WebScannerDeps = {}): BarcodeScanner {
  const doc = deps.doc ?? (() => document);
  const media = deps.media ?? (() => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices));
  let decoder: Promise<QrDecoder> | undefined;
  const decoderOnce = () => {
    decoder ??= (deps.loadDecoder ?? loadQrDecoder)().catch((err: unknown) => {
      decoder = undefined; // may arrive on the next try
      throw err;
    });
    return decoder;
  };
  let busy = false;

  return {
    async scan(signal) {
      if (busy) throw new Error('The scanner is already open');
      signal?.throwIfAborted();
      const devices = media();
      if (!devices?.getUserMedia) throw new Error('No camera is available in this browser');
      busy = true;
      try {
        const opening = devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
        let decode: QrDecoder;
        let stream: MediaStream;
        try {
          decode = await decoderOnce();
          stream = await opening;
        } catch (err) {
          // No decoder or no camera: a camera that did start must not stay on.
          opening.then(stopCamera, () => undefined);
          throw err;
        }
        if (signal?.aborted) {
          // Its screen went while the camera was starting: the view never opens.
          stopCamera(stream);
          signal.throwIfAborted();
        }
        return await settled(readCode(doc(), stream, decode, signal));
      } finally {
        busy = false;
      }
    },
  };
}

function stopCamera(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Shows the camera until a code is read, the customer cancels or `signal` aborts; always lets go of the camera. */
function readCode(doc: Document, stream: MediaStream, decode: QrDecoder, signal?: AbortSignal): Promise<ScanResult> {
  const win = doc.defaultView ?? window;
  const view = buildView(doc);
  const canvas = doc.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  let frame = 0;

  return new Promise<ScanResult>((resolve, reject) => {
    let done = false;
    const finish = (outcome: { result: ScanResult } | { error: unknown }) => {
      if (done) return;
      done = true;
      win.cancelAnimationFrame(frame);
      stopCamera(stream);
      view.video.srcObject = null;
      view.root.remove();
      doc.removeEventListener('keydown', onKey, true);
      signal?.removeEventListener('abort', onAbort);
      if ('result' in outcome) resolve(outcome.result);
      else reject(outcome.error instanceof Error ? outcome.error : new Error(String(outcome.error)));
    };
    const cancel = () => finish({ result: { format: '', text: '', cancelled: true } });
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') cancel();
    };
    const onAbort = () => finish({ error: signal?.reason });

    const tick = () => {
      if (done) return;
      const { video } = view;
      if (context && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        const scale = Math.min(1, FRAME_WIDTH / video.videoWidth);
        canvas.width = Math.round(video.videoWidth * scale);
        canvas.height = Math.round(video.videoHeight * scale);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        let text: string | null = null;
        try {
          text = decode(context.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height);
        } catch (err) {
          finish({ error: err });
          return;
        }
        if (text !== null) {
          finish({ result: { format: 'QR_CODE', text, cancelled: false } });
          return;
        }
      }
      frame = win.requestAnimationFrame(tick);
    };

    if (!context) {
      finish({ error: new Error('The camera picture cannot be read in this browser') });
      return;
    }
    view.cancel.addEventListener('click', cancel);
    doc.addEventListener('keydown', onKey, true);
    signal?.addEventListener('abort', onAbort, { once: true });
    doc.body.appendChild(view.root);
    view.video.srcObject = stream;
    view.video.play().then(
      () => {
        frame = win.requestAnimationFrame(tick);
      },
      (err: unknown) => finish({ error: err }),
    );
  });
}

interface ScannerView {
  root: HTMLElement;
  video: HTMLVideoElement;
  cancel: HTMLButtonElement;
}

function buildView(doc: Document): ScannerView {
  const root = doc.createElement('div');
  root.className = 'qr-scanner';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Scan QR code');
  Object.assign(root.style, {
    position: 'fixed', inset: '0', zIndex: '60000', background: '#000',
    display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center',
  });

  const video = doc.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });

  const aim = doc.createElement('div');
  Object.assign(aim.style, {
    position: 'absolute', width: '64vmin', height: '64vmin', border: '3px solid rgba(255,255,255,0.85)',
    borderRadius: '12px', pointerEvents: 'none',
  });

  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'Cancel';
  Object.assign(cancel.style, {
    position: 'absolute', bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))', padding: '12px 28px',
    fontSize: '1rem', color: '#fff', background: 'rgba(0,0,0,0.55)', border: '1px solid #fff', borderRadius: '24px',
  });

  root.append(video, aim, cancel);
  return { root, video, cancel };
}
