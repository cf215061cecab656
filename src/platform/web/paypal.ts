// PayPal in a browser: the PayPal payment SDK exists only in the installed phone
// app, so every step rejects with a message that says so and no sheet is shown.
import type { PayPalCheckout } from '../ports';

export const PAYPAL_UNAVAILABLE = 'PayPal payments are not available in the web app';

export function createWebPayPal(): PayPalCheckout {
  const unavailable = () => Promise.reject(new Error(PAYPAL_UNAVAILABLE));
  return {
    init: unavailable,
    prepareToRender: unavailable,
    renderSinglePaymentUI: unavailable,
  };
}
