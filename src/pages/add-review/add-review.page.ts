// The review form, shown as a modal: one to five stars and a text for one
// business, sent with the signed-in customer's stored e-mail address.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { key } from '../../domain/loose';

export class AddReviewPage extends Page {
  static readonly pageName = 'AddReviewPage';

  /** The reviewed business's account name; left out of the request when the opener gave none. */
  readonly bussiness: unknown;
  /** 0: no star chosen yet; else 1 to 5. */
  index1 = 0;
  /** False until the first star tap; it only picks which star row is drawn. */
  visible = false;
  submitAttempt = false;
  /** The form's one control, required. */
  readonly ReviewForm = { description: '' };
  private sending = false;

  constructor(ctx: PageContext) {
    super(ctx);
    this.bussiness = this.params.get('place');
  }

  /** The stars drawn full: none until a star has been tapped. */
  get filledStars(): number {
    return this.visible ? this.index1 : 0;
  }

  changeStar(index: number): void {
    this.index1 = index + 1;
    this.visible = true;
  }

  setDescription(text: string): void {
    this.ReviewForm.description = text;
  }

  async save(value: { description: string } = this.ReviewForm): Promise<void> {
    // A second tap while the first review is on its way would send it twice.
    if (this.sending) return;
    if (value.description === '' || this.index1 === 0) {
      this.submitAttempt = true;
      return;
    }
    this.submitAttempt = false;
    this.sending = true;
    try {
      let user: unknown;
      try {
        user = await this.app.records.get('user');
      } catch {
        // Nobody is stored on this phone: there is no address to send the review under.
        console.log('Review not sent: no customer is stored');
        return;
      }
      const res = await withLoading(this.app, 'Loading...', () =>
        this.app.server.AddUserReview(key(user, 'email'), { description: value.description }, this.index1, this.bussiness));
      if (res.ok) {
        await this.close();
        return;
      }
      this.app.global.alertMessage('Error', 'Please try again');
    } finally {
      this.sending = false;
    }
  }

  async close(): Promise<void> {
    await this.ctx.modal?.dismiss();
  }
}
