// PIN entry as an alert with one masked, numeric input and the given buttons in order.
import type { Overlays } from '../../framework/types';
import type { PinDialog, PinDialogResult } from '../ports';

export const PIN_INPUT = 'pin';

export function createWebPinDialog(overlays: Overlays): PinDialog {
  return {
    prompt(message, title, buttons, signal) {
      return new Promise<PinDialogResult>((resolve, reject) => {
        const answer = (buttonIndex: number, data: unknown) => {
          const typed = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[PIN_INPUT] : '';
          resolve({ buttonIndex, input1: typeof typed === 'string' ? typed : '' });
        };
        overlays
          .alert({
            title,
            message,
            enableBackdropDismiss: false,
            inputs: [
              {
                name: PIN_INPUT,
                type: 'password',
                attributes: { inputmode: 'numeric', pattern: '[0-9]*' },
              },
            ],
            buttons: buttons.map((text, i) => ({ text, handler: (data: unknown) => answer(i + 1, data) })),
          })
          // Closed without a button (never by the backdrop, but e.g. by the app): position 0.
          .then((ref) => {
            // The screen it belongs to is gone: the dialog goes with it.
            if (signal?.aborted) void ref.dismiss();
            else signal?.addEventListener('abort', () => void ref.dismiss(), { once: true });
            return ref.dismissed.then(() => resolve({ buttonIndex: 0, input1: '' }));
          }, reject);
      });
    },
  };
}
