// The image cropper: a full-screen view of the picture with a free crop frame
// (cropperjs, loaded on first use) and "Cancel" / "Done". "Done" saves the framed
// part as a JPEG at the asked quality and yields its object URL. The view is drawn
// over the app, not as one of its dialogs: it closes, saving nothing, when the
// crop's signal aborts.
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
    async crop(location, opts, signal) {
      if (busy) throw new Error('The cropper is already open');
      signal?.throwIfAborted();
      busy = true;
      try {
        const ui = await loadUi();
        // Its screen went while the view's code was loading: the view never opens.
        signal?.throwIfAborted();
        return await ui.cropInView(doc(), location, opts.quality, signal);
      } finally {
        busy = false;
      }
    },
  };
}
