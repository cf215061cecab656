// Signing the customer out: every road out (the side menu, the settings screen,
// the business switcher, a kiosk's "Done") ends here, so that nothing of one
// customer is left on a shared phone or tablet for the next one.
import { describeError } from '../domain/describe-error';
import { SAVED_CARD_KEY } from '../domain/order-instructions';
import { forgetCustomer } from './global';
import type { AppServices } from './services';

/** Stored records that belong to the customer signed in. */
export const CUSTOMER_RECORDS: readonly string[] = [
  'user', // the customer
  SAVED_CARD_KEY, // a remembered card an earlier version kept here
  'MobileFlagSave', // phone-verification discount
  'discount', // welcome discount
  'walletlock', // wallet lock switch
  'lock', // wallet PIN
  'Product', // the cart
  'address', // delivery address in parts
];

/** Stored texts that belong to the customer signed in. */
export const CUSTOMER_TEXTS: readonly string[] = [
  'GetAddress', 'scheduled_time', 'segmentvalue', 'address', 'firstname', 'lastname',
];

/**
 * Signs the customer out: memory first, so that no later request or screen
 * carries them, then every store; a store that fails is logged and the rest go
 * on. On an installed app the push subscription is switched off, so the next
 * customer gets none of this one's notifications. Opens no screen.
 */
export async function signOut(app: AppServices): Promise<void> {
  const { records, texts, secure, push, platform } = app;
  forgetCustomer(app.global);
  for (const name of CUSTOMER_TEXTS) {
    try {
      texts.removeItem(name);
    } catch (err) {
      console.error('Could not remove a stored text at sign-out', name, describeError(err));
    }
  }
  if (platform.is('cordova')) {
    try {
      push.setSubscription(false);
    } catch (err) {
      console.error('Could not switch the push subscription off', describeError(err));
    }
  }
  const removals: [string, () => Promise<void>][] = [
    ...CUSTOMER_RECORDS.map((name): [string, () => Promise<void>] => [name, () => records.remove(name)]),
    ['password', () => secure.remove()],
    ['remembered card', () => secure.removeNamed(SAVED_CARD_KEY)],
  ];
  const results = await Promise.allSettled(removals.map(([, remove]) => remove()));
  results.forEach((r, i) => {
    if (r.status === 'rejected') console.error('Could not remove at sign-out', removals[i][0], describeError(r.reason));
  });
}
