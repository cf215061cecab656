// Asks once per business for a review after an order: the businesses already
// asked are listed in the record "BusinessFirstimeFlag".
import { describeError } from '../domain/describe-error';
import { FIRSTIME_FLAG_KEY, withReviewedBusiness } from '../domain/order-instructions';
import type { AppServices } from './services';

/**
 * Adds the business ordered from (`username`) to the list and, once that is
 * stored, opens the review form for the app's own business. A business already
 * listed, or a failed write, opens nothing. `fresh` is the list a screen starts
 * from when no record exists yet.
 */
export async function askForReviewOnce(app: AppServices, fresh: string[] = []): Promise<boolean> {
  let stored: unknown;
  try {
    stored = await app.records.get(FIRSTIME_FLAG_KEY);
  } catch {
    stored = undefined;
  }
  const next = withReviewedBusiness(stored, app.global.username, fresh);
  if (!next) return false;
  try {
    await app.records.set(FIRSTIME_FLAG_KEY, next);
  } catch (err) {
    console.error('Could not store the review list', describeError(err));
    return false;
  }
  await app.modals.present('AddReviewPage', { place: app.global.business_username });
  return true;
}
