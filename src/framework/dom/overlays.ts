// Alerts, toasts and loading overlays on @ionic/core's controllers. Every text is
// handed over as a plain string with Ionic's HTML templates switched off, so a
// message from the back end is shown as text and never parsed as markup.
import type { AlertButton as IonAlertButton, AlertInput as IonAlertInput } from '@ionic/core/components';
import { reportError } from '../errors';
import { overlayText } from '../framework';
import { requestRedraw } from '../redraw';
import { afterNextFrame, defineOverlay } from './ionic';
import { restoreRootWhenClear } from './root-visibility';
import type {
  AlertButton, AlertData, AlertInput, AlertOptions, AlertRef, LoadingOptions, LoadingRef, Overlays,
  ToastOptions, ToastRef,
} from '../types';

/** A toast without a duration would stay for good; one that should stay is asked for with duration 0. */
const DEFAULT_TOAST_MS = 3000;

export class DomOverlays implements Overlays {
  async alert(opts: AlertOptions): Promise<AlertRef> {
    const { alertController } = await defineOverlay('ion-alert');
    const el = await alertController.create({
      header: overlayText(opts.title),
      subHeader: overlayText(opts.subTitle),
      message: overlayText(opts.message),
      inputs: (opts.inputs ?? []).map(toIonInput),
      buttons: (opts.buttons ?? []).map(toIonButton),
      backdropDismiss: opts.enableBackdropDismiss ?? true,
      cssClass: opts.cssClass,
    });
    const dismissed = el.onDidDismiss().then(() => {
      restoreRootWhenClear();
      requestRedraw();
    });
    await el.present();
    return {
      dismiss: async () => {
        await el.dismiss();
      },
      dismissed,
    };
  }

  async toast(opts: ToastOptions): Promise<ToastRef> {
    const { toastController } = await defineOverlay('ion-toast');
    const el = await toastController.create({
      message: overlayText(opts.message) ?? '',
      duration: opts.duration ?? DEFAULT_TOAST_MS,
      position: opts.position ?? 'bottom',
    });
    await el.present();
    return {
      dismiss: async () => {
        await el.dismiss();
        requestRedraw();
      },
    };
  }

  async loading(opts?: LoadingOptions): Promise<LoadingRef> {
    // Resolves at once, so that the call it covers is not held up. The overlay comes
    // once the screen that asked for it has been drawn (most ask while being built);
    // a dismiss before then means it is never made, one after waits for it to appear
    // and then takes it away (an overlay removed unshown would make Ionic show the
    // screens below to assistive technology while another overlay is still up).
    let gone = false;
    let shown: Promise<HTMLIonLoadingElement> | undefined;
    // Its component is loaded only then: a call over by the next frame needs no Ionic at all.
    const due = new Promise<void>((resolve) => afterNextFrame(resolve)).then(async () => {
      if (gone) return;
      const { loadingController } = await defineOverlay('ion-loading');
      if (gone) return;
      shown = loadingController.create({ message: overlayText(opts?.content) }).then(async (el) => {
        await el.present();
        return el;
      });
      shown.catch((err: unknown) => reportError('loading overlay', err));
    });
    due.catch((err: unknown) => reportError('loading overlay', err));
    return {
      dismiss: async () => {
        if (gone) return;
        gone = true;
        try {
          const el = await shown;
          await el?.dismiss();
          restoreRootWhenClear();
        } catch {
          // never shown: nothing to take away
        }
      },
    };
  }
}

function toIonInput(input: AlertInput): IonAlertInput {
  const out: IonAlertInput = { name: input.name, type: input.type ?? 'text' };
  if (input.placeholder !== undefined) out.placeholder = overlayText(input.placeholder);
  if (input.value !== undefined) out.value = input.value;
  if (input.label !== undefined) out.label = overlayText(input.label);
  if (input.checked !== undefined) out.checked = input.checked;
  if (input.disabled !== undefined) out.disabled = input.disabled;
  if (input.attributes) out.attributes = { ...input.attributes };
  return out;
}

function toIonButton(button: string | AlertButton): IonAlertButton {
  if (typeof button === 'string') return { text: button };
  const { handler } = button;
  return {
    text: button.text,
    role: button.role,
    handler: handler
      ? async (data: AlertData) => {
          try {
            return await handler(data);
          } catch (err) {
            reportError(`alert button "${button.text}"`, err);
            return undefined;
          } finally {
            requestRedraw();
          }
        }
      : undefined,
  };
}
