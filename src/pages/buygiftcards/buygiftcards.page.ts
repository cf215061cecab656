// Pays for a gift card: a new card for the customer or another customer, or more
// value on an owned card ("refill"). The card is charged either through a token
// of the card tokenizer or, when the business charges cards itself, with the card
// details. Card details live only in this screen's memory: never stored, never logged.
import { Page, type PageContext } from '../../framework/types';
import { isTrueLike, key } from '../../domain/loose';
import { AMOUNT_REFUSED, giftcardAmountValid } from '../../domain/giftcard-purchase';
import { cardDataMayGoTo } from '../../domain/card-address';
import { CardServiceUnavailable } from '../../platform/ports';
import { shownText } from '../../domain/shown';
import type { CardInfo } from '../../providers/types';
import type { ServerResult } from '../../providers/result';

/** The card form, every control empty at first. */
export interface PaymentForm {
  creditcardno: string;
  expiryMonth: string;
  expiryYear: string;
  CVC: string;
}

const CARD_NUMBER = /^[0-9]{10,16}$/;

export function formValid(form: PaymentForm): boolean {
  return CARD_NUMBER.test(form.creditcardno) && form.expiryMonth !== '' && form.expiryYear !== '' && form.CVC !== '';
}

/** The publishable key counts as missing when it is the empty text, 0 or false (an unset one does not). */
function emptyKey(v: unknown): boolean {
  return v === '' || v === 0 || v === false;
}

export class BuygiftcardsPage extends Page {
  static readonly pageName = 'BuygiftcardsPage';

  readonly gift_id: unknown;
  readonly udid_r: unknown;
  readonly design_id: unknown;
  readonly amount: unknown;
  readonly message: unknown;
  readonly action: unknown;
  form: PaymentForm = { creditcardno: '', expiryMonth: '', expiryYear: '', CVC: '' };
  /** True from "Buy Card" until the outcome, while the loading overlay covers the screen. */
  private paying = false;

  constructor(ctx: PageContext) {
    super(ctx);
    const p = this.params;
    this.gift_id = p.get('gift_id');
    this.udid_r = p.get('udid_r');
    this.design_id = p.get('design_id');
    this.amount = p.get('amount');
    this.message = p.get('message');
    this.action = p.get('action');
  }

  get holderName(): string {
    const g = this.app.global;
    return `${shownText(g.firstName)} ${shownText(g.lastName)}`;
  }

  setField(field: keyof PaymentForm, value: string): void {
    this.form = { ...this.form, [field]: value };
  }

  /** "Buy Card". */
  async pay(form: PaymentForm = this.form): Promise<void> {
    if (!formValid(form) || this.paying) return;
    const g = this.app.global;
    // 0, a negative amount, an empty one or words are never charged.
    if (!giftcardAmountValid(this.amount)) {
      g.alertMessage('Oops', AMOUNT_REFUSED);
      return;
    }
    // Card details go to the back end itself only when it charges cards, and only over a safe address.
    const cardDataRoad = isTrueLike(g.authorize_enabled);
    if (cardDataRoad && !cardDataMayGoTo(g.BaseUrl)) {
      g.alertMessage('Oops', 'Payments not available,please try again');
      return;
    }
    const card: CardInfo = {
      number: form.creditcardno,
      expMonth: form.expiryMonth,
      expYear: form.expiryYear,
      cvc: form.CVC,
    };
    this.paying = true;
    const loading = await this.app.overlays.loading({ content: 'Loading...' });
    try {
      if (cardDataRoad) {
        // The business charges the card itself: the details go to the back end.
        await this.finish(await this.send('', card));
        return;
      }
      if (emptyKey(g.StripId)) {
        await loading.dismiss();
        g.alertMessage('Oops', 'Payments not available,please try again');
        return;
      }
      let tokenId: string;
      try {
        const publishable = g.StripId === undefined || g.StripId === null ? '' : String(g.StripId);
        const token = await this.app.cardTokenizer.createToken(publishable, card);
        tokenId = token.id;
      } catch (err) {
        await loading.dismiss();
        if (err instanceof CardServiceUnavailable) g.alertMessage('Oops', 'Payments not available,please try again');
        else g.presentToast('Invalid Credentials,please try again');
        return;
      }
      await this.finish(await this.send(tokenId));
    } finally {
      this.paying = false;
      await loading.dismiss();
    }
  }

  private send(token: string, card?: CardInfo): Promise<ServerResult> {
    return this.app.server.buy_gift_cards(
      token, this.gift_id, this.udid_r, this.design_id, this.amount, this.message, this.action, card,
    );
  }

  /** Whatever the back end answers is shown and closes the screen; only a failed request keeps it. */
  private async finish(res: ServerResult): Promise<void> {
    const g = this.app.global;
    if (!res.ok) {
      g.presentToast('Payment Failed');
      return;
    }
    const message = shownText(key(res.data, 'message'));
    if (message !== '') g.presentToast(message);
    await this.nav.pop();
  }

  cancel(): void {
    void this.nav.pop();
  }
}
