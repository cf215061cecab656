// The camera in a browser: a file input that asks for a new photo (`capture`), so
// a phone opens its camera; desktop browsers fall back to a file chooser. The
// picture is scaled down on a canvas to fit the target box and encoded as JPEG at
// the asked quality; its location is an object URL. Browsers apply the photo's
// orientation when decoding, which is the orientation correction.
import type { Camera, CameraOptions, PictureFiles } from '../ports';

/** The scale that fits `width`×`height` into the target box; pictures are never enlarged. */
export function fitScale(width: number, height: number, targetWidth: number, targetHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, targetWidth / width, targetHeight / height);
}

function pickPhoto(doc: Document): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      if (file) resolve(file);
      else reject(new Error('No picture was taken'));
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    doc.body.append(input);
    input.click();
  });
}

export async function encodeJpeg(source: Blob, opts: CameraOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(source, {
    imageOrientation: opts.correctOrientation ? 'from-image' : 'none',
  });
  try {
    const scale = fitScale(bitmap.width, bitmap.height, opts.targetWidth, opts.targetHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No canvas to encode the picture on');
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
        'image/jpeg', opts.quality / 100);
    });
  } finally {
    bitmap.close();
  }
}

export function createWebCamera(doc: () => Document = () => document): Camera {
  return {
    async getPicture(opts, signal) {
      // Opened before anything is awaited: browsers open a file chooser only during a tap.
      const photo = await pickPhoto(doc());
      const jpeg = await encodeJpeg(photo, opts);
      // Its screen went meanwhile: no object URL that nobody would let go of.
      signal?.throwIfAborted();
      return URL.createObjectURL(jpeg);
    },
  };
}

/** Reads the object URLs the camera and cropper make (and any address fetch may read). */
export function createWebPictureFiles(): PictureFiles {
  return {
    async read(location) {
      const res = await fetch(location);
      if (!res.ok) throw new Error(`The picture file could not be read (${res.status})`);
      const blob = await res.blob();
      return { type: blob.type, bytes: new Uint8Array(await blob.arrayBuffer()) };
    },
    release(location) {
      // The camera's and cropper's pictures are object URLs, held in memory until revoked.
      if (location.startsWith('blob:')) URL.revokeObjectURL(location);
    },
  };
}
