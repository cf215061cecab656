// One cart line with its chosen options. The screen holds the cart's own record,
// so a change made here is a change of the cart line.
import { Page, type PageContext } from '../../framework/types';
import { isRecord } from '../../domain/loose';
import type { CartLine } from '../../app/global';
import { pictureSource } from '../../domain/outside-address';

/** An option's count; most chosen options carry none and count once. */
export function optionQuantity(option: Record<string, unknown>): number {
  const q = option.quantity;
  const n = typeof q === 'number' ? q : typeof q === 'string' && q.trim() !== '' ? Number(q) : NaN;
  return Number.isFinite(n) ? n : 1;
}

/** The line price of the cart's quantity controls: the item times its count, plus every option that is not free. */
export function linePrice(line: CartLine): number {
  let total = Number(line.quantity) * Number(line.basePrice);
  for (const group of Array.isArray(line.menuExtrasSelected) ? line.menuExtrasSelected : []) {
    const options: unknown = isRecord(group) ? group.optionNameSelected : undefined;
    for (const option of Array.isArray(options) ? options : []) {
      if (isRecord(option) && option.isFree !== true) total += Number(option.price) * optionQuantity(option);
    }
  }
  return total;
}

export class CartDetailPage extends Page {
  static readonly pageName = 'CartDetailPage';

  product: CartLine | undefined;

  constructor(ctx: PageContext) {
    super(ctx);
    const product = this.params.get('product');
    this.product = isRecord(product) ? product : undefined;
  }

  /** The line's picture, or the business logo when the line has none. */
  get picture(): string | undefined {
    return pictureSource(this.product?.image) ?? pictureSource(this.app.global.b_logo);
  }

  addOptionQuantity(line: CartLine, option: Record<string, unknown>): void {
    option.quantity = optionQuantity(option) + 1;
    line.totalPrice = linePrice(line);
  }

  removeOptionQuantity(line: CartLine, option: Record<string, unknown>): void {
    const q = optionQuantity(option);
    if (q <= 1) {
      option.quantity = 1;
      return;
    }
    option.quantity = q - 1;
    line.totalPrice = linePrice(line);
  }

  close(): void {
    void this.ctx.modal?.dismiss();
  }
}
