// The reviews of one business, with a "+" that opens the review form for it.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { isRecord, key } from '../../domain/loose';

type Rec = Record<string, unknown>;

export class ReviewsPage extends Page {
  static readonly pageName = 'ReviewsPage';

  /** The business reviewed: the opener's `place`, else the app's own business. */
  readonly place: unknown;
  reviewData: Rec[] = [];
  /** Unset until a reply arrives, so that "No reviews" cannot show before then. */
  length: number | undefined;

  constructor(ctx: PageContext) {
    super(ctx);
    const place = this.params.get('place');
    this.place = place ?? this.app.global.business_username;
    // Loaded once: a review written in the form shows the next time the screen opens.
    void this.reviewdata();
  }

  async reviewdata(): Promise<void> {
    const res = await withLoading(this.app, 'Loading...', () => this.app.server.BusinessInformation(this.place));
    if (!res.ok) {
      this.app.global.alertMessage('Error', 'Server times out,please try again');
      return;
    }
    const list = key(res.data, 'reviews');
    // A reply without a list shows neither cards nor the empty notice.
    if (!Array.isArray(list)) return;
    this.reviewData = list.filter(isRecord);
    this.length = this.reviewData.length;
  }

  /** The form closes by itself; nothing here waits for it or reloads after it. */
  addReview(): void {
    void this.app.modals.present('AddReviewPage', { place: this.place });
  }
}
