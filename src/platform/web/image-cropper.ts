// The image cropper: a full-screen view of the picture with a free crop frame
// (cropperjs, loaded on first use) and "Cancel" / "Done". "Done" saves the framed
// part as a JPEG at the asked quality and yields its object URL.
import type { ImageCropper } from '../ports';

type CropperModule = typeof import('./image-cropper-ui');

let loading: Promise<CropperModule> | undefined;

function loadUi(): Promise<CropperModule> {
  loading ??= import('./image-cropper-ui').catch((err: unknown) => {
    loading = undefined; // a chunk that failed to arrive may arrive on the next try
    throw err;
  });
  return loading;
}

export function createWebImageCropper(doc: () => Document = () => document): ImageCropper {
  let busy = false;
  return {
    async crop(location, opts) {
      if (busy) throw new Error('The cropper is already open');
      busy = true;
      try {
        const ui = await loadUi();
        return await ui.cropInView(doc(), location, opts.quality);
      } finally {
        busy = false;
      }
    },
  };
}
