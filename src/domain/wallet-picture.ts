// Wallet card pictures: the data URLs the app uploads.
import type { PictureFile } from '../platform/ports';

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
