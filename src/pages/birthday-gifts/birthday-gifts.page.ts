// Birthday gifts: the birthday and anniversary categories of the app's own
// business that are open now, each with all its items.
import type { PageContext } from '../../framework/types';
import { checkTiming, nowMoment } from '../../domain/opening-hours';
import { OfferMenuScreen, type MenuRecord } from '../../app/offer-menu-screen';

/** A missing flag counts as not "false": such a category is listed too. */
export const isGiftCategory = (cat: MenuRecord): boolean => cat.is_birthday !== 'false' || cat.is_anniversary !== 'false';

export class BirthdayGiftsPage extends OfferMenuScreen {
  static readonly pageName = 'BirthdayGiftsPage';

  constructor(ctx: PageContext) {
    super(ctx);
  }

  /** Gifts come from the app's own business, also when a branch was chosen. */
  protected menuBusinessId(): unknown {
    return this.app.global.new_id;
  }

  /** A category closed at this moment goes with all its items. */
  protected filterMenu(categories: MenuRecord[]): MenuRecord[] {
    const now = nowMoment();
    return categories.filter((cat) => checkTiming(cat.timings, now, 'standard'));
  }

  get giftCategories(): MenuRecord[] {
    return (this.category ?? []).filter(isGiftCategory);
  }
}
