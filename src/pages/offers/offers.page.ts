// Special offers: the items of the menu's offer categories that are available now.
import type { PageContext } from '../../framework/types';
import { checkTiming, nowMoment } from '../../domain/opening-hours';
import { OfferMenuScreen, itemsOf, type MenuRecord } from '../../app/offer-menu-screen';

/** Only the text "true" marks an offer category; the boolean true does not. */
export const isOfferCategory = (cat: MenuRecord): boolean => cat.dealFlag === 'true';

export class OffersPage extends OfferMenuScreen {
  static readonly pageName = 'OffersPage';

  /** After each menu reply: no offer category at all. */
  errorMenu = false;

  constructor(ctx: PageContext) {
    super(ctx);
  }

  /** The business or branch being ordered from, as it stands when the menu is asked for. */
  protected menuBusinessId(): unknown {
    return this.app.global.bussinessId;
  }

  /** Items closed at this moment go; their categories stay. */
  protected filterMenu(categories: MenuRecord[]): MenuRecord[] {
    const now = nowMoment();
    for (const cat of categories) {
      if (Array.isArray(cat.items)) cat.items = itemsOf(cat).filter((item) => checkTiming(item.item_timings, now, 'standard'));
    }
    return categories;
  }

  protected override afterMenu(): void {
    this.errorMenu = !(this.category ?? []).some(isOfferCategory);
  }

  /** The cards: every remaining item of every offer category, in menu order. */
  get offerItems(): MenuRecord[] {
    return (this.category ?? []).filter(isOfferCategory).flatMap(itemsOf);
  }
}
