// The business's points-for-discount tiers as a table, under a banner picture.
import { Page, type PageContext } from '../../framework/types';
import { key } from '../../domain/loose';
import { pictureSource } from '../../domain/outside-address';

/**
 * Values stay as received, number or text; the view turns them into text.
 */
export interface TierRow {
  points: unknown;
  description: unknown;
}

export class PointsModelPage extends Page {
  static readonly pageName = 'PointsModelPage';

  readonly point_reward: unknown;
  readonly banner: unknown;

  constructor(ctx: PageContext) {
    super(ctx);
    this.point_reward = this.params.get('point_reward');
    this.banner = this.params.get('banner');
  }

  /**
   * Builds a new array on each read, from whatever the opener passed.
   */
  get rows(): TierRow[] {
    const list = this.point_reward;
    // Anything but an array, including a missing parameter, gives an empty table instead of an
    // error.
    if (!Array.isArray(list)) return [];
    // One row per entry in the same order, so a malformed tier becomes a blank row and is not
    // skipped.
    return list.map((tier) => ({ points: key(tier, 'points'), description: key(tier, 'description') }));
  }

  get picture(): string | undefined {
    return pictureSource(this.banner);
  }

  back(): void {
    void this.nav.pop();
  }
}
