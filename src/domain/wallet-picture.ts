// Wallet card pictures: the data URLs the app uploads, and which picture texts
// from the back end may stand as an <img> source.
import type { PictureFile } from '../platform/ports';
import { webAddress } from './shown';

function base64(bytes: Uint8Array): string {
  let text = '';
  // In slices: String.fromCharCode takes only so many arguments at once.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** The data URL of a picture file: its media type (JPEG when none was reported) and its bytes in Base64. */
export function toDataUrl(file: PictureFile): string {
  const type = file.type.trim() === '' ? 'image/jpeg' : file.type.trim();
  return `data:${type};base64,${base64(file.bytes)}`;
}

/** A picture text usable as an <img> source: a data URL of an image, or an http/https address. */
export function pictureSource(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const text = v.trim();
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(text)) return text;
  return webAddress(text);
}
