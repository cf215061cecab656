// A new gift card in the chosen design: the amount within the business's limit
// and a message, bought for oneself or given to another customer, who is found
// by e-mail or created on the spot. The payment happens on the purchase screen.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { isTrueLike, key } from '../../domain/loose';
import type { GiftcardPurchaseParams } from '../../domain/giftcard-purchase';
import { EmailValidator } from '../../validators/email';
import { pictureSource } from '../../domain/outside-address';

const NETWORK_MESSAGE = 'Something went wrong check your internet connection.';
const LOADING = 'Loading...';

/** The amounts offered in the list, in dollars. */
export const LISTED_AMOUNTS = ['5', '10', '15', '20', '25', '30', '35', '40', '45', '50'] as const;
/** The list's value for "Other". */
export const OTHER = 'other';

function typedText(data: unknown, name: string): string {
  const v = key(data, name);
  return typeof v === 'string' ? v : '';
}

export class GiftcardBannerPage extends Page {
  static readonly pageName = 'GiftcardBannerPage';

  readonly banner: unknown;
  readonly design_id: unknown;
  /** The chosen or typed amount, as text; unset until the customer chooses. */
  amount: string | undefined;
  /** The list's current choice: a listed amount or "other". */
  choice: string | undefined;
  message: string | undefined;
  /** True from the first choice of "Other" on, for the rest of the screen's life. */
  otherselected = false;
  policy: unknown;

  constructor(ctx: PageContext) {
    super(ctx);
    this.banner = this.params.get('banner');
    this.design_id = key(this.banner, 'design_id');
    void this.get_gift_cards();
  }

  get picture(): string | undefined {
    return pictureSource(key(this.banner, 'image'));
  }

  async get_gift_cards(): Promise<void> {
    const res = await withLoading(this.app, LOADING, () => this.app.server.gift_cards());
    if (!res.ok) {
      this.app.global.alertMessage('Failure', NETWORK_MESSAGE);
      return;
    }
    this.policy = key(res.data, 'policy');
  }

  /** A choice in the "Amount" list. */
  chooseAmount(value: string): void {
    this.choice = value;
    if (value === OTHER) {
      this.otherselect();
      // "Other" carries no amount of its own: a number has to be typed.
      this.amount = undefined;
    } else {
      this.amount = value;
    }
  }

  otherselect(): void {
    this.otherselected = true;
  }

  /** The "Enter Amount" input. */
  typeAmount(value: string): void {
    this.amount = value;
  }

  typeMessage(value: string): void {
    this.message = value;
  }

  termsandconditions(): void {
    void this.app.modals.present('GiftcardTermsandconditionsPage', { policy: this.policy });
  }

  /** "Proceed" and "Proceed to Checkout". */
  proceed(): void {
    const g = this.app.global;
    const amount = Number(this.amount);
    if (!(amount > 0 && amount <= Number(g.giftcard_amount_limit))) {
      g.presentToast(`Enter Amount in Range 1-${String(g.giftcard_amount_limit)}`);
      return;
    }
    void this.showConfirm();
  }

  async showConfirm(): Promise<void> {
    await this.app.overlays.alert({
      title: 'Gift Card',
      message: 'Do you want to buy it for yourself or want to share?',
      buttons: [
        { text: 'Buy', handler: () => { this.openPurchase(this.app.global.udid); } },
        { text: 'Share', handler: () => { void this.share_(); } },
      ],
    });
  }

  async share_(): Promise<void> {
    await this.app.overlays.alert({
      title: 'Share',
      message: 'Enter email of you friend',
      inputs: [{ name: 'email', type: 'text', placeholder: 'Email' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Send', handler: (data) => { void this.search_user(typedText(data, 'email')); } },
      ],
    });
  }

  validateEmail(email: string): boolean {
    return EmailValidator.isValid({ value: email.toLowerCase() }) === null;
  }

  async search_user(email: string): Promise<void> {
    if (!this.validateEmail(email)) {
      this.app.global.presentToast('Invalid Email Format.');
      return;
    }
    const res = await withLoading(this.app, LOADING, () => this.app.server.search_user(email));
    // A reply that is no list says neither "found" nor "nobody": it counts as a failure.
    if (!res.ok || !Array.isArray(res.data)) {
      this.app.global.alertMessage('Failure', NETWORK_MESSAGE);
      return;
    }
    if (res.data.length === 0) {
      void this.showConfirm_new_user(email);
      return;
    }
    this.openPurchase(key(res.data[0], 'udid'));
  }

  async showConfirm_new_user(email: string): Promise<void> {
    await this.app.overlays.alert({
      title: 'OOPS!',
      message: 'Your friend is not registered member at our place.Please set up your friends profile.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Continue', handler: () => { void this.showPrompt_craete_user(email); } },
      ],
    });
  }

  async showPrompt_craete_user(email: string): Promise<void> {
    await this.app.overlays.alert({
      title: 'Create Account',
      message: `Enter your friend details of email ${email}`,
      inputs: [
        { name: 'fname', type: 'text', placeholder: 'First Name' },
        { name: 'lname', type: 'text', placeholder: 'Last Name' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Create',
          handler: (data) => { void this.create_new(email, typedText(data, 'fname'), typedText(data, 'lname')); },
        },
      ],
    });
  }

  async create_new(email: string, fname: string, lname: string): Promise<void> {
    const res = await withLoading(this.app, LOADING, () => this.app.server.craete_user(email, fname, lname));
    if (!res.ok) {
      this.app.global.alertMessage('Failure', NETWORK_MESSAGE);
      return;
    }
    if (isTrueLike(key(res.data, 'status'))) this.openPurchase(key(res.data, 'udid'));
    else this.app.global.alertMessage('Failure', 'Error in creating new user.');
  }

  /** The amount and message are read now, as the purchase screen opens. */
  private openPurchase(recipient: unknown): void {
    const params: GiftcardPurchaseParams = {
      gift_id: this.otherselected ? '' : undefined,
      udid_r: recipient,
      design_id: this.design_id,
      amount: this.amount,
      message: this.message,
    };
    void this.nav.push('BuygiftcardsPage', { ...params });
  }
}
