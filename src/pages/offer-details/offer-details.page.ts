// One offer: its picture, title and formatted description, with a share button.
import { Page, type PageContext } from '../../framework/types';
import { key } from '../../domain/loose';
import { shownText } from '../../domain/shown';

export class OfferDetailsPage extends Page {
  static readonly pageName = 'OfferDetailsPage';

  /** The offer record: `image`, `title`, `description` (formatted text). */
  readonly item: unknown;

  constructor(ctx: PageContext) {
    super(ctx);
    this.item = this.params.get('item');
  }

  get image(): unknown {
    return key(this.item, 'image');
  }
  get title(): string {
    return shownText(key(this.item, 'title'));
  }
  get description(): unknown {
    return key(this.item, 'description');
  }

  /** The outcome of the share sheet is of no interest. */
  async share(): Promise<void> {
    const image = this.image;
    try {
      await this.app.share.share({
        message: this.title,
        subject: '',
        ...(typeof image === 'string' && image !== '' ? { image } : {}),
        url: '',
      });
    } catch {
      // Cancelled or unavailable.
    }
  }
}
