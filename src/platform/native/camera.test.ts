/*
 * Exercises createNativeCamera against a plugin double that records its calls and an overlay
 * double that records its alerts. Each test sets the permission answers and the photo, asks for
 * one picture with the shared WALLET options, then compares the plugin calls in order: the check,
 * the request if the answer is still open, getPhoto last. The doubles are built anew inside each
 * test, so no recorded call carries over into the next case.
 */
import { describe, expect, it } from 'vitest';
import type { Photo, PermissionStatus } from '@capacitor/camera';
import type { CameraOptions } from '../ports';
import { pluginDouble } from '../testing/plugin-double';
import { RecordingOverlays } from '../../framework/testing/overlays';
import { CAMERA_HINT, CAMERA_REFUSED, createNativeCamera, type CameraPluginJs } from './camera';

const WALLET: CameraOptions = {
  quality: 20, targetWidth: 350, targetHeight: 300, source: 'camera', allowEdit: false, correctOrientation: true, encoding: 'jpeg',
};
const PHOTO: Photo = { format: 'jpeg', saved: false, webPath: 'capacitor://localhost/_capacitor_file_/tmp/photo1.jpg' };

/**
 * Omitted answers mean success: granted at the check, granted after asking, and PHOTO from the
 * camera. A test names just what differs, and an Error given as photo becomes a rejected getPhoto.
 */
function cameraPlugin(opts: { camera?: PermissionStatus['camera']; afterAsking?: PermissionStatus['camera']; photo?: Photo | Error }) {
  const answer = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  const perm = (camera: PermissionStatus['camera']): PermissionStatus => ({ camera, photos: 'prompt' });
  return pluginDouble<CameraPluginJs>({
    checkPermissions: () => answer(perm(opts.camera ?? 'granted')),
    requestPermissions: () => answer(perm(opts.afterAsking ?? 'granted')),
    getPhoto: () => answer(opts.photo ?? PHOTO),
  });
}

describe('camera on the phone', () => {
  it('takes one picture from the camera with the asked settings and yields an address the web view reads', async () => {
    const { plugin, calls } = cameraPlugin({ camera: 'prompt' });
    const overlays = new RecordingOverlays();
    await expect(createNativeCamera(plugin, overlays).getPicture(WALLET)).resolves.toBe(PHOTO.webPath);
    expect(overlays.alerts).toEqual([]);
    expect(calls).toEqual([
      { method: 'checkPermissions', args: [] },
      { method: 'requestPermissions', args: [{ permissions: ['camera'] }] },
      {
        method: 'getPhoto',
        args: [{
          source: 'CAMERA', quality: 20, width: 350, height: 300, allowEditing: false, correctOrientation: true,
          resultType: 'uri', saveToGallery: false,
        }],
      },
    ]);
  });

  it('never opens the camera for a screen that went while the permission was asked', async () => {
    const { plugin, methods } = cameraPlugin({ camera: 'prompt' });
    const screen = new AbortController();
    const picture = createNativeCamera(plugin, new RecordingOverlays()).getPicture(WALLET, screen.signal);
    // The permission check has started by now, but its answer has not come back. The request still
    // goes out, because the signal is read after the permission step, and getPhoto is then missing
    // from the calls.
    screen.abort();
    await expect(picture).rejects.toThrow();
    expect(methods()).toEqual(['checkPermissions', 'requestPermissions']);
  });

  it.each([
    ['refused before', { camera: 'denied' }, ['checkPermissions']],
    ['refused when asked', { camera: 'prompt', afterAsking: 'denied' }, ['checkPermissions', 'requestPermissions']],
  ] as const)('camera %s: fails without opening the camera and says where to allow it', async (_case, opts, methods) => {
    const { plugin, methods: called } = cameraPlugin(opts);
    const overlays = new RecordingOverlays();
    await expect(createNativeCamera(plugin, overlays).getPicture(WALLET)).rejects.toThrow(CAMERA_REFUSED);
    expect(called()).toEqual(methods);
    // One alert is expected in both cases, whether or not the phone was asked this time.
    expect(overlays.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([['Camera', CAMERA_HINT, ['OK']]]);
  });

  it.each([
    ['the customer cancels', new Error('User cancelled photos app')],
    ['the plugin gives no file', { format: 'jpeg', saved: false } as Photo],
  ])('fails when %s', async (_case, photo) => {
    const { plugin } = cameraPlugin({ photo });
    const overlays = new RecordingOverlays();
    // Permission defaults to granted here, so the failure comes from getPhoto or from the missing
    // webPath. Neither brings up the settings hint, which would mislead a customer who did allow
    // the camera.
    await expect(createNativeCamera(plugin, overlays).getPicture(WALLET)).rejects.toThrow();
    expect(overlays.alerts).toEqual([]);
  });
});
