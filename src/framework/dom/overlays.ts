// Alerts, toasts and loading overlays on @ionic/core's controllers. Every text is
// handed over as a plain string with Ionic's HTML templates switched off, so a
// message from the back end is shown as text and never parsed as markup.
import type { AlertButton as IonAlertButton, AlertInput as IonAlertInput } from '@ionic/core/components';
import { reportError } from '../errors';
import { overlayText } from '../framework';
import type { InputGuard } from '../input-guard';
import { ShownToasts } from '../shown-toasts';
import { ShownAlerts } from '../shown-alerts';
import { APP_ALERT_ATTRIBUTE } from './dialogs';
import { requestRedraw } from '../redraw';
import { afterNextFrame, defineOverlay } from './ionic';
import { restoreRootWhenClear } from './root-visibility';
import type {
  AlertButton, AlertData, AlertInput, AlertOptions, AlertRef, LoadingOptions, LoadingRef, Overlays,
  ToastOptions, ToastRef,
} from '../types';

/** A toast without a duration would stay for good; one that should stay is asked for with duration 0. */
const DEFAULT_TOAST_MS = 3000;
/** A call answered sooner than this shows no spinner at all (the input is held all the same). */
export const SPINNER_DELAY_MS = 250;

export class DomOverlays implements Overlays {
  private readonly toasts = new ShownToasts();
  private readonly alerts = new ShownAlerts();

  /** `input`: held while a loading overlay is asked for and not dismissed. */
  constructor(private readonly input?: InputGuard) {}

  alert(opts: AlertOptions): Promise<AlertRef> {
    return this.alerts.show(opts, (gone) => this.showAlert(opts, gone));
  }

  private async showAlert(opts: AlertOptions, gone: () => void): Promise<AlertRef> {
    const { alertController } = await defineOverlay('ion-alert');
    const el = await alertController.create({
      header: overlayText(opts.title),
      subHeader: overlayText(opts.subTitle),
      message: overlayText(opts.message),
      inputs: (opts.inputs ?? []).map(toIonInput),
      buttons: (opts.buttons ?? []).map(toIonButton),
      backdropDismiss: opts.enableBackdropDismiss ?? true,
      cssClass: opts.cssClass,
      htmlAttributes: {
        [APP_ALERT_ATTRIBUTE]: '',
        // Ionic names the dialog by its title; one with none is named by its message.
        ...(opts.title || opts.subTitle || !opts.message ? {} : { 'aria-label': overlayText(opts.message) }),
      },
    });
    const dismissed = el.onDidDismiss().then(() => {
      gone();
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
    const message = overlayText(opts.message) ?? '';
    // The same text already up is not shown a second time.
    const shown = this.toasts.begin(message);
    if (!shown) return { dismiss: async () => undefined };
    try {
      const { toastController } = await defineOverlay('ion-toast');
      const el = await toastController.create({
        message,
        duration: opts.duration ?? DEFAULT_TOAST_MS,
        position: opts.position ?? 'bottom',
      });
      void el.onDidDismiss().then(shown.end);
      await el.present();
      return {
        dismiss: async () => {
          await el.dismiss();
          requestRedraw();
        },
      };
    } catch (err) {
      shown.end();
      throw err;
    }
  }

  loading(opts?: LoadingOptions): Promise<LoadingRef> {
    // The input is held from this moment (the tap that asked is still being handled);
    // the overlay itself comes only for a call that takes a while, and it is made
    // once the screen that asked for it has been drawn. A dismiss before then means
    // it is never made; one after takes it away behind the screen's redraw, once it
    // has appeared (an overlay removed unshown would make Ionic show the screens
    // below to assistive technology while another overlay is still up). Its
    // component is loaded only then: a quick call needs no Ionic at all.
    const release = this.input?.hold();
    let gone = false;
    let shown: Promise<HTMLIonLoadingElement> | undefined;
    const due = new Promise<void>((resolve) => afterNextFrame(resolve)).then(() => delay(SPINNER_DELAY_MS)).then(async () => {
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
    return Promise.resolve({
      dismiss: async () => {
        if (gone) return;
        gone = true;
        release?.();
        try {
          const el = await shown;
          if (!el) return;
          await el.dismiss();
          restoreRootWhenClear();
        } catch {
          // never shown: nothing to take away
        }
      },
    });
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function toIonInput(input: AlertInput): IonAlertInput {
  const out: IonAlertInput = { name: input.name, type: input.type ?? 'text' };
  if (input.placeholder !== undefined) out.placeholder = overlayText(input.placeholder);
  if (input.value !== undefined) out.value = input.value;
  if (input.label !== undefined) out.label = overlayText(input.label);
  if (input.checked !== undefined) out.checked = input.checked;
  if (input.disabled !== undefined) out.disabled = input.disabled;
  if (input.attributes) out.attributes = { ...input.attributes };
  // A typed field of an alert has no label element: it is named by its label or
  // placeholder (or its name) for assistive technology.
  const choice = input.type === 'radio' || input.type === 'checkbox';
  if (!choice && out.attributes?.['aria-label'] === undefined) {
    out.attributes = { ...out.attributes, 'aria-label': overlayText(input.label ?? input.placeholder ?? input.name) };
  }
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
