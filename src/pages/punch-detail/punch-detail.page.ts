// One old-style punch card, large: the punches over the card's picture and its
// lowest reward under it.
import { Page, type PageContext } from '../../framework/types';
import { shownText } from '../../domain/shown';
import { pictureSource } from '../../domain/outside-address';

export class PunchDetailPage extends Page {
  static readonly pageName = 'PunchDetailPage';

  readonly punch_image: unknown;
  readonly business_username: unknown;
  readonly punch_count: unknown;
  readonly punch_limit: unknown;
  readonly reward: unknown;

  constructor(ctx: PageContext) {
    super(ctx);
    const p = this.params;
    this.punch_image = p.get('punch_image');
    this.business_username = p.get('business_username');
    this.punch_count = p.get('punch_count');
    this.punch_limit = p.get('punch_limit');
    this.reward = p.get('reward');
  }

  get picture(): string | undefined {
    return pictureSource(this.punch_image);
  }

  /** The count as text; an absent count reads as the empty text. */
  get countText(): string {
    return shownText(this.punch_count);
  }

  /** Counts of one to three characters show, placed by their length; longer or empty ones do not. */
  get countLength(): 1 | 2 | 3 | undefined {
    const n = this.countText.length;
    return n === 1 || n === 2 || n === 3 ? n : undefined;
  }

  get limitText(): string {
    return `/${shownText(this.punch_limit)}`;
  }

  back(): void {
    void this.nav.pop();
  }
}
