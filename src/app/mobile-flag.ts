// The phone-verification discount: kept for this run and in "MobileFlagSave",
// which the branch list, the order history and the cart read back.
import { describeError } from '../domain/describe-error';
import type { AppServices } from './services';

/** Nothing waits for the write; a failed write is only written to the console. */
export function SaveMobileNumberFlag(app: Pick<AppServices, 'global' | 'records'>, amount: unknown, flag: unknown): void {
  const discount = Number(amount);
  app.global.MobileDiscount = discount;
  const record: Record<string, unknown> = {};
  if (flag !== undefined) record.MobileFlag = flag;
  // JSON has no not-a-number: a missing or unreadable amount is kept as null.
  record.MobileDiscount = Number.isFinite(discount) ? discount : null;
  app.records.set('MobileFlagSave', record).catch((err: unknown) => {
    console.error('Could not store MobileFlagSave', describeError(err));
  });
}
