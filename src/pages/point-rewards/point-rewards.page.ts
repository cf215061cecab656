// One reward bought with points: its picture and texts, and "Redeem".
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { isTrueLike, key } from '../../domain/loose';
import { shownText } from '../../domain/shown';
import { pictureSource } from '../../domain/outside-address';

export class PointRewardsPage extends Page {
  static readonly pageName = 'PointRewardsPage';

  readonly reward_data: unknown;

  constructor(ctx: PageContext) {
    super(ctx);
    this.reward_data = this.params.get('reward_data');
  }

  /**
   * Goes through key and shownText because reward_data is unknown and its shape is not checked
   * when the screen opens.
   */
  field(name: 'name' | 'description' | 'points_description'): string {
    return shownText(key(this.reward_data, name));
  }

  get picture(): string | undefined {
    return pictureSource(key(this.reward_data, 'image'));
  }

  /**
   * Sends the reward's id under a loading overlay, then reports the outcome by toast.
   */
  async redeem_reward(): Promise<void> {
    const g = this.app.global;
    const res = await withLoading(this.app, 'Loading...', () =>
      this.app.server.redeem_point_reward(key(this.reward_data, 'reward_id')));
    // No usable reply: the screen stays, so the user can press Redeem again.
    if (!res.ok) {
      g.presentToast('Server times out, please try again');
      return;
    }
    const message = shownText(key(res.data, 'message'));
    // Shown before the status is looked at, so a refusal such as 'Not enough points' reaches the
    // user too. An empty message gives no toast.
    if (message !== '') g.presentToast(message);
    // Status '1' closes the screen; 0 and the text 'true' keep it open.
    if (isTrueLike(key(res.data, 'status'))) await this.nav.pop();
  }

  back(): void {
    void this.nav.pop();
  }
}
