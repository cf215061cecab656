// "Detail": one past order as the history handed it over, and "Reorder", which puts
// the order's ordinary lines back into the cart exactly as they were ordered.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { isFalseLike, isRecord, key } from '../../domain/loose';
import { shownText } from '../../domain/shown';
import { addCurrentOptions, repriceLines } from '../../domain/repriced-reorder';
import type { CartLine } from '../../app/global';
import { pictureSource } from '../../domain/outside-address';

/** One chosen option of a line as the detail shows it. */
export interface OptionRow {
  name: string;
  /** "$" and the price, "Free", or nothing. */
  amount: string | undefined;
}

export interface LineRow {
  image: string | undefined;
  menuItem: string;
  quantity: string;
  totalPrice: string;
  /** Undefined when the line had no options. */
  options: OptionRow[] | undefined;
}

/** A value from the summary above 0: texts read as their number, anything missing never is. */
function aboveZero(v: unknown): boolean {
  if (typeof v === 'number') return v > 0;
  if (typeof v === 'string') return Number(v) > 0;
  return false;
}

function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export class OrderPlacedDetailPage extends Page {
  static readonly pageName = 'OrderPlacedDetailPage';

  /** The order's lines. */
  orders: unknown;
  time: unknown;
  instructions: unknown;
  schedule_time: unknown;
  /** The business ordered from; held, shown nowhere. */
  res_name: unknown;
  tot: unknown;
  o_id: unknown;
  payment_type: unknown;

  constructor(ctx: PageContext) {
    super(ctx);
    const p = this.params;
    this.orders = p.get('data');
    this.time = p.get('time');
    this.instructions = p.get('instructions');
    this.schedule_time = p.get('schedule_time');
    this.res_name = p.get('res');
    this.tot = p.get('tot');
    this.o_id = p.get('o_id');
    this.payment_type = p.get('p_type');
  }

  // --- what the screen shows --------------------------------------------------------------

  get paymentTypeLine(): string | undefined {
    const t = this.payment_type;
    return typeof t === 'string' && t !== '' ? `Payment Type:${t}` : undefined;
  }

  /** The lines of the Instructions block; undefined when the order carries no summary. */
  get instructionLines(): string[] | undefined {
    const ins = this.instructions;
    if (ins === null || ins === undefined) return undefined;
    const v = (name: string) => key(ins, name);
    const lines = [`Type: ${shownText(v('Type'))}`];
    if (aboveZero(v('OrvelDiscount'))) lines.push(`Orvel Discount: $${shownText(v('OrvelDiscount'))}`);
    if (aboveZero(v('BusinessDiscount'))) lines.push(`Business Discount: ${shownText(v('BusinessDiscount'))}%`);
    if (v('Notes') !== '') lines.push(`Notes: ${shownText(v('Notes'))}`);
    if (aboveZero(v('Points'))) lines.push(`Points Used: ${shownText(v('Points'))}`);
    if (aboveZero(v('StoreCredit'))) lines.push(`Store Credit: $${shownText(v('StoreCredit'))}`);
    if (aboveZero(v('Tip'))) lines.push(`Tip: $${shownText(v('Tip'))}`);
    const tax = v('tax');
    if ((typeof tax === 'string' && tax !== '') || (typeof tax === 'number' && tax !== 0)) {
      lines.push(`Tax: $${shownText(tax)}`);
    }
    return lines;
  }

  get lineRows(): LineRow[] {
    return listOf(this.orders).filter(isRecord).map((line) => {
      const groups = listOf(line.menuExtrasSelected);
      const image = line.image;
      return {
        image: pictureSource(image),
        menuItem: shownText(line.menuItem),
        quantity: shownText(line.quantity),
        totalPrice: shownText(line.totalPrice),
        options: groups.length === 0 ? undefined : groups.flatMap((group) =>
          listOf(key(group, 'optionNameSelected')).filter(isRecord).map((option) => ({
            name: shownText(option.name),
            amount: option.isFree === false ? `$${shownText(option.price)}` : option.isFree === true ? 'Free' : undefined,
          }))),
      };
    });
  }

  // --- reorder ----------------------------------------------------------------------------

  ReorderVerificationPrompt(lines: unknown): void {
    void this.app.overlays.alert({
      title: 'Alert',
      message: 'Your reorder will be placed in your cart. Click the cart icon to proceed with your order.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', handler: () => this.reorder(lines) },
      ],
    });
  }

  /**
   * The cart becomes the order's ordinary lines as they were ordered (reward lines
   * stay out); the cart owner, the business, the order type and the schedule stay.
   */
  private reorder(lines: unknown): void {
    this.app.global.Product = listOf(lines)
      .filter((line): line is CartLine => isRecord(line) && line.reward === false)
      // Copies: the cart rewrites its lines, the order record keeps what was ordered.
      .map((line) => structuredClone(line));
    void this.nav.popToRoot();
  }

  /** The lines rebuilt at the current menu prices, after what the cart holds. No control runs it. */
  async Categories(lines: unknown): Promise<void> {
    if (!Array.isArray(lines) || lines.length === 0) return;
    const res = await withLoading(this.app, 'loading...',
      () => this.app.server.GetBusinessMenuCategories(key(lines[0], 'restId')));
    if (!res.ok) {
      this.app.global.alertMessage('Error', 'Server times out, please try again');
      return;
    }
    const matched = repriceLines(lines, key(res.data, 'categories'), this.app.global, {
      keepLine: (old) => isFalseLike(old.reward),
      uniqueIdOf: () => '1',
      onOptions: (itemId, oldGroups, line) => { void this.getExtras(itemId, oldGroups, line); },
    });
    if (matched) void this.nav.popToRoot();
  }

  async getExtras(itemId: unknown, oldGroups: unknown[], line: CartLine | undefined): Promise<void> {
    // The line is in the cart already: its options are added even when the
    // answer comes after this screen has gone, so the app's own services ask.
    const res = await this.ctx.app.server.ProductItemDetail(itemId);
    if (!res.ok) {
      this.app.global.alertMessage('Error', 'Server times out, please try again');
      return;
    }
    if (line) addCurrentOptions(line, oldGroups, key(key(res.data, 'item'), 'extras'));
  }

  close(): void {
    if (this.ctx.modal) void this.ctx.modal.dismiss();
    else void this.nav.pop();
  }
}
