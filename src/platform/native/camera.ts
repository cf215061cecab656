// Pictures from the phone's camera plugin (always JPEG), with the asked quality and size;
// the plugin keeps the picture's proportions within the box and corrects its
// orientation. The location handed back is one the web view can read, so the
// cropper and the picture reader of the browser build work on it unchanged.
import { CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import type { Overlays } from '../../framework/types';
import type { Camera } from '../ports';
import { settled } from '../web/settled';
import { ensurePermission, settingsHint } from './permission';

export type CameraPluginJs = Pick<CameraPlugin, 'getPhoto' | 'checkPermissions' | 'requestPermissions'>;

export const CAMERA_REFUSED = 'Camera permission refused';
export const CAMERA_HINT_TITLE = 'Camera';
export const CAMERA_HINT = "The camera is not allowed for this app. To take photos of your cards, allow it in your phone's Settings.";

export function createNativeCamera(plugin: CameraPluginJs, overlays: Pick<Overlays, 'alert'>): Camera {
  const refused = settingsHint(overlays, CAMERA_HINT_TITLE, CAMERA_HINT);
  return {
    getPicture(opts, signal) {
      return settled(
        (async () => {
          await ensurePermission(
            {
              check: () => plugin.checkPermissions(),
              request: () => plugin.requestPermissions({ permissions: ['camera'] }),
              answers: (s) => [s.camera],
            },
            CAMERA_REFUSED,
            refused,
          );
          // The phone's camera cannot be closed from here once open: a screen that went
          // while the permission was asked never opens it.
          signal?.throwIfAborted();
          // A cancelled camera rejects here, as the port asks.
          const photo = await plugin.getPhoto({
            source: CameraSource.Camera,
            quality: opts.quality,
            width: opts.targetWidth,
            height: opts.targetHeight,
            allowEditing: opts.allowEdit,
            correctOrientation: opts.correctOrientation,
            resultType: CameraResultType.Uri,
            saveToGallery: false,
          });
          if (!photo.webPath) throw new Error('The camera gave no picture file');
          return photo.webPath;
        })(),
      );
    },
  };
}
