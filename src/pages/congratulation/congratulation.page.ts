// The lottery of a scanned reward code: a pending animation with the spinner
// sound, then after 9 seconds the result with a success or failure sound. On
// closing, the review form is offered once per business.
import { Page, type PageContext } from '../../framework/types';
import { shownText } from '../../domain/shown';
import { FIRSTIME_FLAG_KEY, withReviewedBusiness } from '../../domain/order-instructions';
import { describeError } from '../../domain/describe-error';
import { pictureSource } from '../../domain/outside-address';

const REVEAL_DELAY_MS = 9000;

export type LotteryOutcome = 'money' | 'prize' | 'lose' | 'other';

export class CongratulationPage extends Page {
  static readonly pageName = 'CongratulationPage';

  readonly reward: unknown;
  readonly status: unknown;
  readonly place: unknown;
  readonly Logo: unknown;
  readonly lottery_image: unknown;
  readonly RewardString: unknown;
  readonly id: unknown;
  /** The amount or prize value as text. */
  readonly rewardText: string;
  /** True when the prize is money (store credit). */
  readonly money: boolean;
  /** True until the reveal; the close icon cannot be used meanwhile. */
  pending = true;

  constructor(ctx: PageContext) {
    super(ctx);
    const p = this.params;
    this.reward = p.get('reward');
    this.status = p.get('status');
    this.place = p.get('place');
    this.Logo = p.get('Logo');
    this.lottery_image = p.get('lottery_image');
    this.RewardString = p.get('RewardString');
    this.id = p.get('id');
    this.rewardText = shownText(this.reward);
    this.money = this.RewardString === 'null';
    this.play('spinner');
    this.setTimer(() => this.reveal(), REVEAL_DELAY_MS);
  }

  get outcome(): LotteryOutcome {
    if (this.status === 'success') return this.money ? 'money' : 'prize';
    if (this.lost) return 'lose';
    return 'other';
  }

  get logoPicture(): string | undefined {
    return pictureSource(this.Logo);
  }

  get prizePicture(): string | undefined {
    return pictureSource(this.lottery_image);
  }

  private get lost(): boolean {
    return this.status === 'lose' || this.status === 'error';
  }

  private reveal(): void {
    this.pending = false;
    this.play(this.lost ? 'failure' : 'success');
  }

  private play(id: 'spinner' | 'success' | 'failure'): void {
    this.app.sounds.play(id).catch((err: unknown) => console.error('sound could not play', id, err));
  }

  /** The close icon: closes the lottery, then offers the review form for a first visit. */
  async dismiss(): Promise<void> {
    if (this.pending) return;
    await this.ctx.modal?.dismiss();
    await this.offerReview();
  }

  private async offerReview(): Promise<void> {
    const records = this.app.records;
    let stored: unknown;
    try {
      stored = await records.get(FIRSTIME_FLAG_KEY);
    } catch {
      // A failed read means no record yet.
      stored = undefined;
    }
    const next = withReviewedBusiness(stored, this.id);
    if (!next) return;
    try {
      await records.set(FIRSTIME_FLAG_KEY, next);
    } catch (err) {
      console.error('Could not store the review list', describeError(err));
      return;
    }
    await this.app.modals.present('AddReviewPage', { place: this.id });
  }
}
