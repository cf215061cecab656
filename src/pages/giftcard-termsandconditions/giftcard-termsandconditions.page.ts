// The business's gift-card policy, shown as a modal from the design screen.
import { Page, type PageContext } from '../../framework/types';

export class GiftcardTermsandconditionsPage extends Page {
  static readonly pageName = 'GiftcardTermsandconditionsPage';

  /** HTML written by the business; the view sanitises it before it is shown. */
  readonly policy: unknown;

  constructor(ctx: PageContext) {
    super(ctx);
    this.policy = this.params.get('policy');
  }

  remove(): void {
    void this.ctx.modal?.dismiss();
  }
}
