// Detail and terms of one point-store item or one punch card, shown as a modal
// from the rewards screen's "View Detail".
import { Page, type PageContext } from '../../framework/types';
import { shownText } from '../../domain/shown';
import { pictureSource } from '../../domain/outside-address';

export type DetailKind = 'punch' | 'point' | 'none';

export class PointPunchModelPage extends Page {
  static readonly pageName = 'PointPunchModelPage';

  readonly title: unknown;
  readonly image: unknown;
  readonly name: unknown;
  readonly tagline: unknown;
  readonly punch_count: unknown;
  readonly punch_limit: unknown;
  readonly terms: unknown;

  constructor(ctx: PageContext) {
    super(ctx);
    const p = this.params;
    this.title = p.get('title');
    this.image = p.get('image');
    this.name = p.get('name');
    this.tagline = p.get('tagline');
    this.punch_count = p.get('punch_count');
    this.punch_limit = p.get('punch_limit');
    this.terms = p.get('terms');
  }

  /** Which block the title asks for; any other title shows neither. */
  get kind(): DetailKind {
    if (this.title === 'Punch Detail') return 'punch';
    if (this.title === 'Point Detail') return 'point';
    return 'none';
  }

  get picture(): string | undefined {
    return pictureSource(this.image);
  }

  get countLine(): string {
    return `${shownText(this.punch_count)}/${shownText(this.punch_limit)} Punches`;
  }

  remove(): void {
    void this.ctx.modal?.dismiss();
  }
}
