// The gift cards: the business's designs by category, to buy a card in one, and
// the customer's own cards with their balances, each of which can be refilled.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { Latest } from '../../framework/latest';
import { isRecord, key } from '../../domain/loose';
import { AMOUNT_REFUSED, giftcardAmountValid, twoDecimals, type GiftcardPurchaseParams } from '../../domain/giftcard-purchase';
import { toCents } from '../../domain/cart-pricing';
import { pictureSource } from '../../domain/outside-address';

const NETWORK_TOAST = 'Something went wrong check your internet connection.';

export type GiftcardsSegment = 'designs' | 'mine';

type Rec = Record<string, unknown>;

export interface DesignCategory {
  category_name: unknown;
  /** Absent when the category came without a design list: its heading shows alone. */
  design_list?: Rec[];
}

export class GiftcardsPage extends Page {
  static readonly pageName = 'GiftcardsPage';

  segment: GiftcardsSegment = 'designs';
  designs: DesignCategory[] = [];
  cards: Rec[] = [];

  private entered = false;
  /** The owned cards are asked for at the start and on each return: only the newest reply is shown. */
  private readonly newestCards = new Latest();

  constructor(ctx: PageContext) {
    super(ctx);
    void this.loadCards();
    void this.loadDesigns();
  }

  /** Back from a purchase or a refill: the owned cards are asked for again, so the new balance shows. */
  override onEnter(): void {
    if (this.entered) void this.reloadCards();
    this.entered = true;
  }

  /** Without an overlay: the list stays on view, and stays as it was when the request fails. */
  private async reloadCards(): Promise<void> {
    const newest = this.newestCards.take();
    const res = await this.app.server.my_gift_cards();
    if (!res.ok || !newest()) return;
    this.cards = Array.isArray(res.data) ? res.data.filter(isRecord) : [];
  }

  private async loadCards(): Promise<void> {
    const newest = this.newestCards.take();
    const res = await withLoading(this.app, 'Loading...', () => this.app.server.my_gift_cards());
    if (!newest()) return;
    if (!res.ok) {
      this.app.global.presentToast(NETWORK_TOAST);
      return;
    }
    this.cards = Array.isArray(res.data) ? res.data.filter(isRecord) : [];
  }

  private async loadDesigns(): Promise<void> {
    const res = await withLoading(this.app, 'Loading...', () => this.app.server.my_gift_cards_design());
    if (!res.ok) {
      console.error('Gift card designs request failed');
      return;
    }
    const list = Array.isArray(res.data) ? res.data.filter(isRecord) : [];
    this.designs = list.map((c) => {
      const designs = c.design_list;
      return Array.isArray(designs)
        ? { category_name: c.category_name, design_list: designs.filter(isRecord) }
        : { category_name: c.category_name };
    });
  }

  setSegment(segment: GiftcardsSegment): void {
    this.segment = segment;
  }

  picture(entry: Rec): string | undefined {
    return pictureSource(entry.image);
  }

  buy(design: Rec): void {
    void this.nav.push('GiftcardBannerPage', { banner: design });
  }

  /** Room left on a card under the business's limit, as two-decimal text. */
  headroom(card: Rec): string {
    // A limit or balance that is no number counts as 0, so that no "NaN" is shown.
    const asNumber = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
    return twoDecimals(asNumber(this.app.global.giftcard_amount_limit) - asNumber(card.amount));
  }

  async refill(card: Rec): Promise<void> {
    await this.app.overlays.alert({
      title: 'Refill Amount',
      message: `Enter amount not greater than ${this.headroom(card)}.`,
      inputs: [{ name: 'amount', type: 'number', placeholder: 'Amount' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Refill', handler: (data) => this.refillTyped(card, data) },
      ],
    });
  }

  private refillTyped(card: Rec, data: unknown): void {
    const typed = key(data, 'amount');
    const amount = typeof typed === 'string' ? typed : '';
    const g = this.app.global;
    const limit = g.giftcard_amount_limit;
    if (!giftcardAmountValid(amount)) {
      g.presentToast(AMOUNT_REFUSED);
      return;
    }
    if (!(toCents(Number(amount)) + toCents(Number(card.amount)) <= toCents(Number(limit)))) {
      g.presentToast(`Your giftcard amount must not greater than ${String(limit)}`);
      return;
    }
    const params: GiftcardPurchaseParams = {
      gift_id: card.giftcard_id,
      udid_r: g.udid,
      design_id: card.giftcard_id,
      amount,
      message: card.message,
      action: 'refill',
    };
    void this.nav.push('BuygiftcardsPage', { ...params });
  }
}
